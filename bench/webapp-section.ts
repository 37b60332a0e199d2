import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Request } from '@playwright/test';
import { buildWebApp } from '../tooling/build-webapp';
import { allScripts, ENTRY_BUDGET_KIB, entryScripts } from '../tooling/webapp-budget';
import { heapAfterGc, openPhonePage, type PhonePage } from './emulation';
import type { Row } from './report';
import { settle } from './screens';
import type { ReplayedRequest } from './switches';
import { withAbsoluteUrls } from '../webapp/kit/ui/element-styles';

const group = 'Consent web app (the element on the contact-data screen, production build)';
const MARK = 'tenvira:webapp-first-step';
/**
 * The element's JavaScript as shipped (production build, gzip): what loads before step 1, and all of it. With
 * `distDir` the production build replaces the development one there, so the timed showings run the shipped code.
 */
export async function webAppBytes(distDir?: string): Promise<Row[]> {
  const out = distDir ?? mkdtempSync(join(tmpdir(), 'tenvira-bench-webdata-'));
  try {
    const webdata = await buildWebApp(out, 'production');
    const entry = entryScripts(webdata);
    const all = allScripts(webdata);
    return [
      {
        group,
        label: 'JavaScript loaded before step 1 is drawn, gzip',
        unit: 'kB',
        app: [entry.gzipBytes],
        noRatio: true,
        goal: ENTRY_BUDGET_KIB * 1024,
        note: entry.files.join(', '),
      },
      {
        group,
        label: 'JavaScript of the whole web app, gzip',
        unit: 'kB',
        app: [all.gzipBytes],
        noRatio: true,
        note: `raw ${(all.rawBytes / 1024).toFixed(1)} kB in ${all.files.length} files`,
      },
    ];
  } finally {
    if (!distDir) rmSync(out, { recursive: true, force: true });
  }
}

async function runAction(page: Page, name: string): Promise<void> {
  await page.evaluate((action) => {
    const button = document.createElement('button');
    button.dataset.action = action;
    document.body.append(button);
    button.click();
    button.remove();
  }, name);
}

declare global {
  interface Window {
    /** Calls `done` with the time at the end of the first frame produced after the call. */
    __benchFrameEnd?: (done: (t: number) => void) => void;
    /** The element's sheets, parsed once, for the floor's shadow roots. */
    __benchSheets?: CSSStyleSheet[];
    /** Called by the element's first-step mark. */
    __benchOnMark?: () => void;
  }
}

/**
 * Both pages time to the same event: the end of the first frame after the content is in the page. A resize
 * observation is delivered in the next rendering update even when the content came from an animation-frame
 * callback (where a new one would wait a whole frame); the message after it runs once that frame was produced.
 */
async function installFrameEnd(page: Page, mark?: string): Promise<void> {
  await page.evaluate((mark) => {
    window.__benchFrameEnd = (done) => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      });
      observer.observe(document.documentElement);
    };
    if (!mark) return;
    const original = performance.mark.bind(performance);
    performance.mark = (name, options) => {
      const entry = original(name, options);
      if (name === mark) window.__benchOnMark?.();
      return entry;
    };
  }, mark);
}

/** From the tap on "Kontaktdaten bearbeiten" (the action it runs) to the end of the frame that shows step 1. */
async function openContactData(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the element drew nothing')), 15_000);
        window.__benchOnMark = () => {
          window.__benchOnMark = undefined;
          window.__benchFrameEnd!((t) => {
            clearTimeout(timer);
            resolve(t - start);
          });
        };
        const start = performance.now();
        const button = document.createElement('button');
        button.dataset.action = 'tenantWeb_action';
        document.body.append(button);
        button.click();
        button.remove();
      }),
  );
}

/** The drawn screen, the element's shadow content as declarative shadow markup, for the floor page. */
interface FlatScreen {
  html: string;
  cls: string;
  /** Style declarations set through the CSSOM (refused as attributes by the page's policy), by element index. */
  styles: string[];
  /** The element's linked style sheets. */
  sheets: string[];
  /** The rules of the sheets its shadow root adopts (made from the same sheet once it is ready). */
  adopted: string[];
}

async function flattenedScreen(page: Page): Promise<FlatScreen> {
  return page.evaluate(() => {
    const main = (document.getElementById('main') ?? document.querySelector('main'))!.cloneNode(
      true,
    ) as HTMLElement;
    const live = document.querySelector('qx-consentmanagement');
    const copy = main.querySelector('qx-consentmanagement');
    const sheets: string[] = [];
    const adopted = [...(live?.shadowRoot?.adoptedStyleSheets ?? [])].map((sheet) =>
      [...sheet.cssRules].map((rule) => rule.cssText).join('\n'),
    );
    if (live?.shadowRoot && copy) {
      // A shadow root cannot be cloned; its markup can, as a declarative shadow root. Its sheets are adopted.
      const inner = document.createElement('template');
      inner.innerHTML = live.shadowRoot.innerHTML;
      // What the fields show is their value, not markup: a static step 1 shows it as their attributes.
      const fields = live.shadowRoot.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input, textarea',
      );
      inner.content.querySelectorAll('input, textarea').forEach((el, i) => {
        const value = fields[i]?.value ?? '';
        if (el instanceof HTMLTextAreaElement) el.textContent = value;
        else if ((el as HTMLInputElement).type === 'checkbox')
          el.toggleAttribute('checked', (fields[i] as HTMLInputElement).checked);
        else el.setAttribute('value', value);
      });
      inner.content.querySelectorAll('link[rel="stylesheet"]').forEach((l) => {
        sheets.push((l as HTMLLinkElement).href);
        l.remove();
      });
      const shadow = document.createElement('template');
      shadow.setAttribute('shadowrootmode', 'open');
      shadow.content.append(inner.content);
      copy.replaceChildren();
      copy.append(shadow);
    }
    const styles: string[] = [];
    const styled = (root: ParentNode) => {
      for (const el of root.querySelectorAll<HTMLElement>('[style]')) {
        el.setAttribute('data-bench-style', String(styles.length));
        styles.push(el.style.cssText);
        el.removeAttribute('style');
      }
      for (const t of root.querySelectorAll('template')) styled(t.content);
    };
    styled(main);
    return { html: main.innerHTML, cls: document.body.className, styles, sheets, adopted };
  });
}

/** The floor page parses the element's sheets once, as the app's page keeps them once it has loaded them. */
async function prepareFloor(page: Page, sheets: string[]): Promise<void> {
  await page.evaluate((texts) => {
    window.__benchSheets = texts.map((text) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(text);
      return sheet;
    });
  }, sheets);
}

/** The texts of the screen's sheets: a linked one fetched, its addresses resolved as the element resolves them. */
async function sheetTexts(screen: FlatScreen): Promise<string[]> {
  const linked = await Promise.all(
    screen.sheets.map(async (url) => withAbsoluteUrls(await (await fetch(url)).text(), url)),
  );
  return [...linked, ...screen.adopted];
}

/**
 * The fair floor of a showing: the partner's read, then step 1 as static markup in the same phone screen, with
 * the element's sheets and the sizes the screen sets, timed to the end of the frame that shows it.
 */
async function floorShowing(
  page: Page,
  screen: FlatScreen,
  requests: ReplayedRequest[],
  coldSheets?: string[],
): Promise<number> {
  return page.evaluate(
    ({ html, cls, styles, requests, coldSheets }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        // A first showing parses its sheets too, as the page has none of them yet.
        if (coldSheets)
          window.__benchSheets = coldSheets.map((text) => {
            const sheet = new CSSStyleSheet();
            sheet.replaceSync(text);
            return sheet;
          });
        void Promise.all(
          requests.map((r) =>
            fetch(r.url, { method: r.method, headers: r.headers, body: r.body ?? undefined }).then((a) =>
              a.text(),
            ),
          ),
        ).then(() => {
          const main = document.getElementById('main') ?? document.querySelector('main')!;
          main.setHTMLUnsafe(html);
          document.body.className = cls;
          const hosts = [main, ...main.querySelectorAll('*')].filter((el) => el.shadowRoot);
          for (const host of hosts) host.shadowRoot!.adoptedStyleSheets = window.__benchSheets ?? [];
          for (const root of [main, ...hosts.map((h) => h.shadowRoot!)])
            for (const el of root.querySelectorAll<HTMLElement>('[data-bench-style]'))
              el.style.cssText = styles[Number(el.dataset.benchStyle)];
          window.__benchFrameEnd!((t) => resolve(t - start));
        });
      }),
    { ...screen, requests, coldSheets },
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A first showing as a tenant comes to it: the account screen ("Kundenkonto") first, read for a moment (while the
 * element may be built ahead), then the tap on "Kontaktdaten bearbeiten".
 */
async function firstShowing(phone: PhonePage): Promise<number> {
  const { page, cdp } = phone;
  await settle('home', cdp);
  await installFrameEnd(page, MARK);
  await runAction(page, 'tenant_action');
  await page.waitForFunction(() => document.body.classList.contains('tenant'), undefined, {
    timeout: 10_000,
  });
  await page
    .waitForFunction(
      () => !!document.querySelector('qx-consentmanagement')?.shadowRoot?.querySelector('qx-customer-data'),
      undefined,
      { timeout: 10_000, polling: 200 },
    )
    .catch(() => undefined);
  await settle('tenant', cdp);
  return openContactData(page);
}

/** The first showing's floor: a fresh page with the home's static copy, its sheets parsed in the timed part. */
async function coldFloorShowing(
  browser: Browser,
  baseURL: string,
  floorPath: string,
  markup: FlatScreen,
  tunnel: ReplayedRequest[],
  sheets: string[],
): Promise<number> {
  const cold = await openPhonePage(browser, baseURL);
  try {
    await cold.page.goto(floorPath);
    await installFrameEnd(cold.page);
    await settle('home', cold.cdp);
    return await floorShowing(cold.page, markup, tunnel, sheets);
  } finally {
    await cold.close();
  }
}

/** Another tenant session's first showing, in a fresh page. */
async function freshFirstShowing(
  browser: Browser,
  baseURL: string,
  startSignedIn: (phone: PhonePage) => Promise<boolean>,
): Promise<number | null> {
  const other = await openPhonePage(browser, baseURL);
  try {
    if (!(await startSignedIn(other))) return null;
    return await firstShowing(other);
  } finally {
    await other.close();
  }
}

/** The first showings are few: each takes a fresh signed-in page. */
const FIRST_SHOWINGS = 5;

/**
 * The contact-data screen against its floor (its drawn markup put into the floor page), first and later showings,
 * and the heap after the screen was opened and left ten times, against the heap before (after the bundle's load
 * and the timed showings).
 */
export async function webAppSection(
  browser: Browser,
  baseURL: string,
  runs: number,
  startSignedIn: (phone: PhonePage) => Promise<boolean>,
  floorPath: string | undefined,
): Promise<Row[]> {
  const phone = await openPhonePage(browser, baseURL);
  const floor = floorPath ? await openPhonePage(browser, baseURL) : undefined;
  try {
    if (!(await startSignedIn(phone))) throw new Error('no signed-in home screen');
    if (floor && floorPath) await floor.page.goto(floorPath);
    const { page, cdp } = phone;
    if (floor) await installFrameEnd(floor.page);
    // The fair floor also asks the tunnel for the partner, as the element does before it draws step 1.
    const tunnel: ReplayedRequest[] = [];
    const record = (request: Request) => {
      if (!request.url().includes('/api/v1/consentmanagemenWeb')) return;
      const { authorization, 'content-type': type } = request.headers();
      const headers: Record<string, string> = {};
      if (authorization) headers.Authorization = authorization;
      if (type) headers['Content-Type'] = type;
      tunnel.push({ url: request.url(), method: request.method(), headers, body: request.postData() });
    };
    page.on('request', record);
    const firstApp: (number | null)[] = [await firstShowing(phone)];
    page.off('request', record);
    const markup = await flattenedScreen(page);
    // Without the element's sheets the floor would draw an unstyled step 1, not the one the tenant sees.
    if (!markup.sheets.length && !markup.adopted.length)
      throw new Error("the element's sheets were not found");
    const sheets = await sheetTexts(markup);
    await runAction(page, 'tenant_action');
    await settle('tenant', cdp);
    const firstFloor: number[] = [];
    if (floor && floorPath) {
      // App and floor in alternation, the order flipped each time.
      for (let i = 0; i < FIRST_SHOWINGS; i++) {
        const cold = () => coldFloorShowing(browser, baseURL, floorPath, markup, tunnel, sheets);
        if (i > 0 && i % 2 === 1) firstApp.push(await freshFirstShowing(browser, baseURL, startSignedIn));
        firstFloor.push(await cold());
        if (i > 0 && i % 2 === 0) firstApp.push(await freshFirstShowing(browser, baseURL, startSignedIn));
      }
      await prepareFloor(floor.page, sheets);
      // As the app's first showing, the floor's first one warms its caches and is not counted.
      await floorShowing(floor.page, markup, tunnel);
    }
    const app: number[] = [];
    const floorTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await openContactData(page));
      await runAction(page, 'tenant_action');
      await settle('tenant', cdp);
      if (floor) {
        await floor.cdp.send('HeapProfiler.collectGarbage');
        floorTimes.push(await floorShowing(floor.page, markup, tunnel));
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // A few showings more at full speed first: the engine's own first-use caches are not the screen's growth.
    for (let i = 0; i < 3; i++) {
      await openContactData(page);
      await runAction(page, 'tenant_action');
      await settle('tenant');
    }
    const before = await heapAfterGc(cdp);
    for (let i = 0; i < 10; i++) {
      await openContactData(page);
      await runAction(page, 'tenant_action');
      await settle('tenant');
    }
    const after = await heapAfterGc(cdp);
    const growth = ((after - before) / before) * 100;
    return [
      {
        group,
        label: '"Kontaktdaten bearbeiten" → step 1 drawn, first showing (from "Kundenkonto")',
        unit: 'ms',
        app: firstApp,
        floor: floor ? firstFloor : undefined,
        goal: 1.5,
        note: "floor: a fresh page, the partner's read, then step 1 static in a shadow root with its sheets parsed",
      },
      {
        group,
        label: '"Kontaktdaten bearbeiten" → step 1 drawn, later showings',
        unit: 'ms',
        app,
        floor: floor ? floorTimes : undefined,
        goal: 1.3,
        note: `median ${median(app).toFixed(0)} ms; floor: the partner's read, then step 1 static with the element's sheets`,
      },
      { group, label: 'JS heap after the timed showings and three more', unit: 'MB', app: [before] },
      {
        group,
        label: 'JS heap after ten more showings and leavings',
        unit: 'MB',
        app: [after],
        note: `growth ${growth.toFixed(1)} % (goal ≤ 5 %)`,
      },
    ];
  } finally {
    await phone.close();
    await floor?.close();
  }
}
