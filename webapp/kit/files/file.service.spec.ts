/*
 * Tests the file service through its public methods: compressing pictures, taking them from a
 * picker or camera, naming and flagging files, and writing a download on a phone. `setUp` builds a
 * service with a given configuration and returns it with a codec that records its encodes and a
 * list of loader states, which the assertions then read. The camera and the phone's file system
 * are imitated by globals, which the tests have to remove again so that later ones do not see
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ImageOrientation, type FileConfig, FILE_CONFIG, LoaderService } from '../services';
import type { IBaseFile } from './base-file';
import { FileService } from './file.service';
import { ImageCodec, type DecodedImage } from './image-codec';

/** Pictures whose content names their size ("4000x3000;"), so decoding and encoding need no real canvas. */
const picture = (width: number, height: number) => btoa(`${width}x${height};`);

/**
 * Reads a picture's size out of its content and writes the requested size into the result, so
 * several compression cycles can run on each other's output. `encodes` keeps the requests in
 * order, with the sides as they were before rounding.
 */
class FakeCodec {
  encodes: { width: number; height: number; mimeType: string; quality?: number }[] = [];
  async decode(url: string): Promise<DecodedImage> {
    const [width, height] = atob(url.split(',')[1]).split(';')[0].split('x').map(Number);
    if (!width || !height) throw new Error('not a picture');
    return { source: {} as CanvasImageSource, width, height };
  }
  encode(_image: DecodedImage, width: number, height: number, mimeType: string, quality?: number): string {
    this.encodes.push({ width, height, mimeType, quality });
    return `data:${mimeType};base64,${picture(Math.round(width), Math.round(height))}`;
  }
}

function setUp(config: FileConfig) {
  const codec = new FakeCodec();
  TestBed.configureTestingModule({
    providers: [
      { provide: FILE_CONFIG, useValue: config },
      { provide: ImageCodec, useValue: codec },
    ],
  });
  const loading: boolean[] = [];
  // Subscribed before a test calls the service, so the last entry is the loader's state after the
  // call.
  TestBed.inject(LoaderService).loaderState.subscribe((s) => loading.push(s.isLoading));
  return { service: TestBed.inject(FileService), codec, loading };
}

const jpeg = (width: number, height: number, extra: Partial<IBaseFile> = {}): IBaseFile => ({
  name: 'p.jpg',
  mimeType: 'image/jpeg',
  content: { contentAsBase64: picture(width, height) },
  ...extra,
});

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('FileService compression', () => {
  // The longer side becomes 1000 and the other follows: 4000 × 3000 is scaled by 0.25 to 1000 ×
  // 750. A smaller picture is enlarged: 500 × 400 doubles to 1000 × 800.
  it.each([
    [4000, 3000, 1000, 750],
    [3000, 4000, 750, 1000],
    [500, 400, 1000, 800],
    [1200, 1200, 1000, 1000],
  ])('with maxDimension 1000 makes %i × %i into %i × %i', async (w, h, tw, th) => {
    const { service, codec, loading } = setUp({ maxDimension: 1000 });
    const file = jpeg(w, h);
    const result = await firstValueFrom(service.compressImage(file));
    // The same object has to come back, changed in place, because callers keep their reference to
    // the record.
    expect(result).toBe(file);
    expect([result.width, result.height]).toEqual([tw, th]);
    expect(codec.encodes).toEqual([{ width: tw, height: th, mimeType: 'image/jpeg', quality: 0.75 }]);
    // A square counts as vertical, because 1200 > 1200 is false.
    expect(result.orientation).toBe(w > h ? ImageOrientation.HORIZONTAL : ImageOrientation.VERTICAL);
    expect(loading.at(-1)).toBe(false);
  });

  it('with maxMbSize 2 stops after 10 cycles with the warning and delivers the record', async () => {
    // Even the shortest content here, "1x1;", takes 8 base64 characters and so counts as 6, above
    // the limit of 2. Shrinking cannot reach the limit, and the cap on cycles has to end the run.
    const { service, codec } = setUp({ maxMbSize: 2 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await firstValueFrom(service.compressImage(jpeg(4000, 3000)));
    expect(codec.encodes).toHaveLength(10);
    expect(warn).toHaveBeenCalledWith('Maximum number of recursive image compressions exceeded.');
    expect(result.size).toBeGreaterThan(2);
    // The counter lives on the service rather than in the call, so it must be back at 0 once a run
    // has ended, also when the cap ended it.
    expect(service.imageCompressCounter).toBe(0);
    // Sides never reach 0 pixels, which would encode nothing.
    expect(codec.encodes.every((e) => e.width >= 1 && e.height >= 1)).toBe(true);
  });

  it('shrinks a picture of exactly the limit once more, then stops', async () => {
    const { service, codec } = setUp({ maxMbSize: 12 });
    // A size equal to the limit still triggers a cycle. Its result "40x30;" has 8 base64
    // characters, and 8 × 3 / 4 = 6 is below 12, so no second encode follows.
    const result = await firstValueFrom(
      service.compressImageRecursive(jpeg(40, 30, { width: 40, height: 30, size: 12 })),
    );
    expect(codec.encodes).toEqual([expect.objectContaining({ width: 40, height: 30 })]);
    expect(result.size).toBe(Math.round((picture(40, 30).length * 3) / 4));
    expect(service.imageCompressCounter).toBe(0);
  });

  it('with 0 and 0 keeps a picked picture’s bytes and adds only its measures', async () => {
    const { service, codec } = setUp({ maxDimension: 0, maxMbSize: 0 });
    // Written in the form the fake codec can decode: the service still has to read the measures,
    // although nothing may be encoded.
    const bytes = `4000x3000;`;
    const picked = new File([bytes], 'a.png', { type: 'image/png' });
    const file = await firstValueFrom(service.createFileFromInput(picked));
    expect(codec.encodes).toEqual([]);
    expect(file).toMatchObject({
      name: 'a.png',
      mimeType: 'image/png',
      size: bytes.length,
      content: { contentAsBase64: btoa(bytes) },
      width: 4000,
      height: 3000,
      orientation: ImageOrientation.HORIZONTAL,
    });
    expect(file.createdAtDateTimeString).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  });

  it('fails on a picture that cannot be decoded and hides the loader', async () => {
    const { service, loading } = setUp({ maxDimension: 1000 });
    const broken = jpeg(1, 1, { content: { contentAsBase64: btoa('nonsense') } });
    await expect(firstValueFrom(service.compressImage(broken))).rejects.toThrow('not a picture');
    expect(loading.at(-1)).toBe(false);
  });

  it('hands a picked PDF on at once, unmeasured', async () => {
    const { service, codec } = setUp({ maxDimension: 1000 });
    // The fake codec would throw on "%PDF", so getting a record at all shows that the content was
    // not decoded.
    const file = await firstValueFrom(
      service.createFileFromInput(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })),
    );
    expect(file).toMatchObject({ name: 'a.pdf', content: { contentAsBase64: btoa('%PDF') } });
    expect(file.width).toBeUndefined();
    expect(codec.encodes).toEqual([]);
  });
});

describe('FileService camera', () => {
  afterEach(() => delete (navigator as { camera?: unknown }).camera);

  it('names the picture by the moment, typed "image/jpg", without size; a cancel fails with the message', async () => {
    let answer: (success: (data: string) => void, error: (e: unknown) => void) => void = (s) => s('QUJD');
    const options: unknown[] = [];
    (navigator as { camera?: unknown }).camera = {
      getPicture: (s: (d: string) => void, e: (x: unknown) => void, o: unknown) => {
        options.push(o);
        answer(s, e);
      },
    };
    // Only Date is faked; timers and promises go on as usual, so the awaited call can finish.
    // Months count from 0, so the 2 below is the 03 in the expected name.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 1, 10, 15, 0));
    const { service } = setUp({});
    const photo = await firstValueFrom(service.getFileFromCamera());
    vi.useRealTimers();
    expect(photo).toMatchObject({
      name: 'photo_2024-03-01T10:15:00.jpg',
      mimeType: 'image/jpg',
      content: { contentAsBase64: 'QUJD' },
    });
    expect(photo.size).toBeUndefined();
    expect(options[0]).toMatchObject({
      quality: 50,
      destinationType: 0,
      sourceType: 1,
      correctOrientation: true,
    });

    answer = (_s, e) => e('No Image Selected');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(firstValueFrom(service.getFileFromCamera())).rejects.toBe('No Image Selected');
    expect(error).toHaveBeenCalledWith('Unable to obtain picture: ', 'No Image Selected');
  });
});

describe('FileService names and flags', () => {
  // The limit includes the dot and the extension: 8 − 4 − 1 leaves 3 letters before ".jpeg". A
  // closing dot means an empty extension, so 8 − 0 − 1 leaves 7.
  it.each([
    ['abcdefgh.jpeg', 8, 'abc.jpeg'],
    ['abcdefghijkl', 8, 'abcdefgh'],
    ['abcd.pdf', 8, 'abcd.pdf'],
    ['abcdefgh.', 8, 'abcdefg.'],
  ])('truncateFileName(%s, %i) = %s', (name, max, expected) => {
    const { service } = setUp({});
    expect(service.truncateFileName(name, max)).toBe(expected);
  });

  it.each([
    ['a.tar.gz', 'gz'],
    ['readme', ''],
    ['name.', ''],
  ])('getExtensionFromFileName(%s) = "%s"', (name, expected) => {
    expect(setUp({}).service.getExtensionFromFileName(name)).toBe(expected);
  });

  it('checkFile fills missing flags only, by type', () => {
    const { service } = setUp({});
    const check = (mimeType: string, extra: Partial<IBaseFile> = {}) =>
      service.checkFile({ name: 'x', mimeType, ...extra });
    expect(check('application/pdf')).toMatchObject({ isPreviewable: false, isEditable: false });
    // The type is recognised whatever its case, and the given false wins over the true that a
    // picture would get.
    expect(check('IMAGE/JPEG', { isEditable: false })).toMatchObject({
      isPreviewable: true,
      isEditable: false,
    });
    // For this type `checkFile` leaves both flags unset, whereas `checkDocument` answers
    // "text/plain" below with false, so undefined and false are different answers.
    const word = check('application/msword');
    expect([word.isPreviewable, word.isEditable]).toEqual([undefined, undefined]);
    expect(service.checkDocument('image/png')).toEqual({
      isPreviewable: true,
      isEditable: true,
      isDownloadable: true,
    });
    expect(service.checkDocument('text/plain')).toEqual({
      isPreviewable: false,
      isEditable: false,
      isDownloadable: true,
    });
  });

  it('getCanvasMimeType encodes jpg as jpeg and warns for types a canvas may lack', () => {
    const { service } = setUp({});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect([service.getCanvasMimeType('image/JPG'), service.getCanvasMimeType('image/png')]).toEqual([
      'image/jpeg',
      'image/png',
    ]);
    expect(warn).not.toHaveBeenCalled();
    expect(service.getCanvasMimeType('image/WEBP')).toBe('image/webp');
    expect(warn).toHaveBeenCalledWith('Canvas may not support mimeType: ', 'image/WEBP');
  });
});

describe('FileService on a phone', () => {
  const shell = globalThis as Record<string, unknown>;
  afterEach(() => {
    // Left in place, these globals would make later tests run as if on a phone.
    for (const key of ['device', 'cordova', 'resolveLocalFileSystemURL']) delete shell[key];
  });

  it('on Android writes into the external data folder, then opens the file; a path in the name stays inside', async () => {
    const written: { folder: string; name: string; bytes: string }[] = [];
    const opened: string[][] = [];
    shell['device'] = { platform: 'Android' };
    shell['cordova'] = {
      file: { externalDataDirectory: 'file:///ext/', documentsDirectory: 'file:///docs/' },
      plugins: { fileOpener2: { open: (path: string, type: string) => opened.push([path, type]) } },
    };
    // Imitates the plugin's callback chain from folder entry to file entry to writer. The folder
    // asked for goes into the recorded data, which shows the one the service chose.
    shell['resolveLocalFileSystemURL'] = (folder: string, success: (d: unknown) => void) =>
      success({
        getFile: (name: string, _o: unknown, done: (e: unknown) => void) =>
          done({
            toURL: () => folder + name,
            createWriter: (give: (w: unknown) => void) => {
              const writer = {
                onwriteend: null as null | (() => void),
                onerror: null,
                write: async (blob: Blob) => {
                  written.push({ folder, name, bytes: await blob.text() });
                  // Signals the end after the blob was read. The service must have set its handler
                  // by then, or the file would never be opened and the wait below would time out.
                  writer.onwriteend?.();
                },
              };
              give(writer);
            },
          }),
      });
    const { service } = setUp({});
    service.download({
      name: '../../etc/a.pdf',
      mimeType: 'application/pdf',
      content: { contentAsBase64: btoa('%PDF') },
    });
    // The download is not awaited, so the test polls until the opener was called.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(written).toEqual([{ folder: 'file:///ext/', name: 'a.pdf', bytes: '%PDF' }]);
    expect(opened[0]).toEqual(['file:///ext/a.pdf', 'application/pdf']);
  });
});
