/*
 * Drives the steps into refused reads, unusable partner ids and failed saves, and checks that the
 * notice appears and that the customer can go on afterwards. Two further tests cover switches kept
 * per purpose and a stored landline that needs a country. Failures are scripted on the tunnel path
 * just before the request they are meant for, and a scripted reply is used up by one request, so
 * the next press meets the normal server again.
 */
import { test, expect, allowProblems } from '../fixtures';
import { openContactData } from './support';
import {
  NEWSLETTER,
  OLD_FORM,
  THREE_STEPS,
  TUNNEL,
  button,
  element,
  envelopes,
  privacy,
  stepOneShown,
  trackedLabels,
  uuidOf,
} from './steps-support';

/**
 * Searching inside the element keeps alerts of the surrounding host page out of the match.
 */
const notice = (page: import('@playwright/test').Page) =>
  element(page).getByRole('alert').filter({ hasText: 'Etwas ist schief gelaufen...' });

test.describe('step 1 when the server refuses or fails', () => {
  // The third value says whether the host's own dialog is expected: the 404 code must open an
  // alert titled "Kontaktdaten Fehler", while the empty reply must leave the current dialog null.
  // The notice and the "Fehler" event are required in both cases.
  for (const [name, body, alert] of [
    ['a refusal with code 404', { error: { code: '404' } }, true],
    ['a reply without payload', {}, false],
  ] as const) {
    test(`${name}: the notice and the failure event${alert ? ', after the host alert' : ''}`, async ({
      page,
      api,
    }) => {
      // Scripted before the page opens, so that it answers the first read of step 1.
      api.script({ method: 'POST', path: TUNNEL, body });
      await openContactData(page, THREE_STEPS.username);
      await expect(notice(page)).toBeVisible();
      const dialog = await page.evaluate(() => window.__tenvira.dialog.current());
      if (alert) expect(dialog).toMatchObject({ kind: 'alert', title: 'Kontaktdaten Fehler' });
      else expect(dialog).toBeNull();
      await expect.poll(() => trackedLabels(api)).toContain('Fehler');
      await expect(element(page).locator('qx-customer-data form')).toHaveCount(0);
    });
  }

  // One id is empty; the other holds single quotes, which would end the quoted key in
  // Partner('...') early. Neither may lead to a request.
  for (const partnerid of ['', "x' or PartnerId ne 'y"]) {
    test(`the partner id ${JSON.stringify(partnerid)} shows the notice and sends nothing`, async ({
      page,
      api,
    }) => {
      await openContactData(page, THREE_STEPS.username);
      await stepOneShown(page);
      // Forgets the requests of the first, valid element, so any envelope found later belongs to
      // the replacement.
      api.clearRequests();
      await page.evaluate((id) => {
        const old = document.querySelector('qx-consentmanagement')!;
        const fresh = document.createElement('qx-consentmanagement');
        fresh.setAttribute('partnerid', id);
        old.replaceWith(fresh);
      }, partnerid);
      await expect(notice(page)).toBeVisible();
      expect(envelopes(api)).toEqual([]);
    });
  }

  test('a failed save shows the notice above the form and gives the button back', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openContactData(page, THREE_STEPS.username);
    const form = await stepOneShown(page);
    await privacy(page).check({ force: true });
    // One more digit makes the number differ from the stored one, which turns the button's label
    // from "Fortfahren" to "Speichern und Fortfahren".
    await form.getByLabel('Mobilnummer:').pressSequentially('1');
    // Set only now, because an earlier script would have been used up by the read that fills step
    // 1.
    api.script({ method: 'POST', path: TUNNEL, status: 500, body: { detail: 'kaputt' } });
    await button(page, 'Speichern und Fortfahren').click();
    await expect(form.getByRole('alert')).toContainText('Etwas ist schief gelaufen...');
    await expect(button(page, 'Speichern und Fortfahren')).toBeEnabled();
    await expect(element(page).locator('.qx-l-app__header__title')).toContainText('Schritt 1');
    // The same press again, with no new script: this save succeeds and step 2 opens.
    await button(page, 'Speichern und Fortfahren').click();
    await expect(element(page).locator('.qx-l-app__header__title')).toContainText('Schritt 2');
    allowProblems(pageProblems, /status of 500/);
  });
});

test('a failed save after the e-mail panel: the panel says so, and the same answer can be given again', async ({
  page,
  api,
  pageProblems,
}) => {
  await openContactData(page, THREE_STEPS.username);
  const form = await stepOneShown(page);
  await privacy(page).check({ force: true });
  await form.getByLabel('E-Mail-Adresse:').fill('neu@example.de');
  await form.getByLabel('E-Mail-Adresse:').blur();
  await button(page, 'Speichern und Fortfahren').click();
  const yes = element(page).getByRole('button', { name: 'Ja, E-Mail-Adresse übernehmen' });
  // The first press only opened the panel; the save goes out with the answer, so the failure is
  // set between the two.
  api.script({ method: 'POST', path: TUNNEL, status: 500, body: { detail: 'kaputt' } });
  await yes.click();
  await expect(element(page).locator('qx-confirm-email').getByRole('alert')).toContainText(
    'Etwas ist schief gelaufen...',
  );
  // The panel must stay open with its button usable, otherwise the answer could not be repeated.
  await expect(yes).toBeEnabled({ timeout: 5000 });
  await yes.click();
  await expect(element(page).locator('qx-notification-consent')).toBeVisible();
  allowProblems(pageProblems, /status of 500/);
});

test('NEWS and NEWSLETTER: each purpose has its own channels, a changed switch is written to its own key', async ({
  page,
  api,
}) => {
  await openContactData(page, NEWSLETTER.username);
  // The super-admin's start asks for another account; staying as oneself.
  await page.evaluate(() => window.__tenvira.dialog.answer(0));
  const form = await stepOneShown(page);
  // Finds a purpose's block by its title, so that switches with the same name, such as "SMS
  // aktivieren", can be told apart.
  const purpose = (title: string) => form.locator('.qx-c-purpose').filter({ hasText: title });
  await expect(purpose('Neuigkeiten').getByRole('switch')).toHaveCount(4);
  await expect(purpose('Newsletter').getByRole('switch')).toHaveCount(4);
  await purpose('Newsletter').getByRole('switch', { name: 'SMS aktivieren' }).click();
  await privacy(page).check({ force: true });
  // The label follows the contact values only; the changed switch is saved all the same.
  await button(page, 'Fortfahren').click();
  await expect(element(page).locator('qx-notification-consent')).toBeVisible();
  const batch = envelopes(api).find((e) => e.responseType === 'batch');
  // Of the eight switches on step 1 one was changed, so the batch holds exactly one PATCH. Its key
  // joins partner, channel and event, and a mix-up of the two purposes would show in EventId.
  expect(batch?.requests).toEqual([
    {
      bodyText: { Consent: true },
      responseType: 'PATCH',
      extraData: `Consent(PartnerId='${uuidOf(NEWSLETTER)}',ChannelId='SMS',EventId='NEWSLETTER')`,
    },
  ]);
  const consents = element(page).locator('qx-notification-consent');
  await expect(consents.getByRole('switch')).toHaveCount(9);
});

test('a landline in the old form: the mask message, and the form stays invalid until it is corrected', async ({
  page,
}) => {
  await openContactData(page, OLD_FORM.username);
  const form = await stepOneShown(page);
  await privacy(page).check({ force: true });
  // The wanted node is the sibling right after a field element, picked by the label it contains.
  // It holds the mask message and the country list as well as the input.
  const landline = form
    .locator('qx-dynamic-form-field + *')
    .filter({ has: page.getByLabel('Festnetznummer:') });
  // The stored number has no country prefix, so it is shown as it was read and keeps the button
  // disabled.
  await expect(landline).toContainText('➖');
  await expect(landline).toContainText('0711 2233445');
  await expect(element(page).getByRole('button', { name: /Fortfahren/ })).toBeDisabled();
  // The first tap offers the countries; the stored digits follow the chosen prefix, without the trunk 0.
  const box = form.getByLabel('Festnetznummer:');
  await box.click();
  await landline.locator('.qx-f-item__selectionItem[data-countrycode="DE"]').click();
  // Stored 0711 2233445 loses its leading 0 and the space, and the prefix goes in front: (+49)
  // 7112233445.
  await expect(box).toHaveValue('(+49) 7112233445');
  await expect(element(page).getByRole('button', { name: /Fortfahren/ })).toBeEnabled();
});
