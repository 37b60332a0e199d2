/*
 * Walks the four-step contact flow three times: straight through and back, through a deletion that
 * first fails, and through a delete panel that is left without deleting. Each test opens the flow
 * as the same user, ticks the privacy box on step one and then moves by the page's buttons, with
 * the step header showing where it has arrived. The two deletion tests also read the recorded
 * request envelopes, so what was sent is checked beside what is shown.
 */
import { test, expect, allowProblems } from '../fixtures';
import { openAccount } from '../account/support-screens';
import { openContactData } from './support';
import {
  FOUR_STEPS,
  TUNNEL,
  button,
  element,
  envelopes,
  expectHeader,
  privacy,
  stepOneShown,
  trackedLabels,
  uuidOf,
} from './steps-support';

const id = uuidOf(FOUR_STEPS);

test.describe('the four-step flow: additional contact entries', () => {
  test('from "Kontaktdaten bearbeiten" through the entries, consents and summary, and back', async ({
    page,
  }) => {
    await openAccount(page, FOUR_STEPS.username);
    await page.getByRole('button', { name: 'Kontaktdaten bearbeiten' }).click();
    await stepOneShown(page);
    await expectHeader(page, 'Schritt 1 Ihre aktuellen Daten', 'one-fourth');
    // With force, Playwright skips its checks that the box is visible and uncovered, but still
    // fails if the box is not ticked afterwards.
    await privacy(page).check({ force: true });
    await button(page, 'Fortfahren').click();
    await expectHeader(page, 'Schritt 2 Weitere Kontaktdaten', 'two-fourth');
    const entries = element(page).locator('qx-more-customer-data');
    await expect(entries.getByRole('heading', { name: 'E-Mail-Adresse' })).toBeVisible();
    await expect(entries.getByLabel('Weitere E-Mail-Adresse')).toHaveCount(2);
    await expect(entries.getByRole('heading', { name: 'Telefon' })).toBeVisible();
    await expect(entries.getByLabel('Weitere Mobilfunknummer')).toHaveValue('(+49) 1607654321');
    await button(page, 'Fortfahren').click();
    await expectHeader(page, 'Schritt 3 Weitere Kontaktzwecke', 'three-fourth');
    await button(page, 'Zurück').click();
    await expectHeader(page, 'Schritt 2 Weitere Kontaktdaten', 'two-fourth');
    await button(page, 'Fortfahren').click();
    await expectHeader(page, 'Schritt 3 Weitere Kontaktzwecke', 'three-fourth');
    await button(page, 'Fortfahren').click();
    await expectHeader(page, 'Vielen Dank!', 'three');
    await button(page, 'Einstellungen bearbeiten').click();
    await expectHeader(page, 'Schritt 3 Weitere Kontaktzwecke', 'three-fourth');
    await button(page, 'Fortfahren').click();
    // This button belongs to the closing page, so the click waits until the move before it has
    // arrived there.
    await button(page, 'Kontaktdaten bearbeiten').click();
    await expectHeader(page, 'Schritt 1 Ihre aktuellen Daten', 'one-fourth');
    await stepOneShown(page);
    // Nothing ticks the box a second time, so the tick from the start has to survive the whole
    // round trip.
    await expect(privacy(page)).toBeChecked();
    // Styles come from the sheets alone (the policy refuses style elements).
    const styles = await page.evaluate(
      () =>
        document.querySelectorAll('style').length +
        (document.querySelector('qx-consentmanagement')?.shadowRoot?.querySelectorAll('style').length ?? 0),
    );
    // A document query does not reach into a shadow root, hence the sum of two counts. If the
    // element or its shadow root were absent, the second count would be 0 and only the document
    // would be covered.
    expect(styles).toBe(0);
  });

  test('deleting an entry: a failure keeps the panel, a double press deletes once, the list is read again', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openContactData(page, FOUR_STEPS.username);
    await stepOneShown(page);
    await privacy(page).check({ force: true });
    await button(page, 'Fortfahren').click();
    const entries = element(page).locator('qx-more-customer-data');
    await expect(entries.getByLabel('Weitere E-Mail-Adresse')).toHaveCount(2);
    await entries.getByRole('button', { name: 'löschen' }).first().click();
    const panel = element(page).locator('qx-confirm-delete');
    await expect(panel.getByText('Daten löschen')).toBeVisible();
    await expect(element(page).locator('.qx-l-app__header')).toHaveCount(0);
    await expect(panel.getByLabel('Weitere E-Mail-Adresse')).toHaveValue('zweite.adresse@example.com');

    // Set before the press so that the first delete meets the 500. The next delete is expected to
    // succeed, so this answer has to be used up by then.
    api.script({ method: 'POST', path: TUNNEL, status: 500, body: { detail: 'kaputt' } });
    // Role names match regardless of case, so a search of the whole element could also find the
    // "löschen" buttons of the list.
    const yes = panel.getByRole('button', { name: 'Löschen' });
    await yes.click();
    await expect.poll(() => trackedLabels(api)).toContain('Fehler');
    // The blocked state passes by itself, so it is checked directly after the tracked error and
    // then given up to five seconds to end.
    await expect(yes).toBeDisabled();
    await expect(yes).toBeEnabled({ timeout: 5000 });
    await yes.dblclick();
    await expect(entries.getByLabel('Weitere E-Mail-Adresse')).toHaveCount(1);
    // Two equal deletes are right: one from the failed press, one from the double press. A third
    // would mean that the second click of the double press was sent as well.
    const deletes = envelopes(api).filter((e) => e.responseType === 'DELETE');
    expect(deletes.map((e) => e.extraData)).toEqual([
      `AdditionalEmailAddresses(PartnerId='${id}',AddressNumber='0001',SerialNumber='002')`,
      `AdditionalEmailAddresses(PartnerId='${id}',AddressNumber='0001',SerialNumber='002')`,
    ]);
    await expect(element(page).locator('.qx-l-app__header')).toBeVisible();
    await expectHeader(page, 'Schritt 2 Weitere Kontaktdaten', 'two-fourth');
    // The browser logs the scripted 500 as a failed request, so this one message is expected.
    allowProblems(pageProblems, /status of 500/);
  });

  test('"Fortfahren" without a deletion hands the lists on; "Zurück" in the panel sends nothing', async ({
    page,
    api,
  }) => {
    await openContactData(page, FOUR_STEPS.username);
    await stepOneShown(page);
    await privacy(page).check({ force: true });
    await button(page, 'Fortfahren').click();
    const entries = element(page).locator('qx-more-customer-data');
    await entries.getByRole('button', { name: 'löschen' }).last().click();
    await element(page).locator('qx-confirm-delete').getByRole('button', { name: 'Zurück' }).click();
    await expect(entries.getByLabel('Weitere Mobilfunknummer')).toHaveCount(1);
    await button(page, 'Fortfahren').click();
    await expectHeader(page, 'Schritt 3 Weitere Kontaktzwecke', 'three-fourth');
    await button(page, 'Fortfahren').click();
    await expectHeader(page, 'Vielen Dank!', 'three');
    // Opening the panel, going back and finishing the flow must all leave the list of deletes
    // empty.
    expect(envelopes(api).filter((e) => e.responseType === 'DELETE')).toEqual([]);
  });
});
