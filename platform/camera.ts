/** Camera and photo library. The answer is JPEG data (base64 without a data-URL prefix). */
export type PictureSource = 'camera' | 'library';

export interface PictureOptions {
  /** JPEG quality 0..100. */
  quality: number;
  /** The picture is scaled to fit within targetWidth × targetHeight, keeping its aspect ratio. */
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
  source: PictureSource;
}

/** The failure of a pick the user cancelled. */
export const NO_IMAGE_SELECTED = 'No Image Selected';

export interface CameraService {
  /** Resolves with base64 JPEG data; rejects with an Error whose message is `NO_IMAGE_SELECTED` on cancel. */
  getPicture(options: PictureOptions): Promise<string>;
}
