/** Steps the guided-search tests share: a start with the search entries switched on, the pop-up, its text. */
import { expect, type Page } from '@playwright/test';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import type { DevApi } from '../fixtures';
import { fireReady, QUIET_HOME, signInAs } from '../support/session';
import { spinnerVisible } from '../defects/support';

export const MAIN = ACCOUNTS.mainTenant.username;
export const SEARCH = '/api/v1/sapDazUrezOzi/';
export const ENTRY = 'in Anliegen und Schäden suchen';

/** Signs in with the search entries on (unless `entries` is false) and waits for a quiet home. */
export async function signInWithSearch(
  page: Page,
  { username = MAIN, entries = true }: { username?: string; entries?: boolean } = {},
): Promise<void> {
  await signInAs(page, username, { storage: QUIET_HOME, fireReady: false });
  if (entries) await page.evaluate(() => window.__tenvira.showSearchEntries());
  await fireReady(page);
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  await page.evaluate(() => window.__tenvira.setConnection('wifi'));
  await expect.poll(() => spinnerVisible(page)).toBe(false);
}

/** The notification types of the searches received, in order. */
export function searchedKinds(api: DevApi): string[] {
  return api.requests(SEARCH).map((r) => (r.body as { notifType: string }).notifType);
}
