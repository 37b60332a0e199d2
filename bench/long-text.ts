/*
 * Times what a very long paste costs a free-text field, in the phone app's bug report and then in
 * the consent element opened after going back to the home screen. Both fields are reached on one
 * phone page, and pasteAndKey runs `runs` times in a row on each. A run sets up a probe on window,
 * drives the field from the bench side and reads the probe back, so runs must not overlap. A step
 * that does not come throws, and the page is closed either way.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { openPhonePage, type PhonePage } from './emulation';
import type { Row } from './report';
import { median } from './stats';

const group = 'A 100,000-character text put into a free-text field (one paste, then one key)';
/**
 * The phrase has 22 characters, so 4,546 repeats give 100,012, which slice cuts to exactly
 * 100,000.
 */
const TEXT = 'Wasserschaden im Bad. '.repeat(4546).slice(0, 100_000);
/** The most a main-thread task may hold the page while the text goes in, in ms. */
const GOAL = 200;

interface Probe {
  longest: number;
  /**
   * Null when no input event carrying the key's "x" was seen.
   */
  answered: number | null;
  kept: boolean;
}

/**
 * The longest main-thread task while the text goes in as a paste does (one input event) and one key follows, and
 * how long that key waited until its input event ran.
 */
async function pasteAndKey(box: Locator): Promise<Probe> {
  // Emptied before the observer starts, so that removing the previous run's text is not part of
  // the timed paste.
  await box.fill('');
  await box.evaluate((input: HTMLInputElement) => {
    const probe = window as unknown as {
      __longest: number;
      __answered: number | null;
      __tasks?: PerformanceObserver;
    };
    // The two evaluate calls share no variables, only the page, hence the fields on window. They
    // are reset for each run because Math.max would otherwise carry an earlier run's longest task
    // over.
    probe.__longest = 0;
    probe.__answered = null;
    probe.__tasks?.disconnect();
    const take = (entries: PerformanceEntryList) => {
      for (const e of entries) probe.__longest = Math.max(probe.__longest, e.duration);
    };
    probe.__tasks = new PerformanceObserver((list) => take(list.getEntries()));
    probe.__tasks.observe({ type: 'longtask' });
    input.addEventListener(
      'input',
      (event) => {
        // The paste's event does not carry a lone "x", so only the key matches. event.timeStamp
        // and performance.now() count from the same origin, which makes the difference a wait in
        // ms.
        if ((event as InputEvent).data === 'x') probe.__answered = performance.now() - event.timeStamp;
      },
      { capture: true },
    );
  });
  await box.fill(TEXT);
  // The "x" has to land behind the last character, or the comparison for `kept` fails.
  await box.press('End');
  await box.press('x');
  return box.evaluate(
    (input: HTMLInputElement, text) =>
      new Promise<Probe>((resolve) => {
        const probe = window as unknown as {
          __longest: number;
          __answered: number | null;
          __tasks: PerformanceObserver;
        };
        // Long tasks are reported after they end; two frames and a pause let the last ones arrive.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              // Takes the entries queued but not yet handed to the callback; this must come before
              // disconnect, which drops them.
              for (const e of probe.__tasks.takeRecords())
                probe.__longest = Math.max(probe.__longest, e.duration);
              probe.__tasks.disconnect();
              resolve({
                longest: probe.__longest,
                answered: probe.__answered,
                kept: input.value === `${text}x`,
              });
            }, 300),
          ),
        );
      }),
    TEXT,
  );
}

/**
 * Clicks a temporary button carrying the action's name. It has to be in the document for the click
 * to bubble up to listeners there, and can go at once because click() runs them synchronously.
 */
async function runAction(page: Page, name: string): Promise<void> {
  await page.evaluate((action) => {
    const button = document.createElement('button');
    button.dataset.action = action;
    document.body.append(button);
    button.click();
    button.remove();
  }, name);
}

function row(label: string, probes: Probe[]): Row {
  // Runs without an answer are left out of the median, and the note shows a dash if none is left.
  const answered = probes.map((p) => p.answered).filter((v): v is number => v !== null);
  return {
    group,
    label,
    unit: 'ms',
    app: probes.map((p) => p.longest),
    goal: GOAL,
    noRatio: true,
    note: `longest task over 50 ms (0 = none); the next key ran its input event after ${answered.length ? `${median(answered)!.toFixed(0)} ms` : '–'}; text kept as typed: ${probes.every((p) => p.kept) ? 'yes' : 'no'}`,
  };
}

/** The phone app's bug-report description and step 1's e-mail field of the consent element, each `runs` times. */
export async function longTextSection(
  browser: Browser,
  baseURL: string,
  runs: number,
  startSignedIn: (phone: PhonePage) => Promise<boolean>,
): Promise<Row[]> {
  const phone = await openPhonePage(browser, baseURL);
  try {
    if (!(await startSignedIn(phone))) throw new Error('no signed-in home screen');
    const { page } = phone;
    await runAction(page, 'reportBug');
    await page.waitForFunction(() => document.body.classList.contains('bug'), undefined, { timeout: 15_000 });
    const description = page.getByPlaceholder('Kurzbeschreibung');
    const phoneProbes: Probe[] = [];
    for (let i = 0; i < runs; i++) phoneProbes.push(await pasteAndKey(description));

    await runAction(page, 'dashboard_action');
    await page.waitForFunction(() => document.body.classList.contains('home'), undefined, {
      timeout: 15_000,
    });
    await runAction(page, 'tenantWeb_action');
    const email = page.locator('qx-consentmanagement').getByLabel('E-Mail-Adresse:');
    await email.waitFor({ timeout: 20_000 });
    const elementProbes: Probe[] = [];
    for (let i = 0; i < runs; i++) elementProbes.push(await pasteAndKey(email));
    return [
      row('phone app, bug report description: longest main-thread task', phoneProbes),
      row('consent web app, step 1 e-mail field: longest main-thread task', elementProbes),
    ];
  } finally {
    await phone.close();
  }
}
