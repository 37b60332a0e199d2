/*
 * Lets the session expire in the middle of a save and checks that nothing typed is lost. Step 1 is
 * filled in, the scripted 401 answers lead to a new login, and the restarted app has to open step
 * 1 again with the same entries. A second save then goes through, and its envelopes are compared
 * with the refused ones.
 */
import { test, expect, allowProblems } from '../fixtures';
import { SURVEYS } from '../../devserver/fixtures/content';
import { openContactData } from './support';
import {
  THREE_STEPS,
  TUNNEL,
  button,
  element,
  envelopes,
  expectHeader,
  privacy,
  stepOneShown,
} from './steps-support';

/**
 * Picks the contact-data saves by their extraData; reads and the switches' batch go through the
 * same envelopes.
 */
const saves = (api: Parameters<typeof envelopes>[0]) =>
  envelopes(api).filter((e) => e.extraData === 'Partner_UpdateContactData');

test('a save refused with 401 keeps step 1 across the re-login: "Kontaktdaten" opens again with the entries in place, and the next save goes in', async ({
  page,
  api,
  pageProblems,
}) => {
  // The survey invitation of the restarted home is answered already.
  await openContactData(page, THREE_STEPS.username, {
    surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)),
  });
  const form = await stepOneShown(page);
  await form.getByLabel('E-Mail-Adresse:').fill('lena.neu@example.com');
  await form.getByLabel('Mobilnummer:').fill('(+49) 1520000111');
  const angebote = form.getByRole('switch').nth(5);
  await angebote.click();
  await privacy(page).check({ force: true });
  // The save and the batch of the changed switch: both refused by the session.
  api.script({
    method: 'POST',
    path: TUNNEL,
    status: 401,
    body: { detail: 'Signature has expired.' },
    times: 2,
  });
  await button(page, 'Speichern und Fortfahren').click();
  // The body carries tenantWeb while the first step 1 shows too, so the class alone would not
  // prove a restart.
  await api.waitFor('/api-token-auth/', { method: 'POST' });

  // The restarted session brings the tenant back, the typed entries in their fields.
  await expect(page.locator('body')).toHaveClass(/\btenantWeb\b/, { timeout: 15_000 });
  const again = await stepOneShown(page);
  await expect(again.getByLabel('E-Mail-Adresse:')).toHaveValue('lena.neu@example.com');
  await expect(again.getByLabel('Mobilnummer:')).toHaveValue('(+49) 1520000111');
  await expect(again.getByRole('switch').nth(5)).toBeChecked();
  await expect(button(page, 'Speichern und Fortfahren')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('kept-entries.png') });

  // check() leaves a ticked box alone, so this holds whether or not the consent was kept.
  await privacy(page).check({ force: true });
  await button(page, 'Speichern und Fortfahren').click();
  await expectHeader(page, 'Schritt 2 Weitere Kontaktzwecke', 'two');
  // Refused envelopes are recorded as well, so the first save is the one answered with 401.
  const [refused, sent] = saves(api);
  expect(sent).toEqual(refused);
  expect((sent.bodyText as Record<string, unknown>[])[0]).toMatchObject({
    Email: 'lena.neu@example.com',
    Mobile: '(+49) 1520000111',
    UpdateUserAccount: false,
  });
  const batches = envelopes(api).filter((e) => e.responseType === 'batch');
  expect(batches.at(-1)).toEqual(batches[0]);
  await expect(element(page).locator('qx-notification-consent')).toBeVisible();
  allowProblems(pageProblems, /status of 401/);
});
