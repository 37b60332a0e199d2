import { expect, type Page } from '@playwright/test';
import { signInAs } from '../support/session';
import { tapAction } from '../support/actions';

export const TENANT = 'keller.martina';

export { tapAction };

/** A signed-in tenant on the contact-data screen with the element alive. */
export async function openContactData(
  page: Page,
  username = TENANT,
  storage: Record<string, string> = {},
  /** Runs on the home screen, before the contact-data screen hands the host's records to the element. */
  beforeOpening?: (page: Page) => Promise<void>,
): Promise<void> {
  // The usage-statistics question is answered, so no dialog stands over the home screen.
  await signInAs(page, username, { storage: { noMatomo: 'false', onoff2022submit: 'true', ...storage } });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/);
  // The home's start requests may draw it once more; the tap comes when they are done.
  await page.waitForLoadState('networkidle');
  await beforeOpening?.(page);
  await tapAction(page, 'tenantWeb_action');
  await expect(page.locator('body')).toHaveClass(/\btenantWeb\b/);
  await page.waitForFunction(() => !!customElements.get('qx-consentmanagement'));
}
