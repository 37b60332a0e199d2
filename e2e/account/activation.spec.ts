/*
 * Drives the activation screen that a waiting account reaches from its feature tab, and checks
 * both the dialogs the user reads and the requests that reach the check and reset endpoints. Each
 * test starts with openActivation, which signs in and enters the screen; sendCode then submits
 * codes, and closeAlert has to take each dialog before the next step. Tests that script an error
 * status admit the matching entry in pageProblems once the error has been seen.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { credentials, closeAlert } from './support';
import { signInAs } from '../support/session';

const WAITING = ACCOUNTS.waiting.username;
const CHECK = '/api/v1/idp/checkActivationCode/';
const RESET = '/api/v1/idp/resetActivationCode/';
const WRONG = 'Der Aktivierungcode ist falsch.';
const NEW_CODE = 'Sie bekommen einen neuen Aktivierungscode per Post zugeschickt.';

/**
 * Reads a single snapshot of the spinner state from the hook in the page, so callers wrap it in
 * expect.poll to wait for a change.
 */
const spinnerVisible = (page: Page) => page.evaluate(() => window.__tenvira.spinner().visible);

/** The waiting account's start, then a feature tab, which leads to the activation screen. */
async function openActivation(page: Page): Promise<void> {
  await signInAs(page, WAITING, { storage: { onoff2022submit: 'true', noMatomo: 'true' } });
  await expect(page.locator('#footerBar')).toBeVisible({ timeout: 15_000 });
  // The start has to settle first, so that the tap on the tab below does not fall into a running
  // load.
  await expect.poll(() => spinnerVisible(page)).toBe(false);
  await page.locator('#footerBar').getByRole('button', { name: 'Kundenkonto' }).click();
  await expect(page.locator('body')).toHaveClass(/\bactivate\b/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Aktivierung');
}

async function sendCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Aktivierungscode').fill(code);
  await page.locator('#activateForm').getByRole('button', { name: 'Senden' }).click();
}

test.describe('activation code', () => {
  test('four characters, two wrong codes, a new code from the third, then the valid code activates', async ({
    page,
    api,
  }) => {
    await openActivation(page);
    // A count of 0 means the bar is gone from the page, not just hidden. Its return therefore
    // marks the way out of this screen in the tests below.
    await expect(page.locator('#footerBar')).toHaveCount(0);

    await sendCode(page, '123');
    await closeAlert(page, { title: 'Aktivierung', message: 'Bitte geben Sie einen vierstelligen Code ein' });
    // '123' has three characters and is refused in the form. The alert alone would not prove that
    // no check was sent.
    expect(api.requests(CHECK)).toHaveLength(0);

    for (const code of ['1111', '2222']) {
      await sendCode(page, code);
      await closeAlert(page, { title: 'Fehler', message: WRONG });
    }
    // Counted before the third code goes out: after '1111' and '2222' there is no reset, and
    // '3333' brings the first one, with both messages joined in one alert.
    expect(api.requests(RESET)).toHaveLength(0);
    await sendCode(page, '3333');
    await closeAlert(page, { title: 'Fehler', message: `${WRONG} ${NEW_CODE}` });
    const [reset] = await api.waitFor(RESET, { method: 'POST' });
    expect(reset.body).toMatchObject({ userId: WAITING, activationCode: '3333' });
    // Comparing the whole list fixes the number and order of the checks, so it would also catch a
    // request for '123'.
    expect(api.requests(CHECK).map((r) => r.body)).toEqual(
      ['1111', '2222', '3333'].map((activationCode) =>
        expect.objectContaining({ userId: WAITING, activationCode }),
      ),
    );

    // Drops the tenant requests made at sign-in, so that the slice below begins with those the
    // activation causes.
    api.clearRequests();
    await sendCode(page, '4711');
    await closeAlert(page, { title: 'Vielen Dank', message: 'Ihr Zugang ist jetzt aktiviert.' });
    // Only the first two reloads count. The first has deleteCache set to 'true'; the second lacks
    // the parameter, which ?? turns into null.
    const reloads = api.requests('/api/v1/tenantV3/', 'GET').slice(0, 2);
    expect(reloads.map((r) => r.query.deleteCache ?? null)).toEqual(['true', null]);
    // A new start as a normal account: its record is active now, so the tabs open the screens themselves.
    await expect(page.locator('#footerBar')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    // A missing entry is parsed as an empty list, so stored becomes undefined and the match below
    // fails.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tenant') ?? '[]')[0]);
    expect(stored).toMatchObject({ username: WAITING, is_inactive: false });
    // Credentials hold strings, so the comparison is with 'true' as text. Both 'false' and an
    // absent key pass.
    expect((await credentials(page)).is_inactive).not.toBe('true');
    await page.locator('#footerBar').getByRole('button', { name: 'Kundenkonto' }).click();
    await expect(page.locator('body')).not.toHaveClass(/\bactivate\b/);
  });

  test('a valid code stores the account as active first; a failed reload still activates', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openActivation(page);
    // The 300 ms delay leaves time to read the credentials between the reload request and its
    // failure. Finding 'false' there shows that the account was stored as active without waiting
    // for the reload.
    api.script({ method: 'GET', path: '/api/v1/tenantV3/', status: 503, body: {}, delay: 300 });
    await sendCode(page, '4711');
    await api.waitFor('/api/v1/tenantV3/', { method: 'GET' });
    expect((await credentials(page)).is_inactive).toBe('false');
    await closeAlert(page, { title: 'Vielen Dank', message: 'Ihr Zugang ist jetzt aktiviert.' });
    allowProblems(pageProblems, /status of 503/);
  });

  test('"Aktivierungscode erneut anfragen" promises a new code only when the request was taken', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openActivation(page);
    const resend = page.getByRole('button', { name: 'Aktivierungscode erneut anfragen' });
    await resend.click();
    await closeAlert(page, { title: 'Kundenkonto', message: NEW_CODE });
    const [reset] = await api.waitFor(RESET, { method: 'POST' });
    expect(reset.body).toEqual(expect.objectContaining({ userId: WAITING }));
    // objectContaining ignores extra keys, so the absence of the code needs its own check. Only
    // the reset after a third wrong code carries one.
    expect(reset.body).not.toHaveProperty('activationCode');

    // Scripted after the first resend has succeeded, so the same button is seen with a good and a
    // failed answer.
    api.script({ method: 'POST', path: RESET, status: 500, body: {} });
    await resend.click();
    await closeAlert(page, { title: 'Fehler', message: 'Versuchen Sie es später bitte noch einmal.' });
    // A failed request has to release the spinner too, or the screen would stay blocked behind it.
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    allowProblems(pageProblems, /status of 500/);
  });

  test('a failed check counts nothing and says so; the header leads home', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openActivation(page);
    api.script({ method: 'POST', path: CHECK, status: 502, body: {} });
    await sendCode(page, '9999');
    await closeAlert(page, {
      title: 'Fehler',
      message: 'Der Server ist leider nicht zu erreichen. Bitte versuchen Sie es später nochmal!',
    });
    // The typed code survives the failure, so the user can send it again without retyping.
    await expect(page.getByLabel('Aktivierungscode')).toHaveValue('9999');
    allowProblems(pageProblems, /status of 502/);
    await page.locator('.screen-header').getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('body')).not.toHaveClass(/\bactivate\b/);
    await expect(page.locator('#footerBar')).toBeVisible();
    expect(api.requests(RESET)).toHaveLength(0);
  });
});
