/*
 * These tests start the app as a signed-in tenant on a simulated device and check what push
 * messaging does there: the registration at start, the screen a notification leads to, and the
 * alerts after a push error. Each test begins with `startOn`, which sets the device before the
 * ready event fires. After that, `api.push` delivers a payload, and the body class tells which
 * screen is on view. Where the server's answer to the registration matters, it is set before
 * `startOn`, because the start itself registers.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { BENEFIT_OFFERS, SURVEYS } from '../../devserver/fixtures/content';
import { fireReady, signInAs, QUIET_HOME } from '../support/session';
import { answerDialog, chooseAccount, expectDialog, openSignInPopup } from '../account/support';

const TENANT = ACCOUNTS.mainTenant;
/**
 * Holds no `platform`, so spreading it after the platform in `startOn` cannot overwrite that
 * value.
 */
const PIXEL = { model: 'Pixel', version: '14', uuid: 'U-1' };

/** Signs the main tenant in on a device of `platform` and waits for the home screen. */
async function startOn(page: Page, platform: string): Promise<{ otoken: string }> {
  // The ready event is held back here so that the device can be set first; otherwise the start
  // could read a device without the wanted platform.
  const tokens = await signInAs(page, TENANT.username, { storage: QUIET_HOME, fireReady: false });
  await page.evaluate((device) => window.__tenvira.setDevice(device), { platform, ...PIXEL });
  await fireReady(page);
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
  return tokens;
}

for (const [platform, path] of [
  ['Android', '/api/v1/device/gcm/'],
  ['iOS', '/api/v1/device/apns/'],
] as const) {
  test(`the push set-up registers the device on ${platform} through ${path}`, async ({ page, api }) => {
    // Must come before `startOn`, since the registration runs during the start and stores the id
    // it is given.
    api.pushRegistersAs('REG1');
    const { otoken } = await startOn(page, platform);
    const [request] = await api.waitFor(path, { method: 'POST' });
    // A partial match: further fields in the body are accepted. On Android the expected name is
    // `Android_Pixel_14_U-1`, joined from platform, model, version and uuid.
    expect(request.body).toMatchObject({
      name: `${platform}_Pixel_14_U-1`,
      registration_id: 'REG1',
      active: true,
      user: TENANT.tenant.id,
      pushToken: otoken,
    });
    // Polled because the recorded request does not prove that the app has already stored the id.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('registration_id'))).toBe('REG1');
    expect(await page.evaluate(() => window.__tenvira.badge())).toBe(0);
  });
}

test('a sign-in after a logout in the same run sets push up no more and sends no device request', async ({
  page,
  api,
}) => {
  api.pushRegistersAs('REG1');
  await startOn(page, 'Android');
  await api.waitFor('/api/v1/device/gcm/', { method: 'POST' });

  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expectDialog(page, { title: 'Logout' });
  await answerDialog(page, 1);
  await expect(page.locator('body')).toHaveClass(/\blogin\b/);
  // The page is not reloaded between logout and sign-in, so the app keeps its in-memory state,
  // which is what this test depends on.
  await chooseAccount(await openSignInPopup(page), TENANT.username);
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
  // The second bulletin request shows that the second sign-in has reached its own start. The pause
  // after it leaves time for a late device request, as absence can only be checked after waiting.
  await api.waitFor('/api/v1/bulletinpost/', { method: 'POST', count: 2 });
  await page.waitForTimeout(500);
  expect(api.requests('/api/v1/device/gcm/')).toHaveLength(1);
  expect(api.pushConnections()).toBe(1);
});

test('a notification while the app runs is routed 1000 ms later over the screen on view', async ({ page, api }) => {
  await startOn(page, 'iOS');
  await page.locator('#footerBar').getByRole('button', { name: 'Schäden', exact: true }).click();
  await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
  // The checks below retry until they pass, so the routing delay needs no wait of its own.
  // `getByText` matches substrings and finds the number with or without its leading zeros.
  await api.push({ notification: { title: 'Ihr Schaden', additionalData: { id: '0040100000' } } });
  await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
  await expect(page.getByText('40100000').first()).toBeVisible();
});

for (const [id, screen] of [
  // A demo defect: a number the notification list does not hold draws nothing.
  ['0040100001', 'defectdetail'],
  ['0009876543210', 'inboxlist'],
  // The news detail, or the shared not-yet-available state while this build has none.
  ['4321', 'detailsaldoextra|notavailable'],
  ['98', 'home'],
] as const) {
  test(`a notification with the id ${id} leads to the screen "${screen}"`, async ({ page, api }) => {
    await startOn(page, 'Android');
    await api.push({ notification: { title: 'Varnoke', additionalData: { id, extratext: '' } } });
    // Longer than the 1000 ms routing delay. For the id 98 the body already has the class `home`,
    // so without this wait the check would pass before any routing took place.
    await page.waitForTimeout(1500);
    // The parentheses let both word boundaries apply to each alternative, as in
    // `detailsaldoextra|notavailable`.
    await expect(page.locator('body')).toHaveClass(new RegExp(`\\b(${screen})\\b`));
    if (screen !== 'home') return;
    await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
    // The payload that named nothing stays pending, but it keeps no tap from working.
    await page.getByRole('button', { name: 'Weitere Neuigkeiten anzeigen' }).click();
    await expect(page.getByRole('heading', { name: 'Weitere Neuigkeiten rund um die Varnoke' })).toBeVisible();
  });
}

const OFFER_ID = '100000000000001';

test('an offer notification opens the offer by its title, now and again a second later', async ({ page, api }) => {
  await startOn(page, 'Android');
  // Taken before the push is sent, so a slow delivery can only lengthen the measured gaps and
  // never break the lower bounds below.
  const sentAt = Date.now();
  // Here the title travels inside `cdata`, while the other payloads carry `extratext` directly
  // beside the id.
  await api.push({
    notification: {
      title: 'Vorteilswelt',
      additionalData: { id: OFFER_ID, cdata: { extratext: BENEFIT_OFFERS[1].title.rendered } },
    },
  });
  await expect(page.locator('body')).toHaveClass(/\bmarketplacelistdetail\b/);
  await expect
    .poll(() => api.requests('/matomo.php').filter((r) => r.query.action_name?.includes('Mineralbad')).length)
    .toBe(2);
  const [first, second] = api.requests('/matomo.php').filter((r) => r.query.action_name?.includes('Mineralbad'));
  // Routed a second after the push came, opened again a second after that. Timers never fire early, so neither page
  // view can reach the server sooner, however long the first one waits for the offer screens' chunk.
  expect(first.time - sentAt).toBeGreaterThanOrEqual(1000);
  expect(second.time - sentAt).toBeGreaterThanOrEqual(2000);
});

for (const [name, title, screen] of [
  ['by its title opens the survey', SURVEYS[0].title, 'surveyhome'],
  ['whose title matches no survey opens the benefits world', 'Keine solche Umfrage', 'marketplace'],
] as const) {
  test(`a survey notification ${name}`, async ({ page, api }) => {
    await startOn(page, 'iOS');
    // Both cases send the same id and differ only in `extratext`, so the title alone decides
    // between the survey and the benefits world.
    await api.push({ notification: { title: 'Feedback-Panel', additionalData: { id: '100000041', extratext: title } } });
    await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${screen}\\b`));
  });
}

test('a push error shows both alerts', async ({ page, api }) => {
  await startOn(page, 'iOS');
  await api.push({ error: 'no service' });
  await expectDialog(page, { message: 'push error:no service' });
  // The first alert has to be answered before the second is expected. The second text has the form
  // an Error object takes as a string, with `Error: ` before the message.
  await answerDialog(page, 1);
  await expectDialog(page, { message: 'push error:Error: no service' });
  await answerDialog(page, 1);
});
