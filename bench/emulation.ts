import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';

/** The common lab profile for a mid-range phone. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  cpuSlowdown: 4,
} as const;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A page in a context of its own (empty cache and storage), under the phone profile and the CPU slowdown. */
export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export async function openPhonePage(browser: Browser, baseURL: string): Promise<PhonePage> {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: PHONE.isMobile,
    hasTouch: PHONE.hasTouch,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    serviceWorkers: 'block',
  });
  // tsx names functions with a `__name` helper that functions sent into the page do not carry along.
  await context.addInitScript('globalThis.__name ??= (fn) => fn;');
  await context.addInitScript(installProbes);
  const phone: PhonePage = { context, ...(await slowedPage(context)), close: () => context.close() };
  return phone;
}

async function slowedPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  // A same-origin blank page first: the slowdown then sits on the renderer that the measured page will use.
  await page.goto('/bench-blank.html');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return { page, cdp };
}

/**
 * Replaces the phone's page by a new one in the same context (storage kept): a page that has run the app once
 * keeps its compiled code, and a start timed in it would be warmer than a first start.
 */
export async function freshPage(phone: PhonePage): Promise<void> {
  await phone.page.close();
  Object.assign(phone, await slowedPage(phone.context));
}

/** What the probes collect in the page. */
export interface ProbeData {
  longTasks: { startTime: number; duration: number }[];
  /** Each screen that came into view: its body class, when its markup was in the page and the frame after it. */
  drawn: { cls: string; t: number; frame?: number }[];
  /** The end of the frame after each performance mark, by the mark's name. */
  markFrames: Record<string, number>;
  /** Time stamp of the last touch or pointer press. */
  lastPress: number | null;
  /**
   * When the first drawn screen's text was on screen (its element-timing paints): the one point app and floor
   * are both timed to, since a posted message after a frame can wait behind picture decoding the frame did not need,
   * and a static page can paint before any script of its own runs.
   */
  painted?: number;
  /** When the last picture of the first screen that came into view was drawn (element timing of its images). */
  pictures?: number;
}

declare global {
  interface Window {
    __bench?: ProbeData;
  }
}

/**
 * Runs in every page before its own scripts: records long tasks, each screen that came into view (the body
 * class once the main area holds markup and the body is no longer hidden), and the time of each press.
 */
function installProbes(): void {
  const data: ProbeData = { longTasks: [], drawn: [], markFrames: {}, lastPress: null };
  window.__bench = data;
  const PAINT_ID = 'bench-screen';
  const PICTURE_ID = 'bench-picture';
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & {
        identifier: string;
        renderTime: number;
        loadTime: number;
        intersectionRect: DOMRectReadOnly;
      })[]) {
        if (e.identifier === PAINT_ID && e.renderTime > 0)
          data.painted = Math.max(data.painted ?? 0, e.renderTime);
        // Pictures of another origin report no render time; their load time is the nearest. The browser also
        // paints pictures just outside the window (the carousel's next cards): only those in it are seen.
        const seen = e.intersectionRect.width > 0 && e.intersectionRect.height > 0;
        if (e.identifier === PICTURE_ID && seen)
          data.pictures = Math.max(data.pictures ?? 0, e.renderTime || e.loadTime);
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // Element timing is not reported by this browser; the start is then timed by the frame after its mark.
  }
  /**
   * Marks the screen's first and last elements with text of their own, before they are painted, for element timing.
   * The later of their paints is the screen's: a static page may paint its top before the parser reaches the rest
   * (the last one, if below the fold, is never painted and does not count).
   */
  const markTexts = (main: Element) => {
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT, {
      acceptNode: (n) => (n.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
    });
    const first = walker.nextNode();
    let last = first;
    for (let n = first; n; n = walker.nextNode()) last = n;
    for (const text of [first, last])
      if (text?.parentElement && !text.parentElement.hasAttribute('elementtiming'))
        text.parentElement.setAttribute('elementtiming', PAINT_ID);
  };
  // The end of the frame that shows what is in the page now: after the frame's callbacks, once it was produced.
  const afterFrame = (done: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    afterFrame((t) => (data.markFrames[name] ??= t));
    return mark(name, options);
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        data.longTasks.push({ startTime: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // Long tasks are not reported by this browser; the total then reads 0.
  }
  const onPress = (event: Event) => {
    data.lastPress = event.timeStamp;
  };
  addEventListener('touchstart', onPress, { capture: true, passive: true });
  addEventListener('mousedown', onPress, { capture: true, passive: true });
  /** The first screen's pictures, also those it adds later (one outside the window does not count: see above). */
  const markPictures = (main: Element) => {
    for (const img of main.querySelectorAll('img:not([elementtiming])'))
      img.setAttribute('elementtiming', PICTURE_ID);
  };
  let last = '';
  let firstKey = '';
  const check = () => {
    const body = document.body;
    if (!body) return;
    // Every screen is put into the shell's main area; the start page's own markup and the splash come before it.
    const main = document.getElementById('main');
    const cls = [...body.classList].filter((c) => !['hide', 'animated', 'fadeIn'].includes(c)).join(' ');
    if (body.classList.contains('hide') || !cls || cls === 'splash' || !main?.childElementCount) return;
    const key = `${cls}|${main.childElementCount}`;
    if (key === firstKey) markPictures(main);
    if (key === last) return;
    last = key;
    const entry: ProbeData['drawn'][number] = { cls, t: performance.now() };
    if (!data.drawn.length) {
      firstKey = key;
      markTexts(main);
      markPictures(main);
    }
    data.drawn.push(entry);
    afterFrame((t) => (entry.frame = t));
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

export async function probes(page: Page): Promise<ProbeData> {
  return page.evaluate(() => window.__bench ?? { longTasks: [], drawn: [], markFrames: {}, lastPress: null });
}

/** Resolves in the page once the frame after now has been produced; returns that time. */
export async function nextFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      ),
  );
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Checks that the slowdown holds on a measured page: a fixed loop timed on a page reached like the measured
 * ones, slowed and then at full speed. Returns both times; their ratio should be near the slowdown.
 */
export async function slowdownCheck(
  browser: Browser,
  baseURL: string,
): Promise<{ slowed: number; full: number }> {
  const phone = await openPhonePage(browser, baseURL);
  const loop = () =>
    phone.page.evaluate(() => {
      const start = performance.now();
      let x = 0;
      for (let i = 0; i < 2e7; i++) x = (x + i * 7) % 1000003;
      return performance.now() - start + (x < 0 ? 1 : 0);
    });
  try {
    await phone.page.goto('/bench-blank.html?check');
    await loop();
    const slowed = await loop();
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await loop();
    const full = await loop();
    return { slowed, full };
  } finally {
    await phone.close();
  }
}
