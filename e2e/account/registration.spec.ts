/*
 * Walks through both registration forms, from the question on the login screen to the alert that
 * ends each attempt. openForm picks the form by the answer given, fill and send operate it, and
 * the recorded requests show which server steps ran. The contract form first has the tenant
 * checked and then creates the account; the address form creates a public account first and checks
 * it afterwards. Tests script a reply only where the dev server's own answer would not give the
 * case they need.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { answerDialog, currentDialog, expectDialog, openLoginScreen, closeAlert } from './support';

const CHECK = '/api/v1/idp/checkTenantStatus/';
const CREATE = '/api/v1/idp/user/';
const CONFIRMATION = 'Wir haben Ihnen eine E-Mail geschickt, bitte bestätigen Sie diese E-Mail Adresse.';
const SERVICE_CENTRE =
  'Leider konnten wir Sie wiederholt nicht im System finden. Wir haben Ihre Daten zur Verifizierung an unser Service-Center weitergeleitet. Sie erhalten von dort weitere Informationen.';

/** Login screen → "Registrieren" → the answer to the choice (1 "Ja": contract form, 2 "Nein": address form). */
async function openForm(page: Page, answer: 1 | 2): Promise<void> {
  await openLoginScreen(page, { onoff2022submit: 'true' });
  await page.locator('.login-actions').getByRole('button', { name: 'Registrieren' }).click();
  await expectDialog(page, { kind: 'confirm', title: 'Registrieren', buttons: ['Ja', 'Nein'] });
  await answerDialog(page, answer);
  await expect(page.locator('body')).toHaveClass(/\breg\b/);
}

const form = (page: Page) => page.locator('#regForm');

/**
 * Touches only the labels passed in, so a later call corrects single fields and leaves the rest as
 * they were. The exact match is needed because getByLabel otherwise accepts part of a label.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values))
    await form(page).getByLabel(label, { exact: true }).fill(value);
}

/**
 * A complete set of valid values that tests spread and override. The contract number follows the
 * mask of 4, 5, 4 and 2 characters.
 */
const CONTRACT_FORM = {
  Nachname: 'Hoffmann',
  Vorname: 'Anna',
  'E-Mail': 'anna.hoffmann@example.de',
  Vertragsnummer: '1000/31207/0044/02',
  'Vertragsbeginn Tag': '1',
  'Vertragsbeginn Monat': '4',
  'Vertragsbeginn Jahr': '2015',
  Passwort: 'Geheim123',
  Wiederholen: 'Geheim123',
};

async function send(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'Senden' }).click();
}

test.describe('registration', () => {
  test('a dismissed question opens nothing; "Ja" opens the contract form with its mask', async ({
    page,
    api,
  }) => {
    await openLoginScreen(page, { onoff2022submit: 'true' });
    // Both buttons raise a question, and answer 0 dismisses it without choosing. Waiting for the
    // dialog to appear and then to vanish keeps the second round from seeing the dialog of the
    // first.
    for (const button of ['Registrieren', 'E-Mail vergessen?']) {
      await page.locator('#main').getByRole('button', { name: button, exact: true }).first().click();
      await expect.poll(() => currentDialog(page)).not.toBeNull();
      await answerDialog(page, 0);
      await expect.poll(() => currentDialog(page)).toBeNull();
      await expect(page.locator('body')).toHaveClass(/\blogin\b/);
    }
    // Opening the form records this page view, so its absence shows that a dismissed question
    // opened nothing, not even briefly.
    expect(api.requests('/matomo.php').map((r) => r.query.action_name)).not.toContain('App _ Anmeldung');

    await page.locator('.login-actions').getByRole('button', { name: 'Registrieren' }).click();
    await expectDialog(page, { title: 'Registrieren', buttons: ['Ja', 'Nein'] });
    expect((await currentDialog(page))?.message).toContain('Kennen Sie die Vertragsnummer und den -beginn?');
    await answerDialog(page, 1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Registrierung');
    const contract = form(page).getByLabel('Vertragsnummer');
    await expect(contract).toHaveAttribute('placeholder', 'XXXX/XXXXX/XXXX/XX');
    await expect(contract).toHaveAttribute('data-masked', 'true');
    // Keys are pressed one at a time because the mask works while typing. The slash appears as
    // soon as the fourth character completes the first group.
    await contract.pressSequentially('1234');
    await expect(contract).toHaveValue('1234/');
    await contract.fill('');
    // Letters are raised to capitals and ten characters split into 4, 5 and 1, giving
    // "ABCD/56789/X".
    await contract.pressSequentially('abcd56789x');
    await expect(contract).toHaveValue('ABCD/56789/X');
    // Typing goes on at the end: "123" completes the group begun by X, "45" fills the last one and
    // "678" is dropped, since the mask holds 15 characters besides its slashes.
    await contract.pressSequentially('12345678');
    await expect(contract).toHaveValue('ABCD/56789/X123/45');
    await expect
      .poll(() => api.requests('/matomo.php').map((r) => r.query.action_name))
      .toContain('App _ Anmeldung');
    await expect(form(page).getByLabel('Straße')).toHaveCount(0);

    // Title and close button lead back to the login screen; the account tabs too.
    await page.locator('.screen-header').getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
  });

  test('field checks, the password rule and the contract date', async ({ page, api }) => {
    await openForm(page, 1);
    // Two empty fields are named together in one alert rather than in two.
    await fill(page, { ...CONTRACT_FORM, Nachname: '', 'E-Mail': '' });
    await send(page);
    await closeAlert(page, {
      title: 'Anmeldung',
      message: 'Bitte füllen Sie die Felder Nachname und E-Mail aus!',
    });
    // A single letter does not count as a filled first name.
    await fill(page, { Nachname: 'Hoffmann', 'E-Mail': 'anna.hoffmann@example.de', Vorname: 'A' });
    await send(page);
    await closeAlert(page, { title: 'Anmeldung', message: 'Bitte füllen Sie das Feld Vorname aus!' });
    // Eight characters with a digit and capitals are still refused here; unlike the valid sample,
    // this password has no lower-case letter.
    await fill(page, { Vorname: 'Anna', Passwort: 'ABCDEFG1', Wiederholen: 'ABCDEFG1' });
    await send(page);
    await closeAlert(page, {
      title: 'Anmeldung',
      message:
        'Bitte geben Sie ein Passwort mit mindestens 8 Zeichen ein. Das Passwort muss mindestens eine Zahl und einen Großbuchstaben enthalten.',
    });
    // None of the three refused attempts reached the server.
    expect(api.requests(CHECK)).toHaveLength(0);

    // The change check warns about its own field and keeps what was typed.
    await form(page).getByLabel('Vertragsbeginn Tag').fill('32');
    // Moving the focus away fires the change event of the day field, which is what triggers its
    // check; filling alone does not.
    await form(page).getByLabel('Vertragsbeginn Monat').focus();
    await closeAlert(page, { title: 'Fehler', message: 'Bitte tragen Sie einen gültigen Tag ein!' });
    await expect(form(page).getByLabel('Vertragsbeginn Tag')).toHaveValue('32');

    api.script({ method: 'POST', path: CHECK, body: { error: { code: 'X/1' } } });
    await fill(page, {
      'Vertragsbeginn Tag': '7',
      'Vertragsbeginn Monat': '3',
      'Vertragsbeginn Jahr': '2000',
      Passwort: 'Geheim123',
      Wiederholen: 'Geheim123',
    });
    await send(page);
    const [check] = await api.waitFor(CHECK, { method: 'POST' });
    // Day 7, month 3 and year 2000 become "2000-03-07", with both parts padded to two digits.
    // Address fields that this form does not show are sent as empty strings.
    expect(check.body).toEqual({
      contractNumber: '1000/31207/0044/02',
      nameLast: 'Hoffmann',
      nameFirst: 'Anna',
      address: '',
      zip: '',
      city: '',
      password: 'Geheim123',
      email: 'anna.hoffmann@example.de',
      number: '',
      contractDate: '2000-03-07',
    });
    // The unfamiliar error code ends in the general message, and the form keeps its values for
    // another try.
    await closeAlert(page, {
      title: 'Fehler',
      message: 'Wir konnten Sie leider nicht im System finden. Bitte prüfen Sie Ihre Angaben.',
    });
    await expect(form(page).getByLabel('Nachname')).toHaveValue('Hoffmann');
  });

  test('three refused tries, then the service centre, then counting anew; a taken address uses no try', async ({
    page,
    api,
  }) => {
    await openForm(page, 1);
    await fill(page, CONTRACT_FORM);
    // The first two sends meet a taken address. They reach the server but must not count as
    // refused tries.
    api.script({ method: 'POST', path: CHECK, body: { errorEmail: true }, times: 2 });
    for (let i = 0; i < 2; i++) {
      await send(page);
      await closeAlert(page, { title: 'Fehler', message: 'Diese E-Mail ist schon vergeben.' });
    }
    // With times set to 0 the refusal is not used up and goes on answering for the rest of the
    // test.
    api.script({ method: 'POST', path: CHECK, body: { error: { code: 'SOMETHING/ELSE' } }, times: 0 });
    for (let i = 0; i < 3; i++) {
      await send(page);
      await closeAlert(page, {
        title: 'Fehler',
        message: 'Wir konnten Sie leider nicht im System finden. Bitte prüfen Sie Ihre Angaben.',
      });
    }
    // Having used its three tries, the fourth send shows the service centre message without asking
    // the server. That is why six sends so far have made only five requests: two for the taken
    // address and three refused.
    await send(page);
    await closeAlert(page, { title: 'Fehler', message: SERVICE_CENTRE });
    expect(api.requests(CHECK)).toHaveLength(5);
    // The count has started over, so this send asks the server again and gets the ordinary
    // message.
    await send(page);
    await closeAlert(page, {
      title: 'Fehler',
      message: 'Wir konnten Sie leider nicht im System finden. Bitte prüfen Sie Ihre Angaben.',
    });
    const flags = api.requests(CHECK).map((r) => (r.body as { isLastCall?: boolean }).isLastCall ?? false);
    // The first two entries belong to the taken address and the next three to the refused tries.
    // Only the third of those is marked as the last call; the final entry comes after the reset
    // and is unmarked again.
    expect(flags).toEqual([false, false, false, false, true, false]);
    expect(api.requests(CREATE)).toHaveLength(0);
  });

  test('a found tenant gets the account and is asked to confirm the address', async ({ page, api }) => {
    await openForm(page, 1);
    // Day and month typed with a leading zero must not be padded twice; the date still comes out
    // as "2015-04-01".
    await fill(page, { ...CONTRACT_FORM, 'Vertragsbeginn Tag': '01', 'Vertragsbeginn Monat': '04' });
    await send(page);
    const [created] = await api.waitFor(CREATE, { method: 'POST' });
    expect(created.body).toMatchObject({ contractNumber: '1000/31207/0044/02', contractDate: '2015-04-01' });
    // The marker for the last try belongs to the check and must not be carried over into the
    // creation request.
    expect(created.body).not.toHaveProperty('isLastCall');
    // The login screen is already expected while the confirmation alert is still open above it.
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
    await closeAlert(page, { title: 'Anmeldung', message: CONFIRMATION });
    await expect.poll(() => page.evaluate(() => window.__tenvira.spinner().visible)).toBe(false);
  });

  test('a failed creation says the server is unreachable and keeps the form', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openForm(page, 1);
    await fill(page, CONTRACT_FORM);
    // Only the creation fails. The check before it gets the dev server's normal answer, so the
    // flow does reach the second step.
    api.script({ method: 'POST', path: CREATE, status: 503, body: { detail: 'Service Unavailable' } });
    await send(page);
    await closeAlert(page, {
      title: 'Fehler',
      message: 'Der Server ist leider nicht zu erreichen. Bitte versuchen Sie es später nochmal!',
    });
    await expect(page.locator('body')).toHaveClass(/\breg\b/);
    await expect(form(page).getByLabel('Vertragsnummer')).toHaveValue('1000/31207/0044/02');
    await expect.poll(() => page.evaluate(() => window.__tenvira.spinner().visible)).toBe(false);
    allowProblems(pageProblems, /status of 503/);
  });

  test('the address form: public account, its check, the login screen, then the confirmation', async ({
    page,
    api,
  }) => {
    await openForm(page, 2);
    await expect(form(page).getByLabel('Vertragsnummer')).toHaveCount(0);
    // The id returned by the first call has to reappear in the body of the second. The 400 ms
    // delay keeps the second call pending for a while, so the app has to cope with a check that is
    // not answered at once.
    api.script(
      { method: 'POST', path: '/api/v1/idp/createPublicUser/', body: { userId: 'U9' } },
      { method: 'POST', path: '/api/v1/idp/checkUserIsTenant/', body: {}, delay: 400 },
    );
    await fill(page, {
      Nachname: 'Neu',
      Vorname: 'Nina',
      'E-Mail': 'nina@example.de',
      Passwort: 'Geheim123',
      Wiederholen: 'Geheim123',
    });
    await send(page);
    const [check] = await api.waitFor('/api/v1/idp/checkUserIsTenant/', { method: 'POST' });
    // A form without contract fields sends the date as an empty string, not as separators with
    // nothing between them.
    expect(check.body).toMatchObject({
      userId: 'U9',
      nameLast: 'Neu',
      contractNumber: '',
      address: '',
      contractDate: '',
    });
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
    await closeAlert(page, { title: 'Anmeldung', message: CONFIRMATION });
    const views = api.requests('/matomo.php').map((r) => r.query.action_name);
    // Sending the address form is recorded under a page view of its own.
    expect(views).toContain('App _ Anmeldung Senden alternativ');
  });

  test('the address form refuses a taken address and keeps what was typed', async ({ page, api }) => {
    await openForm(page, 2);
    await fill(page, {
      Nachname: 'Keller',
      Vorname: 'Martina',
      'E-Mail': 'martina.keller@example.de',
      Straße: 'Ring',
      Passwort: 'Geheim123',
      Wiederholen: 'Geheim123',
    });
    await send(page);
    await closeAlert(page, {
      title: 'Fehler',
      message: 'Die E-Mail Adresse ist schon in unserem System vorhanden oder ist nicht gültig.',
    });
    await expect(form(page).getByLabel('Straße')).toHaveValue('Ring');
    // The tenant check needs the account created in the step before, so a refused creation must
    // end the chain.
    expect(api.requests('/api/v1/idp/checkUserIsTenant/')).toHaveLength(0);
  });
});
