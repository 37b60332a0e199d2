/*
 * Image records, whether from a file input or the camera, run through one chain: decode and
 * measure, scale to the configured longest side, then shrink in cycles until the byte size fits.
 * The steps change the record they are given and pass the same object on. Measuring comes first,
 * since the later steps calculate from the width, height and size it stores. The way out forks by
 * platform: one with a known folder gets the file written through the shell's file system and
 * opened, the others a browser download.
 */
import { Injectable, inject } from '@angular/core';
import { moment } from '../services/dates/moment-library';
import { Observable, defer, type Subscription, from, map, of, switchMap, throwError } from 'rxjs';
import {
  DateFormat,
  Platform,
  ImageOrientation,
  FILE_CONFIG,
  DeviceService,
  LoaderService,
  FileOpenerPlugin,
  shellPlugins,
  type CameraOptions,
  UtilityService,
} from '../services';
import { base64OfDataUrl, dataUrlOf, type DocumentFlags, type IBaseFile, type ZipEntry } from './base-file';
import {
  base64ByteLength,
  base64ToBytes,
  getExtensionFromFileName,
  plainFileName,
  truncateFileName,
} from './file-names';
import { ImageCodec } from './image-codec';

/** The app's folders a file is written into on a phone. */
export type AppFolder = 'documents' | 'externalData' | 'data';

/**
 * Doubles as the test for a native download: a platform without an entry here gets the browser's
 * download instead.
 */
const FOLDER_BY_PLATFORM: Partial<Record<Platform, AppFolder>> = {
  [Platform.IOS]: 'documents',
  [Platform.ANDROID]: 'externalData',
  [Platform.WINDOWS]: 'data',
};

/** The camera plug-in's constants: DATA_URL, CAMERA, JPEG, PICTURE. */
const CAMERA_OPTIONS: CameraOptions = {
  quality: 50,
  destinationType: 0,
  sourceType: 1,
  encodingType: 0,
  mediaType: 0,
  allowEdit: false,
  correctOrientation: true,
};

/**
 * Checked before a cycle starts: after ten counted resizes the picture is delivered as it is, even
 * when still above the limit.
 */
const MAX_COMPRESSION_CYCLES = 10;
/**
 * Canvas encoders apply the quality to lossy types such as JPEG; a PNG ignores it and gets smaller
 * only through fewer pixels.
 */
const RESIZE_QUALITY = 0.75;
const EDITABLE_TYPES = ['image/jpg', 'image/jpeg', 'image/png'];

/**
 * Turns picked files and camera pictures into file records, shrinks pictures to the configured limits and hands
 * files to the user. Every operation that waits delivers one value and completes, or fails.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  /**
   * Without a configuration both limits are undefined, and compressing a picture only measures it
   * and leaves its content unchanged.
   */
  private readonly config = inject(FILE_CONFIG, { optional: true }) ?? {};
  private readonly utility = inject(UtilityService);
  private readonly loader = inject(LoaderService);
  private readonly device = inject(DeviceService);
  private readonly opener = inject(FileOpenerPlugin);
  private readonly codec = inject(ImageCodec);
  private readonly plugins = shellPlugins();

  /** Resize cycles of the compressions under way; shared, so concurrent compressions count together. */
  imageCompressCounter = 0;

  compressImage(file: IBaseFile): Observable<IBaseFile> {
    return new Observable<IBaseFile>((subscriber) => {
      this.loader.show();
      const started = Date.now();
      let shown = true;
      // Each `show` must be matched by one `hide`, yet completing also runs the teardown below,
      // which hides too; the flag lets only the first call through.
      const hide = () => {
        if (shown) this.loader.hide();
        shown = false;
      };
      const subscription = this.prepareImage(file)
        .pipe(
          switchMap((prepared) => {
            // Without a target `resizeImage` passes the record on, so the byte limit is still
            // checked when no longest side is configured.
            const target = this.targetSize(prepared);
            return this.resizeImage(prepared, target?.width, target?.height);
          }),
          switchMap((resized) => this.compressImageRecursive(resized)),
        )
        .subscribe({
          // The consumer's handler runs before the loader is hidden, so whatever it opens with the
          // result starts while the loader is still up.
          next: (result) => {
            console.log('Image compression took', (Date.now() - started) / 1000, 'seconds');
            subscriber.next(result);
            subscriber.complete();
            hide();
          },
          error: (error) => {
            hide();
            subscriber.error(error);
          },
        });
      return () => {
        subscription.unsubscribe();
        hide();
      };
    });
  }

  /**
   * Shrinks the picture, then calls itself again until the size fits or the cycles run out.
   * `defer` postpones reading the size and the counter to the subscription, so each round judges
   * the record as it stands at that moment.
   */
  compressImageRecursive(file: IBaseFile): Observable<IBaseFile> {
    return defer(() => {
      const limit = this.config.maxMbSize;
      const size = file.size ?? 0;
      // An unset or zero limit ends here with the picture as it is. A size equal to the limit
      // still gets one cycle, whereas a resized picture of exactly the limit is accepted below.
      if (!limit || size < limit) return of(file);
      if (this.imageCompressCounter === MAX_COMPRESSION_CYCLES) {
        // Reset, or the next picture above the limit would start at the maximum and be passed
        // through unshrunk.
        this.imageCompressCounter = 0;
        console.warn('Maximum number of recursive image compressions exceeded.');
        return of(file);
      }
      // Each side shrinks by the fourth root, so the pixel count falls by the square root of limit
      // / size and the picture approaches the limit over several cycles. A file 16 times the limit
      // gives 0.5: 4000 x 3000 becomes 2000 x 1500, a quarter of the pixels.
      const ratio = Math.pow(limit / size, 1 / 4);
      // At least one pixel: a surface of no pixels encodes nothing, which would fail a tiny limit's last cycles.
      const width = Math.max(1, Math.trunc((file.width ?? 0) * ratio));
      const height = Math.max(1, Math.trunc((file.height ?? 0) * ratio));
      this.imageCompressCounter += 1;
      return this.resizeImage(file, width, height).pipe(
        switchMap((resized) => {
          if ((resized.size ?? 0) > limit) return this.compressImageRecursive(resized);
          console.log('Compression took', this.imageCompressCounter, 'cycles');
          console.log('Final image size:', ((resized.size ?? 0) / 1024 / 1024).toFixed(2), 'MB');
          this.imageCompressCounter = 0;
          return of(resized);
        }),
      );
    });
  }

  /** The picture as a PNG data URL at its natural size. */
  createBase64FromImage(url: string): Observable<string> {
    // Cross-origin loading is requested because a picture of another origin drawn without it
    // taints the canvas, and reading a data URL from a tainted canvas throws.
    return defer(() => from(this.codec.decode(url, true))).pipe(
      map((image) => this.codec.encode(image, image.width, image.height, 'image/png')),
    );
  }

  /**
   * Reads the file as a data URL and keeps its base64 part. Pictures go through compression before
   * they are delivered, so they arrive with width, height and orientation, and their size may
   * differ from the input's; other files are delivered as read.
   */
  createFileFromInput(input: File): Observable<IBaseFile> {
    return new Observable<IBaseFile>((subscriber) => {
      const file: IBaseFile = { name: input.name, mimeType: input.type, size: input.size };
      const now = moment();
      const reader = new FileReader();
      let compression: Subscription | undefined;
      reader.onload = () => {
        if (typeof reader.result !== 'string') {
          console.warn('No implementation for handling file input as ArrayBuffer.');
          subscriber.error();
          return;
        }
        file.content = { contentAsBase64: base64OfDataUrl(reader.result) };
        file.createdAtDateTime = now;
        file.createdAtDateTimeString = this.utility.formatDate(now, DateFormat.DATE_TIME_STRING);
        if (!input.type.startsWith('image/')) {
          subscriber.next(file);
          subscriber.complete();
          return;
        }
        // The subscriber takes over the value, completion and error of the compression. The
        // subscription is kept so that the teardown can stop it, which also hides the loader.
        compression = this.compressImage(file).subscribe(subscriber);
      };
      reader.onerror = () => subscriber.error(reader.error);
      reader.readAsDataURL(input);
      return () => compression?.unsubscribe();
    });
  }

  /**
   * Measures the picture by decoding it; content the browser cannot decode fails the stream. A
   * square picture counts as vertical.
   */
  prepareImage(file: IBaseFile): Observable<IBaseFile> {
    return defer(() => from(this.codec.decode(dataUrlOf(file)))).pipe(
      map((image) => {
        file.width = image.width;
        file.height = image.height;
        file.orientation =
          image.width > image.height ? ImageOrientation.HORIZONTAL : ImageOrientation.VERTICAL;
        // A size already known, such as that of a picked input, is kept; camera records come
        // without one and get it calculated from the content.
        if (!file.size) file.size = base64ByteLength(file.content?.contentAsBase64 ?? '');
        return file;
      }),
    );
  }

  /** Without a target the record comes back untouched: nothing is re-encoded. */
  resizeImage(file: IBaseFile, width?: number, height?: number): Observable<IBaseFile> {
    if (width === undefined || height === undefined) return of(file);
    return defer(() => from(this.codec.decode(dataUrlOf(file)))).pipe(
      switchMap((image) => {
        const type = this.getCanvasMimeType(file.mimeType ?? '');
        const content = base64OfDataUrl(this.codec.encode(image, width, height, type, RESIZE_QUALITY));
        // Fails with undefined as the error before any field is changed, so the record keeps its
        // previous picture.
        if (!content) return throwError(() => undefined);
        file.content = { contentAsBase64: content };
        // Four base64 characters stand for three bytes. Padding is counted too, so the result can
        // exceed the true size by up to two bytes: `QQ==` gives 3 for a single byte.
        file.size = Math.round((content.length * 3) / 4);
        file.width = width;
        file.height = height;
        return of(file);
      }),
    );
  }

  writeBlobObjectFromBase64(base64: string, mimeType: string): Blob {
    return new Blob([base64ToBytes(base64) as BlobPart], { type: mimeType });
  }

  /**
   * Delivers one picture as a record without size or dimensions, which `prepareImage` adds later.
   * A missing plug-in and a failing one both end in an error that has already been logged.
   */
  getFileFromCamera(): Observable<IBaseFile> {
    return new Observable<IBaseFile>((subscriber) => {
      const camera = this.plugins.camera;
      const failed = (error: unknown) => {
        console.error('Unable to obtain picture: ', error);
        subscriber.error(error);
      };
      if (!camera) return failed('no camera plugin');
      // The plug-in answers outside Angular; callers write the record into signals, which schedule the update.
      camera.getPicture(
        (data) => {
          const now = moment();
          subscriber.next({
            content: { contentAsBase64: data },
            name: `photo_${this.utility.formatDate(now, DateFormat.EDM_DATE_TIME_STRING)}.jpg`,
            mimeType: 'image/jpg',
            createdAtDateTime: now,
          });
          subscriber.complete();
        },
        failed,
        CAMERA_OPTIONS,
      );
    });
  }

  /** Fills only flags the record does not have yet. */
  checkFile(file: IBaseFile): IBaseFile {
    const type = (file.mimeType ?? '').toLowerCase();
    // Three outcomes: true for editable pictures, false for PDF, and undefined for other types,
    // whose flags stay unset.
    const fallback = EDITABLE_TYPES.includes(type) ? true : type === 'application/pdf' ? false : undefined;
    if (fallback === undefined) return file;
    file.isPreviewable ??= fallback;
    file.isEditable ??= fallback;
    return file;
  }

  /**
   * Judges by the type alone and touches no record: a PDF or an unknown type is neither
   * previewable nor editable, but can still be downloaded.
   */
  checkDocument(mimeType: string): DocumentFlags {
    const editable = EDITABLE_TYPES.includes((mimeType ?? '').toLowerCase());
    return { isPreviewable: editable, isEditable: editable, isDownloadable: true };
  }

  download(file: IBaseFile): void {
    const folder = FOLDER_BY_PLATFORM[this.device.getPlatform()];
    if (folder) return this.nativeDownload(file, folder);
    const blob = this.writeBlobObjectFromBase64(file.content?.contentAsBase64 ?? '', file.mimeType ?? '');
    this.offerDownload(blob, file.name ?? '');
  }

  async downloadAsZip(entries: ZipEntry[], name: string): Promise<void> {
    // The writer is needed this rarely that it loads only with the first archive.
    const { zipSync } = await import('fflate');
    const members: Record<string, Uint8Array> = {};
    // Members are keyed by file name, so of two entries with the same name only the later one ends
    // up in the archive.
    for (const entry of entries) members[entry.filename] = base64ToBytes(entry.contentAsBase64);
    const blob = new Blob([zipSync(members) as BlobPart], { type: 'application/zip' });
    this.downloadBlob(blob, `${name}.zip`, 'application/zip');
  }

  /**
   * The type is passed on only to the native way, where the opener needs it; the browser download
   * uses the blob and the name.
   */
  downloadBlob(blob: Blob, name: string, mimeType: string): void {
    const folder = FOLDER_BY_PLATFORM[this.device.getPlatform()];
    if (folder) return this.nativeDownloadBlob(blob, name, mimeType, folder);
    this.offerDownload(blob, name);
  }

  nativeDownload(file: IBaseFile, folder: AppFolder): void {
    const blob = this.writeBlobObjectFromBase64(file.content?.contentAsBase64 ?? '', file.mimeType ?? '');
    this.nativeDownloadBlob(blob, file.name ?? '', file.mimeType ?? '', folder);
  }

  /** Writes into the app folder and opens the written file; every failure only reaches the console. */
  nativeDownloadBlob(blob: Blob, name: string, mimeType: string, folder: AppFolder): void {
    const fileName = plainFileName(name);
    const system = this.plugins.fileSystem;
    const url = system?.folders[folder];
    if (!fileName) return console.error('Not a file name:', name);
    if (!system || !url) return console.error('No file system for the folder', folder);
    const failed = (error: unknown) => console.error('Unable to write the file', error);
    // The steps nest because each needs the result of the one before: folder, file entry, writer,
    // write. With `exclusive: false` an existing file of the same name is used again instead of
    // being refused.
    system.resolve(
      url,
      (directory) =>
        directory.getFile(
          fileName,
          { create: true, exclusive: false },
          (entry) =>
            entry.createWriter((writer) => {
              // The handlers are attached before `write` starts, so that its events find them.
              writer.onwriteend = () => this.opener.open(entry.nativeURL ?? entry.toURL(), mimeType);
              writer.onerror = failed;
              writer.write(blob);
            }, failed),
          failed,
        ),
      failed,
    );
  }

  /**
   * Canvas encoders know JPEG as `image/jpeg` and fall back to PNG for a type they do not support,
   * so `image/jpg` has to be translated. The record's own type is not changed.
   */
  getCanvasMimeType(mimeType: string): string {
    const type = (mimeType ?? '').toLowerCase();
    if (type === 'image/jpg' || type === 'image/jpeg') return 'image/jpeg';
    if (type !== 'image/png') console.warn('Canvas may not support mimeType: ', mimeType);
    return type;
  }

  truncateFileName(name: string, max: number): string {
    return truncateFileName(name, max);
  }

  getExtensionFromFileName(name: string): string {
    return getExtensionFromFileName(name);
  }

  /** The longer side becomes exactly `maxDimension`, also for a smaller picture; none without the setting. */
  private targetSize(file: IBaseFile): { width: number; height: number } | undefined {
    const max = this.config.maxDimension;
    if (!max || !file.width || !file.height) return undefined;
    const fw = max / file.width;
    const fh = max / file.height;
    // The smaller factor belongs to the longer side. With a maximum of 1000, a 4000 x 3000 picture
    // gives 0.25 and about 0.33, so it becomes 1000 x 750.
    return fw < fh ? { width: max, height: file.height * fw } : { width: file.width * fh, height: max };
  }

  /**
   * A browser download: an object URL on a link with the download name, revoked once the click is handled. The
   * link stays out of the document: the host page cancels every link click that reaches it.
   */
  private offerDownload(blob: Blob, name: string): void {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
