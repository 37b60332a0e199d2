import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const { dialogs, camera } = fakePlatform;

const slots = await import('./camera-slots');

beforeEach(() => {
  document.body.innerHTML = `<img id="imageRight" src="images/tmp/white.jpg" hidden><button id="addPhotoBtn"></button>`;
  dialogs.confirm.mockReset();
  dialogs.alert.mockReset();
  camera.getPicture.mockReset();
});

describe('camera photo slots', () => {
  it.each([
    [1, 'camera'],
    [2, 'library'],
  ])('answer %i takes the %s, as JPEG 80 within 600 × 600', async (button, source) => {
    dialogs.confirm.mockImplementation((_m, callback) => callback(button));
    camera.getPicture.mockResolvedValue('QUJD');
    await slots.capturePhotoRight();
    expect(dialogs.confirm).toHaveBeenCalledWith(
      'Wählen Sie die Quelle für das Bild aus.',
      expect.any(Function),
      'Quelle auswählen',
      ['Kamera', 'Galerie'],
    );
    expect(camera.getPicture).toHaveBeenCalledWith({
      quality: 80,
      targetWidth: 600,
      targetHeight: 600,
      correctOrientation: true,
      source,
    });
    // The thumbnail is missing on this screen: the image is still filled, and "+" is hidden.
    const image = document.getElementById('imageRight') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    expect(image.hidden).toBe(false);
    expect(document.getElementById('addPhotoBtn')!.hidden).toBe(true);
    expect(slots.slotPhoto('imageRight')).toBe('data:image/jpeg;base64,QUJD');
  });

  it('a dismissed source question picks nothing', async () => {
    dialogs.confirm.mockImplementation((_m, callback) => callback(0));
    await slots.capturePhotoRight();
    expect(camera.getPicture).not.toHaveBeenCalled();
    expect(slots.slotPhoto('imageRight')).toBeUndefined();
  });

  it('says nothing when no picture was chosen, and shows the camera alert for any other failure', async () => {
    dialogs.confirm.mockImplementation((_m, callback) => callback(1));
    camera.getPicture
      .mockRejectedValueOnce(new Error('No Image Selected'))
      .mockRejectedValueOnce(new Error('denied'));
    await slots.capturePhotoLeft();
    expect(dialogs.alert).not.toHaveBeenCalled();
    await slots.capturePhotoLeft();
    expect(dialogs.alert).toHaveBeenCalledWith(
      expect.stringMatching(/^Das Laden des Fotos ist fehlgeschlagen/),
      undefined,
      'Fehler',
      'Okay',
    );
    expect(slots.slotPhoto('imageRight')).toBeUndefined();
  });
});
