import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Request } from '@playwright/test';
import { buildWebApp } from '../tooling/build-webapp';
import { allScripts, ENTRY_BUDGET_KIB, entryScripts } from '../tooling/webapp-budget';
import { heapAfterGc, openPhonePage, type PhonePage } from './emulation';
import type { Row } from './report';
import { settle } from './screens';
import { floorSwitch, type ReplayedRequest } from './switches';

const group = 'Consent web app (the element on the contact-data screen)';
const MARK = 'tenvira:webapp-first-step';
/** The element's JavaScript as shipped (production build, gzip): what loads before step 1, and all of it. */
export async function webAppBytes(): Promise<Row[]> {
  const out = mkdtempSync(join(tmpdir(), 'tenvira-bench-webdata-'));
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
        note: `goal ≤ ${ENTRY_BUDGET_KIB} KiB; ${entry.files.join(', ')}`,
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
    rmSync(out, { recursive: true, force: true });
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

/** From the tap on "Kontaktdaten bearbeiten" (the action it runs) to the root's first content after its data. */
async function openContactData(page: Page): Promise<number> {
  return page.evaluate(
    (mark) =>
      new Promise<number>((resolve, reject) => {
        performance.clearMarks(mark);
        const timer = setTimeout(() => reject(new Error('the element drew nothing')), 15_000);
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName(mark)[0];
          if (!entry) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(entry.startTime - start);
        });
        observer.observe({ type: 'mark' });
        const start = performance.now();
        const button = document.createElement('button');
        button.dataset.action = 'tenantWeb_action';
        document.body.append(button);
        button.click();
        button.remove();
      }),
    MARK,
  );
}

/** The drawn screen with the element's shadow content written out as plain markup, for the floor page. */
async function flattenedScreen(page: Page): Promise<{ html: string; cls: string }> {
  return page.evaluate(() => {
    const main = (document.getElementById('main') ?? document.querySelector('main'))!.cloneNode(
      true,
    ) as HTMLElement;
    const live = document.querySelector('qx-consentmanagement');
    const copy = main.querySelector('qx-consentmanagement');
    if (live?.shadowRoot && copy) {
      // A shadow root cannot be cloned; its markup can.
      const inner = document.createElement('template');
      inner.innerHTML = live.shadowRoot.innerHTML;
      inner.content.querySelectorAll('link').forEach((l) => l.remove());
      copy.replaceWith(inner.content);
    }
    return { html: main.innerHTML, cls: document.body.className };
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The contact-data screen against its floor (its drawn markup put into the floor page), and the heap after the
 * screen was opened and left ten times, against the heap before (after the bundle's load and the timed showings).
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
    await settle('home', cdp);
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
    const first = await openContactData(page);
    page.off('request', record);
    const markup = await flattenedScreen(page);
    await runAction(page, 'tenant_action');
    await settle('tenant', cdp);
    const app: number[] = [];
    const floorTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await openContactData(page));
      await runAction(page, 'tenant_action');
      await settle('tenant', cdp);
      if (floor) {
        await floor.cdp.send('HeapProfiler.collectGarbage');
        floorTimes.push((await floorSwitch(floor.page, markup, tunnel)).frame);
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
        label: 'tenantWeb_action → first step drawn, first showing (loads the bundle)',
        unit: 'ms',
        app: [first],
        noRatio: true,
      },
      {
        group,
        label: 'tenantWeb_action → first step drawn, later showings',
        unit: 'ms',
        app,
        floor: floor ? floorTimes : undefined,
        note: `median ${median(app).toFixed(0)} ms; goal ≤ 1.5 × the floor (step 1 drawn static after the partner's read)`,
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
