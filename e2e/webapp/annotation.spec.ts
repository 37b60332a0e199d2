/*
 * Exercises the annotation canvas and the file preview with mouse strokes, then judges them by the
 * pixels on the surface and by the encoded picture they hand back. Canvas tests mount the
 * component alone through `window.__qxKit` and keep it in `window.__qxT.mounted`, where later page
 * calls resize it or save from it. Preview tests open it as a dialog, whose closing values collect
 * in `window.__qxT.results`. Both groups first open the contact-data screen and then wait for the
 * harness, because every helper here relies on those page globals.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { harnessReady, results } from './harness';
import { decodedSize, pictureOf } from './files-support';
import { openContactData } from './support';

/** One free-hand stroke across the surface, in surface coordinates. */
async function stroke(
  page: Page,
  surface: Locator,
  from: [number, number],
  to: [number, number],
): Promise<void> {
  // The box is read anew for each stroke, so a surface that was resized in between still gets the
  // right offset. It is null for an invisible surface, so the canvas must be shown first.
  const box = (await surface.boundingBox())!;
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  // Twelve steps send intermediate mouse moves instead of one jump: from x 20 to 200 that is a
  // move every 15 pixels.
  await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 12 });
  await page.mouse.up();
}

/** The drawing surface's pixel at a point: [r, g, b, a]. */
const pixel = (surface: Locator, x: number, y: number) =>
  surface.evaluate(
    (c: HTMLCanvasElement, [x, y]) => [...c.getContext('2d')!.getImageData(x, y, 1, 1).data],
    [x, y],
  );

/**
 * `width` and `height` size the picture, `shownWidth` the element. The surface takes its height
 * from the picture's proportions: 4000 × 3000 shown 400 wide gives 400 × 300.
 */
async function mountCanvas(page: Page, width: number, height: number, type: string, shownWidth: number) {
  const content = await pictureOf(page, width, height, type);
  await page.evaluate(
    async ({ content, type, shownWidth }) => {
      const file = { name: 'p', mimeType: type, content: { contentAsBase64: content }, isEditable: true };
      const mounted = await window.__qxKit.mount('qx-canvas', { file });
      mounted.element.style.width = `${shownWidth}px`;
      // The mounted handle lives in the page and cannot be returned to the test process, so it is
      // parked on `window` for later `evaluate` calls.
      window.__qxT.mounted = mounted;
    },
    { content, type, shownWidth },
  );
  const surface = page.locator('qx-consentmanagement .qx-c-canvas__painter');
  // The surface is sized some time after the style change, so this polls. Once the canvas is as
  // many pixels wide as it is shown, one canvas pixel is one CSS pixel, and `stroke` and `pixel`
  // can share coordinates.
  await expect.poll(() => surface.evaluate((c: HTMLCanvasElement) => c.width)).toBe(shownWidth);
  return surface;
}

test.describe('the annotation canvas', () => {
  test.beforeEach(async ({ page }) => {
    await openContactData(page);
    await harnessReady(page);
  });

  test('undo removes the strokes one by one, then disables "UNDO"', async ({ page }) => {
    const surface = await mountCanvas(page, 800, 600, 'image/png', 400);
    const undo = page.locator('qx-consentmanagement').getByRole('button', { name: 'UNDO' });
    await expect(undo).toBeDisabled();
    await stroke(page, surface, [20, 50], [200, 50]);
    await stroke(page, surface, [20, 150], [200, 150]);
    // Index 3 is the alpha value: 0 where nothing is drawn, above 0 under a stroke. The strokes
    // lie 100 pixels apart, so each sample point can see only one of them.
    expect((await pixel(surface, 100, 150))[3]).toBeGreaterThan(0);

    await undo.click();
    // The remaining stroke is polled for, which tolerates a redraw that clears the surface before
    // painting it again. Only then is the undone stroke's pixel read, once.
    await expect.poll(async () => (await pixel(surface, 100, 50))[3]).toBeGreaterThan(0);
    expect((await pixel(surface, 100, 150))[3]).toBe(0);
    await expect(undo).toBeEnabled();

    await undo.click();
    await expect(undo).toBeDisabled();
    expect((await pixel(surface, 100, 50))[3]).toBe(0);
  });

  test('red and thick: the current choices show beside their menus and draw thick red strokes', async ({
    page,
  }) => {
    const surface = await mountCanvas(page, 800, 600, 'image/png', 400);
    const element = page.locator('qx-consentmanagement');
    await element.getByRole('button', { name: 'STROKE_COLOR' }).click();
    // The menu's entries are looked up from the page, not from `element`, because the dropdown
    // overlay is not tied to the element's own subtree.
    await page.locator('.overlay-dropdown').getByRole('button', { name: 'RED' }).click();
    await element.getByRole('button', { name: 'LINE_WIDTH' }).click();
    await page.locator('.overlay-dropdown').getByRole('button', { name: 'THICK' }).click();
    const current = element.locator('.qx-c-canvas__current');
    await expect(current.nth(0)).toHaveText('RED');
    await expect(current.nth(0).locator('i')).toHaveClass('stroke-color-red');
    await expect(current.nth(1)).toHaveText('THICK');
    await expect(current.nth(1).locator('i')).toHaveClass('line-width-thick');
    await stroke(page, surface, [20, 100], [300, 100]);
    // The sample lies mid-stroke and on its centre line, away from the soft edges, so the colour
    // can be compared exactly.
    expect(await pixel(surface, 150, 100)).toEqual([255, 0, 0, 255]);
    // Width 10: four pixels off the line is still painted, seven is not.
    expect((await pixel(surface, 150, 104))[3]).toBe(255);
    // A width of 10 around y 100 covers 95 to 105. Row 104 is fully inside it, row 107 fully
    // outside, and the rows between them, where smoothing could matter, are not tested.
    expect((await pixel(surface, 150, 107))[3]).toBe(0);
    // `querySelectorAll` does not look into shadow roots, so the document and the element's shadow
    // root are counted separately. Zero means that neither the canvas nor its opened menus added a
    // style element.
    const styles = await page.evaluate(
      () =>
        document.querySelectorAll('style').length +
        document.querySelector('qx-consentmanagement')!.shadowRoot!.querySelectorAll('style').length,
    );
    expect(styles).toBe(0);
  });

  test('a window resize keeps the drawing, scaled to the new size, and the chosen colour', async ({
    page,
  }) => {
    const surface = await mountCanvas(page, 800, 600, 'image/png', 400);
    const element = page.locator('qx-consentmanagement');
    await element.getByRole('button', { name: 'STROKE_COLOR' }).click();
    await page.locator('.overlay-dropdown').getByRole('button', { name: 'RED' }).click();
    await stroke(page, surface, [20, 100], [380, 100]);
    // Changing the element's width fires no window resize by itself, so the event is sent by hand
    // after the new width is set.
    await page.evaluate(() => {
      window.__qxT.mounted!.element.style.width = '200px';
      window.dispatchEvent(new Event('resize'));
    });
    // Half the width gives half the height: 400 × 300 becomes 200 × 150.
    await expect
      .poll(() => surface.evaluate((c: HTMLCanvasElement) => [c.width, c.height]))
      .toEqual([200, 150]);
    // The old stroke at y 100 now has to lie at y 50. Setting a canvas's size clears it, so the
    // stroke appears here only once it has been drawn again.
    await expect.poll(() => pixel(surface, 100, 50)).toEqual([255, 0, 0, 255]);
    await stroke(page, surface, [20, 120], [180, 120]);
    // Resizing a canvas also resets its context, stroke colour included. A new stroke is red only
    // if the chosen colour is applied again afterwards.
    expect(await pixel(surface, 100, 120)).toEqual([255, 0, 0, 255]);
  });

  test('a 4000 × 3000 picture shown 400 wide saves at 4000 × 3000 with the strokes scaled tenfold', async ({
    page,
  }) => {
    const surface = await mountCanvas(page, 4000, 3000, 'image/png', 400);
    expect(await surface.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([400, 300]);
    await stroke(page, surface, [20, 30], [380, 30]);
    const saved = await page.evaluate(() =>
      (window.__qxT.mounted!.instance as unknown as { saveImage(): Promise<string> }).saveImage(),
    );
    expect(await decodedSize(page, saved)).toEqual({ width: 4000, height: 3000, type: 'image/png' });
    const [stroked, clear] = await page.evaluate(async (url) => {
      // The saved picture is decoded before it is drawn, since `drawImage` paints nothing for an
      // image that has not loaded. The canvas has the picture's full size, so no scaling shifts
      // the sample points.
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // At ten times the size, the stroke from (20, 30) to (380, 30) runs from (200, 300) to
      // (3800, 300). The first point is on it, the second 100 pixels below it, where the picture
      // must be untouched.
      return [
        [...context.getImageData(2000, 300, 1, 1).data],
        [...context.getImageData(2000, 400, 1, 1).data],
      ];
    }, saved);
    // No colour was chosen in this test, so the stroke has the default black.
    expect(stroked).toEqual([0, 0, 0, 255]);
    expect(clear).toEqual([255, 255, 255, 255]);
  });
});

test.describe('the file preview', () => {
  test.beforeEach(async ({ page }) => {
    await openContactData(page);
    await harnessReady(page);
  });

  // Opens the preview as a dialog and records what it closes with. A closing without a value is
  // stored as null, so it still counts as one entry in `results`.
  async function openPreview(page: Page, file: Record<string, unknown>) {
    await page.evaluate(async (data) => {
      const ref = await window.__qxKit.openDialog('qx-file-preview', {
        data,
        animate: true,
        panelClass: 'qx-file-preview-panel',
      });
      ref.afterClosed().subscribe({ next: (value) => window.__qxT.results!.push(value ?? null) });
    }, file);
    await expect(page.locator('.qx-c-file-preview')).toBeVisible();
  }

  test('a picture that may not be edited shows name, creation day and picture, and only the close button', async ({
    page,
  }) => {
    const content = await pictureOf(page, 300, 200);
    await openPreview(page, {
      name: 'p.jpg',
      mimeType: 'image/jpeg',
      content: { contentAsBase64: content },
      createdAtDateTime: new Date('2024-03-01T10:15:00+01:00'),
      isEditable: false,
    });
    const preview = page.locator('.qx-c-file-preview');
    await expect(preview.locator('.qx-c-file-preview__filename')).toHaveText('FILENAME: p.jpg');
    // 10:15 at +01:00 is 09:15 UTC, which falls on 1 March in time zones from UTC−9 to UTC+14, so
    // the expected day hardly depends on the browser's zone.
    await expect(preview.locator('.qx-c-file-preview__createdAt')).toHaveText('CREATED_AT: 01.03.2024');
    await expect(preview.locator('img.qx-c-file-preview__image')).toBeVisible();
    await expect(preview.getByRole('button')).toHaveCount(1);
    await expect(preview.getByRole('button')).toHaveAttribute('aria-label', 'UI_CLOSE');
    await expect(preview.locator('qx-canvas, a[download]')).toHaveCount(0);
    const styles = await page.evaluate(
      () =>
        document.querySelectorAll('style').length +
        document.querySelector('qx-consentmanagement')!.shadowRoot!.querySelectorAll('style').length,
    );
    expect(styles).toBe(0);
  });

  test('Escape, the close button and "CANCEL" close without a result', async ({ page }) => {
    const content = await pictureOf(page, 300, 200);
    const file = {
      name: 'x.jpg',
      mimeType: 'image/jpeg',
      content: { contentAsBase64: content },
      isEditable: true,
    };
    const ways: [string, (p: Page) => Promise<void>][] = [
      ['Escape', (p) => p.keyboard.press('Escape')],
      ['close', (p) => p.locator('.qx-c-file-preview').getByRole('button', { name: 'UI_CLOSE' }).click()],
      ['CANCEL', (p) => p.locator('.qx-c-file-preview').getByRole('button', { name: 'CANCEL' }).click()],
    ];
    for (const [, close] of ways) {
      await openPreview(page, file);
      await close(page);
      // Waiting until the dialog is gone keeps the next `openPreview` from taking the old one for
      // the new one.
      await expect(page.locator('.qx-c-file-preview')).toHaveCount(0);
    }
    // The results add up over the loop: exactly one null for each way of closing.
    expect(await results(page)).toEqual([null, null, null]);
  });

  test('"SAVE" on an annotated "x.jpg" returns that name as a JPEG at full size; "DOWNLOAD" stays open', async ({
    page,
  }) => {
    const content = await pictureOf(page, 1200, 900);
    await openPreview(page, {
      name: 'x.jpg',
      mimeType: 'image/jpeg',
      content: { contentAsBase64: content },
      isEditable: true,
    });
    const surface = page.locator('.qx-c-file-preview .qx-c-canvas__painter');
    // The surface's width depends on the dialog's layout, so any width above zero will do. The
    // stroke stays near the top left corner to fit a small surface.
    await expect.poll(() => surface.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
    await stroke(page, surface, [10, 10], [120, 40]);

    // The row's button and the canvas's own icon both hand the annotated picture to the download.
    for (const name of ['DOWNLOAD', 'UI_DOWNLOAD']) {
      // The wait is set up before the click, otherwise a fast download could start unnoticed.
      const download = page.waitForEvent('download');
      // Names match as substrings by default, so without `exact` "DOWNLOAD" would also find
      // "UI_DOWNLOAD".
      await page.locator('.qx-c-file-preview').getByRole('button', { name, exact: true }).click();
      const offered = await download;
      expect(offered.suggestedFilename()).toBe('x.jpg');
      expect(readFileSync((await offered.path())!).toString('base64')).not.toBe(content);
      await expect(page.locator('.qx-c-file-preview')).toBeVisible();
    }

    await page.locator('.qx-c-file-preview').getByRole('button', { name: 'SAVE' }).click();
    await expect(page.locator('.qx-c-file-preview')).toHaveCount(0);
    const [result] = (await results(page)) as {
      id: string;
      data: { name: string; mimeType: string; content: { contentAsBase64: string } };
    }[];
    expect(result).toMatchObject({ id: 'uploadFile', data: { name: 'x.jpg', mimeType: 'image/jpeg' } });
    const saved = result.data.content.contentAsBase64;
    // Re-encoded: a new JPEG (its magic bytes) of the picture's own size.
    expect(saved).not.toBe(content);
    expect(saved.startsWith('/9j/')).toBe(true);
    // The result holds bare base64, so the data-URL prefix is added for decoding.
    expect(await decodedSize(page, `data:image/jpeg;base64,${saved}`)).toMatchObject({
      width: 1200,
      height: 900,
    });
  });
});
