// The shipped web app is built differently from the tests' one: minified, its chunks merged and what only the
// later steps use split off by the build tooling. This walks the flows that load each of those files.
import { test, expect } from '../fixtures';
import { openAccount } from '../account/support-screens';
import { FOUR_STEPS, button, element, envelopes, expectHeader, privacy, stepOneShown } from './steps-support';

test.use({ webAppBuild: 'production' });

test('the production build: step 1 saves, the additional entries, consents and summary load and work', async ({
  page,
  api,
}) => {
  await openAccount(page, FOUR_STEPS.username);
  await page.getByRole('button', { name: 'Kontaktdaten bearbeiten' }).click();
  const form = await stepOneShown(page);
  await expectHeader(page, 'Schritt 1 Ihre aktuellen Daten', 'one-fourth');
  // The phone input's country list comes with its own file.
  await form.locator('qx-form-telephone').first().getByRole('button').first().click();
  await expect(form.getByText('Deutschland').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await form.getByLabel('Festnetznummer:').pressSequentially('9');
  await privacy(page).check({ force: true });
  await button(page, 'Speichern und Fortfahren').click();
  await expectHeader(page, 'Schritt 2 Weitere Kontaktdaten', 'two-fourth');
  expect(envelopes(api).map((e) => e.responseType)).toEqual(['GET', 'POST']);
  const entries = element(page).locator('qx-more-customer-data');
  await expect(entries.getByLabel('Weitere E-Mail-Adresse')).toHaveCount(2);
  await button(page, 'Fortfahren').click();
  await expectHeader(page, 'Schritt 3 Weitere Kontaktzwecke', 'three-fourth');
  await expect(element(page).locator('qx-notification-consent').getByRole('switch').first()).toBeVisible();
  await button(page, 'Fortfahren').click();
  await expectHeader(page, 'Vielen Dank!', 'three');
  await button(page, 'Kontaktdaten bearbeiten').click();
  await expectHeader(page, 'Schritt 1 Ihre aktuellen Daten', 'one-fourth');
  await expect(privacy(page)).toBeChecked();
});
