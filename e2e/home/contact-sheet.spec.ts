/*
 * Follows the contact sheet from the home screen to what each button does, once for a signed-in
 * tenant and once for a guest. The sheet is read and answered through the window.__tenvira dialog
 * hook rather than by clicking its buttons, with 1-based button numbers. Calls and mails are
 * checked in systemOpened, which collects the addresses handed to the system during a test.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';
import { signInAs } from '../support/session';
import { tapTwice } from '../support/actions';

const ANSWERED = { onoff2022submit: 'true', noMatomo: 'true' };
/**
 * Marks every survey of the dev server's fixtures as shown, so that none is offered on top of the
 * home screen.
 */
const OFFERED = { surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)) };

const bodyClass = (page: Page) => page.evaluate(() => document.body.className);
const dialog = (page: Page) => page.evaluate(() => window.__tenvira.dialog.current());
const answer = (page: Page, button: number) => page.evaluate((b) => window.__tenvira.dialog.answer(b), button);
const opened = (page: Page) => page.evaluate(() => [...window.__tenvira.systemOpened]);
const contactButton = (page: Page) => page.getByRole('button', { name: 'Kontakt', exact: true });

async function homeDrawn(page: Page): Promise<void> {
  // The longer timeout covers sign-in and start-up. The body class alone does not prove that the
  // content is there, so the heading is awaited as well.
  await expect.poll(() => bodyClass(page), { timeout: 15_000 }).toContain('home');
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
}

test('active tenant: the contact sheet leads to the emergency screen, which dials the hotline once per 500 ms', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 823 });
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: { ...ANSWERED, ...OFFERED } });
  await homeDrawn(page);

  await contactButton(page).click();
  await expect
    .poll(() => dialog(page))
    .toMatchObject({ title: 'Kontakt:', buttons: ['E-Mail', 'Telefon', 'Notdienst', 'Abbrechen'] });
  // Button 3 is "Notdienst" here; for a guest the same number is "Abbrechen".
  await answer(page, 3);
  await expect.poll(() => bodyClass(page)).toContain('notfall');
  await expect(page.getByRole('heading', { name: 'WAS IST EIN NOTFALL?' })).toBeVisible();
  await expect(page.getByText('Im Notfall erhalten Sie Hilfe – ohne Wenn und Aber.')).toBeVisible();
  await page.screenshot({ path: 'reports/screens/notfall.png' });

  const call = page.getByRole('link', { name: 'Notfallhotline anrufen' });
  await tapTwice(call);
  // Two quick taps must leave a single entry, and comparing the whole list also proves that
  // nothing was opened earlier.
  expect(await opened(page)).toEqual(['tel:0711123459']);

  await page.getByRole('button', { name: 'ABBRECHEN' }).click();
  await homeDrawn(page);

  // Mail and phone go to the system apps.
  for (const [button, scheme] of [
    [1, 'mailto:'],
    [2, 'tel:'],
  ] as const) {
    await contactButton(page).click();
    await expect.poll(() => dialog(page)).toMatchObject({ title: 'Kontakt:' });
    await answer(page, button);
    // Only the last entry counts, as the list still holds earlier ones. The schemes alternate: the
    // hotline's tel: comes first, then mailto:, then tel: again, so an old entry cannot satisfy
    // the poll.
    await expect.poll(async () => (await opened(page)).at(-1)).toMatch(new RegExp(`^${scheme}`));
  }

  // The back key leaves the emergency screen for the home.
  await contactButton(page).click();
  await expect.poll(() => dialog(page)).toMatchObject({ title: 'Kontakt:' });
  await answer(page, 3);
  await expect.poll(() => bodyClass(page)).toContain('notfall');
  await page.evaluate(() => window.__tenvira.pressBack());
  await homeDrawn(page);
});

test('guest: no "Notdienst" on the contact sheet, and its third button only cancels', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => bodyClass(page), { timeout: 15_000 }).toContain('login');
  // Stored once the login page is open, because localStorage belongs to the page's origin, and
  // before the home is entered.
  await page.evaluate(() => localStorage.setItem('onoff2022submit', 'true'));
  await page.getByRole('button', { name: 'Weiter ohne Anmeldung' }).click();
  await homeDrawn(page);

  await contactButton(page).click();
  await expect.poll(() => dialog(page)).toMatchObject({ buttons: ['E-Mail', 'Telefon', 'Abbrechen'] });
  await answer(page, 3);
  await expect.poll(() => dialog(page)).toBeNull();
  // The checks below expect that nothing happened and would pass at once, so a wrong screen change
  // gets a moment to show first.
  await page.waitForTimeout(50);
  expect(await bodyClass(page)).toContain('home');
  expect(await opened(page)).toEqual([]);
});
