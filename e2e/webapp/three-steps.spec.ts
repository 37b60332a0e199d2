import { test, expect, allowProblems } from '../fixtures';
import { openContactData } from './support';
import {
  THREE_STEPS,
  TUNNEL,
  accountUpdates,
  button,
  element,
  envelopes,
  expectHeader,
  privacy,
  stepOneShown,
  trackedLabels,
  uuidOf,
} from './steps-support';

const id = uuidOf(THREE_STEPS);

test.describe('the three-step flow inside the phone app', () => {
  test('step 1 reads the file, then the partner, shows who it is and labels its button by change', async ({
    page,
    api,
  }) => {
    // The listener must be in place before the screen opens, because Playwright does not replay
    // requests already made. Comparing the whole list below also shows that the file is loaded
    // once.
    const files: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('form-items.json')) files.push(new URL(r.url()).pathname);
    });
    await openContactData(page, THREE_STEPS.username);
    const form = await stepOneShown(page);
    await expectHeader(page, 'Schritt 1 Ihre aktuellen Daten', 'one');
    expect(files).toEqual(['/webdata/assets/customFiles/form-items.json']);
    const [read] = envelopes(api);
    expect(read).toMatchObject({ responseType: 'GET', extraData: `Partner('${id}')`, bodyText: [''] });
    // toMatchObject ignores the order of keys, so the place of userIsSave at the front needs a
    // check of its own.
    expect(Object.keys(read)[0]).toBe('userIsSave');
    await expect(form.getByLabel('Nachname, Vorname:')).toHaveValue('Öztürk, Lena');
    await expect(form.getByLabel('Anschrift:')).toHaveValue('Vogelsangstraße 38, 70197 Stuttgart');
    await expect.poll(() => trackedLabels(api)).toContain('Schritt 1: Kundendaten');
    await expect(button(page, 'Fortfahren')).toBeDisabled();
    await privacy(page).check({ force: true });
    await expect(button(page, 'Fortfahren')).toBeEnabled();
    await form.getByLabel('Festnetznummer:').pressSequentially('9');
    // button() matches a string name exactly, so this finds the button under its new label: one
    // typed digit turned 'Fortfahren' into 'Speichern und Fortfahren'.
    await expect(button(page, 'Speichern und Fortfahren')).toBeEnabled();
  });

  test('a tenant moves through consents to the summary and back; a return reads the partner again', async ({
    page,
    api,
  }) => {
    await openContactData(page, THREE_STEPS.username);
    await stepOneShown(page);
    await privacy(page).check({ force: true });
    await button(page, 'Fortfahren').click();
    await expectHeader(page, 'Schritt 2 Weitere Kontaktzwecke', 'two');
    const consentStep = element(page).locator('qx-notification-consent');
    await expect(consentStep.getByText('Neuigkeiten', { exact: true })).toBeVisible();
    // Step 1 only moved on: nothing was saved.
    expect(envelopes(api).filter((e) => e.responseType !== 'GET')).toEqual([]);
    // Counting starts at 0, so this is the fourth switch; the batch below shows it as SMS for
    // NEWS.
    await consentStep.getByRole('switch').nth(3).click();
    await button(page, 'Speichern und Fortfahren').click();
    await expectHeader(page, 'Vielen Dank!', 'three');
    const batch = envelopes(api).find((e) => e.responseType === 'batch');
    expect(batch?.requests).toEqual([
      {
        bodyText: { Consent: true },
        responseType: 'PATCH',
        extraData: `Consent(PartnerId='${id}',ChannelId='SMS',EventId='NEWS')`,
      },
    ]);
    const summary = element(page).locator('qx-confirmation');
    // E-Mail was on before and is absent from the batch, which carries just the changed switch;
    // the summary still lists both channels.
    await expect(summary.getByLabel('Neuigkeiten')).toHaveValue('Kontakt via E-Mail, SMS');
    await expect(summary.getByLabel('Angebote')).toHaveValue('Kein Kontakt zu diesem Zweck');
    await expect.poll(() => trackedLabels(api)).toContain('Schritt 3: Bestätigung');

    await summary.getByRole('button', { name: 'Einstellungen bearbeiten' }).click();
    await expectHeader(page, 'Schritt 2 Weitere Kontaktzwecke', 'two');
    // Saved switches come back with their saved values.
    await expect(element(page).locator('qx-notification-consent').getByRole('switch').nth(3)).toBeChecked();
    await button(page, 'Zurück').click();
    // A function, so that the poll below counts afresh each time. One read came with the opening
    // and the return adds another, hence 2.
    const reads = () => envelopes(api).filter((e) => e.extraData === `Partner('${id}')`).length;
    await expectHeader(page, 'Schritt 1 Ihre aktuellen Daten', 'one');
    await expect.poll(reads).toBe(2);
    await stepOneShown(page);
    await expect(privacy(page)).toBeChecked();
    await expect(button(page, 'Fortfahren')).toBeEnabled();
  });

  test('a changed e-mail: the pattern takes long endings, the question is asked, the answer is saved', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openContactData(page, THREE_STEPS.username);
    const form = await stepOneShown(page);
    await privacy(page).check({ force: true });
    const email = form.getByLabel('E-Mail-Adresse:');
    // A one-letter ending is refused, while 'berlin' passes. The button already reads 'Speichern
    // und Fortfahren' while disabled: the change sets its label, the valid address its state.
    await email.fill('name@example.b');
    await email.blur();
    await expect(button(page, 'Speichern und Fortfahren')).toBeDisabled();
    await email.fill('name@example.berlin');
    await email.blur();
    await button(page, 'Speichern und Fortfahren').click();
    const panel = element(page).locator('qx-confirm-email');
    await expect(panel.getByText('Zugangsdaten der Tenvira anpassen')).toBeVisible();
    await expect(element(page).locator('.qx-l-app__header')).toHaveCount(0);
    await panel.getByRole('button', { name: 'Ja, E-Mail-Adresse übernehmen' }).click();
    await expectHeader(page, 'Schritt 2 Weitere Kontaktzwecke', 'two');
    expect(accountUpdates(api)).toEqual([{ PartnerId: id, UpdateUserAccount: true }]);
    const save = envelopes(api).find((e) => e.extraData === 'Partner_UpdateContactData');
    expect(save?.bodyText).toEqual([
      {
        PartnerId: id,
        Email: 'name@example.berlin',
        Phone: '(+49) 7116543210',
        Mobile: '(+49) 1529876543',
        UpdateUserAccount: true,
      },
    ]);
    // The sign-in is the account's as before.
    const tenant = await page.evaluate(() => JSON.parse(localStorage.getItem('tenant') ?? '[]')[0]?.email);
    expect(tenant).toBe(THREE_STEPS.tenant.email);

    await button(page, 'Fortfahren').click();
    const summary = element(page).locator('qx-confirmation');
    const resend = summary.getByRole('button', { name: 'Erneut senden' });
    // Scripted just before the click, so that the resend meets the 500 and the earlier save does
    // not. The second click gets the normal answer.
    api.script({ method: 'POST', path: TUNNEL, status: 500, body: { detail: 'kaputt' } });
    await resend.click();
    // Waiting for the envelope matters: the button was enabled before the click too, so the next
    // check alone could pass before anything was sent.
    await expect
      .poll(() => envelopes(api).filter((e) => e.extraData === 'Partner_ResendMailchange').length)
      .toBe(1);
    await expect(resend).toBeEnabled();
    await resend.click();
    await expect(summary.getByText('Es wurde eine Email an Sie gesendet.')).toBeVisible();
    await expect(resend).toBeDisabled();
    // Both attempts are in the list; at(-1) takes the second, the one that succeeded.
    expect(
      envelopes(api)
        .filter((e) => e.extraData === 'Partner_ResendMailchange')
        .at(-1)?.bodyText,
    ).toEqual([{ PartnerId: id, Email: 'name@example.berlin', UpdateUserAccount: true }]);
    allowProblems(pageProblems, /status of 500/);
  });
});
