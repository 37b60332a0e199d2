/*
 * Follows a filled form from "Anliegen senden" to the server's answer and checks what happens to
 * the entries afterwards. A success returns to the list, while a refusal, server error or timeout
 * keeps the form with its values and files so that it can be sent again. After a 401 or 403 the
 * app signs in again and lands on the home screen, and the next opening of the form restores what
 * was entered. Most cases use the short key form; the direct-debit mandate covers signature and
 * terms. A scripted answer has to be set before the send it is meant for.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import type { DevApi } from '../fixtures';
import { answer, currentDialog, pageViews, spinnerVisible } from '../defects/support';
import { openForm, openRequestList, PNG_FILE, send, sign } from './support';

const FAILED =
  'Ihr Anliegen konnte wegen einem Fehler nicht übermittelt werden. Bitte versuchen Sie es später noch einmal.';
const ACCEPTED = 'Ihr Anliegen wurde an uns übermittelt und wird bearbeitet.';

interface SentFile {
  name: string;
  mimeType: string;
  content: { contentAsBase64: string };
}
interface SentRequest {
  formular: string;
  codeGroupId: string;
  notificationTypeId: string;
  codeId: string;
  answers: Record<string, string>;
  userId: string;
  sap_property: string;
  files: SentFile[];
}

/**
 * Gives next month as "YYYY-MM", the value a month input takes. The day is fixed at 1 because 31
 * January with its month raised by one would roll over into March. December works too: month index
 * 12 becomes January of the following year, so a day in December 2025 gives "2026-01".
 */
function nextMonth(): string {
  const now = new Date();
  const next = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1));
  return next.toISOString().slice(0, 7);
}

/** The key form filled: kind, count and a photo of the key. */
async function fillKeyForm(page: Page, api: DevApi, path?: string): Promise<void> {
  // `path` lets a caller start the app with query parameters, such as the shortened request
  // timeout below.
  await openRequestList(page, api, { path });
  await openForm(page, 'Schlüssel nachbestellen');
  await page.locator('#TP_KEYKIND').selectOption('Haustür');
  await page.locator('#TP_KEYCOUNT').selectOption('2');
  await page.locator('input[name="TP_KEYUP_0"]').setInputFiles(PNG_FILE);
  // The second input is the blank one added after a pick, so a count of 2 shows that the photo was
  // accepted.
  await expect(page.locator('.formq-file')).toHaveCount(2);
}

/**
 * Checks the screen, both choices and that the spinner is gone, but not the picked file. Callers
 * prove the file through the names in the next post.
 */
async function expectKeyFormKept(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveClass(/\bformlistQ\b/);
  await expect(page.locator('#TP_KEYKIND')).toHaveValue('Haustür');
  await expect(page.locator('#TP_KEYCOUNT')).toHaveValue('2');
  await expect.poll(() => spinnerVisible(page)).toBe(false);
}

test.describe('request sending', () => {
  test('a direct-debit mandate needs a signature; signature and terms travel first', async ({ page, api }) => {
    await openRequestList(page, api);
    await openForm(page, 'SEPA-Lastschriftmandat erteilen');
    await expect(page.locator('.formq-mandate')).toContainText('Ich ermächtige/ Wir ermächtigen die Varnoke Wohnen GmbH');
    await expect(page.getByRole('button', { name: 'Unterschrift zurücksetzen' })).toBeVisible();
    await page.locator('#TP_KONTOINH').fill('Martina Keller');
    await page.locator('#TP_IBAN').fill('DE02 1203 0000 0000 2020 51');
    await page.locator('#TP_ERVOAB').fill(nextMonth());

    await send(page);
    const unsigned = await answer(page, 'Bitte unterschreiben Sie das Anliegen!', 1);
    expect(unsigned).toMatchObject({ title: 'Anliegen', buttons: ['Okay'] });
    await sign(page);
    // Resetting must make the pad count as unsigned again, not merely look blank; the following
    // send has to end in the same refusal as the first.
    await page.getByRole('button', { name: 'Unterschrift zurücksetzen' }).click();
    await send(page);
    await answer(page, 'Bitte unterschreiben Sie das Anliegen!', 1);
    expect(api.requests('/api/v1/sapRequested_formular/')).toHaveLength(0);

    await sign(page);
    await send(page);
    const [post] = await api.waitFor('/api/v1/sapRequested_formular/', { method: 'POST' });
    const body = post.body as SentRequest;
    // The month input holds "YYYY-MM" and the post adds "-01", the first day of that month. The
    // IBAN travels with the spaces it was typed with.
    expect(body).toMatchObject({
      formular: '11',
      codeGroupId: 'ZTP_ZAHL',
      notificationTypeId: 'Z3',
      codeId: '7518',
      userId: 'keller.martina',
      sap_property: 'WE-20417-0038',
      answers: { TP_KONTOINH: 'Martina Keller', TP_IBAN: 'DE02 1203 0000 0000 2020 51', TP_ERVOAB: `${nextMonth()}-01` },
    });
    // The mandate has no picked files, so these two are the whole list, signature before terms.
    // The terms are a JPEG although their name ends in .png, which the byte check below confirms.
    expect(body.files.map((f) => [f.name, f.mimeType])).toEqual([
      ['unterschrift.png', 'image/png'],
      ['Bedingung.png', 'image/jpeg'],
    ]);
    // The pattern rejects an empty content and also a `data:` prefix, whose colon and comma lie
    // outside the base64 alphabet.
    for (const file of body.files) expect(file.content.contentAsBase64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // A PNG starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3. A JPEG
    // starts with 0xff.
    expect(Buffer.from(body.files[0].content.contentAsBase64, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(Buffer.from(body.files[1].content.contentAsBase64, 'base64')[0]).toBe(0xff);
    const done = await answer(page, /^Vielen Dank! Ihr Anliegen wurde unter der Nummer/, 1);
    expect(done).toMatchObject({ title: 'Anliegen', buttons: ['Fertig'] });
    await expect(page.locator('body')).toHaveClass(/\bformlist\b/);
    await expect.poll(() => pageViews(api)).toContain('App _ Anliegen abgeschickt');
  });

  test('"Nein" and a dismissed confirmation send nothing', async ({ page, api }) => {
    await fillKeyForm(page, api);
    await send(page, 2);
    // This second attempt also proves that "Nein" left the form open, because `send` needs its
    // button again.
    await send(page, 0);
    // Gives a wrongly started request time to show up before the count is taken.
    await page.waitForTimeout(300);
    expect(api.requests('/api/v1/sapRequested_formular/')).toHaveLength(0);
    expect(await currentDialog(page)).toBeNull();
    await expectKeyFormKept(page);
  });

  test('a PDF near the size limit reaches the server and gets its answer', async ({ page, api }) => {
    // Just the size matters here. Base64 turns each started group of 3 bytes into 4 characters, so
    // 4,000,000 bytes become 1,333,334 × 4 = 5,333,336 characters, the length expected below.
    const pdf = Buffer.alloc(4_000_000, 0x25);
    await openRequestList(page, api);
    await openForm(page, 'Schlüssel nachbestellen');
    await page.locator('#TP_KEYKIND').selectOption('Haustür');
    await page.locator('#TP_KEYCOUNT').selectOption('2');
    await page.locator('input[name="TP_KEYUP_0"]').setInputFiles({ name: 'vollmacht.pdf', mimeType: 'application/pdf', buffer: pdf });
    await page.locator('input[name="TP_KEYUP_1"]').setInputFiles(PNG_FILE);
    await send(page);
    await answer(page, /Ihr Anliegen wurde unter der Nummer \d+ angelegt/, 1);
    // The success dialog has been answered by now, so the post is already recorded and needs no
    // waiting.
    const [post] = api.requests('/api/v1/sapRequested_formular/');
    const files = (post.body as SentRequest).files;
    expect(files.map((f) => [f.name, f.content.contentAsBase64.length])).toEqual([
      ['vollmacht.pdf', Math.ceil(pdf.length / 3) * 4],
      [PNG_FILE.name, expect.any(Number)],
    ]);
  });

  test('an empty answer shows the success text and the list', async ({ page, api }) => {
    await fillKeyForm(page, api);
    // Without a request number in the answer the app cannot show its usual thanks, yet the send
    // still counts as accepted.
    api.script({ path: '/api/v1/sapRequested_formular/', body: {} });
    await send(page);
    const shown = await answer(page, ACCEPTED, 1);
    expect(shown).toMatchObject({ title: 'Anliegen', buttons: ['Fertig'] });
    await expect(page.locator('body')).toHaveClass(/\bformlist\b/);
    const [post] = api.requests('/api/v1/sapRequested_formular/');
    // Unlike the mandate, the key form adds no signature or terms to the picked files.
    expect((post.body as SentRequest).files.map((f) => f.name)).toEqual(['schluessel.png']);
  });

  test('a correctable refusal shows the server text and keeps the form; a second send carries the same files', async ({
    page,
    api,
  }) => {
    await fillKeyForm(page, api);
    // This code lets the server's own message through. The code ZDT_TP/099 further down gets the
    // general failure text instead, and its "intern" is not shown.
    api.script({
      path: '/api/v1/sapRequested_formular/',
      body: { error: { code: 'ZDT_TP/033', message: { value: 'Für diesen Vertrag liegt bereits ein Auftrag vor.' } } },
    });
    await send(page);
    const shown = await answer(page, 'Für diesen Vertrag liegt bereits ein Auftrag vor.', 1);
    expect(shown.title).toBe('Anliegen');
    await expectKeyFormKept(page);
    await send(page);
    const posts = await api.waitFor('/api/v1/sapRequested_formular/', { count: 2 });
    // The whole bodies are equal, token included, since no new sign-in lies between the two sends.
    expect(posts[1].body).toEqual(posts[0].body);
  });

  // Three different failures must end the same way for the user, so they share one test body.
  for (const [name, scripted] of [
    ['any other refusal', { body: { error: { code: 'ZDT_TP/099', message: { value: 'intern' } } } }],
    ['a server error', { status: 500, body: { detail: 'down' } }],
    ['no answer in time', { delay: 8000, body: {} }],
  ] as const) {
    test(`${name}: the failure text, the form kept with its entries and files`, async ({ page, api, pageProblems }) => {
      // The app gives up after 2000 ms, well before the scripted delay of 8000 ms ends; with a
      // longer timeout the empty answer would count as a success.
      await fillKeyForm(page, api, '/?requestTimeout=2000');
      api.script({ path: '/api/v1/sapRequested_formular/', ...scripted });
      await send(page);
      await answer(page, FAILED, 1);
      allowProblems(pageProblems, /status of 500/);
      await expectKeyFormKept(page);
      // Drops the failed attempt so that the next post found is the second send.
      api.clearRequests();
      await send(page);
      const [post] = await api.waitFor('/api/v1/sapRequested_formular/');
      expect((post.body as SentRequest).files.map((f) => f.name)).toEqual(['schluessel.png']);
    });
  }

  test('a file still being read is waited for under the spinner', async ({ page, api }) => {
    await fillKeyForm(page, api);
    // The next read of a picked file ends only when the test lets it.
    await page.evaluate(() => {
      // Replaced after `fillKeyForm`, so the first photo has been read normally and just the
      // second file is held back.
      const original = FileReader.prototype.readAsDataURL;
      const held: Array<() => void> = [];
      // `splice(0)` empties the queue before the reads start, so releasing twice would not start a
      // read again.
      (window as unknown as { releaseReads: () => void }).releaseReads = () => held.splice(0).forEach((go) => go());
      FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
        // The wrapper is a plain function to receive the reader as `this`; the arrow inside keeps
        // it for the later call.
        held.push(() => original.call(this, blob));
      };
    });
    await page.locator('input[name="TP_KEYUP_1"]').setInputFiles({ ...PNG_FILE, name: 'zweites.png' });
    await send(page);
    await expect.poll(() => spinnerVisible(page)).toBe(true);
    // The confirmation is already answered, so the send is under way and waits for the file rather
    // than leaving without it.
    expect(api.requests('/api/v1/sapRequested_formular/')).toHaveLength(0);
    await page.evaluate(() => (window as unknown as { releaseReads: () => void }).releaseReads());
    const [post] = await api.waitFor('/api/v1/sapRequested_formular/');
    expect((post.body as SentRequest).files.map((f) => f.name)).toEqual(['schluessel.png', 'zweites.png']);
  });

  test('a refused send keeps the entries through the re-login; the next opening starts from them', async ({
    page,
    api,
    pageProblems,
  }) => {
    await fillKeyForm(page, api);
    api.script({ path: '/api/v1/sapRequested_formular/', status: 401, body: { detail: 'expired' } });
    await send(page);
    // The user sees the failure text first; the new sign-in shows afterwards by the return to the
    // home screen.
    await answer(page, FAILED, 1);
    allowProblems(pageProblems, /status of 401/);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    await page.locator('button[data-tab="anliegen"]').click();
    await expect(page.locator('body')).toHaveClass(/\bformlist\b/);
    // Chooses the same contract as before, and the entries must come back without being filled in
    // again.
    await openForm(page, 'Schlüssel nachbestellen');
    await expectKeyFormKept(page);
    await expect(page.getByText('Ausgewählt: schluessel.png')).toBeVisible();
    await send(page);
    const posts = await api.waitFor('/api/v1/sapRequested_formular/', { count: 2 });
    // The second body repeats the first except for the token, which may change with the new
    // sign-in. The token entry must follow the spread, or the old value would overwrite it.
    expect(posts[1].body).toMatchObject({ ...(posts[0].body as object), authToken: expect.any(String) });
    await answer(page, /^Vielen Dank!/, 1);
    await openForm(page, 'Schlüssel nachbestellen');
    // Once a send succeeds the kept entries are dropped, so the form opens blank again.
    await expect(page.locator('#TP_KEYKIND')).toHaveValue('');
  });

  test('a refused mandate comes back signed after the re-login', async ({ page, api, pageProblems }) => {
    await openRequestList(page, api);
    await openForm(page, 'SEPA-Lastschriftmandat erteilen');
    await page.locator('#TP_KONTOINH').fill('Martina Keller');
    await page.locator('#TP_IBAN').fill('DE02120300000000202051');
    await page.locator('#TP_ERVOAB').fill(nextMonth());
    await sign(page);
    // A 403 must lead through the same new sign-in as the 401 above.
    api.script({ path: '/api/v1/sapRequested_formular/', status: 403, body: { detail: 'expired' } });
    await send(page);
    await answer(page, FAILED, 1);
    allowProblems(pageProblems, /status of 403/);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    await page.locator('button[data-tab="anliegen"]').click();
    await expect(page.locator('body')).toHaveClass(/\bformlist\b/);
    await openForm(page, 'SEPA-Lastschriftmandat erteilen');
    // The restored pad has to be ready before sending. `sign` is not called again, so
    // `unterschrift.png` in the second post can only come from the kept signature; without it the
    // send would stop at the request to sign.
    await expect(page.locator('#signature')).toHaveAttribute('data-ready', 'true');
    await expect(page.locator('#TP_IBAN')).toHaveValue('DE02120300000000202051');
    await send(page);
    const posts = await api.waitFor('/api/v1/sapRequested_formular/', { count: 2 });
    const files = (posts[1].body as SentRequest).files;
    expect(files.map((f) => f.name)).toEqual(['unterschrift.png', 'Bedingung.png']);
  });
});
