/**
 * Photo slots: a source question (camera or gallery), a JPEG from the platform camera within 600 × 600 at quality
 * 80, and the picture shown in the slot's image and thumbnail. The screens decide which slot a "+" fills, empty
 * slots again and send the photos; this module only fills them.
 */
import { platform } from '../platform';
import { NO_IMAGE_SELECTED } from '../platform/camera';

/** The picture of an empty slot; screens treat a slot showing it as empty. */
export const EMPTY_SLOT_PICTURE = 'images/tmp/white.jpg';

export interface PhotoSlot {
  image: string;
  thumbnail: string;
  /** The "+" that a filled right slot hides. */
  addButton?: string;
}

/** The wizard's pair and the guided assistant's pair. */
export const PHOTO_SLOTS = {
  left: { image: 'imageLeft', thumbnail: 'imageLeftThump' },
  right: { image: 'imageRight', thumbnail: 'imageRightThump', addButton: 'addPhotoBtn' },
  leftDazUrezOzi: { image: 'imageLeft_dazurezozi', thumbnail: 'imageLeftThump_dazurezozi' },
  rightDazUrezOzi: {
    image: 'imageRight_dazurezozi',
    thumbnail: 'imageRightThump_dazurezozi',
    addButton: 'addPhotoBtn_dazurezozi',
  },
} satisfies Record<string, PhotoSlot>;

const PHOTO_FAILED =
  'Das Laden des Fotos ist fehlgeschlagen. Bitte prüfen Sie in den Smartphone-Einstellungen, ob Sie der Mieter-App Zugriff auf die Kamera gewährt haben.';

/** Asks for the source, then fills `slot` with the picture. Resolves when the slot is filled or left as it was. */
export function capturePhoto(slot: PhotoSlot): Promise<void> {
  return new Promise((resolve) => {
    platform.dialogs.confirm(
      'Wählen Sie die Quelle für das Bild aus.',
      (answer) => {
        // A dismissed question picks nothing: the slot stays as it was.
        if (answer !== 1 && answer !== 2) {
          resolve();
          return;
        }
        const source = answer === 1 ? 'camera' : 'library';
        platform.camera
          .getPicture({ quality: 80, targetWidth: 600, targetHeight: 600, correctOrientation: true, source })
          .then((data) => onPhotoDataSuccess(slot, `data:image/jpeg;base64,${data}`), onFail)
          .finally(resolve);
      },
      'Quelle auswählen',
      ['Kamera', 'Galerie'],
    );
  });
}

/** Shows the picture in the slot's elements on the current screen; missing elements are passed over. */
export function onPhotoDataSuccess(slot: PhotoSlot, picture: string): void {
  for (const id of [slot.image, slot.thumbnail]) {
    const element = document.getElementById(id);
    if (element instanceof HTMLImageElement) {
      element.src = picture;
      element.hidden = false;
    }
  }
  if (slot.addButton) {
    const add = document.getElementById(slot.addButton);
    if (add) add.hidden = true;
  }
}

export function onFail(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  if (message === NO_IMAGE_SELECTED) return;
  platform.dialogs.alert(PHOTO_FAILED, undefined, 'Fehler', 'Okay');
}

export const capturePhotoLeft = () => capturePhoto(PHOTO_SLOTS.left);
export const capturePhotoRight = () => capturePhoto(PHOTO_SLOTS.right);
export const capturePhotoLeftDazUrezOzi = () => capturePhoto(PHOTO_SLOTS.leftDazUrezOzi);
export const capturePhotoRightDazUrezOzi = () => capturePhoto(PHOTO_SLOTS.rightDazUrezOzi);

/** Whether a slot's image holds a photo (a slot showing the empty-slot picture holds none). */
export function slotPhoto(imageId: string): string | undefined {
  const image = document.getElementById(imageId);
  if (!(image instanceof HTMLImageElement)) return undefined;
  const source = image.getAttribute('src') ?? '';
  return source && source !== EMPTY_SLOT_PICTURE ? source : undefined;
}

/** Empties a slot: the empty-slot picture back in image and thumbnail, both hidden. */
export function emptySlot(slot: PhotoSlot): void {
  for (const id of [slot.image, slot.thumbnail]) {
    const element = document.getElementById(id);
    if (element instanceof HTMLImageElement) {
      element.setAttribute('src', EMPTY_SLOT_PICTURE);
      element.hidden = true;
    }
  }
}
