/** Camera and photo library. The answer is JPEG data (base64 without a data-URL prefix). */
export type PictureSource = 'camera' | 'library';

export interface PictureOptions {
  /** JPEG quality 0..100. */
  quality: number;
  /**
   * The picture is scaled to fit within targetWidth × targetHeight, keeping its aspect ratio; never enlarged.
   * Absent or 0 (both) keeps the picture's own size.
   */
  targetWidth?: number;
  targetHeight?: number;
  correctOrientation: boolean;
  source: PictureSource;
}

/** The failure of a pick the user cancelled. */
export const NO_IMAGE_SELECTED = 'No Image Selected';

export interface CameraService {
  /** Resolves with base64 JPEG data; rejects with an Error whose message is `NO_IMAGE_SELECTED` on cancel. */
  getPicture(options: PictureOptions): Promise<string>;
}

/**
 * The size that fits `width` × `height` into the target, keeping the aspect ratio, never enlarging. A target side
 * that is absent or 0 does not limit; both absent keeps the size.
 */
export function fitSize(
  width: number,
  height: number,
  targetWidth = 0,
  targetHeight = 0,
): { width: number; height: number } {
  const scales = [1];
  if (targetWidth > 0) scales.push(targetWidth / width);
  if (targetHeight > 0) scales.push(targetHeight / height);
  const scale = Math.min(...scales);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Quality 0..100 as the encoder's 0..1, out-of-range values clamped. */
export function jpegQuality(quality: number): number {
  if (!Number.isFinite(quality)) return 0.8;
  return Math.min(100, Math.max(0, quality)) / 100;
}

/** What the next pick delivers instead of asking the user (test control): a file, or a cancel. */
export type PresetPick = { file: Blob } | { cancel: true };

/** How long after the page has its focus back a pick without a file counts as cancelled. */
const FOCUS_GRACE_MS = 1000;

/**
 * A file input (`capture` for the camera) decoded with the picture's orientation applied, scaled on a canvas and
 * encoded as JPEG. A cancelled picker rejects: through the input's `cancel` event, or, where a web view lacks it,
 * when the page regains focus without a file.
 */
export class BrowserCamera implements CameraService {
  private presets: PresetPick[] = [];

  /** Queues what the next pick delivers (test control). */
  preset(pick: PresetPick): void {
    this.presets.push(pick);
  }

  async getPicture(options: PictureOptions): Promise<string> {
    const preset = this.presets.shift();
    if (preset && 'cancel' in preset) throw new Error(NO_IMAGE_SELECTED);
    const file = preset ? preset.file : await this.pick(options.source);
    return encode(file, options);
  }

  private pick(source: PictureSource): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      // Browsers open a file picker only within a tap; outside one, click() would silently do nothing and never end.
      if (navigator.userActivation && !navigator.userActivation.isActive) {
        reject(new Error('The picker can only be opened by a tap'));
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.tenviraPicker = source;
      let settled = false;
      let graceTimer = 0;
      const settle = (file: File | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(graceTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        if (file) resolve(file);
        else reject(new Error(NO_IMAGE_SELECTED));
      };
      const onFocus = () => {
        graceTimer = window.setTimeout(() => settle(input.files?.[0] ?? null), FOCUS_GRACE_MS);
      };
      input.addEventListener('change', () => settle(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => settle(null));
      // The picker takes the focus away; once it is back, a file arrives at once or not at all.
      window.addEventListener('blur', () => window.addEventListener('focus', onFocus, { once: true }), {
        once: true,
      });
      document.body.append(input);
      input.click();
    });
  }
}

async function encode(file: Blob, options: PictureOptions): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, {
      imageOrientation: options.correctOrientation ? 'from-image' : 'none',
    });
  } catch {
    throw new Error('The picture could not be read');
  }
  const size = fitSize(bitmap.width, bitmap.height, options.targetWidth, options.targetHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be read');
  // JPEG has no transparency: transparent parts of a PNG become white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', jpegQuality(options.quality)),
  );
  if (!blob) throw new Error('The picture could not be encoded');
  return base64Of(blob);
}

/** The bytes of `blob` as base64, without a data-URL prefix. */
export function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}
