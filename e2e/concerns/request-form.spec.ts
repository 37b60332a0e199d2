/*
 * Opens individual request forms in the browser and checks what each draws, what it refuses and
 * what it finally posts. The tests start on the request list, tap a row, choose a contract in the
 * sheet and land on the question screen. Sending asks for confirmation first and validates
 * afterwards, so a refused form shows two dialogs in a row and posts nothing. The recorded calls
 * in `api` are the evidence for both the posted bodies and the absence of a post.
 */
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { answer, currentDialog, pageViews } from '../defects/support';
import { openForm, openRequestList, PNG_FILE, send } from './support';

const INCOMPLETE = 'Bitte füllen Sie alle Felder, die mit einem "*" gekennzeichnet sind, aus!';
interface ShownContract {
  id: string;
  number: string;
  typeName: string;
}
/**
 * The fixture's order matters: the first contract is the flat and the second the parking space,
 * and the contract sheet lists its buttons in the same order.
 */
const contracts = (
  ACCOUNTS.mainTenant.tenant as { sapData: { tenant: { contracts: { results: ShownContract[] } } } }
).sapData.tenant.contracts.results;
const [flat, parking] = contracts;

test.describe('request form', () => {
  test('fetches the question screen for the chosen contract and draws its inputs', async ({ page, api }) => {
    await openRequestList(page, api);
    await page.getByRole('button', { name: 'Tierhaltung beantragen', exact: true }).click();
    // Buttons are counted from 1, so 2 picks the parking contract. The post below must therefore
    // carry `parking.id`; choosing the flat, as `openForm` does by default, would not show that
    // the choice is passed on.
    const sheet = await answer(page, '', 2);
    expect(sheet).toMatchObject({ title: 'Welchen Vertrag betrifft die Meldung:' });
    expect(sheet.buttons).toEqual([
      `${flat.typeName}:${flat.number}`,
      `${parking.typeName}:${parking.number}`,
      'Abbrechen',
    ]);
    const [post] = await api.waitFor('/api/v1/sapFinalDialog/', { method: 'POST' });
    // The comparison is exact, so an additional key in the body fails the test. The token differs
    // between sign-ins and is checked just for being a string.
    expect(post.body).toEqual({
      userId: 'keller.martina',
      statusId: '',
      codeGroupId: 'ZTP_GENE',
      codeId: '6120',
      contractId: parking.id,
      propertyId: 'SP-07311-0112',
      authToken: expect.any(String),
    });
    await expect(page.locator('body')).toHaveClass(/\bformlistQ\b/);
    await expect.poll(() => pageViews(api)).toContain('App _ Anliegen: Tierhaltung beantragen');
    await expect(page.locator('#TP_PETSINCE')).toHaveAttribute('type', 'date');
    await expect(page.locator('#TP_UVSALUTATION option')).toHaveText([
      '',
      'Frau',
      'Herrn',
      'Firma',
      'Familie',
      'Andere',
    ]);
    // `nth` counts from 0 and the blank option takes index 0, so index 2 is "Herrn". The posted
    // answer is this value and not the label: the pets test chooses "Frau" and expects "0001".
    await expect(page.locator('#TP_UVSALUTATION option').nth(2)).toHaveAttribute('value', '0002');
    // Cancelling the sheet of another form keeps the list and the contract.
    await page.locator('.formq-header .screen-title-button').click();
    await expect(page.locator('body')).toHaveClass(/\bformlist\b/);
    await page.getByRole('button', { name: 'Schlüssel nachbestellen', exact: true }).click();
    // With two contracts in the sheet, button 3 is "Abbrechen".
    await answer(page, '', 3);
    // A request that must not happen cannot be waited for, so the test leaves it 200 ms to appear.
    // The count of 1 below is the fetch for the first form.
    await page.waitForTimeout(200);
    await expect(page.locator('body')).toHaveClass(/\bformlist\b/);
    expect(api.requests('/api/v1/sapFinalDialog/')).toHaveLength(1);
  });

  test('pets: "Hund" shows only the dog question; a hidden required question never blocks', async ({
    page,
    api,
  }) => {
    await openRequestList(page, api);
    await openForm(page, 'Tierhaltung beantragen');
    // Reads the visible questions in page order at the moment of the call, without retrying. It is
    // a function because the set is read again after the pet kind changes.
    const shown = () =>
      page
        .locator('.formq-question:visible')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.question));
    expect(await shown()).toEqual([
      'TP_UVSALUTATION',
      'TP_PETKIND',
      'TP_PETDOG',
      'TP_PETCAT',
      'TP_PETSONST',
      'TP_PETSINCE',
    ]);
    await page.locator('#TP_PETKIND').selectOption('Hund');
    // "Hund" removes the cat and the other-pet question but leaves the dog question, which is
    // still empty and so blocks the first send.
    expect(await shown()).toEqual(['TP_UVSALUTATION', 'TP_PETKIND', 'TP_PETDOG', 'TP_PETSINCE']);
    await page.locator('#TP_UVSALUTATION').selectOption('Frau');
    await send(page);
    // `send` has already answered the confirmation with "Ja", so this is the second dialog of the
    // same attempt.
    await answer(page, INCOMPLETE, 1);
    expect(api.requests('/api/v1/sapRequested_formular/')).toHaveLength(0);
    await page.locator('#TP_PETDOG').fill('Dackel');
    await send(page);
    const [post] = await api.waitFor('/api/v1/sapRequested_formular/', { method: 'POST' });
    // Hidden questions are still posted, as empty strings. `TP_PETSINCE` is visible and empty too,
    // yet the form goes out, so an empty answer blocks just where the question is required.
    expect((post.body as { answers: unknown }).answers).toEqual({
      TP_UVSALUTATION: '0001',
      TP_PETKIND: 'Hund',
      TP_PETDOG: 'Dackel',
      TP_PETCAT: '',
      TP_PETSONST: '',
      TP_PETSINCE: '',
    });
  });

  test('co-tenants, the required documents block and uploads with their limits', async ({ page, api }) => {
    await openRequestList(page, api);
    await openForm(page, 'Mieterwechsel beantragen');
    // The list must match in number and order, so the repeated "Martina Keller" is expected and
    // must not be merged into one option.
    await expect(page.locator('#TP_CONONOLD option')).toHaveText([
      '',
      'Martina Keller',
      'Thomas Keller',
      'Martina Keller',
    ]);
    await expect(page.getByText('Bitte keine Ausweisdokumente im Anhang hochladen!')).toBeVisible();
    await expect(page.getByRole('link', { name: /Interessentenbogen/ })).toHaveAttribute('id', 'webviewfaq');

    await page
      .locator('input[name="TP_CONONUP_0"]')
      .setInputFiles({ name: 'bild.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
    const refused = await answer(
      page,
      'Bitte wählen Sie eine Datei mit dem Format .jpg, .png oder .pdf zum Upload aus.',
      1,
    );
    expect(refused).toMatchObject({ title: 'Fehler', buttons: ['Okay'] });
    // One blank file input stays on the form beyond those filled. A refused file leaves the count
    // at 1, while two accepted files below bring it to 3.
    await expect(page.locator('.formq-file')).toHaveCount(1);
    // The file has 4,899,000 bytes and is refused, whereas request-send.spec.ts gets a PDF of
    // 4,000,000 bytes through. Keep the two sizes on either side of the limit when changing it.
    await page.locator('input[name="TP_CONONUP_0"]').setInputFiles({
      name: 'gross.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(4_899_000),
    });
    await answer(page, 'Die .pdf-Datei darf max. 5 MB groß sein.', 1);
    // The refused file must be cleared from its input, because the next pick goes into the same
    // `TP_CONONUP_0`.
    await expect(page.locator('input[name="TP_CONONUP_0"]')).toHaveValue('');

    await page.locator('input[name="TP_CONONUP_0"]').setInputFiles({ ...PNG_FILE, name: 'einkommen.png' });
    await page
      .locator('input[name="TP_CONONUP_1"]')
      .setInputFiles({ name: 'auskunft.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(page.locator('.formq-file')).toHaveCount(3);
    await page.locator('#TP_CONONOLD').selectOption('Thomas Keller');
    await page.locator('#TP_CONONNEW').fill('Jonas Albrecht');
    await send(page);
    const [post] = await api.waitFor('/api/v1/sapRequested_formular/', { method: 'POST' });
    const body = post.body as {
      files: Array<{ name: string; mimeType: string; content: { contentAsBase64: string } }>;
    };
    expect(body.files.map((f) => [f.name, f.mimeType])).toEqual([
      ['einkommen.png', 'image/png'],
      ['auskunft.pdf', 'application/pdf'],
    ]);
    // The content is bare base64 without a `data:` prefix: the 8 bytes of "%PDF-1.4" become 12
    // characters.
    expect(body.files[1].content.contentAsBase64).toBe(Buffer.from('%PDF-1.4').toString('base64'));
    await expect.poll(() => currentDialog(page)).toMatchObject({ buttons: ['Fertig'] });
  });

  test('amounts keep their decimal comma; other default texts stay as written', async ({ page, api }) => {
    await openRequestList(page, api);
    await openForm(page, 'Vorauszahlungen anpassen');
    // The default is shown with a comma and no thousands separator, and the amount is posted in
    // that same form further down, as the string "1300,50" and not as a number.
    await expect(page.locator('#TP_ERVOGKB')).toHaveValue('1234,56');
    await expect(page.locator('#TP_ERVOGKB')).toHaveAttribute('inputmode', 'decimal');
    await expect(page.getByText('Stand 1.1.2025: Ihre Vorauszahlungen laut Vertrag.')).toBeVisible();
    await expect(page.locator('#TP_ERVOAB')).toHaveAttribute('type', 'month');
    await page.locator('#TP_ERVOGKB').fill('1234,56 EUR');
    await send(page);
    await answer(page, 'Bitte geben Sie nur Zahlenwerte an (auf zwei Nachkommastellen gerundet) ein.', 1);
    await page.locator('#TP_ERVOGKB').fill('1300,50');
    await send(page);
    // Takes the first recorded post. Had the refused "1234,56 EUR" been sent, it would come first
    // and fail the comparison.
    const [post] = await api.waitFor('/api/v1/sapRequested_formular/', { method: 'POST' });
    expect((post.body as { answers: Record<string, string> }).answers.TP_ERVOGKB).toBe('1300,50');
  });
});
