/*
 * Checks the consent screen that stands between sign-in and home for a tenant who has not yet
 * accepted the privacy terms. Both tests start in privacyScreen, then compare the PATCH on the
 * tenant record with the copy kept in localStorage. Acceptance has to change the two and restart
 * the session, whereas a refusal or a missing connection has to leave the stored copy and the
 * screen alone.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { signInAs } from '../support/session';

const PENDING = 'wagner.peter';

async function privacyScreen(page: Page): Promise<void> {
  // The ready event is held back so that the connection type can be set first; the app would
  // otherwise start as if offline.
  await signInAs(page, PENDING, { fireReady: false });
  // Headless Chromium reports no connection type, which the connection check counts as none.
  await page.evaluate(() => window.__tenvira.setConnection('wifi'));
  await page.evaluate(() => window.__tenvira.fireReady());
  await expect(page.getByRole('heading', { name: 'Datenschutz', level: 1 })).toBeVisible();
}

/**
 * Yields null when no tenant is stored, as the text "null" is parsed in place of the missing
 * entry.
 */
const storedTenant = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tenant') ?? 'null'));

test.describe('privacy acceptance', () => {
  test('holds the tenant on "Datenschutz" until "AKZEPTIEREN", then starts again and reaches home', async ({
    page,
    api,
  }) => {
    await privacyScreen(page);
    const main = page.locator('#main');
    await expect(
      main.getByRole('heading', { name: 'Bitte lesen Sie die Datenschutzbestimmungen unter folgendem Link' }),
    ).toBeVisible();
    await expect(main.getByRole('button', { name: 'Link zu den Datenschutzbestimmungen' })).toBeVisible();
    await expect(
      main.getByRole('heading', {
        name: 'und akzeptieren Sie die Datenschutzbestimmungen anschließend über den nachfolgenden Button:',
      }),
    ).toBeVisible();
    await expect(page.locator('#footerBar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('privacy-390x844.png'), animations: 'disabled' });

    // The back key must not be a way round the consent. The short wait gives a wrong navigation
    // time to happen before the screen is checked.
    await page.evaluate(() => window.__tenvira.pressBack());
    await page.waitForTimeout(200);
    // This screen runs under the defectlist class, so the button is checked as well to identify
    // it.
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
    await expect(page.getByRole('button', { name: 'AKZEPTIEREN' })).toBeVisible();

    // Clears the requests made at sign-in; the GET awaited after the PATCH can then only belong to
    // the restart.
    api.clearRequests();
    await page.getByRole('button', { name: 'AKZEPTIEREN' }).click();
    const [patch] = await api.waitFor('/api/v1/tenantV3/5251/', { method: 'PATCH' });
    expect(patch.body).toMatchObject({ privacy_accepted: true });
    await api.waitFor('/api/v1/tenantV3/', { method: 'GET' });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    const tenant = await storedTenant(page);
    expect(tenant).toHaveLength(1);
    expect(tenant[0]).toMatchObject({ id: 5251, privacy_accepted: true });
  });

  test('a refused acceptance leaves screen and record as they were; without a connection nothing is sent', async ({
    page,
    api,
    pageProblems,
  }) => {
    await privacyScreen(page);
    // This snapshot is compared in full after the refusal, so a flag set before the server agreed
    // would show up.
    const before = await storedTenant(page);
    api.script({ method: 'PATCH', path: '/api/v1/tenantV3/5251/', status: 500, body: { detail: 'down' } });
    await page.getByRole('button', { name: 'AKZEPTIEREN' }).click();
    await api.waitFor('/api/v1/tenantV3/5251/', { method: 'PATCH' });
    await expect.poll(() => page.evaluate(() => window.__tenvira.spinner().visible)).toBe(false);
    await expect(page.getByRole('button', { name: 'AKZEPTIEREN' })).toBeVisible();
    expect(await storedTenant(page)).toEqual(before);

    // Removes the refused PATCH from the record, so that the empty list below speaks for the
    // offline tap alone.
    api.clearRequests();
    await page.evaluate(() => window.__tenvira.setConnection('none'));
    await page.getByRole('button', { name: 'AKZEPTIEREN' }).click();
    await page.waitForTimeout(300);
    expect(api.requests('/api/v1/tenantV3/5251/')).toEqual([]);
    // The offline tap must not leave a spinner blocking the screen.
    expect(await page.evaluate(() => window.__tenvira.spinner().visible)).toBe(false);
    allowProblems(pageProblems, /status of 500/);
  });
});
