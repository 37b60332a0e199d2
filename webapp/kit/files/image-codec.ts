import { Injectable } from '@angular/core';

/** A decoded picture: what a drawing surface can paint, with its natural size. */
export interface DecodedImage {
  source: CanvasImageSource;
  width: number;
  height: number;
}

/**
 * The browser's picture decoding and drawing-surface encoding, kept apart so the file service's arithmetic can be
 * tested without a real canvas.
 */
@Injectable({ providedIn: 'root' })
export class ImageCodec {
  /** Rejects when the data cannot be decoded. */
  decode(url: string, crossOrigin = false): Promise<DecodedImage> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      if (crossOrigin) image.crossOrigin = 'anonymous';
      image.onload = () => resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = (error) => reject(error);
      image.src = url;
    });
  }

  /** The picture drawn scaled onto a surface of the given size, as a data URL ("data:," when nothing encodes). */
  encode(image: DecodedImage, width: number, height: number, mimeType: string, quality?: number): string {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return 'data:,';
    context.drawImage(image.source, 0, 0, width, height);
    return canvas.toDataURL(mimeType, quality);
  }
}
