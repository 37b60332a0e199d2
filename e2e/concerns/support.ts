/** Steps the request tests share: a signed-in start on the request list, opening a form, sending it. */
import { expect, type Page } from '@playwright/test';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import type { DevApi } from '../fixtures';
import { QUIET_HOME, signInAs } from '../support/session';
import { answer, spinnerVisible } from '../defects/support';

export const MAIN = ACCOUNTS.mainTenant.username;

/** Signs in, waits for the home and opens the Anliegen tab. */
export async function openRequestList(
  page: Page,
  api: DevApi,
  { username = MAIN, path }: { username?: string; path?: string } = {},
): Promise<void> {
  await signInAs(page, username, { storage: QUIET_HOME, path });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  await page.evaluate(() => window.__tenvira.setConnection('wifi'));
  await expect.poll(() => spinnerVisible(page)).toBe(false);
  await openRequestTab(page, api);
}

/** From a signed-in screen with the footer: the Anliegen tab, once its list has been read. */
export async function openRequestTab(page: Page, api: DevApi): Promise<void> {
  const before = api.requests('/api/v1/sapFormulare/').length;
  await page.locator('button[data-tab="anliegen"]').click();
  await api.waitFor('/api/v1/sapFormulare/', { count: before + 1 });
  await expect(page.locator('body')).toHaveClass(/\bformlist\b/);
}

/** Taps a row of the list, chooses the contract (1 = the flat) and waits for the form. */
export async function openForm(page: Page, name: string, contract = 1): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await answer(page, '', contract);
  await expect(page.locator('body')).toHaveClass(/\bformlistQ\b/);
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/** "Anliegen senden" and the confirmation answered with `button` (1 "Ja", 2 "Nein", 0 dismissed). */
export async function send(page: Page, button = 1): Promise<void> {
  await page.getByRole('button', { name: 'Anliegen senden' }).click();
  const shown = await answer(page, 'Wollen Sie das Formular verbindlich absenden?', button);
  expect(shown).toMatchObject({ title: 'Anliegen', buttons: ['Ja', 'Nein'] });
}

/** Draws a stroke across the signature pad. */
export async function sign(page: Page): Promise<void> {
  await expect(page.locator('#signature')).toHaveAttribute('data-ready', 'true');
  await page.locator('#signature').scrollIntoViewIfNeeded();
  const box = (await page.locator('#signature').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 80, box.y + 100, { steps: 8 });
  await page.mouse.move(box.x + 160, box.y + 50, { steps: 8 });
  await page.mouse.up();
}

/** The picked-file record of a small PNG. */
export const PNG_FILE = {
  name: 'schluessel.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
    'base64',
  ),
};
