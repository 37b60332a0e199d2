import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { harnessReady } from './harness';
import { pictureOf } from './files-support';
import { openContactData } from './support';

interface FormHarness {
  group: { valid: boolean; get(id: string): { value: unknown; touched: boolean } | null };
  readBack(): Record<string, unknown>;
}

const form = (page: Page) => page.locator('qx-consentmanagement .qx-harness-form');

async function mountForm(page: Page, fields: Record<string, unknown>[]): Promise<void> {
  await page.evaluate(async (fields) => {
    window.__qxT.mounted = await window.__qxKit.mount('qx-harness-form', { fields });
  }, fields);
}

const state = (page: Page, id: string) =>
  page.evaluate((id) => {
    const harness = window.__qxT.mounted!.instance as unknown as FormHarness;
    const control = harness.group.get(id)!;
    return {
      value: control.value,
      touched: control.touched,
      valid: harness.group.valid,
      read: harness.readBack()[id],
    };
  }, id);

test.describe('the file inputs in a form inside the element', () => {
  test.beforeEach(async ({ page }) => {
    await openContactData(page);
    await harnessReady(page);
  });

  test('one file: two quick presses open the picker once; a PDF shows its name and reads back', async ({
    page,
  }) => {
    await mountForm(page, [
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
    expect(await state(page, 'beleg')).toMatchObject({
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
    expect(await state(page, 'beleg')).toMatchObject({ value: null, touched: false, valid: false });
    // The same file again fills the field again.
    await form(page)
      .locator('input[type="file"]')
      .setInputFiles({ name: 'Beleg.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(item.locator('.qx-c-form-file__name')).toHaveText('Beleg.pdf');
  });

  test('several files: no upload after the second, again after a delete; the last delete resets the control', async ({
    page,
  }) => {
    await mountForm(page, [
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
    const afterTwo = await state(page, 'anhaenge');
    expect(afterTwo).toMatchObject({ touched: true, valid: true });
    expect(afterTwo.read).toEqual([
      expect.objectContaining({ name: 'a.pdf', referenceId: 'anhaenge', mimeType: 'application/pdf' }),
      expect.objectContaining({ name: 'b.pdf', referenceId: 'anhaenge' }),
    ]);

    await form(page).getByRole('button', { name: 'UI_TRASH' }).first().click();
    await expect(upload()).toHaveCount(1);
    await expect(form(page).locator('.qx-c-media-collection__item__filename')).toHaveText(['b.pdf']);
    await form(page).getByRole('button', { name: 'UI_TRASH' }).click();
    expect(await state(page, 'anhaenge')).toMatchObject({ value: null, valid: false, read: [] });
  });

  test('an edited picture that comes back with a listed id replaces that file in its place', async ({
    page,
  }) => {
    const content = await pictureOf(page, 120, 90);
    const listed = [
      { id: 'p1', name: 'foto.jpg', mimeType: 'image/jpeg', content: { contentAsBase64: content } },
      { id: 'd1', name: 'doc.pdf', mimeType: 'application/pdf', content: { contentAsBase64: 'JVBERg==' } },
    ];
    await mountForm(page, [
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

    const after = (await state(page, 'bilder')) as {
      value: { id: string; imageUrl?: string; content: { contentAsBase64: string } }[];
    };
    expect(after.value.map((f) => f.id)).toEqual(['p1', 'd1']);
    expect(after.value[0].content.contentAsBase64).not.toBe(content);
    expect(after.value[0].imageUrl).toBe(`data:image/jpeg;base64,${after.value[0].content.contentAsBase64}`);
  });
});
