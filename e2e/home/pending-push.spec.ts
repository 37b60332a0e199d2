import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { fireReady, signInAs, QUIET_HOME } from '../support/session';

const FILE = 'dataofpushJAVA.txt';

/** The notification that cold-started the app, as the Android shell leaves it (dotted keys, a trailing ", }"). */
const handoff = (id: string) =>
  `{"gcm.notification.title":"Ihr Schaden.","gcm.notification.body":"Neuer Termin","contextId":"c1","id":"${id}", }`;

/** Cold-starts the main tenant on Android with `text` in the push hand-off file, and records what draws. */
async function coldStartWith(page: Page, text: string): Promise<void> {
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: QUIET_HOME, fireReady: false });
  await page.evaluate(
    async ({ name, content }) => {
      window.__tenvira.setDevice({ platform: 'Android' });
      await window.__tenvira.writeFile('externalFiles', name, content);
      const seen = { homeDrawn: false, screens: [] as string[] };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        seen.homeDrawn ||= document.querySelector('[data-home-view]') !== null;
        seen.screens.push(document.body.className);
      }).observe(document.body, { attributes: true, childList: true, subtree: true });
    },
    { name: FILE, content: text },
  );
  await fireReady(page);
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: { homeDrawn: boolean; screens: string[] } }).__seen);
const startTab = (page: Page) =>
  page.locator('#footerBar').getByRole('button', { name: 'Start', exact: true });
const handoffFile = (page: Page) =>
  page.evaluate((name) => window.__tenvira.readFile('externalFiles', name), FILE);

test('a cold-start notification with a defect id opens that defect without drawing the home', async ({
  page,
  api,
}) => {
  await coldStartWith(page, handoff('00040100000'));
  await expect
    .poll(() => page.evaluate(() => document.body.className), { timeout: 15_000 })
    .toContain('defectdetail');
  await expect(page.getByText('40100000').first()).toBeVisible();
  expect(await handoffFile(page)).toBeNull();
  // The session start's own requests have settled by the time the defect shows; give a late home the chance to draw.
  await page.waitForTimeout(500);
  expect((await seen(page)).homeDrawn).toBe(false);
  expect(api.requests('/api/v1/apiappversion/')).toHaveLength(0);

  // Routed once, the payload is gone: the Start tab now draws the home.
  await startTab(page).click();
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
  await api.waitFor('/api/v1/apiappversion/', { method: 'POST' });
});

for (const [name, text] of [
  ['an id that names no target', handoff('98')],
  ['a file that does not parse', '{"id": "40100000"'],
]) {
  test(`a cold-start hand-off file with ${name} is removed and the home draws`, async ({ page, api }) => {
    await coldStartWith(page, text);
    await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
    await api.waitFor('/api/v1/apiappversion/', { method: 'POST' });
    expect(await handoffFile(page)).toBeNull();
    expect((await seen(page)).screens.some((c) => /detail|inboxlist|marketplace/.test(c))).toBe(false);

    // Nothing stays pending: the next showing draws the home again.
    await startTab(page).click();
    await api.waitFor('/api/v1/apiappversion/', { method: 'POST', count: 2 });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  });
}
