import { ACCOUNTS } from '../devserver/fixtures/accounts';
import { SURVEYS } from '../devserver/fixtures/content';
import { signInAs } from '../e2e/support/session';
import { freshPage, type PhonePage } from './emulation';
import { SCREENS } from './screens';

/** The account the signed-in figures use: the main tenant with two contracts, the richest home screen. */
export const BENCH_ACCOUNT = ACCOUNTS.mainTenant.username;

/**
 * The analytics question answered and the demo surveys offered already: their dialogs would otherwise stand in
 * front of the home screen in the middle of the measured switches.
 */
const STORAGE = {
  onoff2022submit: 'true',
  noMatomo: 'true',
  surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)),
};

/** A tenant with one contract: "Schaden melden" then goes to step 1 without the contract choice. */
export const ONE_CONTRACT_ACCOUNT = ACCOUNTS.flatmate.username;

/**
 * A first start after a sign-in: the session in the credential store and nothing else stored, in a new page of the
 * same context, which has not run the app yet.
 */
export async function seedFirstSession(phone: PhonePage): Promise<void> {
  await signInAs(phone.page, BENCH_ACCOUNT, { fireReady: false, storage: STORAGE });
  await freshPage(phone);
}

/**
 * A returning tenant: a session seeded and started once to its home (so the tenant record and the start data are
 * stored), with `refreshToken` also a refresh token; then a new page of the same context, as cold as the floor's.
 */
export async function seedReturningSession(phone: PhonePage, refreshToken?: string): Promise<void> {
  if (!(await startSignedIn(phone))) throw new Error('no signed-in home screen to return to');
  if (refreshToken)
    await phone.page.evaluate(
      (token) => window.__tenvira.credentials.set('refresh_token', token),
      refreshToken,
    );
  await freshPage(phone);
}

/** Seeds a session, starts the app and waits for the signed-in home screen; false when it does not come. */
export async function startSignedIn(phone: PhonePage, account = BENCH_ACCOUNT): Promise<boolean> {
  const { page } = phone;
  try {
    await signInAs(page, account, { storage: STORAGE });
    await page.waitForFunction(
      ({ cls, selector }) =>
        document.body.classList.contains(cls) &&
        !document.body.classList.contains('hide') &&
        !!document.querySelector(selector),
      SCREENS.home,
      { timeout: 20_000, polling: 200 },
    );
    // Headless Chromium names no connection kind; the tenant's phone is on Wi-Fi.
    await page.evaluate(() => window.__tenvira.setConnection('wifi'));
    return true;
  } catch {
    return false;
  }
}
