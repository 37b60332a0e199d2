/**
 * Signed-in (and arranged) starts for browser tests.
 *
 *   import { signInAs, openHeld, seedCredentials } from '../support/session';
 *   await signInAs(page, 'keller.martina');          // the app runs its normal signed-in start
 *   await signInAs(page, ACCOUNTS.waiting.username); // "is_inactive" "true": the waiting account's start
 *   const tokens = await signInAs(page, name, { fireReady: false }); // arrange more, then `fireReady(page)`
 *
 * `signInAs` opens "/?manualReady=1", stores in the credential store what a finished OAuth sign-in leaves there
 * ("otoken", "token", "username", "password" = the user name, "is_inactive", "email_verify"), with an OAuth
 * access token and an app-server JWT that the development server issued for that demo account, and fires the
 * platform's ready event. No refresh token is stored (the cold start would refresh first); pass
 * `credentials: { refresh_token: … }` to add one, and `path: '/?requestTimeout=1500'` to let stalled requests
 * time out sooner than the configured limit. The demo accounts are in devserver/fixtures/accounts.ts.
 */
import type { Page } from '@playwright/test';
import { accountByUsername } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';

/** Local storage of a home that asks nothing: the analytics question answered, every survey already offered. */
export const QUIET_HOME: Record<string, string> = {
  onoff2022submit: 'true',
  noMatomo: 'false',
  surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)),
};

export interface DemoTokens {
  /** The OAuth access token ("otoken"). */
  otoken: string;
  /** The app-server JWT ("token"). */
  token: string;
  username: string;
}

/** Opens the app with the ready event held back and waits for the test handle. */
export async function openHeld(page: Page, path = '/'): Promise<void> {
  const separator = path.includes('?') ? '&' : '?';
  await page.goto(`${path}${separator}manualReady=1`);
  await page.waitForFunction(() => !!window.__tenvira);
}

/** Stores credentials in the protected store (the page must be open with `openHeld`). */
export async function seedCredentials(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    for (const [key, value] of entries) await window.__tenvira.credentials.set(key, value);
  }, Object.entries(values));
}

/** Fires the held ready event. */
export async function fireReady(page: Page): Promise<void> {
  await page.evaluate(() => window.__tenvira.fireReady());
}

/** Tokens the development server issues for a demo account, as a real sign-in would get them. */
export async function demoTokens(page: Page, username: string): Promise<DemoTokens> {
  const response = await page.request.post('/__dev/core/session', { data: { username } });
  if (!response.ok()) throw new Error(`No demo account "${username}"`);
  return (await response.json()) as DemoTokens;
}

export interface SignInOptions {
  /** Fire the ready event at once (default); false leaves it to the test. */
  fireReady?: boolean;
  /** Further or different credential values. */
  credentials?: Record<string, string>;
  /** Local-storage values to arrange before the start. */
  storage?: Record<string, string>;
  /** The page address to open ("/" by default), e.g. "/?requestTimeout=1500" for a shorter time limit. */
  path?: string;
}

/** Signs a demo account in (credentials as a finished sign-in leaves them) and starts the app. */
export async function signInAs(
  page: Page,
  username: string,
  options: SignInOptions = {},
): Promise<DemoTokens> {
  const account = accountByUsername(username);
  if (!account) throw new Error(`No demo account "${username}"`);
  await openHeld(page, options.path);
  const tokens = await demoTokens(page, username);
  if (options.storage) {
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(options.storage));
  }
  await seedCredentials(page, {
    otoken: tokens.otoken,
    token: tokens.token,
    username,
    password: username,
    is_inactive: String(account.tenant.is_inactive === true),
    email_verify: String(account.tenant.email_verify === true),
    ...options.credentials,
  });
  if (options.fireReady !== false) await fireReady(page);
  return tokens;
}
