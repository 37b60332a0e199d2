import { readFileSync } from 'node:fs';
import { test, expect, allowProblems, type Page } from '../fixtures';
import { openFormsHarness, showFields } from './forms-support';
import { openContactData } from './support';
import { THREE_STEPS, stepOneShown } from './steps-support';

const { vectors } = JSON.parse(
  readFileSync(new URL('../../home/testdata/xss-vectors.json', import.meta.url), 'utf8'),
) as { vectors: { payload: string }[] };
const hostile = vectors.map((v) => v.payload);
/** Pictures of the corpus that point at the page's own origin may load and fail; that runs nothing. */
const OWN_PICTURES = /Failed to load resource: the server responded with a status of 40[34]/;

/** Script, handlers, script addresses or frames left in the element's shadow root, and frames of the page. */
async function leftovers(page: Page) {
  const inside = await page
    .locator('qx-consentmanagement')
    .evaluate((host) =>
      [...host.shadowRoot!.querySelectorAll('*')]
        .filter(
          (e) =>
            /^(SCRIPT|IFRAME|FRAME|OBJECT|EMBED)$/.test(e.tagName) ||
            [...e.attributes].some(
              (a) =>
                /^on/i.test(a.name) ||
                a.name === 'srcdoc' ||
                (/^(href|src|action|formaction|xlink:href)$/i.test(a.name) &&
                  /^\s*(javascript|vbscript):/i.test(a.value)),
            ),
        )
        .map((e) => e.outerHTML.slice(0, 160)),
    );
  return {
    inside,
    frames: page.frames().length,
    styles: await page.evaluate(() => document.querySelectorAll('style').length),
  };
}

/**
 * Any dialog a payload opens, and from now on any request but a picture or a font of the app's own sheet: markup
 * may name pictures of the page's own server (other hosts are refused by the fixtures), never a frame, script,
 * style or data request.
 */
function watch(page: Page) {
  const seen = { dialogs: 0, requests: [] as string[] };
  page.on('dialog', (dialog) => {
    seen.dialogs++;
    void dialog.dismiss();
  });
  // The element's own lazy chunks (later steps, inputs) and its sheet's text for later showings load while step 1
  // shows; they are the app's, not the markup's.
  const ownChunk = /^https?:\/\/[^/]+\/webdata\/(chunk-[A-Z0-9]+\.js|element\.css)$/;
  page.on('request', (request) => {
    if (!['image', 'font'].includes(request.resourceType()) && !ownChunk.test(request.url()))
      seen.requests.push(`${request.resourceType()} ${request.url().slice(0, 120)}`);
  });
  return seen;
}

test('each payload as a checkbox label, a markup label, a phone field description and an empty-state text runs nothing', async ({
  page,
  pageProblems,
}) => {
  await openFormsHarness(page);
  const seen = watch(page);
  await showFields(
    page,
    hostile.flatMap((payload, i) => [
      { id: `c${i}`, dataTypeId: 'CHAR', screenTypeId: 'C', label: payload },
      { id: `m${i}`, dataTypeId: 'CHAR', screenTypeId: 'F', label: payload, value: 'Text' },
      {
        id: `p${i}`,
        dataTypeId: 'CHAR',
        screenTypeId: 'H',
        label: 'Telefon',
        description: payload,
        isReadonly: true,
      },
    ]),
  );
  await page.evaluate((list) => {
    for (const text of list)
      window.__qxKit.forms.mount('qx-blankslate', { options: { heading: 'Hinweis', text } });
  }, hostile);
  // Step 1's own loading box stays in the element, hidden.
  await expect(page.locator('qx-consentmanagement .qx-c-blankslate:visible')).toHaveCount(hostile.length);
  await page.waitForTimeout(300);
  expect(await leftovers(page)).toEqual({ inside: [], frames: 1, styles: 0 });
  expect(seen).toEqual({ dialogs: 0, requests: [] });
  allowProblems(pageProblems, OWN_PICTURES);
});

test('hostile markup in the field-description file: step 1 shows the words of its labels and descriptions, runs nothing', async ({
  page,
  api,
  pageProblems,
}) => {
  const file = JSON.parse(
    readFileSync(new URL('../../webapp/assets/files/customFiles/form-items.json', import.meta.url), 'utf8'),
  ) as { customerData: { fields: { results: Record<string, unknown>[] } } };
  const results = file.customerData.fields.results;
  results.forEach((field, i) => (field.description = `Hilfe ${i} ${hostile[i]}`));
  const privacy = results.find((f) => f.id === 'customer-data-privacy')!;
  privacy.label = `${String(privacy.label)} <img src=x onerror="alert(1)"><svg onload="alert(2)"></svg><a href="javascript:alert(3)">Mehr</a>`;
  api.script({ method: 'GET', path: '/webdata/assets/customFiles/form-items.json', body: file });
  const dialogs = watch(page);
  await openContactData(page, THREE_STEPS.username);
  const form = await stepOneShown(page);
  const seen = watch(page);
  await expect(form.getByRole('checkbox', { name: /Informationen zum Datenschutz/ })).toBeAttached();
  await expect(form).toContainText('Mehr');
  await expect(form).toContainText('Hilfe 2');
  await form.getByText('Mehr').click();
  await page.waitForTimeout(300);
  expect(await leftovers(page)).toEqual({ inside: [], frames: 1, styles: 0 });
  expect(seen).toEqual({ dialogs: 0, requests: [] });
  expect(dialogs.dialogs).toBe(0);
  allowProblems(pageProblems, OWN_PICTURES);
});
