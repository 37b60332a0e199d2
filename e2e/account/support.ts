/** Steps the sign-in tests share: the guest's login screen, the sign-in through the stand-in's popup, dialogs. */
import { expect, type Page } from '@playwright/test';
import { fireReady, openHeld } from '../support/session';

/** Opens the app as a guest (nothing stored) and waits for the login screen. */
export async function openLoginScreen(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await openHeld(page);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(storage));
  await fireReady(page);
  await expect(page.locator('body')).toHaveClass(/\blogin\b/);
}

/** Taps "Anmelden" and waits for the stand-in's sign-in page in the popup. */
export async function openSignInPopup(page: Page): Promise<Page> {
  const popupEvent = page.waitForEvent('popup');
  await page.locator('.login-actions').getByRole('button', { name: 'Anmelden' }).click();
  const popup = await popupEvent;
  await expect(popup.getByRole('heading', { name: 'Bei Varnoke anmelden' })).toBeVisible();
  return popup;
}

/** Chooses a demo account on the stand-in's page. */
export async function chooseAccount(popup: Page, username: string): Promise<void> {
  await popup.getByRole('button', { name: new RegExp(username.replace(/\./g, '\\.')) }).click();
}

/** The dialog on view, as the platform's test control reports it. */
export async function currentDialog(
  page: Page,
): Promise<{ kind: string; title: string; message: string; buttons: string[] } | null> {
  return page.evaluate(() => window.__tenvira.dialog.current() as never);
}

export async function expectDialog(
  page: Page,
  expected: Partial<{ kind: string; title: string; message: string; buttons: string[] }>,
): Promise<void> {
  await expect.poll(() => currentDialog(page)).toMatchObject(expected);
}

/** Waits for an alert with this title and text, and closes it with its button. */
export async function closeAlert(page: Page, expected: { title: string; message: string }): Promise<void> {
  await expectDialog(page, { kind: 'alert', ...expected });
  await answerDialog(page, 1);
}

export async function answerDialog(page: Page, buttonIndex: number, input?: string): Promise<void> {
  await page.evaluate(
    ([index, text]) => window.__tenvira.dialog.answer(index as number, text as string | undefined),
    [buttonIndex, input],
  );
}

export async function credentials(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__tenvira.credentials.all() as Promise<Record<string, string>>);
}
