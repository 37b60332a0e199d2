/*
 * Follows the contact data from step 1 to the summary and checks exactly what is written: changed
 * values once, unchanged values not at all. The expected request is built from the stored values
 * with the changes laid over them, and the summary's title must agree with whether a save took
 * place. Other tests cover stored e-mails that the pattern refuses, an Enter or second press that
 * comes before the page can redraw, and empty phone numbers whose placeholder text must not find
 * its way back into a save.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { openContactData } from './support';
import {
  NEWSLETTER,
  THREE_STEPS,
  TUNNEL,
  button,
  element,
  privacy,
  stepOneShown,
  uuidOf,
} from './steps-support';
import { arrangePartner, chooseCountry, contactSaves, countOf, fieldItem } from './partner-arrange';

const id = uuidOf(THREE_STEPS);
/**
 * The contact values step 1 reads for this partner. The expected saves are built on them, so they
 * have to match the data the test server serves.
 */
const STORED = { Email: 'lena.oeztuerk@example.de', Phone: '(+49) 7116543210', Mobile: '(+49) 1529876543' };
const RECEIVED = 'Wir haben Ihre aktualisierten Kontaktdaten und Einstellungen zur Kommunikation erhalten.';
const UNCHANGED = 'Ihre Kontaktdaten und Einstellungen zur Kommunikation bleiben unverändert.';

/** From step 1 through the consent step to the summary; returns the summary's title. */
async function toSummary(page: Page): Promise<string> {
  // Step 1 has a button named "Fortfahren" as well, so the consent form must be on screen before
  // the press, or the press could land on the wrong step.
  await expect(element(page).locator('qx-notification-consent form')).toBeVisible();
  await button(page, 'Fortfahren').click();
  const summary = element(page).locator('qx-confirmation');
  await expect(summary).toBeVisible();
  return summary.locator('.qx-c-step__title').innerText();
}

test.describe('step 1 saves what differs from what it read, however the form is sent', () => {
  // Each act starts on step 1 with the privacy box ticked and has to leave it. saved lists just
  // the fields that change; without it, no contact save may go out.
  const cases: {
    name: string;
    act: (page: Page) => Promise<void>;
    saved?: Partial<typeof STORED>;
  }[] = [
    {
      name: 'a new e-mail sent with Enter (the phone keyboard\'s "Go")',
      act: async (page) => {
        const box = element(page).getByLabel('E-Mail-Adresse:', { exact: true });
        await box.fill('neu@example.de');
        await box.press('Enter');
        // A changed e-mail brings up a question first. "Nein" still saves the new address, but
        // with UpdateUserAccount false.
        await element(page)
          .getByRole('button', { name: 'Nein, ursprüngliche Zugangsdaten beibehalten' })
          .click();
      },
      saved: { Email: 'neu@example.de' },
    },
    {
      name: 'a new mobile number sent with Enter',
      act: async (page) => {
        const box = element(page).getByLabel('Mobilnummer:', { exact: true });
        await box.press('End');
        // The stored (+49) 1529876543 becomes (+49) 15298765439. No question follows, because the
        // e-mail stays as it was.
        await box.pressSequentially('9');
        await box.press('Enter');
      },
      saved: { Mobile: '(+49) 15298765439' },
    },
    {
      name: '"Keine Auswahl" on the stored landline, sent by a tap',
      act: async (page) => {
        // Taking the country away clears the number, so an empty string is sent for the landline
        // and the stored value is not kept.
        await chooseCountry(fieldItem(element(page), 'Festnetznummer:'), 'none');
        await button(page, 'Speichern und Fortfahren').click();
      },
      saved: { Phone: '' },
    },
    {
      name: 'a tap into the e-mail and out, then "Fortfahren": no question, no save',
      act: async (page) => {
        await element(page).getByLabel('E-Mail-Adresse:', { exact: true }).click();
        // Moving the focus away makes the e-mail field lose it without a change, which must not
        // count as an edit.
        await privacy(page).focus();
        await button(page, 'Fortfahren').click();
      },
    },
    {
      name: 'the e-mail typed back to what was read, sent with Enter: no question, no save',
      act: async (page) => {
        const box = element(page).getByLabel('E-Mail-Adresse:', { exact: true });
        // The field is edited twice and ends on the stored value, so it is the value that decides
        // and not the fact that someone typed.
        await box.fill('x@example.de');
        await box.fill(STORED.Email);
        await box.press('Enter');
      },
    },
  ];
  for (const { name, act, saved } of cases)
    test(name, async ({ page, api }) => {
      await openContactData(page, THREE_STEPS.username);
      await stepOneShown(page);
      await privacy(page).check({ force: true });
      await act(page);
      const title = await toSummary(page);
      expect(contactSaves(api)).toEqual(
        saved ? [{ PartnerId: id, ...STORED, ...saved, UpdateUserAccount: false }] : [],
      );
      // The summary says "erhalten" exactly when this flow wrote something.
      expect(title).toBe(saved ? RECEIVED : UNCHANGED);
    });
});

test('empty phones read their placeholders on the summary; step 1 keeps them empty and a later save sends ""', async ({
  page,
  api,
}) => {
  arrangePartner(api, THREE_STEPS.username, { Phone: '', Mobile: '' });
  await openContactData(page, THREE_STEPS.username);
  await stepOneShown(page);
  await privacy(page).check({ force: true });
  await button(page, 'Fortfahren').click();
  await toSummary(page);
  const summary = element(page).locator('qx-confirmation');
  // These sentences are display text for empty numbers. The checks below make sure that going back
  // shows empty boxes and that the next save sends "" rather than the sentence.
  await expect(summary.getByLabel('Festnetznummer:')).toHaveValue('Kein Kontakt via Festnetz');
  await expect(summary.getByLabel('Mobilnummer:')).toHaveValue('Kein Kontakt via Mobil / SMS');
  await expect(summary.getByLabel('E-Mail-Adresse:')).toHaveValue(STORED.Email);
  await summary.getByRole('button', { name: 'Kontaktdaten bearbeiten' }).click();
  const form = await stepOneShown(page);
  await expect(form.getByLabel('Festnetznummer:', { exact: true })).toHaveValue('');
  await expect(form.getByLabel('Mobilnummer:', { exact: true })).toHaveValue('');
  // Changing the e-mail alone forces a save, which then has to carry both empty numbers along.
  await form.getByLabel('E-Mail-Adresse:', { exact: true }).fill('neu@example.de');
  await button(page, 'Speichern und Fortfahren').click();
  await element(page).getByRole('button', { name: 'Nein, ursprüngliche Zugangsdaten beibehalten' }).click();
  await expect(element(page).locator('qx-notification-consent')).toBeVisible();
  expect(contactSaves(api)).toEqual([
    { PartnerId: id, Email: 'neu@example.de', Phone: '', Mobile: '', UpdateUserAccount: false },
  ]);
});

test.describe('a stored e-mail that the pattern refuses does not lock step 1', () => {
  // The refused forms are an umlaut before the @, a host without a dot, a leading space, a
  // trailing space and a one-letter ending.
  for (const Email of [
    'jürgen.müller@example.de',
    'name@localhost',
    ' martina@example.com',
    'martina@example.com ',
    'm.keller@example.c',
  ])
    test(JSON.stringify(Email), async ({ page, api }) => {
      arrangePartner(api, THREE_STEPS.username, { Email });
      await openContactData(page, THREE_STEPS.username);
      const form = await stepOneShown(page);
      await privacy(page).check({ force: true });
      // An untouched stored value passes although the pattern would refuse it; otherwise a
      // customer who only wants to go on would be stuck.
      await expect(button(page, 'Fortfahren')).toBeEnabled();
      // Edited, it is judged, and the field says what is wrong.
      const box = form.getByLabel('E-Mail-Adresse:', { exact: true });
      await box.press('End');
      // The added space makes the value differ from the stored one, so the pattern applies from
      // here on. The Enter after it must not get past the check either.
      await box.pressSequentially(' ');
      await box.press('Enter');
      await expect(button(page, 'Speichern und Fortfahren')).toBeDisabled();
      await expect(fieldItem(form, 'E-Mail-Adresse:')).toContainText(
        'Bitte geben Sie eine E-Mail-Adresse wie name@beispiel.de an',
      );
      // Put back as it was read, it passes again and moves on without a save.
      await box.fill(Email);
      // The label is back to "Fortfahren", so the form sees no difference any more.
      await button(page, 'Fortfahren').click();
      await expect(element(page).locator('qx-notification-consent')).toBeVisible();
      expect(contactSaves(api)).toEqual([]);
    });
});

test('an Enter right after a keystroke that makes step 1 invalid neither saves nor moves on', async ({
  page,
  api,
}) => {
  arrangePartner(api, THREE_STEPS.username, { Email: 'martina@example.com' });
  await openContactData(page, THREE_STEPS.username);
  const form = await stepOneShown(page);
  await privacy(page).check({ force: true });
  // The keystroke and the Enter in one task: the form is sent before the disabled button can be drawn.
  await form.getByLabel('E-Mail-Adresse:', { exact: true }).evaluate((box: HTMLInputElement) => {
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // form to notice the change.
    box.value = 'martina@';
    box.dispatchEvent(new Event('input', { bubbles: true }));
    // requestSubmit raises the submit event as an Enter does, whereas submit() would skip it and
    // with it the form's own handling.
    box.form!.requestSubmit();
  });
  await expect(button(page, 'Speichern und Fortfahren')).toBeDisabled();
  await expect(element(page).locator('qx-customer-data form')).toBeVisible();
  expect(contactSaves(api)).toEqual([]);
});

test.describe('a double press writes once', () => {
  /** Two presses in one task: the second comes before any drawing could disable the button. */
  const twice = (page: Page, name: string) =>
    button(page, name).evaluate((b: HTMLButtonElement) => {
      // A click on a disabled button does nothing, so both clicks run in a single evaluate call.
      // Two separate Playwright clicks would leave time for the button to be disabled and would
      // prove less.
      b.click();
      b.click();
    });

  test('step 1: a double tap and two Enters each save once', async ({ page, api, pageProblems }) => {
    await openContactData(page, THREE_STEPS.username);
    const form = await stepOneShown(page);
    await privacy(page).check({ force: true });
    const mobile = form.getByLabel('Mobilnummer:', { exact: true });
    await mobile.press('End');
    await mobile.pressSequentially('1');
    // Only one request can meet this failure. If the double tap sent a second one, it would
    // succeed and the count below would be 2 instead of 1.
    api.script({ method: 'POST', path: TUNNEL, status: 500, body: { detail: 'kaputt' } });
    await twice(page, 'Speichern und Fortfahren');
    await expect(form.getByRole('alert')).toBeVisible();
    expect(countOf(api, 'Partner_UpdateContactData')).toBe(1);
    // The guard against double sending must be lifted after the failure, yet hold again for these
    // two submits: one failed save plus one retry makes 2.
    await mobile.evaluate((box: HTMLInputElement) => {
      box.form!.requestSubmit();
      box.form!.requestSubmit();
    });
    await expect(element(page).locator('qx-notification-consent')).toBeVisible();
    expect(countOf(api, 'Partner_UpdateContactData')).toBe(2);
    allowProblems(pageProblems, /status of 500/);
  });

  test('the consent step\'s batch and "Erneut senden" go out once', async ({ page, api }) => {
    await openContactData(page, THREE_STEPS.username);
    const form = await stepOneShown(page);
    await privacy(page).check({ force: true });
    await form.getByLabel('E-Mail-Adresse:', { exact: true }).fill('neu@example.de');
    await button(page, 'Speichern und Fortfahren').click();
    // The changed and confirmed e-mail address is the one whose message "Erneut senden" asks for
    // again on the summary.
    await element(page).getByRole('button', { name: 'Ja, E-Mail-Adresse übernehmen' }).click();
    const consents = element(page).locator('qx-notification-consent');
    // Gives the consent step a change to save, so that there is a batch to count.
    await consents.getByRole('switch').nth(1).click();
    await twice(page, 'Speichern und Fortfahren');
    await expect(element(page).locator('qx-confirmation')).toBeVisible();
    // Counted once the summary shows, when the save of the consent step is over.
    expect(countOf(api, 'batch')).toBe(1);
    await twice(page, 'Erneut senden');
    await expect(element(page).getByText('Es wurde eine Email an Sie gesendet.')).toBeVisible();
    expect(countOf(api, 'Partner_ResendMailchange')).toBe(1);
  });
});

test('the summary lists every purpose the consent step showed, and no other', async ({ page }) => {
  await openContactData(page, NEWSLETTER.username);
  // The super-admin's start asks for another account; staying as oneself.
  await page.evaluate(() => window.__tenvira.dialog.answer(0));
  await stepOneShown(page);
  await privacy(page).check({ force: true });
  await button(page, 'Fortfahren').click();
  await toSummary(page);
  // Takes the last block of fields on the summary, the one that lists the purposes.
  const purposes = element(page).locator('qx-confirmation .qx-c-confirmation__fields').last();
  // A list of texts is compared for number and order too, so an extra or missing purpose fails
  // here.
  await expect(purposes.locator('.qx-f-item__label')).toHaveText(['Neuigkeiten', 'Newsletter']);
  await expect(purposes.getByLabel('Neuigkeiten')).toHaveValue('Kontakt via E-Mail');
  // A purpose without any active channel is still listed, with a sentence that says so.
  await expect(purposes.getByLabel('Newsletter')).toHaveValue('Kein Kontakt zu diesem Zweck');
});
