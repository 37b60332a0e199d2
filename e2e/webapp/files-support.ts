import type { Page } from '@playwright/test';

/** How the camera stand-in answers the next `getPicture`: a picture (base64), a cancel, or an error. */
export type CameraAnswer = { picture: string } | { cancel: true } | { error: string };

declare global {
  interface Window {
    __qxCamera: { next: CameraAnswer; calls: unknown[] };
  }
}

/**
 * Installs the phone shell's camera plug-in before any script runs, so the web app finds it when its file service
 * is created. It answers with `window.__qxCamera.next`.
 */
export async function installCameraStandIn(
  page: Page,
  first: CameraAnswer = { cancel: true },
): Promise<void> {
  await page.addInitScript((answer) => {
    window.__qxCamera = { next: answer, calls: [] };
    Object.defineProperty(navigator, 'camera', {
      configurable: true,
      value: {
        getPicture(success: (data: string) => void, error: (e: unknown) => void, options: unknown) {
          window.__qxCamera.calls.push(options);
          const next = window.__qxCamera.next;
          setTimeout(() => {
            if ('picture' in next) success(next.picture);
            else error('cancel' in next ? 'No Image Selected' : next.error);
          }, 10);
        },
      },
    });
  }, first);
}

export async function setCameraAnswer(page: Page, answer: CameraAnswer): Promise<void> {
  await page.evaluate((a) => (window.__qxCamera.next = a), answer);
}

/** A JPEG or PNG of the given size drawn in the page (a red square on white), as base64 without prefix. */
export async function pictureOf(
  page: Page,
  width: number,
  height: number,
  type = 'image/jpeg',
): Promise<string> {
  return page.evaluate(
    ({ width, height, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#c00';
      context.fillRect(width / 4, height / 4, width / 2, height / 2);
      return canvas.toDataURL(type).split(',')[1];
    },
    { width, height, type },
  );
}

/** The natural size and type of a data URL, decoded in the page. */
export async function decodedSize(
  page: Page,
  dataUrl: string,
): Promise<{ width: number; height: number; type: string }> {
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight, type: url.slice(5, url.indexOf(';')) };
  }, dataUrl);
}
