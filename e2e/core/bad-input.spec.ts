/*
 * Puts awkward texts into free-text fields and an e-mail field and checks that nothing is
 * shortened, replaced or rewritten. The same `HOSTILE` list serves the tests: joined into one bug
 * description, entered one by one in a form control, and its long first entry as an e-mail
 * address. `enter` chooses how a text gets into the field.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from '../fixtures';
import { tapAction } from '../support/actions';
import { signInAs } from '../support/session';
import { MAIN, answer } from '../defects/support';
import { controlState, openFormsHarness, showFields } from '../webapp/forms-support';
import { openContactData } from '../webapp/support';
import { THREE_STEPS, element, stepOneShown } from '../webapp/steps-support';

/**
 * Texts a free-text field must take as they are. Lone surrogates cannot travel the test tool's keyboard (its text
 * is UTF-8), so they are put in as a paste of the page would put them.
 */
const HOSTILE: [string, string][] = [
  ['100,000 characters', 'Wasserschaden im Bad. '.repeat(4546).slice(0, 100_000)],
  ['emoji sequences', 'Familie 👨‍👩‍👧‍👦 Flagge 🏳️‍🌈 Haut 👍🏽 Tastenkappe 1️⃣'],
  ['right-to-left and bidi overrides', 'Wohnung \u202Egnuhnow\u202C שלום \u2067عربي\u2069 Ende'],
  ['a NUL character', 'vor\u0000nach'],
  ['lone surrogates', 'hoch \uD800 tief \uDC00 Ende'],
  ['markup', '<img src=x onerror="alert(1)"><b>fett</b> & "Anführung" \'einfach\''],
];

/** Types a text; one with lone surrogates goes in as a paste would put it. */
async function enter(box: Locator, text: string): Promise<void> {
  if (!/[\uD800-\uDFFF]/.test(text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, ''))) return box.fill(text);
  await box.fill('');
  await box.evaluate((input: HTMLInputElement, value) => {
    input.value = value;
    // Setting `value` from a script fires no event, so without this one the page would not learn
    // of the new text.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

test("every hostile text at once in the bug report's description is sent exactly as typed", async ({
  page,
  api,
}) => {
  await signInAs(page, MAIN, { storage: { onoff2022submit: 'true', noMatomo: 'false' } });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  await tapAction(page, 'reportBug');
  await expect(page.locator('body')).toHaveClass(/\bbug\b/);
  const box = page.getByPlaceholder('Kurzbeschreibung');
  const text = HOSTILE.map(([, t]) => t).join('\n');
  // The joined text contains the lone surrogates, so the whole of it goes in by the paste route.
  await enter(box, text);
  // Comparing first and checking the boolean keeps a failure from printing more than 100,000
  // characters.
  expect((await box.inputValue()) === text).toBe(true);
  await page.getByRole('button', { name: 'Fehler senden' }).click();
  await answer(page, 'Wollen Sie den Fehler senden?', 1);
  const [sent] = await api.waitFor('/api/v1/Bugs/', { method: 'POST' });
  expect((sent.body as { description: string }).description === text).toBe(true);
  await answer(page, 'Vielen Dank für Ihr Feedback!', 1);
});

test('hostile texts in a free-text field of the element stay as typed in its control', async ({ page }) => {
  // Hides the imported `element` helper inside this test; the last test uses the import.
  const element = await openFormsHarness(page);
  const group = await showFields(page, [
    { id: 'frei', dataTypeId: 'CHAR', screenTypeId: 'P', label: 'Freitext' },
  ]);
  const box = element.getByLabel('Freitext');
  for (const [name, text] of HOSTILE) {
    await enter(box, text);
    // Leaving the field gives the control its chance to rewrite the text, so both the input and
    // the control's state are read afterwards.
    await box.blur();
    expect(await box.inputValue(), name).toBe(text);
    expect((await controlState(page, group, 'frei')).value, name).toBe(text);
  }
});

test('100,000 characters in step 1\'s e-mail field stay as typed and show "Eingabefehler" once left', async ({
  page,
}) => {
  await openContactData(page, THREE_STEPS.username);
  const form = await stepOneShown(page);
  const email = form.getByLabel('E-Mail-Adresse:');
  // Relies on the long text being first in the list: 22 characters repeated 4546 times make
  // 100,012, cut to 100,000.
  const text = HOSTILE[0][1];
  await email.fill(text);
  // `fill` leaves the focus in the field, so the error must not show yet; it appears on leaving.
  await expect(form.getByText('Eingabefehler')).toHaveCount(0);
  await email.blur();
  await expect(form.getByText('Eingabefehler')).toHaveCount(1);
  expect(await email.inputValue()).toBe(text);
  await expect(element(page).getByRole('button', { name: /Fortfahren/ })).toBeDisabled();
});
