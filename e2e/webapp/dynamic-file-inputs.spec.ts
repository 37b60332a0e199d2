/*
 * Checks the single and the multiple file input on a small screen of their own: accepted types,
 * picking, deleting, the limit on the number of files and the camera on Android. A test mounts
 * `fileScreen`, hands files to the hidden or visible file input, and then compares three views of
 * the result: the field's markup, the events collected in `window.__qxT.mounted`, and the state
 * read by `screenCall`. The Android test has to prepare the device and the camera before it opens
 * the page.
 */
import { test, expect, type Page } from '../fixtures';
import { harnessReady } from './harness';
import { mountScreen, screenCall } from './dynamic-screen';
import { installCameraStandIn, pictureOf, setCameraAnswer } from './files-support';
import { openContactData } from './support';

const field = (page: Page, id: string) => page.locator(`[data-field="${id}"]`);
/**
 * The file is built in memory, so no file on disk is needed. Its content is a PDF header and
 * nothing more; the tests compare name and type.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });

function fileScreen() {
  return {
    id: 'act',
    fields: {
      results: [
        { id: 'photo', dataTypeId: 'STRG', screenTypeId: 'U', label: 'Foto', event: true, isRequired: true },
        {
          id: 'doc',
          dataTypeId: 'STRI',
          screenTypeId: 'U',
          label: 'Beleg',
          selectOptions: { results: [{ value: 'application/pdf' }, { value: 'image/jpeg' }] },
        },
        { id: 'list', dataTypeId: 'STRG', screenTypeId: 'V', label: 'Anhänge', outputLength: 3 },
      ],
    },
  };
}

/**
 * The count runs from the mount onwards and is not reset, so the first test expects 1, 2 and 3
 * after pick, delete and second pick.
 */
const reloads = (page: Page) =>
  page.evaluate(
    () =>
      window.__qxT.mounted!.events.filter((e) => (e.value as { id: string }).id === 'reloadFields').length,
  );

test.describe('file inputs of the older family', () => {
  test('accepted types, "reloadFields" after a pick and a delete, and the same file again after the delete', async ({
    page,
  }) => {
    await openContactData(page);
    await harnessReady(page);
    await mountScreen(page, fileScreen());
    const photo = field(page, 'photo');
    await expect(photo.locator('input[type="file"]')).toHaveAttribute('accept', 'image/*');
    await expect(field(page, 'doc').locator('input[type="file"]')).toHaveAttribute(
      'accept',
      'application/pdf,image/jpeg',
    );
    // iOS and the browser: one picker label, no camera button.
    await expect(photo.locator('.qx-f-item__visual')).toContainText('/');
    await expect(photo.getByRole('button', { name: 'UI-CAMERA' })).toHaveCount(0);
    expect(await screenCall<boolean>(page, 'valid')).toBe(false);

    await photo.locator('input[type="file"]').setInputFiles(pdf('a.pdf'));
    await expect(photo.locator('.qx-f-item__infix')).toHaveText('a.pdf');
    expect(await reloads(page)).toBe(1);
    const { files } = await screenCall<{ files: { id: string; name: string }[] }>(page, 'values');
    // The whole list is compared: `doc` and `list` are empty and must not add entries of their
    // own.
    expect(files).toEqual([
      expect.objectContaining({ id: 'photo', name: 'a.pdf', mimeType: 'application/pdf' }),
    ]);

    await photo.getByRole('button', { name: 'UI_TRASH' }).click();
    await expect(photo.locator('.qx-f-item__visual')).toBeVisible();
    expect(await reloads(page)).toBe(2);
    // A delete puts the control back to its untouched start, with null as value, unlike a cleared
    // select, which ends up touched.
    expect(await screenCall<{ value: unknown; touched: boolean }>(page, 'control', 'photo')).toMatchObject({
      value: null,
      touched: false,
    });
    await photo.locator('input[type="file"]').setInputFiles(pdf('a.pdf'));
    await expect(photo.locator('.qx-f-item__infix')).toHaveText('a.pdf');
    expect(await reloads(page)).toBe(3);
  });

  test('a list field with outputLength 3 takes at most three files', async ({ page }) => {
    await openContactData(page);
    await harnessReady(page);
    await mountScreen(page, fileScreen());
    const list = field(page, 'list');
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) {
      await list.locator('input[type="file"]').setInputFiles(pdf(name));
      // Waiting for the new name at the end of the list makes sure a file has been taken in before
      // the next one is set.
      await expect(list.locator('.qx-c-media-collection__item__filename').last()).toHaveText(name);
    }
    // At the limit the file input is removed, so a fourth pick has nothing to act on.
    await expect(list.locator('input[type="file"]')).toHaveCount(0);
    const { files } = await screenCall<{ files: { referenceId: string }[] }>(page, 'values');
    // Entries of a list field point to it through `referenceId`, whereas the single input is found
    // by `id`.
    expect(files.filter((file) => file.referenceId === 'list')).toHaveLength(3);
  });

  test('on Android a camera picture takes the place of a pick, and asks the screen to reload', async ({
    page,
  }) => {
    // The phone app's platform layer writes its own device record; this one stays.
    await page.addInitScript(() =>
      Object.defineProperty(window, 'device', { get: () => ({ platform: 'Android' }), set: () => undefined }),
    );
    // An init script takes effect on page loads that follow it, so it has to come before
    // `openContactData`. Its getter keeps answering "Android", and its empty setter lets an
    // assignment pass without effect; a getter alone would make such an assignment throw in strict
    // mode.
    await installCameraStandIn(page);
    await openContactData(page);
    await harnessReady(page);
    await mountScreen(page, fileScreen());
    // The camera's answer has to be in place before the button is clicked, since the click is what
    // asks for the picture.
    await setCameraAnswer(page, { picture: await pictureOf(page, 80, 60) });
    const photo = field(page, 'photo');
    await photo.getByRole('button', { name: 'UI-CAMERA' }).click();
    await expect(photo.locator('.qx-f-item__element-preview--image')).toBeVisible();
    expect(await reloads(page)).toBe(1);
    // The camera picture fills the required field just as a picked file does, so the screen turns
    // valid.
    expect(await screenCall<boolean>(page, 'valid')).toBe(true);
  });
});
