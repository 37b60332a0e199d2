import type { Browser, Page } from '@playwright/test';
import { nextFrame, openPhonePage, probes, type PhonePage } from './emulation';
import { longTaskTotal } from './stats';

/** The mark the home screen sets at the end of its drawing (and each floor page once its markup is in). */
export const HOME_MARK = 'tenvira:home-drawn';

/** One cold start: times from navigation start, in milliseconds. */
export interface StartRun {
  /** The first screen the user got: its body class. */
  screen: string | null;
  /** Markup of the first screen in the page (the home's mark when it is the home). */
  drawn: number | null;
  /**
   * The first frame that shows that screen (the paint of its text, top and bottom): the time the start is quoted by,
   * for app and floor alike.
   */
  frame: number | null;
  /** The end of the frame after `drawn` (rAF, then a posted message): the older, coarser timing, kept for comparison. */
  afterMark: number | null;
  fcp: number | null;
  /** Sum over 50 ms of each long task until `drawn`. */
  longTasks: number | null;
  /** Visually complete: the first frame, or the drawing of the last picture above the fold when that came later. */
  visual: number | null;
}

/** The time of a performance entry (a mark, a paint), waiting up to `timeout` for it; null when it does not come. */
async function entryTime(
  page: Page,
  type: 'mark' | 'paint',
  name: string,
  timeout: number,
): Promise<number | null> {
  return page.evaluate(
    ({ type, name, timeout }) =>
      new Promise<number | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), timeout);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName(name)[0];
          if (!entry) return;
          clearTimeout(timer);
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type, buffered: true });
      }),
    { type, name, timeout },
  );
}

/**
 * Waits for the first drawn screen (up to `timeout`); its class and time, or null. A plain evaluation, as the
 * floor's wait for its mark is: Playwright's own waiting helpers first put a script of their own into the page,
 * whose compiling would fall into the start being timed.
 */
async function firstScreen(page: Page, timeout: number): Promise<{ cls: string; t: number } | null> {
  return page.evaluate(
    (timeout) =>
      new Promise<{ cls: string; t: number } | null>((resolve) => {
        const until = performance.now() + timeout;
        const check = () => {
          const first = window.__bench?.drawn[0];
          if (first) resolve({ cls: first.cls, t: first.t });
          else if (performance.now() > until) resolve(null);
          else setTimeout(check, 100);
        };
        check();
      }),
    timeout,
  );
}

/**
 * Loads `path` in a page that was prepared (storage seeded) and measures the start. HTTP caching is off, so
 * every start fetches every file as a first start does.
 */
export async function measureStart(
  phone: PhonePage,
  path: string,
  { timeout = 20_000, markOnly = false } = {},
): Promise<StartRun> {
  const { page, cdp } = phone;
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(path, { waitUntil: 'commit' });
  // A floor page sets the mark once its markup is in; the app sets it at the end of drawing the home.
  const first = markOnly ? null : await firstScreen(page, timeout);
  let drawn = first?.t ?? null;
  let screen = first?.cls ?? null;
  if (markOnly || !first || first.cls.split(' ').includes('home')) {
    const mark = await entryTime(page, 'mark', HOME_MARK, markOnly ? timeout : first ? 3000 : 1000);
    if (mark !== null) {
      drawn = mark;
      screen = 'home';
    }
  }
  if (drawn === null)
    return {
      screen: null,
      drawn: null,
      frame: null,
      afterMark: null,
      fcp: null,
      longTasks: null,
      visual: null,
    };
  await nextFrame(page);
  const seen = await probes(page);
  const afterMark = (screen === 'home' ? seen.markFrames[HOME_MARK] : seen.drawn[0]?.frame) ?? null;
  // Long tasks (and element paints) are reported a little after they end.
  await page.waitForTimeout(300);
  // Content that fades in paints late: wait for the entry rather than read it once.
  const fcp = await entryTime(page, 'paint', 'first-contentful-paint', 2000);
  await picturesAboveTheFold(page);
  const data = await probes(page);
  const frame = data.painted ?? afterMark;
  const visual = frame === null ? null : Math.max(frame, data.pictures ?? 0);
  return { screen, drawn, frame, afterMark, fcp, longTasks: longTaskTotal(data.longTasks, drawn), visual };
}

/** Waits (up to 3 s) until every picture of the main area that lies in the window has loaded, and a frame after. */
async function picturesAboveTheFold(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const inView = (img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return (
        box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      );
    };
    const pictures = [...document.querySelectorAll<HTMLImageElement>('#main img')].filter(inView);
    const until = new Promise((resolve) => setTimeout(resolve, 3000));
    await Promise.race([until, Promise.all(pictures.map((img) => img.decode().catch(() => undefined)))]);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
  });
}

export interface StartPair {
  app: StartRun;
  floor: StartRun;
}

/**
 * Alternating app and floor starts, each in a fresh context: `runs` pairs after `warmups` discarded ones, the
 * order inside a pair flipped each time so that neither side always runs on a warmer machine.
 */
export async function alternatingStarts(
  browser: Browser,
  baseURL: string,
  appStart: () => Promise<StartRun>,
  floorPath: string,
  runs: number,
  warmups = 1,
  prepareFloor?: (phone: PhonePage) => Promise<void>,
): Promise<StartPair[]> {
  const floorStart = async () => {
    const phone = await openPhonePage(browser, baseURL);
    try {
      if (prepareFloor) await prepareFloor(phone);
      return await measureStart(phone, floorPath, { markOnly: true });
    } finally {
      await phone.close();
    }
  };
  const pairs: StartPair[] = [];
  for (let i = 0; i < warmups + runs; i++) {
    const appFirst = i % 2 === 0;
    const first = await (appFirst ? appStart() : floorStart());
    const second = await (appFirst ? floorStart() : appStart());
    if (i >= warmups) pairs.push(appFirst ? { app: first, floor: second } : { app: second, floor: first });
  }
  return pairs;
}
