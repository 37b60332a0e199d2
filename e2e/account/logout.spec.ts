/*
 * Checks what remains after a session ends by logout or by account deletion, in storage, in the
 * credentials, in the file store and in later requests. signedInHome builds a session with known
 * contents; KEPT and REMOVED say which storage keys have to survive or vanish, and the api log
 * shows the device removal, the token revocation and the page views. One test signs in through the
 * popup instead, so that it can follow issued tokens into the next cold start. Where requests are
 * counted or searched, the log is cleared just before the step under test.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import type { DevApi } from '../fixtures';
import { signInAs } from '../support/session';
import { answerDialog, chooseAccount, credentials, expectDialog, openLoginScreen, openSignInPopup } from './support';
import { tapAction } from '../support/actions';
import { SURVEYS } from '../../devserver/fixtures/content';
import { documentIdOf } from '../../devserver/fixtures/accounts';

const TENANT = 'keller.martina';

// Every survey already offered: the lower-case membership flag below would raise the invitation otherwise.
const KEPT = {
  noMatomo: 'false',
  onoff2022submit: 'true',
  savedeeplinkPayload: '["","surveyinit"]',
  surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)),
};
/**
 * Each key gets a value up front, so its absence after the logout proves a removal and not that it
 * was never there. A new tenant cache belongs in this list, which feeds REMOVED as well.
 */
const CACHES = {
  registration_id: 'reg-1',
  msg: '[]',
  marketplaceALL: '{}',
  tenant_news: '[]',
  bulletinmore: '[]',
  requested_formular: '[1]',
  notifications: '[]',
  haveSeenMsg: '[]',
  formular: '[]',
  inbox: '[]',
  costs: '[]',
  surveyAnswers: '[]',
  contestmembersdata: '[]',
  submit_registration: 'true',
  marketplaceActivation: 'true',
};
/**
 * The first three names are not preset through CACHES. 'tenant' comes from the sign-in; for the
 * other two the check only demands that they are absent at the end.
 */
const REMOVED = ['tenant', 'newsBe', 'survey', ...Object.keys(CACHES)];

/** A signed-in tenant on the home screen with caches and a refresh token stored. */
async function signedInHome(page: Page): Promise<void> {
  await signInAs(page, TENANT, { storage: { ...KEPT, ...CACHES } });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  await expect(page.getByRole('button', { name: 'Abmelden' })).toBeVisible();
  // Stored only now: at a cold start a refresh token would be refreshed first.
  await page.evaluate(() => window.__tenvira.credentials.set('refresh_token', 'rt-kept'));
}

/**
 * Lists the action names in the order they were logged. A request without that parameter gives
 * undefined, which the contains checks simply pass over.
 */
const pageViews = (api: DevApi) => api.requests('/matomo.php').map((r) => r.query.action_name);


test.describe('logout', () => {
  test('asks; "Nein" changes nothing', async ({ page }) => {
    await signedInHome(page);
    await page.getByRole('button', { name: 'Abmelden' }).click();
    await expectDialog(page, {
      kind: 'confirm',
      title: 'Logout',
      message:
        'Wollen Sie sich wirklich abmelden?\n\nSie müssen sich danach wieder mit Ihren Zugangsdaten anmelden. ',
      buttons: ['Ja', 'Nein'],
    });
    await answerDialog(page, 2);
    // The session lives in two places, the credentials and the local storage, so declining has to
    // leave both alone.
    expect(await credentials(page)).toMatchObject({ username: TENANT });
    expect(await page.evaluate(() => localStorage.getItem('tenant'))).not.toBeNull();
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  });

  for (const [label, answer] of [['"Ja"', 1]] as const) {
    test(`${label} unregisters the device, removes the session and every tenant cache, keeps the rest`, async ({
      page,
      api,
    }) => {
      await signedInHome(page);
      // Read before the logout, which empties the credentials; the value is needed below to check
      // the unregister request.
      const otoken = (await credentials(page)).otoken;
      // The session start stores the device keys; the logout keeps them.
      const device = await page.evaluate(() => ({
        device_id: localStorage.getItem('device_id'),
        device: localStorage.getItem('device'),
      }));
      expect(device.device_id).toBeTruthy();
      await page.getByRole('button', { name: 'Abmelden' }).click();
      await expectDialog(page, { title: 'Logout' });
      // Cleared while the dialog is open and before it is answered, so the requests checked next
      // come from the logout and not from the start.
      api.clearRequests();
      await answerDialog(page, answer);

      await expect(page.locator('body')).toHaveClass(/\blogin\b/);
      const [unregister] = await api.waitFor('/api/v1/deleteDeviceID/', { method: 'POST' });
      // Both values are gone from the device afterwards, so the logout has to read them before it
      // clears the storage. Clearing first would send a request that names no device.
      expect(unregister.body).toMatchObject({ pushToken: otoken, registration_id: 'reg-1' });
      await expect.poll(() => pageViews(api)).toContain('App _ User Logout');

      // The OAuth session ends too: its refresh token is revoked and no longer stored.
      const [revoke] = await api.waitFor('/oauth2/api/v1/revoke', { method: 'POST' });
      // The token travels in the form body. An empty query shows that it does not appear in the
      // address as well.
      expect(revoke.query).toEqual({});
      expect(revoke.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
      // The form is decoded into a plain object and compared as a whole, so a missing or
      // additional field fails.
      expect(Object.fromEntries(new URLSearchParams(String(revoke.body)))).toEqual({
        token: 'rt-kept',
        token_type_hint: 'refresh_token',
        client_id: 'tenvira-app-test',
      });
      expect(await credentials(page)).toEqual({});
      // Copies the whole local storage in one read, so the removed and the kept keys are judged at
      // the same moment.
      const stored = await page.evaluate(() => ({ ...localStorage }));
      // The second argument puts the key into the failure message, which would otherwise not tell
      // which one was left over.
      for (const key of REMOVED) expect(stored[key], key).toBeUndefined();
      expect(stored).toMatchObject({ ...KEPT, ...device });

      // A guest request afterwards carries no former identity.
      api.clearRequests();
      await page.locator('#main').getByRole('button', { name: 'Weiter ohne Anmeldung' }).click();
      await expect(page.locator('body')).toHaveClass(/\bhome\b/);
      // At least one request must be there before the loop below; over an empty list it would pass
      // without checking anything.
      await expect
        .poll(() => api.requests().filter((r) => r.path.startsWith('/api/')).length)
        .toBeGreaterThan(0);
      for (const request of api.requests().filter((r) => r.path.startsWith('/api/'))) {
        expect(request.headers.authorization, request.path).toBeUndefined();
        expect(request.query.authToken, request.path).toBeUndefined();
      }
    });
  }
});

test.describe('logout ends the OAuth session', () => {
  test('after sign-in and logout, the next cold start carries none of the former tokens', async ({ page, api }) => {
    await openLoginScreen(page, { onoff2022submit: 'true', noMatomo: 'false' });
    const popup = await openSignInPopup(page);
    await chooseAccount(popup, TENANT);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    // The tokens are noted while the session exists, because the logout deletes them and the later
    // search needs their values.
    const signedIn = await credentials(page);
    expect(signedIn.refresh_token).toEqual(expect.any(String));

    await page.getByRole('button', { name: 'Abmelden' }).click();
    await answerDialog(page, 1);
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
    await api.waitFor('/oauth2/api/v1/revoke', { method: 'POST' });
    // The stand-in no longer accepts the revoked token.
    const refused = await page.request.post(
      `/oauth2/api/v1/token?client_id=tenvira-app-test&grant_type=refresh_token&refresh_token=${signedIn.refresh_token}`,
    );
    // Shows that the revocation took effect: a refresh with the old token is refused, not merely
    // no longer attempted by the app.
    expect(refused.status()).toBe(400);

    // This also removes the test's own token request from the log. Loading the page again starts
    // the app anew with the same browser storage, as a cold start does.
    api.clearRequests();
    await page.goto('/');
    await expect(page.locator('body')).toHaveClass(/\b(login|home)\b/, { timeout: 15_000 });
    await expect.poll(() => api.requests().filter((r) => r.path.startsWith('/api/')).length).toBeGreaterThan(0);
    // A refresh could come later than the first API request, so its absence is checked only after
    // a pause.
    await page.waitForTimeout(500);
    expect(api.requests('/oauth2/api/v1/token')).toEqual([]);
    const secrets = [signedIn.otoken, signedIn.refresh_token, signedIn.token];
    // Goes through all logged requests, not only those to the API, and joins query, body and
    // authorization header into one text. A former token is found in whichever of them it appears.
    for (const request of api.requests()) {
      const text = JSON.stringify([request.query, request.body, request.headers.authorization ?? '']);
      for (const secret of secrets) expect(text, request.path).not.toContain(secret);
      expect(request.query.authToken, request.path).toBeUndefined();
    }
  });
});

test.describe('account deletion', () => {
  test('asks; "Ja" deletes the account at the identity service and logs out', async ({ page, api }) => {
    await signedInHome(page);
    await tapAction(page, 'deleteAppAccount');
    await expectDialog(page, {
      kind: 'confirm',
      title: 'Löschen',
      message:
        'Wenn Sie Ihren Account löschen, haben Sie keinen Zugriff mehr auf die Tenvira. Wollen Sie diesen Account wirklich löschen?',
      buttons: ['Ja', 'Nein'],
    });
    await answerDialog(page, 1);
    const [deletion] = await api.waitFor('/api/v1/idp/delete/', { method: 'POST' });
    expect(deletion.body).toMatchObject({ userId: TENANT });
    await expectDialog(page, {
      kind: 'alert',
      title: 'Löschen',
      message: 'Ihr Account wurde gelöscht',
      buttons: ['Okay'],
    });
    // The confirmation has not been answered yet, so the logout must not depend on the user
    // closing it.
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
    expect(await credentials(page)).toEqual({});
    await api.waitFor('/oauth2/api/v1/revoke', { method: 'POST' });
    // Deletion and logout each record their own page view. Their order and any others in between
    // do not matter here.
    await expect
      .poll(() => pageViews(api))
      .toEqual(expect.arrayContaining(['App _ User gelöscht', 'App _ User Logout']));
    await api.waitFor('/api/v1/deleteDeviceID/', { method: 'POST' });
  });

  test('"Nein" sends and records nothing; a refused deletion says so and keeps the tenant signed in', async ({
    page,
    api,
    pageProblems,
  }) => {
    await signedInHome(page);
    await tapAction(page, 'deleteAppAccount');
    await expectDialog(page, { kind: 'confirm', title: 'Löschen' });
    await answerDialog(page, 2);
    // Leaves time for an unwanted request or page view to turn up before their absence is checked.
    await page.waitForTimeout(300);
    expect(pageViews(api)).not.toContain('App _ User gelöscht');
    expect(api.requests('/api/v1/idp/delete/')).toEqual([]);

    api.script({ method: 'POST', path: '/api/v1/idp/delete/', status: 500, body: { detail: 'down' } });
    await tapAction(page, 'deleteAppAccount');
    await expectDialog(page, { kind: 'confirm', title: 'Löschen' });
    await answerDialog(page, 1);
    await expectDialog(page, {
      kind: 'alert',
      title: 'Fehler',
      message: 'Versuchen Sie es später bitte noch einmal.',
    });
    expect(await credentials(page)).toMatchObject({ username: TENANT });
    // Unregistering the device is part of the logout, so an empty list shows that a refused
    // deletion never got that far.
    expect(api.requests('/api/v1/deleteDeviceID/')).toEqual([]);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    allowProblems(pageProblems, /status of 500/);

    // A refusal inside a 200 answer deleted nothing either.
    await answerDialog(page, 1);
    // The code '500' stands in the body and no error status is scripted. An app that looked only
    // at the HTTP status would log out here although the account still exists.
    api.script({ method: 'POST', path: '/api/v1/idp/delete/', body: { error: { code: '500' } } });
    await tapAction(page, 'deleteAppAccount');
    await expectDialog(page, { kind: 'confirm', title: 'Löschen' });
    await answerDialog(page, 1);
    await expectDialog(page, { kind: 'alert', title: 'Fehler', message: 'Versuchen Sie es später bitte noch einmal.' });
    expect(await credentials(page)).toMatchObject({ username: TENANT });
    expect(api.requests('/api/v1/deleteDeviceID/')).toEqual([]);
  });
});

test.describe('opened contract documents', () => {
  // Each row pairs a label for the test title with the steps that end the session from the home
  // screen. Deletion has one dialog more, the confirmation, which is closed as well.
  for (const [label, end] of [
    ['logout', async (page: Page) => {
      await page.getByRole('button', { name: 'Abmelden' }).click();
      await expectDialog(page, { title: 'Logout' });
      await answerDialog(page, 1);
    }],
    ['account deletion', async (page: Page) => {
      await tapAction(page, 'deleteAppAccount');
      await expectDialog(page, { title: 'Löschen', kind: 'confirm' });
      await answerDialog(page, 1);
      await expectDialog(page, { message: 'Ihr Account wurde gelöscht' });
      await answerDialog(page, 1);
    }],
  ] as const) {
    test(`leave the file store at ${label}`, async ({ page }) => {
      await signedInHome(page);
      await page.evaluate(() => window.__tenvira.setConnection('wifi'));
      await page.locator('button[data-tab="kundenkonto"]').click();
      await expect(page.locator('body')).toHaveClass(/\btenant\b/);
      await page.locator('.account-doc-header').nth(0).click();
      await page.locator('#docsGroup0').getByRole('button', { name: 'Kautionsbescheinigung' }).click();
      // The cached file is named after the document id, so the test can work out the name from the
      // fixtures instead of asking the app.
      const name = `${documentIdOf('0100-20417-0038-01', 2)}.gif`;
      await expect.poll(() => page.evaluate(() => window.__tenvira.openedFiles.length)).toBe(1);
      // The file has to exist at this point. Otherwise the final check for null would pass even if
      // nothing had been removed.
      expect(await page.evaluate((n) => window.__tenvira.readFile('cache', n), name)).not.toBeNull();
      // Both ways out start from the home screen, where signedInHome has already found the
      // 'Abmelden' button.
      await page.locator('button[data-tab="start"]').click();
      await expect(page.locator('body')).toHaveClass(/\bhome\b/);
      await end(page);
      await expect(page.locator('body')).toHaveClass(/\blogin\b/);
      // Polls because the file may be removed a little after the login screen appears.
      await expect.poll(() => page.evaluate((n) => window.__tenvira.readFile('cache', n), name)).toBeNull();
    });
  }
});
