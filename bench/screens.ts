import type { CDPSession, Page } from '@playwright/test';
import { armScreenWait, awaitScreen, pressBack, type ScreenTarget, type SwitchTime } from './switches';

/** How the bench finds its way through the app: the elements it taps and the screens it waits for. */
export const SELECTORS = {
  tabDefects: 'button[data-tab="schaeden"]',
  tabStart: 'button[data-tab="start"]',
  defectRow: '[data-action="defectdetail_action"]',
  reportButton: '[data-action="add_defectStepNew"]',
  moreRows: '[data-action="loadMore"]',
  roomList: '#defect_room',
  dialogButton: '.tv-dialog__button',
} as const;

export const SCREENS = {
  home: { cls: 'home', selector: SELECTORS.tabDefects },
  defectList: { cls: 'defectlist', selector: SELECTORS.defectRow },
  wizardStep1: { cls: 'defectadd', selector: SELECTORS.roomList },
} satisfies Record<string, ScreenTarget>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Answers the dialogs a switch raises on its way (a contract choice, a follow-up question) as a tenant who just
 * wants to go on would: "Nein" where it is offered, else the first choice. The switch is then timed from that
 * last press.
 */
async function throughDialogs(page: Page, result: Promise<SwitchTime | null>): Promise<SwitchTime | null> {
  for (let answered = 0; answered < 3; answered++) {
    if (!(await dialogBeforeScreen(page))) return result;
    const no = page.locator(SELECTORS.dialogButton, { hasText: /^Nein$/ });
    await ((await no.count()) ? no.first() : page.locator(SELECTORS.dialogButton).first()).tap();
  }
  return result;
}

/**
 * Whether a dialog with buttons opens before the armed screen comes. Watched in the page, woken only when a
 * dialog opens or closes: a locator's wait would query the page every half second for its whole timeout, also
 * long after the screen came, on the main thread the next switches are timed on.
 */
function dialogBeforeScreen(page: Page): Promise<boolean> {
  return page.evaluate(
    ({ button, timeout }) =>
      new Promise<boolean>((resolve) => {
        const shown = () =>
          [...document.querySelectorAll('dialog[open]')].some((d) => d.querySelector(button) !== null);
        const observer = new MutationObserver(() => shown() && finish(true));
        const timer = setTimeout(() => finish(false), timeout);
        const finish = (dialog: boolean) => {
          observer.disconnect();
          clearTimeout(timer);
          resolve(dialog);
        };
        if (shown()) return finish(true);
        observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['open'] });
        void (window.__benchWait ?? Promise.resolve(null)).then(() => finish(false));
      }),
    { button: SELECTORS.dialogButton, timeout: 20_000 },
  );
}

/**
 * Waits until nothing stands in front of the screen: a dialog that a screen raised on its own after it was drawn
 * is closed, as a tenant would before going on; a blocking spinner is waited out.
 */
async function clearTheWay(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        if (window.__tenvira.dialog.current()) window.__tenvira.dialog.answer(0);
        return !window.__tenvira.dialog.current() && !window.__tenvira.spinner().visible;
      },
      null,
      { timeout: 15_000, polling: 100 },
    )
    .catch(() => undefined);
}

/** Why a tap failed, in one line (the element that took the tap, where Playwright names one). */
function tapFailure(error: unknown): string {
  const text = String(error);
  return (/<[^>]+> intercepts pointer events/.exec(text)?.[0] ?? text.split('\n')[0]).slice(0, 200);
}

/** Taps `selector` and times the way to `target`; null when the element or the screen does not come. */
export async function tapTo(page: Page, selector: string, target: ScreenTarget): Promise<SwitchTime | null> {
  await clearTheWay(page);
  const element = page.locator(selector).first();
  if (!(await element.count())) return null;
  await armScreenWait(page, target);
  const result = awaitScreen(page).catch(() => null);
  try {
    await element.tap({ timeout: 10_000 });
  } catch (error) {
    console.log(`bench: tap on ${selector} failed: ${tapFailure(error)}`);
    return null;
  }
  return throughDialogs(page, result);
}

export async function backTo(page: Page, target: ScreenTarget): Promise<SwitchTime | null> {
  await clearTheWay(page);
  await armScreenWait(page, target);
  const result = awaitScreen(page).catch(() => null);
  await pressBack(page);
  return throughDialogs(page, result);
}

/** Back to the home screen by whatever way is open (back key, else the Start tab). */
export async function goHome(page: Page): Promise<boolean> {
  if (await backTo(page, SCREENS.home)) return true;
  return (await tapTo(page, SELECTORS.tabStart, SCREENS.home)) !== null;
}

/**
 * Lets a screen's own background work (requests, timers) end before the next press, then collects garbage, so
 * that each timed switch starts from the same quiet page.
 */
export async function settle(cls: string, cdp?: CDPSession): Promise<void> {
  await sleep(cls === 'home' ? 1500 : 600);
  if (cdp) await cdp.send('HeapProfiler.collectGarbage');
}

/** Page-time end of the last answer to `paths` that started after `since`; null when none came. */
export async function lastAnswerEnd(page: Page, paths: string[], since: number): Promise<number | null> {
  return page.evaluate(
    ({ paths, since }) => {
      const ends = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime >= since && paths.some((p) => new URL(r.name).pathname === p))
        .map((r) => (r as PerformanceResourceTiming).responseEnd);
      return ends.length ? Math.max(...ends) : null;
    },
    { paths, since },
  );
}

export async function countOf(page: Page, selector: string): Promise<number> {
  return page.locator(selector).count();
}
