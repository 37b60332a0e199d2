import type { Page } from '@playwright/test';

/**
 * A screen to wait for: its body class and, where the class alone is not enough, an element it shows (at least
 * `count` of them, for a list that grows).
 */
export interface ScreenTarget {
  cls: string;
  selector?: string;
  count?: number;
}

/** Times of one switch, in milliseconds from the press. */
export interface SwitchTime {
  /** Markup of the new screen in the page. */
  drawn: number;
  /** The frame after it produced. */
  frame: number;
  /** When the press and the drawing happened, in page time (for matching the requests in between). */
  pressAt?: number;
  drawnAt?: number;
}

declare global {
  interface Window {
    __benchWait?: Promise<{ drawn: number; frame: number } | null>;
  }
}

/**
 * Arms a watcher for `target` before the press, so that no mutation is missed: it notes the moment the screen's
 * markup is in the page and the end of the next frame.
 */
export async function armScreenWait(page: Page, target: ScreenTarget, timeout = 15_000): Promise<void> {
  await page.evaluate(
    ({ cls, selector, count, timeout }) => {
      if (window.__bench) window.__bench.lastPress = null;
      // A full buffer would drop the answers the list timings are matched with.
      performance.clearResourceTimings();
      window.__benchWait = new Promise((resolve) => {
        const timer = setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, timeout);
        const check = () => {
          const body = document.body;
          if (!body.classList.contains(cls) || body.classList.contains('hide')) return;
          if (selector && document.querySelectorAll(selector).length < count) return;
          const drawn = performance.now();
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve({ drawn, frame: performance.now() });
            channel.port2.postMessage(null);
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['class'],
        });
      });
    },
    { cls: target.cls, selector: target.selector, count: target.count ?? 1, timeout },
  );
}

/** The times of the armed switch, from the last press; null when the screen did not come. */
export async function awaitScreen(page: Page): Promise<SwitchTime | null> {
  const result = await page.evaluate(async () => {
    const times = await window.__benchWait;
    const press = window.__bench?.lastPress ?? null;
    if (!times || press === null) return null;
    return { drawn: times.drawn - press, frame: times.frame - press, pressAt: press, drawnAt: times.drawn };
  });
  return result;
}

/** Presses the hardware back key (the test control of development builds), noting the press time. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.__bench) window.__bench.lastPress = performance.now();
    window.__tenvira.pressBack();
  });
}

/** The markup of the main area and the body class of the screen on view, for the floor of a switch. */
export async function screenMarkup(page: Page): Promise<{ html: string; cls: string }> {
  return page.evaluate(() => ({
    html: document.getElementById('main')?.innerHTML ?? '',
    cls: document.body.className,
  }));
}

/** A server request the app made for a screen, replayed by that screen's fair floor. */
export interface ReplayedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/**
 * The floor of a switch: the screen's markup put into the floor page's main area (or, `append`, added at its end,
 * as a list's next page). With `requests` it is the fair floor: it first fetches the answers the app's screen
 * waits for, from the same server, as the app must. With `tap` it starts as the app's switch does, from a tap on
 * that element of the screen on view (the floor page shows the same markup the app's tap was made on), and is
 * timed from the press; else from the moment it is asked.
 */
export async function floorSwitch(
  page: Page,
  screen: { html: string; cls: string },
  requests: ReplayedRequest[] = [],
  { append = false, tap }: { append?: boolean; tap?: string } = {},
): Promise<SwitchTime> {
  const target = tap ? page.locator(tap).first() : null;
  if (target && !(await target.count())) throw new Error(`the floor page has no ${tap} to tap`);
  const times = page.evaluate(
    ({ html, cls, requests, append, tapped }) =>
      new Promise<SwitchTime>((resolve) => {
        const run = (start: number) => {
          void Promise.all(
            requests.map((r) =>
              fetch(r.url, { method: r.method, headers: r.headers, body: r.body ?? undefined }).then((a) =>
                a.text(),
              ),
            ),
          ).then(() => {
            const main = document.getElementById('main') ?? document.querySelector('main')!;
            if (append) main.insertAdjacentHTML('beforeend', html);
            else {
              main.innerHTML = html;
              document.body.className = cls;
            }
            const drawn = performance.now() - start;
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve({ drawn, frame: performance.now() - start });
              channel.port2.postMessage(null);
            });
          });
        };
        if (!tapped) return run(performance.now());
        if (window.__bench) window.__bench.lastPress = null;
        document.addEventListener(
          'click',
          (event) => {
            // The floor page has no script of its own: the tap only starts the floor (no link is followed).
            event.preventDefault();
            run(window.__bench?.lastPress ?? event.timeStamp);
          },
          { capture: true, once: true },
        );
      }),
    { ...screen, requests, append, tapped: !!target },
  );
  if (target) await target.tap({ timeout: 10_000 });
  return times;
}
