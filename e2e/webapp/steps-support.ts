import { expect, type Locator, type Page } from '@playwright/test';
import type { DevApi } from '../fixtures';
import type { ConsentState } from '../../devserver/routes/consent';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';

export const TUNNEL = '/api/v1/consentmanagemenWeb/';
/** Three steps: no additional entries. */
export const THREE_STEPS = ACCOUNTS.flatmate;
/** Four steps: two additional e-mail addresses and one mobile number. */
export const FOUR_STEPS = ACCOUNTS.mainTenant;
/** A landline stored without its dialling prefix. */
export const OLD_FORM = ACCOUNTS.unverified;
/** The purposes NEWS and NEWSLETTER. */
export const NEWSLETTER = ACCOUNTS.superAdmin;

export const uuidOf = (account: { tenant: Record<string, unknown> }) =>
  account.tenant.app_user_uuid as string;

export function element(page: Page): Locator {
  return page.locator('qx-consentmanagement');
}

/** The step header's title: its text and class list. */
export async function header(page: Page): Promise<{ text: string; classes: string[] } | null> {
  const title = element(page).locator('.qx-l-app__header__title');
  if (!(await title.count())) return null;
  return {
    text: (await title.innerText()).replace(/\s+/g, ' ').trim(),
    classes: (await title.getAttribute('class'))!.split(/\s+/),
  };
}

export async function expectHeader(page: Page, text: string, progress: string): Promise<void> {
  await expect.poll(() => header(page)).toEqual({ text, classes: ['qx-l-app__header__title', progress] });
}

/** Step 1's form, once shown. */
export async function stepOneShown(page: Page): Promise<Locator> {
  const form = element(page).locator('qx-customer-data form');
  await expect(form).toBeVisible({ timeout: 10_000 });
  return form;
}

export function privacy(page: Page): Locator {
  return element(page).getByRole('checkbox', { name: /Informationen zum Datenschutz/ });
}

export function button(page: Page, name: string | RegExp): Locator {
  return element(page).getByRole('button', { name, exact: typeof name === 'string' });
}

/** The envelopes the tunnel received, in order, scripted answers included. */
export function envelopes(api: DevApi): Record<string, unknown>[] {
  return api.requests(TUNNEL, 'POST').map((r) => r.body as Record<string, unknown>);
}

/** The stand-in's record of the contact-data saves' `UpdateUserAccount`. */
export function accountUpdates(api: DevApi): { PartnerId: string; UpdateUserAccount: unknown }[] {
  return api.state<ConsentState>('consent', () => ({
    partners: new Map(),
    envelopes: [],
    accountUpdates: [],
  })).accountUpdates;
}

/** The tracker events of the web app the stand-in's analytics received: their labels. */
export function trackedLabels(api: DevApi): string[] {
  return api
    .requests('/matomo.php')
    .filter((r) => r.query.e_c === 'Einwilligungsmanagement')
    .map((r) => String(r.query.e_n ?? ''));
}
