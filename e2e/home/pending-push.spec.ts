import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';
import { fireReady, signInAs } from '../support/session';

const QUIET = {
  onoff2022submit: 'true',
  noMatomo: 'false',
  surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)),
};

/** Signs the main tenant in with `payload` pending, as a tapped notification leaves it, and records what draws. */
async function startWithPendingPush(page: Page, payload: Record<string, unknown>): Promise<void> {
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: QUIET, fireReady: false });
  await page.evaluate((pending) => {
    const seen = { homeDrawn: false, screens: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      seen.homeDrawn ||= document.querySelector('[data-home-view]') !== null;
      seen.screens.push(document.body.className);
    }).observe(document.body, { attributes: true, childList: true, subtree: true });
    window.__tenvira.setPendingPush(pending);
  }, payload);
  await fireReady(page);
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: { homeDrawn: boolean; screens: string[] } }).__seen);
const startTab = (page: Page) =>
  page.locator('#footerBar').getByRole('button', { name: 'Start', exact: true });

test('a pending push with a defect id opens that defect without drawing the home', async ({ page, api }) => {
  await startWithPendingPush(page, {
    id: '40100000',
    extratext: 'Termin',
    title: 'Ihr Schaden',
    foreground: false,
  });
  await expect
    .poll(() => page.evaluate(() => document.body.className), { timeout: 15_000 })
    .toContain('defectdetail');
  // The session start's own requests have settled by the time the defect shows; give a late home the chance to draw.
  await page.waitForTimeout(500);
  expect((await seen(page)).homeDrawn).toBe(false);
  expect(api.requests('/api/v1/apiappversion/')).toHaveLength(0);
  expect(api.requests('/matomo.php').filter((r) => r.query.action_name?.startsWith('Start / '))).toHaveLength(
    0,
  );

  // Routed once, the payload is gone: the Start tab now draws the home.
  await startTab(page).click();
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
  await api.waitFor('/api/v1/apiappversion/', { method: 'POST' });
  await expect
    .poll(() => api.requests('/matomo.php').filter((r) => r.query.action_name === 'Start / news App').length)
    .toBe(1);
});

test('a pending push with an unknown target is dropped and the home draws', async ({ page, api }) => {
  await startWithPendingPush(page, { id: '12', extratext: '', title: 'Unbekannt', foreground: false });
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
  await api.waitFor('/api/v1/apiappversion/', { method: 'POST' });
  expect((await seen(page)).screens.some((c) => /detail|inboxlist|marketplace/.test(c))).toBe(false);

  // Dropped, not left pending: the next showing draws the home again.
  await startTab(page).click();
  await api.waitFor('/api/v1/apiappversion/', { method: 'POST', count: 2 });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/);
});
