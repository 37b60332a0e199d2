import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { showFields } from './forms-support';
import { harnessReady } from './harness';
import { installCameraStandIn, pictureOf, setCameraAnswer } from './files-support';
import { openContactData } from './support';

const form = (page: Page) => page.locator('qx-consentmanagement .qx-test-host');

/** The control of a shown field, and its value as the form service reads it back for the server. */
const state = (page: Page, id: string, kind: string) =>
  page.evaluate(
    ([id, kind]) => {
      const forms = window.__qxKit.forms as typeof window.__qxKit.forms & {
        service: { formatFieldValueFromForm(value: unknown, field: unknown): unknown };
      };
      const group = forms.groups[0] as unknown as {
        valid: boolean;
        get(id: string): { value: unknown; touched: boolean };
      };
      const control = group.get(id);
      const [dataTypeId, screenTypeId] = kind.split('_');
      return {
        value: control.value,
        touched: control.touched,
        valid: group.valid,
        read: forms.service.formatFieldValueFromForm(control.value, { id, dataTypeId, screenTypeId }),
      };
    },
    [id, kind],
  );

test.describe('the file inputs in a form inside the element', () => {
  test.beforeEach(async ({ page }) => {
    await openContactData(page);
    await harnessReady(page);
  });

  test('one file: two quick presses open the picker once; a PDF shows its name and reads back', async ({
    page,
  }) => {
    await showFields(page, [
      {
        id: 'beleg',
        dataTypeId: 'STRG',
        screenTypeId: 'U',
        label: 'Beleg',
        isRequired: true,
        selectOptions: { results: [{ value: 'application/pdf' }, { value: 'image/jpeg' }] },
      },
    ]);
    const choosers: import('@playwright/test').FileChooser[] = [];
    page.on('filechooser', (chooser) => choosers.push(chooser));
    const upload = form(page).getByRole('button', { name: 'UI_UPLOAD_FILE_IMG' });
    await expect(form(page).locator('input[type="file"]')).toHaveAttribute(
      'accept',
      'application/pdf,image/jpeg',
    );
    await upload.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect.poll(() => choosers.length).toBe(1);
    await page.waitForTimeout(200);
    expect(choosers).toHaveLength(1);

    await choosers[0].setFiles({
      name: 'Beleg.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    const item = form(page).locator('.qx-f-item.type\\:file');
    await expect(item.locator('.qx-c-form-file__name')).toHaveText('Beleg.pdf');
    await expect(item.locator('.qx-f-item__element-preview .ui-icon-document')).toHaveCount(1);
    await expect(item.getByRole('button', { name: 'UI_TRASH_UPLOADED' })).toBeFocused();
    expect(await state(page, 'beleg', 'STRG_U')).toMatchObject({
      touched: true,
      valid: true,
      read: {
        name: 'Beleg.pdf',
        mimeType: 'application/pdf',
        content: { contentAsBase64: btoa('%PDF-1.4') },
      },
    });

    await item.getByRole('button', { name: 'UI_TRASH_UPLOADED' }).click();
    await expect(upload).toBeFocused();
    expect(await state(page, 'beleg', 'STRG_U')).toMatchObject({ value: null, touched: false, valid: false });
    // The same file again fills the field again.
    await form(page)
      .locator('input[type="file"]')
      .setInputFiles({ name: 'Beleg.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(item.locator('.qx-c-form-file__name')).toHaveText('Beleg.pdf');
  });

  test('several files: no upload after the second, again after a delete; the last delete resets the control', async ({
    page,
  }) => {
    await showFields(page, [
      {
        id: 'anhaenge',
        dataTypeId: 'STRG',
        screenTypeId: 'V',
        label: 'Anhänge',
        outputLength: 2,
        isRequired: true,
      },
    ]);
    const upload = () => form(page).locator('.qx-c-media-collection__item__upload');
    for (const name of ['a.pdf', 'b.pdf']) {
      await upload()
        .locator('input[type="file"]')
        .setInputFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(name) });
      await expect(
        form(page).locator('.qx-c-media-collection__item__filename', { hasText: name }),
      ).toHaveCount(1);
    }
    await expect(upload()).toHaveCount(0);
    const afterTwo = await state(page, 'anhaenge', 'STRG_V');
    expect(afterTwo).toMatchObject({ touched: true, valid: true });
    expect(afterTwo.read).toEqual([
      expect.objectContaining({ name: 'a.pdf', referenceId: 'anhaenge', mimeType: 'application/pdf' }),
      expect.objectContaining({ name: 'b.pdf', referenceId: 'anhaenge' }),
    ]);

    await form(page).getByRole('button', { name: 'UI_TRASH' }).first().click();
    await expect(upload()).toHaveCount(1);
    await expect(form(page).locator('.qx-c-media-collection__item__filename')).toHaveText(['b.pdf']);
    await form(page).getByRole('button', { name: 'UI_TRASH' }).click();
    expect(await state(page, 'anhaenge', 'STRG_V')).toMatchObject({ value: null, valid: false, read: [] });
  });

  test('an edited picture that comes back with a listed id replaces that file in its place', async ({
    page,
  }) => {
    const content = await pictureOf(page, 120, 90);
    const listed = [
      { id: 'p1', name: 'foto.jpg', mimeType: 'image/jpeg', content: { contentAsBase64: content } },
      { id: 'd1', name: 'doc.pdf', mimeType: 'application/pdf', content: { contentAsBase64: 'JVBERg==' } },
    ];
    await showFields(page, [
      { id: 'bilder', dataTypeId: 'STRI', screenTypeId: 'V', placeholder: 'edit', value: listed },
    ]);
    await form(page).getByRole('button', { name: 'UI_DOWNLOAD_FILE' }).first().click();
    const surface = page.locator('.qx-c-file-preview .qx-c-canvas__painter');
    await expect.poll(() => surface.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y + 40, { steps: 8 });
    await page.mouse.up();
    await page.locator('.qx-c-file-preview').getByRole('button', { name: 'SAVE' }).click();
    await expect(page.locator('.qx-c-file-preview')).toHaveCount(0);

    const after = (await state(page, 'bilder', 'STRI_V')) as {
      value: { id: string; imageUrl?: string; content: { contentAsBase64: string } }[];
    };
    expect(after.value.map((f) => f.id)).toEqual(['p1', 'd1']);
    expect(after.value[0].content.contentAsBase64).not.toBe(content);
    expect(after.value[0].imageUrl).toBe(`data:image/jpeg;base64,${after.value[0].content.contentAsBase64}`);
  });
});

test.describe('the single file input on Android', () => {
  test.beforeEach(async ({ page }) => {
    await installCameraStandIn(page);
    // The host hands the phone's device record to the element, which reads it when it starts.
    await openContactData(page, undefined, {}, (p) =>
      p.evaluate(() => window.__tenvira.setDevice({ platform: 'Android' })),
    );
    await harnessReady(page);
  });

  test('shows a document and a camera button; a camera picture fills the field, a cancel leaves it', async ({
    page,
    pageProblems,
  }) => {
    await showFields(page, [{ id: 'foto', dataTypeId: 'STRI', screenTypeId: 'U', label: 'Foto' }]);
    await expect(form(page).getByRole('button')).toHaveCount(2);
    const camera = form(page).getByRole('button', { name: 'UI-CAMERA' });
    await expect(form(page).getByText('Foto', { exact: true })).toHaveAttribute(
      'for',
      (await camera.getAttribute('id'))!,
    );

    await camera.click();
    await expect.poll(() => pageProblems.some((p) => p.includes('Unable to obtain picture: '))).toBe(true);
    pageProblems.splice(0);
    expect(await state(page, 'foto', 'STRI_U')).toMatchObject({ value: null, touched: false });

    await setCameraAnswer(page, { picture: await pictureOf(page, 64, 48) });
    await camera.click();
    await expect(form(page).locator('.qx-f-item__element-preview--image')).toBeVisible();
    expect(await state(page, 'foto', 'STRI_U')).toMatchObject({
      touched: true,
      value: { mimeType: 'image/jpg', width: 64, height: 48, name: expect.stringMatching(/^photo_.*\.jpg$/) },
    });
  });
});
