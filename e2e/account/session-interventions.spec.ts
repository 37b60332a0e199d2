/*
 * Covers two interruptions that come between sign-in and normal use: the question about an expired
 * initial password and the account prompt of the super-admin. Sign-in raises the first dialog, and
 * each answer leads to the next dialog or to a screen, so the tests follow the chain answer by
 * answer. Answers 1 and 2 press the first and second button, and 0 dismisses the dialog. Recorded
 * requests are cleared after sign-in where a test has to count only what an answer caused.
 */
import { test, expect, allowProblems } from '../fixtures';
import { signInAs } from '../support/session';
import { answerDialog, credentials, expectDialog } from './support';

/** The expired-password demo account's initial password was made on 2024-01-08. */
const EXPIRED = { username: 'hoffmann.eva', id: 5266 };
/**
 * The offset is written out so that the instant does not depend on the time zone of the machine
 * running the tests.
 */
const GENERATED_MIDNIGHT = new Date('2024-01-08T00:00:00+01:00').getTime();
/**
 * 35 days of 24 hours. Counted from midnight on 8 January 2024, the validity ends at midnight on
 * 12 February 2024.
 */
const VALIDITY_MS = 35 * 24 * 60 * 60 * 1000;
const QUESTION = {
  kind: 'confirm',
  title: 'Ihr Initialpasswort ist abgelaufen!',
  message: 'Wollen Sie ein neues Passwort per Post zugeschickt bekommen?',
};
const LOGOUT_QUESTION = { kind: 'confirm', title: 'Logout' };
/** The home screen's analytics question is answered already, so only this feature's dialogs show. */
const ANSWERED = { storage: { onoff2022submit: 'true' } };

test.describe('expired initial password', () => {
  test('one minute before the end of its validity, no question: the home screen comes', async ({ page }) => {
    // The page then reads 23:59 on 11 February, the last minute without the question. The clock is
    // fixed before sign-in because the app compares the dates while it starts; setFixedTime leaves
    // timers running, so waits still work.
    await page.clock.setFixedTime(GENERATED_MIDNIGHT + VALIDITY_MS - 60_000);
    await signInAs(page, EXPIRED.username, ANSWERED);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    await expect(page.getByRole('button', { name: 'Abmelden' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('36 days on, "Ja" asks for new login data by post, says so, then asks to log out', async ({
    page,
    api,
  }) => {
    // Midnight on 13 February, one full day past the end of the validity.
    await page.clock.setFixedTime(GENERATED_MIDNIGHT + 36 * 24 * 60 * 60 * 1000);
    await signInAs(page, EXPIRED.username, ANSWERED);
    await expectDialog(page, { ...QUESTION, buttons: ['Ja', 'Nein'] });
    await answerDialog(page, 1);
    const [patch] = await api.waitFor(`/api/v1/tenantReactivate/${EXPIRED.id}/`, { method: 'PATCH' });
    expect(patch.body).toMatchObject({ id: EXPIRED.id });
    await expectDialog(page, {
      kind: 'alert',
      title: 'Sie bekommen in Kürze neue Login Daten per Post.',
      message: '',
      buttons: ['Okay'],
    });
    await answerDialog(page, 1);
    await expectDialog(page, LOGOUT_QUESTION);
  });

  test('"Ja" with a refused request says it failed; "Nein" asks nothing of the server; both lead to the logout question', async ({
    page,
    api,
    pageProblems,
  }) => {
    api.script({
      method: 'PATCH',
      path: `/api/v1/tenantReactivate/${EXPIRED.id}/`,
      status: 500,
      body: { detail: 'down' },
    });
    // No clock is fixed here: the real date is long past the end of the validity, so the question
    // appears by itself.
    await signInAs(page, EXPIRED.username, ANSWERED);
    await expectDialog(page, QUESTION);
    await answerDialog(page, 1);
    await expectDialog(page, {
      kind: 'alert',
      title: 'Fehler',
      message: 'Versuchen Sie es später bitte noch einmal.',
    });
    await answerDialog(page, 1);
    await expectDialog(page, LOGOUT_QUESTION);
    // "Nein" keeps the session; the reload and second sign-in then bring the password question
    // back for the other branch.
    await answerDialog(page, 2);

    await page.reload();
    await signInAs(page, EXPIRED.username, ANSWERED);
    await expectDialog(page, QUESTION);
    // Forgets the refused PATCH from the first half, so that the empty list below is about "Nein"
    // only.
    api.clearRequests();
    await answerDialog(page, 2);
    await expectDialog(page, LOGOUT_QUESTION);
    expect(api.requests(`/api/v1/tenantReactivate/${EXPIRED.id}/`)).toEqual([]);
    allowProblems(pageProblems, /status of 500/);
  });
});

test.describe('expired initial password, every answer ends on a drawn screen', () => {
  // Each answer of both questions once: "Ja" logs out to the login screen, "Nein" and a dismissal keep the session.
  for (const [password, logout, bodyClass] of [
    [1, 1, 'login'],
    [2, 2, 'home'],
    [0, 0, 'home'],
  ] as const) {
    test(`password question ${password}, logout question ${logout}: ${bodyClass}`, async ({ page }) => {
      await signInAs(page, EXPIRED.username, ANSWERED);
      await expectDialog(page, QUESTION);
      await answerDialog(page, password);
      // Only "Ja" sends a request and so brings an extra notice, which must be answered before the
      // logout question can appear.
      if (password === 1) {
        await expectDialog(page, {
          kind: 'alert',
          title: 'Sie bekommen in Kürze neue Login Daten per Post.',
        });
        await answerDialog(page, 1);
      }
      await expectDialog(page, LOGOUT_QUESTION);
      await answerDialog(page, logout);
      // The backslashes are doubled because the pattern is built from a string; for login it
      // becomes \blogin\b.
      await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${bodyClass}\\b`));
      await expect(page.locator('#main header.screen-header')).toBeVisible();
      await expect(page.locator('.footerBar')).toBeVisible();
      // No dialog may be left open, or the drawn screen could not be used.
      expect(await page.evaluate(() => window.__tenvira.dialog.current())).toBeNull();
    });
  }
});

test.describe('super-admin switch', () => {
  const ADMIN = 'admin.vogt';
  const prompt = (text: string) => ({ kind: 'prompt', title: 'SUPERADMIN', message: text });

  test('a refused id asks again; an accepted one starts a session as that account', async ({
    page,
    api,
    pageProblems,
  }) => {
    await signInAs(page, ADMIN, ANSWERED);
    await expectDialog(page, prompt(`Aktiver User: '${ADMIN}' Bitte geben Sie eine UserID ein:`));
    // Removes the admin's own sign-in from the record. The two token requests counted below are
    // then the refused id and the accepted one.
    api.clearRequests();
    await answerDialog(page, 1, 'nobody.here');
    await expectDialog(
      page,
      prompt('Benutzer nobody.here nicht im System gefunden. Bitte geben Sie eine UserID ein:'),
    );

    await answerDialog(page, 1, 'keller.martina');
    const auth = await api.waitFor('/api-token-auth/', { method: 'POST', count: 2 });
    // Index 1 is the second attempt. The switch sends the chosen id as user name and as password.
    expect(auth[1].body).toMatchObject({ username: 'keller.martina', password: 'keller.martina' });
    // Polls because the new credentials are stored only after the server has answered; the token
    // read next would otherwise still be the admin's.
    await expect.poll(async () => (await credentials(page)).username).toBe('keller.martina');
    const stored = await credentials(page);
    expect(stored.password).toBe('keller.martina');
    const [start] = await api.waitFor('/api/v1/tenantV3/', { method: 'GET' });
    // The new session has to present the token just stored, which proves that it does not run on
    // with the admin's.
    expect(start.headers.authorization).toBe(`JWT ${stored.token}`);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tenant')!)[0].username)).toBe(
      'keller.martina',
    );
    allowProblems(pageProblems, /status of 400/);
  });

  test('fewer than 5 characters close the prompt without a switch', async ({ page, api }) => {
    await signInAs(page, ADMIN, ANSWERED);
    await expectDialog(page, { kind: 'prompt' });
    api.clearRequests();
    // Four characters, one below the minimum, so the prompt closes without a request and without
    // asking again.
    await answerDialog(page, 1, 'kell');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__tenvira.dialog.current())).toBeNull();
    expect(api.requests('/api-token-auth/')).toEqual([]);
  });

  // Talks to the endpoint directly, without the app's dialogs, so that the server's own rule is
  // tested.
  test('the server grants the switch to the super-admin only', async ({ page }) => {
    const tenant = await signInAs(page, 'keller.martina');
    const foreign = await page.request.post(
      `/api-token-auth/?authToken=${encodeURIComponent(tenant.otoken)}`,
      {
        data: { username: 'oeztuerk.lena', password: 'oeztuerk.lena', authToken: tenant.otoken },
      },
    );
    expect(foreign.status()).toBe(400);
    // The same call with the tenant's own name succeeds, which shows that the 400 above comes from
    // the foreign name and not from the form of the request.
    const own = await page.request.post(`/api-token-auth/?authToken=${encodeURIComponent(tenant.otoken)}`, {
      data: { username: 'keller.martina', password: 'keller.martina', authToken: tenant.otoken },
    });
    expect(own.status()).toBe(200);
  });
});
