/**
 * No dead ends: every tab, header button, side-navigation entry and home entry of the built screens, for each kind
 * of account, changes something when tapped (a screen, a dialog, a window, an app opened) and never lands on an
 * action nobody registered. What a tap leads to may be a real screen or the "not yet available" state; both count.
 */
import { test, expect, type Page } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';
import { signInAs } from '../support/session';
import { openLoginScreen } from '../account/support';
import { openWizard } from '../defects/support';

const QUIET = {
  onoff2022submit: 'true',
  noMatomo: 'true',
  surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)),
};

interface Stop {
  name: string;
  /** Opens the built screen (from any state of the app). */
  open: (page: Page) => Promise<void>;
  /** What to tap there; every element with an action by default. */
  scope?: string;
}

/** Runs a named action as a tap on a button that carries it would. */
async function tapAction(page: Page, action: string, data: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    ([name, values]) => {
      const button = document.createElement('button');
      button.dataset.action = name;
      Object.assign(button.dataset, values);
      document.body.append(button);
      button.click();
      button.remove();
    },
    [action, data] as const,
  );
}

async function settle(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__tenvira.spinner().visible), { timeout: 10_000 })
    .toBe(false);
}

async function closeDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const open = await page.evaluate(() => window.__tenvira.dialog.current() !== null);
    if (!open) return;
    await page.keyboard.press('Escape');
    await page.waitForTimeout(100);
  }
}

const screenOpener =
  (action: string, bodyClass: string, data: Record<string, string> = {}) =>
  async (page: Page) => {
    await closeDialogs(page);
    await tapAction(page, action, data);
    await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${bodyClass}\\b`));
    await expect(page.locator('#main [data-action]').first()).toBeAttached();
    await settle(page);
  };

const HOME: Stop = { name: 'home', open: screenOpener('dashboard_action', 'home') };
const SIDENAV: Stop = { name: 'side navigation', open: HOME.open, scope: '#sidenav [data-action]' };
const LOGIN: Stop = { name: 'login', open: screenOpener('loginform_action', 'login') };
const DEFECTS: Stop = { name: 'defect list', open: screenOpener('defectlist_action', 'defectlist') };
const DETAIL: Stop = {
  name: 'defect detail',
  open: async (page) => {
    await DEFECTS.open(page);
    await page.locator('#defectsOpen [data-action="defectdetail_action"]').first().click();
    await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
  },
};
const WIZARD: Stop = {
  name: 'defect wizard',
  open: async (page) => {
    await DEFECTS.open(page);
    await openWizard(page);
    await settle(page);
  },
  scope: '#main header [data-action]',
};

const KINDS: { kind: string; start: (page: Page) => Promise<void>; stops: Stop[] }[] = [
  {
    kind: 'guest',
    start: async (page) => {
      await openLoginScreen(page, QUIET);
    },
    stops: [LOGIN, HOME, SIDENAV],
  },
  {
    kind: 'waiting account',
    start: (page) => signInAs(page, ACCOUNTS.waiting.username, { storage: QUIET }).then(() => undefined),
    stops: [HOME, SIDENAV],
  },
  {
    kind: 'flatmate',
    start: (page) => signInAs(page, ACCOUNTS.flatmate.username, { storage: QUIET }).then(() => undefined),
    stops: [HOME, SIDENAV, DEFECTS],
  },
  {
    kind: 'main tenant',
    start: (page) => signInAs(page, ACCOUNTS.mainTenant.username, { storage: QUIET }).then(() => undefined),
    stops: [HOME, DEFECTS, DETAIL, WIZARD],
  },
];

/** One entry per distinct target (action, view, tab): ten news cards are one entry. */
async function entries(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const keys: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      const { action, view, tab } = element.dataset;
      const key = [action, view ?? '', tab ?? ''].join('|');
      if (!keys.includes(key)) keys.push(key);
    }
    return keys;
  }, scope);
}

/** Marks the page as it is, so that a tap's effect shows even when it redraws the same screen. */
async function snapshot(page: Page) {
  return page.evaluate(() => {
    for (const child of document.getElementById('main')?.children ?? []) child.setAttribute('data-walk', '');
    return {
      bodyClass: document.body.className,
      html: document.getElementById('main')?.innerHTML ?? '',
      opened: window.__tenvira.systemOpened.length,
    };
  });
}

async function changedSince(page: Page, before: Awaited<ReturnType<typeof snapshot>>): Promise<boolean> {
  return page.evaluate((b) => {
    const main = document.getElementById('main');
    return (
      document.body.className !== b.bodyClass ||
      !main?.querySelector(':scope > [data-walk]') ||
      main.innerHTML !== b.html ||
      window.__tenvira.dialog.current() !== null ||
      window.__tenvira.systemOpened.length !== b.opened ||
      document.querySelector('[data-platform-layer]:not([hidden])') !== null
    );
  }, before);
}

/** Taps the entry `key` on the open screen; the tap must change something and reach a registered action. */
async function tapEntry(
  page: Page,
  scope: string,
  key: string,
  unnamed: string[],
  where: string,
): Promise<void> {
  const [action, view, tab] = key.split('|');
  const element = page
    .locator(scope)
    .and(page.locator(`[data-action="${action}"]`))
    .and(page.locator(view ? `[data-view="${view}"]` : '*'))
    .and(page.locator(tab ? `[data-tab="${tab}"]` : '*'))
    .first();
  const before = await snapshot(page);
  const windows: Page[] = [];
  const onWindow = (opened: Page) => windows.push(opened);
  page.context().on('page', onWindow);
  const seen = unnamed.length;
  // Hidden entries (the side navigation) are tapped the way a screen reader would.
  if (await element.isVisible()) await element.click();
  else await element.evaluate((e: HTMLElement) => e.click());
  await expect
    .poll(async () => windows.length > 0 || (await changedSince(page, before)), {
      message: `${where}: a tap on ${key} changed nothing`,
      timeout: 5000,
    })
    .toBe(true);
  page.context().off('page', onWindow);
  for (const opened of windows) await opened.close();
  expect(unnamed.slice(seen), `${where}: ${key}`).toEqual([]);
}

for (const { kind, start, stops } of KINDS) {
  test(`no dead ends for the ${kind}`, async ({ page }) => {
    test.setTimeout(240_000);
    const unnamed: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('No action named')) unnamed.push(message.text());
    });
    await start(page);
    // The session start draws its first screen before the walk begins.
    await expect(page.locator('body')).toHaveClass(/\b(home|login)\b/, { timeout: 15_000 });
    await settle(page);
    await page.evaluate(() => window.__tenvira.setConnection('wifi'));
    for (const stop of stops) {
      await stop.open(page);
      const scope = stop.scope ?? '#main [data-action]';
      await expect
        .poll(async () => (await entries(page, scope)).length, { message: `${stop.name} has entries` })
        .toBeGreaterThan(0);
      const keys = await entries(page, scope);
      for (const key of keys) {
        await stop.open(page);
        await tapEntry(page, scope, key, unnamed, `${kind}, ${stop.name}`);
        await settle(page);
        await closeDialogs(page);
        // A screen state's way back leads somewhere too.
        const back = page.locator('#main .screen-state--unavailable [data-action]');
        if (await back.count())
          await tapEntry(
            page,
            '#main .screen-state [data-action]',
            `${await back.first().getAttribute('data-action')}||`,
            unnamed,
            `${kind}, back from ${key}`,
          );
      }
    }
    expect(unnamed).toEqual([]);
  });
}
