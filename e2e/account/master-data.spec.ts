/*
 * Drives the edit form of the account area in a browser and checks each save by the PATCH the dev
 * API recorded, the dialogs raised and the screen class on the body. Tests of the full form enter
 * through openMasterData, those of the unconfirmed tenant through unconfirmedHome, and the
 * password test takes the visible button after openAccount. Dialogs are answered one by one in the
 * order the app raises them, because the next check expects the following one. A failing reply is
 * scripted before the click that meets it, and the browser error it causes is then allowed by
 * pattern.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { answer, answerDialog, currentDialog, expectDialog, spinnerVisible } from '../defects/support';
import { MAIN, openAccount } from './support-screens';
import { signInAs } from '../support/session';

/** Opens the master-data screen with the contact fields, as the login screen does for an unconfirmed login. */
async function openMasterData(page: Page): Promise<void> {
  await openAccount(page);
  // The data attributes on a throwaway button select the form variant, here the one without
  // password fields. The button is attached before the click because an event on a detached
  // element cannot bubble to a listener higher in the document, and it is removed at once so that
  // later locators cannot find it.
  await page.evaluate(() => {
    const opener = document.createElement('button');
    opener.dataset.action = 'edit_tenant';
    opener.dataset.showPassword = 'false';
    opener.dataset.onlyPwd = 'false';
    document.body.append(opener);
    opener.click();
    opener.remove();
  });
  await expect(page.locator('body')).toHaveClass(/\bedit\b/);
}

/** The home of the tenant whose login e-mail address is not confirmed yet. */
async function unconfirmedHome(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.unverified.username, {
    storage: { onoff2022submit: 'true', noMatomo: 'false' },
  });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  // The body class alone does not say that loading is over, and callers tap a tab as soon as this
  // returns.
  await expect.poll(() => spinnerVisible(page)).toBe(false);
}

/**
 * Covers the record of the main tenant only. The unconfirmed tenant has record 5244, so an empty
 * list here says nothing about writes to that one.
 */
const patches = (api: import('../fixtures').DevApi) => api.requests('/api/v1/tenantV2/5102/', 'PATCH');

test.describe('master data and password', () => {
  test('saves the phone numbers as the backend keeps them and stores the answer', async ({ page, api }) => {
    await openMasterData(page);
    await expect(page.locator('#main')).toContainText('Hauptmieter');
    await expect(page.locator('#editEmail')).toHaveValue('martina.keller@example.de');
    // The two numbers are normalised differently: the landline loses "+49" but keeps the blank
    // after it, giving " 40 98765", while the mobile number loses just the plus sign, giving
    // "491609876543".
    await page.locator('#editLandline').fill('+49 40 98765');
    await page.locator('#editMobile').fill('+491609876543');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await answer(page, 'Ihre Telefonnummer wurde geändert!', 1);
    const [patch] = patches(api);
    expect(patch.body).toEqual({
      id: null,
      email: 'martina.keller@example.de',
      sap_mob_number2: ' 40 98765',
      sap_mob_number1: '491609876543',
      old_password: null,
      new_password: null,
      authToken: expect.any(String),
    });
    // toEqual ignores the order of keys, so the order in which the body is built is checked
    // separately here.
    expect(Object.keys(patch.body as object)).toEqual([
      'id',
      'email',
      'sap_mob_number2',
      'sap_mob_number1',
      'old_password',
      'new_password',
      'authToken',
    ]);
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tenant')!));
    expect(stored).toHaveLength(1);
    // The stored record carries the landline in its normalised form, not as it was typed.
    expect(stored[0].sapData.tenant.contact.phone).toBe(' 40 98765');
  });

  test('phone checks: both alerts in form order and nothing sent', async ({ page, api }) => {
    await openMasterData(page);
    // A bare country code counts as no landline number, and "0171" is not enough for a mobile
    // number, so one click on save raises two alerts. The second can be answered only after the
    // first.
    await page.locator('#editLandline').fill('+49');
    await page.locator('#editMobile').fill('0171');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await answer(page, 'Bitte geben Sie eine Telefonnummer mit Vorwahl ein!', 1);
    await answer(page, 'Bitte geben Sie eine Mobilenummer ein!', 1);
    expect(patches(api)).toHaveLength(0);
    await expect(page.locator('#editLandline')).toHaveValue('+49');
  });

  test('an e-mail change is announced once the server has taken it', async ({ page, api, pageProblems }) => {
    await openMasterData(page);
    // Only the first save meets this 500; the second click further down succeeds with no new
    // script.
    api.script({ method: 'PATCH', path: '/api/v1/tenantV2/5102/', status: 500, body: { detail: 'boom' } });
    await page.locator('#editEmail').fill('neu@example.de');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expectDialog(page, { title: 'Fehler', message: 'Versuchen Sie es später bitte noch einmal.' });
    await answer(page, 'Versuchen Sie es später bitte noch einmal.', 1);
    allowProblems(pageProblems, /status of 500/);
    await expect(page.locator('body')).toHaveClass(/\bedit\b/);
    // The refused address is still in the field, so the second save can send it without retyping.
    await expect(page.locator('#editEmail')).toHaveValue('neu@example.de');

    await page.getByRole('button', { name: 'Speichern' }).click();
    await answer(page, /Eine Mail wurde an Ihre neue E-Mail Adresse geschickt/, 1);
    // The phone message follows the mail notice although this test never touched a phone field.
    await answer(page, 'Ihre Telefonnummer wurde geändert!', 1);
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
  });

  test('password only: a new password is required, a wrong current one is named, a good one is saved', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openAccount(page);
    await page.getByRole('button', { name: 'Passwort ändern' }).click();
    await expect(page.locator('body')).toHaveClass(/\bedit\b/);
    // The password variant of the form has no e-mail field, which matches the missing email key in
    // its request body.
    await expect(page.locator('#editEmail')).toHaveCount(0);
    const save = page.getByRole('button', { name: 'Speichern' });
    await save.click();
    await answer(page, 'Bitte geben Sie ein neues Passwort ein!', 1);
    expect(patches(api)).toHaveLength(0);

    await page.getByPlaceholder('Aktuelles Passwort').fill('falsch');
    await page.getByPlaceholder('Neues Passwort').fill('geheim2027');
    await page.getByPlaceholder('Passwort wiederholen').fill('geheim2027');
    await save.click();
    await answer(page, 'Sie haben Ihr aktuelles Passwort falsch eingeben!', 1);
    allowProblems(pageProblems, /status of 400/);
    // The retry waits until the refused request has released the screen.
    await expect.poll(() => spinnerVisible(page)).toBe(false);

    // Only the current password is typed again. The new one and its repetition must have survived
    // the refusal, as the body checked below contains both.
    await page.getByPlaceholder('Aktuelles Passwort').fill(MAIN);
    await save.click();
    await expectDialog(page, { title: 'Stammdaten', message: 'Ihr Passwort wurde geändert!' });
    await answer(page, 'Ihr Passwort wurde geändert!', 1);
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
    // Two PATCH requests are recorded by now, the refused one and the accepted one, so the last is
    // the one to inspect.
    const last = patches(api).at(-1)!.body as Record<string, unknown>;
    expect(last).toMatchObject({
      id: null,
      old_password: MAIN,
      new_password: 'geheim2027',
      sec_password: 'geheim2027',
    });
    expect(last).not.toHaveProperty('email');
  });

  test('an unconfirmed address: the notice once, no phone fields, the resend leads home after the answer', async ({
    page,
    api,
  }) => {
    await unconfirmedHome(page);
    await page.locator('button[data-tab="kundenkonto"]').click();
    await answer(page, /Erst nachdem Sie Ihre E-Mail Adresse bestätigt haben/, 1);
    await expect(page.locator('body')).toHaveClass(/\bedit\b/);
    // Until the address is confirmed the form shows neither phone nor password fields, which
    // leaves the address and the resend button to work with.
    await expect(page.locator('#editLandline')).toHaveCount(0);
    await expect(page.getByPlaceholder('Neues Passwort')).toHaveCount(0);
    await page.getByRole('button', { name: 'Bestätigungs E-Mail erneut senden' }).click();
    await answer(page, /Eine Mail wurde an Ihre neue E-Mail Adresse geschickt/, 1);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    expect(patches(api)).toHaveLength(0);
    // Resending the confirmation is itself a PATCH on the tenant's own record, so exactly one is
    // expected here and none on the main tenant's.
    expect(api.requests('/api/v1/tenantV2/5244/', 'PATCH')).toHaveLength(1);

    // A second visit in the same run: no notice again.
    await page.locator('button[data-tab="mietkosten"]').click();
    await expect(page.locator('body')).toHaveClass(/\bedit\b/);
    // A dialog that must not appear cannot be polled for, so the test gives it a moment and then
    // looks once.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => window.__tenvira.dialog.current())).toBeNull();
  });
});

test('a tenant held by the unconfirmed address leaves the form home by close, title and back key', async ({
  page,
}) => {
  await unconfirmedHome(page);
  const header = page.locator('.screen-header');
  // Each entry holds the tab to tap, a label for failure messages and the action that leaves the
  // form. The title of the screen is a button too and leads home like the close button.
  const ways: [string, string, () => Promise<void>][] = [
    ['kundenkonto', 'close', () => header.getByRole('button', { name: 'Schließen' }).click()],
    ['mietkosten', 'title', () => header.getByRole('button', { name: 'Daten bearbeiten' }).click()],
    ['kundenkonto', 'back key', () => page.evaluate(() => window.__tenvira.pressBack())],
  ];
  for (const [tab, way, leave] of ways) {
    await page.locator(`button[data-tab="${tab}"]`).click();
    // The notice comes once per run, so only the first pass has it to answer; waiting for it on
    // the later two would fail.
    if (way === 'close') await answer(page, /Erst nachdem Sie Ihre E-Mail Adresse bestätigt haben/, 1);
    // The gate still holds the tenant here at every tap.
    await expect(page.locator('body'), `${tab} before ${way}`).toHaveClass(/\bedit\b/);
    await leave();
    await expect(page.locator('body'), `left by ${way}`).toHaveClass(/\bhome\b/);
    await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
  }
});

test.describe('resume reload', () => {
  test('after a save a resume reloads the record and restarts the session, but not once signed out', async ({
    page,
    api,
  }) => {
    await openMasterData(page);
    // Nothing was edited, yet the save still goes through and raises the phone message. It is
    // needed here only as the save that precedes the resume.
    await page.getByRole('button', { name: 'Speichern' }).click();
    await answer(page, 'Ihre Telefonnummer wurde geändert!', 1);
    await expect(page.locator('body')).toHaveClass(/\btenant\b/);
    await page.evaluate(() => window.__tenvira.fireResume());
    await api.waitFor('/api/v1/tenantV2/', { method: 'GET' });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    // The restarted session's home offers the survey; this test passes on it.
    await expect.poll(async () => (await currentDialog(page))?.title ?? '').toContain('Umfrage');
    // Button 0 dismisses the survey, which would otherwise cover the tab tapped next.
    await answerDialog(page, 0);

    await page.locator('button[data-tab="kundenkonto"]').click();
    await page.locator('#main').getByRole('button', { name: 'Abmelden' }).click();
    await answer(page, /Wollen Sie sich wirklich abmelden/, 1);
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
    // Drops the requests of the first resume, so that the final count can only come from the one
    // fired after signing out.
    api.clearRequests();
    await page.evaluate(() => window.__tenvira.fireResume());
    // Gives a wrongly started reload time to reach the API before the absence is checked.
    await page.waitForTimeout(300);
    expect(api.requests('/api/v1/tenantV2/')).toHaveLength(0);
  });
});
