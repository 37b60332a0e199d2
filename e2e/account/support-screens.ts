/** Steps the account-screen tests share: a signed-in start that opens one footer tab. */
import { expect, type Page } from '@playwright/test';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { spinnerVisible } from '../defects/support';
import { signInAs } from '../support/session';

export const MAIN = ACCOUNTS.mainTenant.username;

/** Signs in (analytics question answered), waits for the home screen and taps a footer tab. */
export async function openTab(
  page: Page,
  tab: 'kundenkonto' | 'mietkosten',
  username = MAIN,
  storage: Record<string, string> = {},
): Promise<void> {
  await signInAs(page, username, { storage: { onoff2022submit: 'true', noMatomo: 'false', ...storage } });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  await expect.poll(() => spinnerVisible(page)).toBe(false);
  // Headless Chromium names no connection kind; the tenant's phone is on Wi-Fi.
  await page.evaluate(() => window.__tenvira.setConnection('wifi'));
  await page.locator(`button[data-tab="${tab}"]`).click();
}

export async function openAccount(
  page: Page,
  username = MAIN,
  storage: Record<string, string> = {},
): Promise<void> {
  await openTab(page, 'kundenkonto', username, storage);
  await expect(page.locator('body')).toHaveClass(/\btenant\b/);
}
