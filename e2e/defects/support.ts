/** Steps the defect tests share: a signed-in start on the defect list, the wizard up to a step, dialogs. */
import { expect, type Page } from '@playwright/test';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import type { DevApi } from '../fixtures';
import { signInAs } from '../support/session';

export const MAIN = ACCOUNTS.mainTenant.username;

export interface ShownDialog {
  kind: string;
  title: string;
  message: string;
  buttons: string[];
}

export async function currentDialog(page: Page): Promise<ShownDialog | null> {
  return page.evaluate(() => window.__tenvira.dialog.current() as ShownDialog | null);
}

export async function expectDialog(page: Page, expected: Partial<ShownDialog>): Promise<void> {
  await expect.poll(() => currentDialog(page)).toMatchObject(expected);
}

export async function answerDialog(page: Page, buttonIndex: number): Promise<void> {
  await page.evaluate((index) => window.__tenvira.dialog.answer(index), buttonIndex);
}

/** Waits for a dialog with this message and answers it. */
export async function answer(
  page: Page,
  message: string | RegExp,
  buttonIndex: number,
): Promise<ShownDialog> {
  await expect.poll(async () => (await currentDialog(page))?.message ?? '').toMatch(message);
  const shown = (await currentDialog(page))!;
  await answerDialog(page, buttonIndex);
  return shown;
}

export async function spinnerVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__tenvira.spinner().visible);
}

/** Signs the main tenant in, waits for the home screen and opens the Schäden tab. */
export async function openDefectList(
  page: Page,
  username = MAIN,
  storage: Record<string, string> = {},
  path?: string,
): Promise<void> {
  // The analytics question is answered already, so the home shows no dialog.
  await signInAs(page, username, {
    storage: { onoff2022submit: 'true', noMatomo: 'false', ...storage },
    path,
  });
  await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
  // Headless Chromium names no connection kind; the tenant's phone is on Wi-Fi.
  await page.evaluate(() => window.__tenvira.setConnection('wifi'));
  await expect.poll(() => spinnerVisible(page)).toBe(false);
  await page.locator('button[data-tab="schaeden"]').click();
  await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
  await expect(page.getByRole('heading', { name: 'Aktuelle Schäden:' })).toBeVisible();
}

export const FOLLOW_UP_QUESTION = 'Handelt es sich um eine Rückfrage zu einer bestehenden Schadensmeldung?';

/** "Schaden melden": the tenant has open defects of the own repair service, so "Nein" to the follow-up offer. */
export async function pressReport(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Schaden melden' }).click();
  await answer(page, FOLLOW_UP_QUESTION, 2);
}

/** Answers the contract choice of a report. */
export async function chooseContract(page: Page, contract: number): Promise<void> {
  await expectDialog(page, { title: 'Welchen Vertrag betrifft die Meldung:' });
  await answerDialog(page, contract);
}

/** From the list: "Schaden melden", the flat contract, and the wizard's first step. */
export async function openWizard(page: Page, contract = 1): Promise<void> {
  await pressReport(page);
  await chooseContract(page, contract);
  await expect(page.locator('body')).toHaveClass(/\bdefectadd\b/);
  await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 1/6');
}

/** Chooses a room and waits for its components. */
export async function chooseRoom(page: Page, api: DevApi, room: string): Promise<void> {
  const before = api.requests('/api/v1/sapDialogGroup/').length;
  await page.locator('#defect_room').selectOption(room);
  await api.waitFor('/api/v1/sapDialogGroup/', { count: before + 1 });
  await expect.poll(() => spinnerVisible(page)).toBe(false);
}

/** Steps 1 and 2 with a room, a component, an object (when it has to be chosen) and a reason. */
export async function chooseDamage(
  page: Page,
  api: DevApi,
  {
    room = 'W2',
    component = 'FEN',
    object = 'FS',
    reason = 'Undicht',
  }: { room?: string; component?: string; object?: string | null; reason?: string } = {},
): Promise<void> {
  await chooseRoom(page, api, room);
  await page.locator('#btnNext').click();
  await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 2/6');
  await page.locator('#defect_teil').selectOption(component);
  if (object) {
    await expect(page.locator('#defect_types option', { hasText: /./ }).nth(1)).toBeAttached();
    await page.locator('#defect_types').selectOption(object);
  }
  await page.locator('#reasonsList').getByText(reason, { exact: true }).click();
}

/** Walks from step 2 to step 6 with "Weiter". */
export async function walkToStep6(page: Page): Promise<void> {
  for (const step of [3, 4, 5, 6]) {
    await page.locator('#btnNext').click();
    await expect(page.locator('#stepTitle')).toHaveText(`SCHRITT ${step}/6`);
  }
}

/** Titles of the analytics page views the server received, in order. */
export function pageViews(api: DevApi): string[] {
  return api.requests('/matomo.php').map((r) => r.query.action_name);
}

export const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

/** The wizard filled up to step 6: the window pane "Undicht", one photo and a description. */
export async function fillReport(page: Page, api: DevApi, path?: string): Promise<void> {
  await openDefectList(page, undefined, undefined, path);
  await openWizard(page);
  await chooseDamage(page, api);
  await page.locator('#btnNext').click();
  await page.evaluate((p) => window.__tenvira.nextPicture(p), PHOTO);
  await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
  await answer(page, 'Wählen Sie die Quelle für das Bild aus.', 1);
  await expect(page.locator('#imageLeft')).toBeVisible();
  await page.locator('#btnNext').click();
  await page.locator('#btnNext').click();
  await page.locator('#txtDescription').fill('Die Scheibe ist seit gestern undicht.');
  await page.locator('#btnNext').click();
  await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 6/6');
  await api.waitFor('/api/v1/checkNotificationDuplicate/');
}
