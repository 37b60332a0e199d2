/*
 * Mounts qx-media-collection into the opened page and checks the tiles it draws and the actions it
 * reports. mountCollection keeps the mount in window.__qxT.mounted, from where reported reads the
 * recorded actionPerformed events and the tests change inputs while the collection is shown. The
 * files belong to the caller: a deletion or an upload comes out as a report, and the test hands in
 * a new list itself.
 */
import type { Page } from '@playwright/test';
import { test, expect, allowProblems } from '../fixtures';
import { harnessReady } from './harness';
import { installCameraStandIn, pictureOf, setCameraAnswer } from './files-support';
import { openContactData } from './support';

const element = (page: Page) => page.locator('qx-consentmanagement');
const uploadTile = (page: Page) => element(page).locator('.qx-c-media-collection__item__upload');

/** The collection's reports so far. */
const reported = (page: Page) =>
  page.evaluate(() =>
    window.__qxT.mounted!.events.filter((e) => e.output === 'actionPerformed').map((e) => e.value ?? null),
  );

/**
 * Needs harnessReady to have run, since it writes into the scratch space made there. The inputs
 * cross from the test process into the page, so they have to be plain data without functions.
 */
async function mountCollection(page: Page, inputs: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (inputs) => {
    window.__qxT.mounted = await window.__qxKit.mount('qx-media-collection', inputs);
  }, inputs);
}

/**
 * The name doubles as the id. extra is spread last and therefore wins: pdf('x.pdf', { id:
 * '#temp123' }) keeps the name x.pdf but has the id #temp123.
 */
const pdf = (name: string, extra: Record<string, unknown> = {}) => ({
  id: name,
  name,
  mimeType: 'application/pdf',
  content: { contentAsBase64: 'JVBERg==' },
  createdAtDateTimeString: '01.03.2024 10:15',
  ...extra,
});

test.describe('the media collection', () => {
  test.beforeEach(async ({ page }) => {
    await installCameraStandIn(page);
    await openContactData(page);
    await harnessReady(page);
  });

  test('the upload tile goes at the file limit and comes back below it', async ({ page }) => {
    await mountCollection(page, {
      files: [pdf('a.pdf'), pdf('b.pdf')],
      options: { maxFilesCount: 2, directDelete: true },
    });
    // Two files meet the limit of 2. The upload tile carries the item class too, so a count of
    // exactly two already leaves no room for it.
    await expect(element(page).locator('.qx-c-media-collection__item')).toHaveCount(2);
    await expect(uploadTile(page)).toHaveCount(0);
    await element(page).getByRole('button', { name: 'UI_TRASH' }).first().click();
    // The data is the file's position in the list, 0 for the first tile, and not its id, which
    // would be a.pdf.
    expect(await reported(page)).toEqual([{ id: 'deleteFile', data: 0 }]);
    // Stands in for the owner's answer to the report: one file is below the limit of 2, so the
    // upload tile is due again.
    await page.evaluate(() =>
      window.__qxT.mounted!.setInput('files', [{ id: 'b', name: 'b.pdf', mimeType: 'application/pdf' }]),
    );
    await expect(uploadTile(page)).toHaveCount(1);
    await expect(uploadTile(page).getByRole('button', { name: 'UI_UPLOAD_FILE' })).toBeVisible();
  });

  test('uploads off: only the empty-state box without files, the tiles without an upload tile with them', async ({
    page,
  }) => {
    await mountCollection(page, { files: [], uploadDisabled: true });
    // Step 1 keeps its own loading box, hidden, beside the mounted collection.
    await expect(element(page).locator('qx-blankslate:visible')).toContainText('NO_DOCUMENTS');
    await expect(element(page).locator('.qx-c-media-collection')).toHaveCount(0);
    // Only the files change. uploadDisabled stays true from the mount, which is why no upload tile
    // may join the new one.
    await page.evaluate(() =>
      window.__qxT.mounted!.setInput('files', [{ id: 'a', name: 'a.pdf', mimeType: 'application/pdf' }]),
    );
    await expect(element(page).locator('.qx-c-media-collection__item')).toHaveCount(1);
    await expect(element(page).locator('qx-blankslate:visible')).toHaveCount(0);
    await expect(uploadTile(page)).toHaveCount(0);
  });

  test('tiles: a picture shows as the preview, a document as its icon; a disabled file is greyed and kept', async ({
    page,
  }) => {
    const content = await pictureOf(page, 60, 40);
    const picture = {
      id: 'p',
      name: 'p.jpg',
      mimeType: 'image/jpeg',
      content: { contentAsBase64: content },
      isDisabled: true,
    };
    await mountCollection(page, {
      files: [picture, pdf('a.pdf')],
      options: { directDelete: true, label: 'Anhänge' },
    });
    // The upload tile is an item as well and is left out here, so that index 0 is the picture and
    // index 1 the PDF.
    const tiles = element(page).locator(
      '.qx-c-media-collection__item:not(.qx-c-media-collection__item__upload)',
    );
    await expect(element(page).locator('#Anhänge')).toHaveText('Anhänge');
    await expect(tiles.nth(0).locator('.qx-c-media-collection__item-preview')).toHaveClass(
      /qx-c-media-collection__item-disabled/,
    );
    // The preview is a CSS background and not an image element, so the picture can only be found
    // in the computed style.
    expect(
      await tiles
        .nth(0)
        .locator('.qx-c-media-collection__item-preview')
        .evaluate((e) => getComputedStyle(e).backgroundImage),
    ).toContain('data:image/jpeg;base64,');
    // directDelete holds for the whole collection, yet the disabled picture gets no trash button
    // while the PDF beside it does.
    await expect(tiles.nth(0).locator('.qx-c-media-collection-trash-button')).toHaveCount(0);
    await expect(tiles.nth(1).locator('.qx-c-media-collection__item__icon .ui-icon-document')).toHaveCount(1);
    await expect(tiles.nth(1).locator('.qx-c-media-collection__item__filename')).toHaveText('a.pdf');
    await expect(tiles.nth(1).locator('.qx-c-media-collection-trash-button')).toHaveCount(1);
    // The label text serves as the id of the label element, and the button points to that id for
    // its description. The two have to stay equal.
    await expect(uploadTile(page).getByRole('button', { name: 'UI_UPLOAD_FILE' })).toHaveAttribute(
      'aria-describedby',
      'Anhänge',
    );
  });

  test('a picked PDF is reported at once; a picked JPEG opens the editor, and a cancel reports nothing', async ({
    page,
  }) => {
    await mountCollection(page, { files: [] });
    // Used for both picks. A browser fires no change event when the same file is chosen while the
    // input still holds it, hence the check for an empty value at the end.
    const input = uploadTile(page).locator('input[type="file"]');
    await input.setInputFiles({
      name: 'a.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    // The report does not have to be there as soon as the file is set, so it is polled for.
    await expect.poll(() => reported(page)).toHaveLength(1);
    expect((await reported(page))[0]).toMatchObject({
      id: 'uploadFile',
      data: { name: 'a.pdf', mimeType: 'application/pdf' },
    });

    const jpeg = Buffer.from(await pictureOf(page, 80, 60), 'base64');
    await input.setInputFiles({ name: 'b.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(page.locator('.qx-c-file-preview qx-canvas')).toBeVisible();
    await page.locator('.qx-c-file-preview').getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.locator('.qx-c-file-preview')).toHaveCount(0);
    // The one report is still that of the PDF; the cancelled picture has added none.
    expect(await reported(page)).toHaveLength(1);
    // The same file can be picked again.
    expect(await input.evaluate((i: HTMLInputElement) => i.value)).toBe('');
  });

  test('an unsynchronised upload gives the warning and opens nothing', async ({ page }) => {
    await mountCollection(page, { files: [pdf('x.pdf', { id: '#temp123' })] });
    await element(page).getByRole('button', { name: 'UI_DOWNLOAD_FILE' }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window.__qxKit as unknown as { messages: { getAll(): { text: string; type: number }[] } }
          ).messages.getAll(),
        ),
      )
      .toEqual([expect.objectContaining({ text: 'FILE_NOT_YET_SYNCHRONISED', type: 2 })]);
    // Checked only after the warning has arrived, so the click has been handled by then.
    await expect(page.locator('.qx-c-file-preview')).toHaveCount(0);
  });

  test('with isApp the upload tile is the dropdown; opening it focuses the camera, whose photo takes the preset', async ({
    page,
  }) => {
    // The clock stands at 10:15:00 while timers go on running, so #DateTime in the preset becomes
    // 2024-03-01_10-15-00. The expected name also needs the browser's time zone to be at +01:00 on
    // that day.
    await page.clock.setFixedTime(new Date('2024-03-01T10:15:00+01:00'));
    await mountCollection(page, {
      files: [],
      fileNamePreset: 'Foto_#DateTime',
      options: { isApp: true, editAllowed: false, isRequired: true },
    });
    const dropdown = uploadTile(page).locator('qx-dropdown.qx-c-media-collection__item-dropdown');
    await expect(dropdown).toHaveCount(1);
    // Looks at direct children only, because the dropdown has a button of its own further down.
    await expect(uploadTile(page).locator('> button')).toHaveCount(0);
    await dropdown.getByRole('button', { name: 'UI_UPLOAD_FILE' }).click();
    // The open dropdown is drawn in an overlay outside the element, so the search starts from the
    // page.
    const camera = page.locator('.overlay-dropdown').getByRole('button', { name: 'UI_UPLOAD_PICTURE' });
    await expect(camera).toBeFocused();

    // The answer has to be set before the click that asks the camera for a picture. Its 64 by 48
    // pixels come back as width and height in the report.
    await setCameraAnswer(page, { picture: await pictureOf(page, 64, 48) });
    await camera.click();
    await expect.poll(() => reported(page)).toHaveLength(1);
    expect((await reported(page))[0]).toMatchObject({
      id: 'uploadFile',
      data: { name: 'Foto_2024-03-01_10-15-00.jpg', mimeType: 'image/jpg', width: 64, height: 48 },
    });
  });

  test('a cancelled camera writes its console line and reports nothing', async ({ page, pageProblems }) => {
    await mountCollection(page, { files: [], options: { isApp: true } });
    await setCameraAnswer(page, { cancel: true });
    await uploadTile(page).getByRole('button', { name: 'UI_UPLOAD_FILE' }).click();
    await page.locator('.overlay-dropdown').getByRole('button', { name: 'UI_UPLOAD_PICTURE' }).click();
    // Waiting for the console line also makes sure that the cancel has been handled before the
    // reports are read as empty.
    await expect.poll(() => pageProblems.some((p) => p.includes('Unable to obtain picture: '))).toBe(true);
    allowProblems(pageProblems, /Unable to obtain picture: /);
    expect(await reported(page)).toEqual([]);
  });
});
