import type { Page } from '@playwright/test';
import { SCREENS, SELECTORS, tapTo } from './screens';

/** A one-pixel picture for the photo step: the camera of the browser build takes it instead of a file choice. */
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Polls `check` in the page until it holds; false after `timeout`. */
async function until(
  page: Page,
  check: (arg: number | null) => boolean,
  arg: number | null,
  timeout = 10_000,
): Promise<boolean> {
  return page
    .waitForFunction(check, arg, { timeout, polling: 100 })
    .then(() => true)
    .catch(() => false);
}

/** Waits for a dialog whose message matches and answers it with the 1-based button. */
async function answer(page: Page, message: RegExp, button: number, timeout = 10_000): Promise<boolean> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const shown = await page.evaluate(() => window.__tenvira.dialog.current()?.message ?? null);
    if (shown !== null && message.test(shown)) {
      await page.evaluate((index) => window.__tenvira.dialog.answer(index), button);
      return true;
    }
    await sleep(100);
  }
  return false;
}

const idle = (page: Page) => until(page, () => !window.__tenvira.spinner().visible, null);

async function toStep(page: Page, step: number): Promise<boolean> {
  await page.locator('#btnNext').click();
  return until(
    page,
    (n) => document.getElementById('stepTitle')?.textContent?.trim() === `SCHRITT ${n}/6`,
    step,
  );
}

/**
 * Sends one full defect report through the wizard as a tenant would, from the home screen: the flat, a room, a
 * damage, one photo, a description, "Schaden senden" and the questions after it. True when the list came back
 * after the success message; false as soon as a screen or dialog does not come.
 */
export async function fullDefectReport(page: Page): Promise<boolean> {
  if (!(await tapTo(page, SELECTORS.tabDefects, SCREENS.defectList))) return false;
  if (!(await tapTo(page, SELECTORS.reportButton, SCREENS.wizardStep1))) return false;
  const steps: [number, () => Promise<unknown>][] = [
    [
      2,
      async () => {
        await page.locator('#defect_room').selectOption('W2');
        await idle(page);
      },
    ],
    [
      3,
      async () => {
        await page.locator('#defect_teil').selectOption('FEN');
        await until(
          page,
          () => (document.querySelector<HTMLSelectElement>('#defect_types')?.options.length ?? 0) > 1,
          null,
        );
        await page.locator('#defect_types').selectOption('FS');
        await page.locator('#reasonsList').getByText('Undicht', { exact: true }).click();
      },
    ],
    [
      4,
      async () => {
        await page.evaluate((photo) => window.__tenvira.nextPicture(photo), PHOTO);
        await page.getByRole('button', { name: 'Foto hinzufügen' }).click();
        await answer(page, /Quelle/, 1);
        await until(page, () => !document.getElementById('imageLeft')?.hidden, null);
      },
    ],
    [5, async () => undefined],
    [6, async () => page.locator('#txtDescription').fill('Die Scheibe ist seit gestern undicht.')],
  ];
  for (const [next, fill] of steps) {
    await fill();
    if (!(await toStep(page, next))) return false;
  }
  await idle(page);
  await page.getByRole('button', { name: 'Schaden senden' }).click();
  if (!(await answer(page, /Wollen Sie diesen Schaden melden/, 1))) return false;
  await answer(page, /Telefonnummer aktualisiert/, 2);
  if (!(await answer(page, /erfolgreich abgesendet/, 1, 20_000))) return false;
  return until(page, () => document.body.classList.contains('defectlist'), null, 20_000);
}
