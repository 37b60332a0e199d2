/*
 * Exercises the app's camera and file services inside a real page, through the `window.__tenvira`
 * control object. Most of the work happens in `page.evaluate`, so pictures and file contents cross
 * between Node and the page as strings. `openPage` has to come first, as it waits for the control
 * object. Pictures are drawn by `makePng`, sent through `getPicture` and measured by
 * `inspectJpeg`; files are written to named folders, opened, and checked in the new tab or in the
 * record of opened files.
 */
import { test, expect, type Page } from '../fixtures';

async function openPage(page: Page): Promise<void> {
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => window.__tenvira !== undefined);
}

/** A PNG drawn in the page, as a data URL. */
function makePng(page: Page, width: number, height: number): Promise<string> {
  // The function is serialised into the page and cannot see variables of the test process, so the
  // size travels as an argument.
  return page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#c00';
      // Fills the left half only. The right half stays transparent, which JPEG cannot store, so
      // the conversion has to cope with it.
      g.fillRect(0, 0, w / 2, h);
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
}

/** The size and type of base64 JPEG data, decoded in the page. */
function inspectJpeg(page: Page, base64: string): Promise<{ width: number; height: number; jpeg: boolean }> {
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    // A JPEG starts with the bytes FF D8. They are checked directly because the type given to the
    // Blob above is only a label.
    return { width: bitmap.width, height: bitmap.height, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 };
  }, base64);
}

/**
 * The target size is a box the picture must fit into, not its final size; the proportions are
 * kept.
 */
const pictureOptions = {
  quality: 80,
  targetWidth: 600,
  targetHeight: 600,
  correctOrientation: true,
  source: 'library',
} as const;

test.describe('platform camera', () => {
  test('a larger picture comes back as JPEG base64 within 600 × 600', async ({ page }) => {
    await openPage(page);
    const png = await makePng(page, 1600, 1200);
    const data = await page.evaluate(
      async ([dataUrl, options]) => {
        // Presets the picture, so `getPicture` answers from it and no file picker has to be
        // operated.
        window.__tenvira.nextPicture(dataUrl);
        return window.__tenvira.platform.camera.getPicture(options);
      },
      [png, pictureOptions] as const,
    );
    // The result is bare base64. `inspectJpeg` hands it straight to `atob`, which would throw on
    // the colon of a data URL prefix.
    expect(data).not.toMatch(/^data:/);
    // The longer side decides: 600 / 1600 = 0.375, and 1200 × 0.375 = 450.
    expect(await inspectJpeg(page, data)).toEqual({ width: 600, height: 450, jpeg: true });
  });

  test('the file picker delivers the chosen file, scaled; camera asks for capture', async ({ page }) => {
    await openPage(page);
    const png = await makePng(page, 900, 1800);
    const chooser = page.waitForEvent('filechooser');
    // Not awaited here, because the promise settles only once a file has been set further down;
    // awaiting it now would hang the test.
    const picture = page.evaluate(
      (options) => window.__tenvira.platform.camera.getPicture({ ...options, source: 'camera' }),
      pictureOptions,
    );
    const fileChooser = await chooser;
    expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
    expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
    await fileChooser.setFiles({
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: Buffer.from(png.split(',')[1], 'base64'),
    });
    // Here the height decides: 600 / 1800 is one third, so 900 becomes 300.
    expect(await inspectJpeg(page, await picture)).toEqual({ width: 300, height: 600, jpeg: true });
    // The picker's input element must be gone from the document once the picture is delivered.
    await expect(page.locator('input[type=file]')).toHaveCount(0);
  });

  test('a cancelled pick rejects with "No Image Selected"', async ({ page }) => {
    await openPage(page);
    // The rejection is turned into its message inside the page, so the test compares a plain
    // string.
    const preset = await page.evaluate(async (options) => {
      window.__tenvira.cancelNextPicture();
      return window.__tenvira.platform.camera.getPicture(options).catch((e: Error) => e.message);
    }, pictureOptions);
    expect(preset).toBe('No Image Selected');

    // The real picker closed without a file: the input's cancel event.
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(
      (options) => window.__tenvira.platform.camera.getPicture(options).catch((e: Error) => e.message),
      pictureOptions,
    );
    // Once the chooser has appeared, the input exists and is being listened to. The cancel event
    // is then dispatched by hand, since Playwright's file chooser can only set files.
    await chooser;
    await page.locator('input[data-tenvira-picker]').dispatchEvent('cancel');
    expect(await picked).toBe('No Image Selected');
  });
});

test.describe('platform files', () => {
  test('a file is written, read, opened in a new tab and removed', async ({ page }) => {
    await openPage(page);
    const result = await page.evaluate(async () => {
      const { files } = window.__tenvira.platform;
      // The trailing comma makes this text invalid as JSON. It must come back character for
      // character, so the file service may not parse or tidy it.
      const path = await files.write('externalFiles', 'dataofpushJAVA.txt', '{"id": "12345678", }');
      const viaControl = await window.__tenvira.readFile('externalFiles', 'dataofpushJAVA.txt');
      // Builds the path by swapping the cache folder for its sibling `files`, which proves that
      // `readTextAt` takes a full path and that both folders share a parent.
      const byPath = await files.readTextAt(
        files.folderPath('externalCache').replace('/cache/', '/files/') + 'dataofpushJAVA.txt',
      );
      await files.remove('externalFiles', 'dataofpushJAVA.txt');
      // Removing a file that is already gone must not reject; a rejection would fail the whole
      // `evaluate` call. Reading it afterwards gives null.
      await files.remove('externalFiles', 'dataofpushJAVA.txt');
      return { path, viaControl, byPath, after: await files.readText('externalFiles', 'dataofpushJAVA.txt') };
    });
    expect(result).toEqual({
      path: expect.stringMatching(/^file:\/\/\/.+\/files\/dataofpushJAVA\.txt$/),
      viaControl: '{"id": "12345678", }',
      byPath: '{"id": "12345678", }',
      after: null,
    });

    await page.evaluate(() =>
      window.__tenvira.writeFile('documents', 'vertrag.html', '<h1>Vertrag</h1><script>1</script>'),
    );
    const tab = page.context().waitForEvent('page');
    await page.evaluate(async () => {
      const { files } = window.__tenvira.platform;
      await files.open(files.folderPath('documents') + 'vertrag.html', 'text/html');
    });
    const viewer = await tab;
    // Markup from a file is never run as a page of the app's origin.
    await expect(viewer.locator('body')).toContainText('<h1>Vertrag</h1>');
    const opened = await page.evaluate(() => window.__tenvira.openedFiles);
    // The file was opened as `text/html`, but the record says `text/plain`: the service replaces
    // the type the caller asked for.
    expect(opened).toEqual([
      {
        path: expect.stringMatching(/documents\/vertrag\.html$/),
        mimeType: 'text/plain',
        url: expect.stringMatching(/^blob:/),
      },
    ]);
    const missing = await page.evaluate(() =>
      window.__tenvira.platform.files.open('file:///nope.pdf', 'application/pdf').catch(() => 'refused'),
    );
    expect(missing).toBe('refused');
  });

  test('documents open as inert types only: markup and style sheets as text, a PDF as itself', async ({ page }) => {
    await openPage(page);
    const XSL =
      '<?xml version="1.0"?><xsl:stylesheet version="1.0" xmlns:xsl="http://www.w3.org/1999/XSL/Transform"><xsl:template match="/"><p>lief</p></xsl:template></xsl:stylesheet>';
    for (const [name, mimeType, text] of [
      ['blatt.xsl', 'text/xsl', XSL],
      ['vertrag.html', 'text/html', '<h1>Vertrag</h1>'],
      ['bild.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><text>Bild</text></svg>'],
    ]) {
      await page.evaluate(([n, t]) => window.__tenvira.writeFile('documents', n, t), [name, text]);
      const tab = page.context().waitForEvent('page');
      await page.evaluate(
        async ([n, type]) => {
          const { files } = window.__tenvira.platform;
          await files.open(files.folderPath('documents') + n, type);
        },
        [name, mimeType],
      );
      const viewer = await tab;
      // The body's text must equal the source, tags included. Had the browser parsed the HTML
      // sample as markup, only `Vertrag` would be left.
      await expect(viewer.locator('body')).toHaveText(text);
      expect(await viewer.evaluate(() => document.contentType)).toBe('text/plain');
      await viewer.close();
    }
    await page.evaluate(async () => {
      const { files } = window.__tenvira.platform;
      await files.write('documents', 'vertrag.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
      await files.open(files.folderPath('documents') + 'vertrag.pdf', 'application/pdf');
    });
    // The three entries from the loop come first, in order, then the PDF with its own type.
    // Reading the record instead of a tab keeps the check independent of the browser's PDF viewer.
    await expect
      .poll(() => page.evaluate(() => window.__tenvira.openedFiles.map((f) => f.mimeType)))
      .toEqual(['text/plain', 'text/plain', 'text/plain', 'application/pdf']);
  });
});
