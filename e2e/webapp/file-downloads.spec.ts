import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { test, expect } from '../fixtures';
import { harnessReady } from './harness';
import { installCameraStandIn } from './files-support';
import { openContactData } from './support';

/** The file service of the harness, as the page sees it. */
interface FilesHarness {
  files: {
    download(file: unknown): void;
    downloadAsZip(entries: unknown[], name: string): Promise<void>;
    getFileFromCamera(): {
      subscribe(o: { next?: (v: unknown) => void; error?: (e: unknown) => void }): void;
    };
  };
}

declare global {
  interface Window {
    /**
     * Both lists keep call order, and the tests compare them as whole arrays.
     */
    __qxUrls: { made: string[]; revoked: string[] };
  }
}

/**
 * Returns a copy of the lists as they are at that moment, so a later state needs a new call.
 */
const urls = (page: Page) => page.evaluate(() => window.__qxUrls);

test.describe('the file service in the browser', () => {
  test.beforeEach(async ({ page }) => {
    // Records the object URLs made and revoked, to see that none outlives its download.
    await page.addInitScript(() => {
      const made: string[] = [];
      const revoked: string[] = [];
      // The originals are kept, bound to URL, because the replacements below still have to call
      // them.
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (blob: Blob | MediaSource) => {
        const url = create(blob);
        made.push(url);
        return url;
      };
      URL.revokeObjectURL = (url: string) => {
        revoked.push(url);
        revoke(url);
      };
      window.__qxUrls = { made, revoked };
    });
    await installCameraStandIn(page, { picture: 'QUJD' });
    await openContactData(page);
    await harnessReady(page);
  });

  test('a ZIP of two entries is offered as "<name>.zip" whose members unzip to the given bytes', async ({
    page,
  }) => {
    // Not awaited yet: the wait must be in place before the click-free download starts, or the
    // event could be missed.
    const download = page.waitForEvent('download');
    await page.evaluate(() =>
      (window.__qxKit as unknown as FilesHarness).files.downloadAsZip(
        [
          { filename: 'eins.txt', contentAsBase64: btoa('erste Datei') },
          { filename: 'zwei.bin', contentAsBase64: btoa('\x00\x01\xff') },
        ],
        'Unterlagen',
      ),
    );
    const offered = await download;
    expect(offered.suggestedFilename()).toBe('Unterlagen.zip');
    const members = unzipSync(readFileSync((await offered.path())!));
    expect(Object.keys(members)).toEqual(['eins.txt', 'zwei.bin']);
    expect(Buffer.from(members['eins.txt']).toString()).toBe('erste Datei');
    // The byte 255 shows that the content was not treated as text on its way, since UTF-8 would
    // turn that character into the two bytes 195 and 191.
    expect([...members['zwei.bin']]).toEqual([0, 1, 255]);
    // The expected list is read once, while the revoked list is polled, because revoking may
    // follow the download event.
    await expect.poll(async () => (await urls(page)).revoked).toEqual((await urls(page)).made);
  });

  test('download offers the record under its name with its bytes, and revokes the address afterwards', async ({
    page,
  }) => {
    const download = page.waitForEvent('download');
    await page.evaluate(() =>
      (window.__qxKit as unknown as FilesHarness).files.download({
        name: 'Vertrag.pdf',
        mimeType: 'application/pdf',
        content: { contentAsBase64: btoa('%PDF-1.4') },
      }),
    );
    const offered = await download;
    expect(offered.suggestedFilename()).toBe('Vertrag.pdf');
    expect(readFileSync((await offered.path())!).toString()).toBe('%PDF-1.4');
    const { made, revoked } = await urls(page);
    expect(made).toHaveLength(1);
    await expect.poll(async () => (await urls(page)).revoked).toEqual(made);
    expect(revoked.length).toBeLessThanOrEqual(1);
  });

  test('a camera picture is named by the moment and typed "image/jpg", without size', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-03-01T10:15:00+01:00'));
    const photo = await page.evaluate(
      () =>
        new Promise((resolve, reject) =>
          (window.__qxKit as unknown as FilesHarness).files.getFileFromCamera().subscribe({
            // The moment is a class instance; its text is what matters here.
            next: (p) => {
              // Methods do not survive the way out of the page, so the moment is turned into text
              // here.
              const { createdAtDateTime, ...rest } = p as { createdAtDateTime: { format(): string } };
              resolve({ ...rest, createdAt: createdAtDateTime.format() });
            },
            error: reject,
          }),
        ),
    );
    // A width or height with a value would fail this comparison, as toEqual accepts extra
    // properties only when they are undefined.
    expect(photo).toEqual({
      name: 'photo_2024-03-01T10:15:00.jpg',
      mimeType: 'image/jpg',
      content: { contentAsBase64: 'QUJD' },
      createdAt: expect.stringMatching(/^2024-03-01T10:15:00/),
    });
    expect(await page.evaluate(() => window.__qxCamera.calls)).toEqual([
      expect.objectContaining({
        quality: 50,
        destinationType: 0,
        sourceType: 1,
        encodingType: 0,
        correctOrientation: true,
      }),
    ]);
  });
});
