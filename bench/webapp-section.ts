import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { buildWebApp } from '../tooling/build-webapp';
import { heapAfterGc, openPhonePage, type PhonePage } from './emulation';
import type { Row } from './report';
import { settle } from './screens';
import { floorSwitch } from './switches';

const group = 'Consent web app (the element on the contact-data screen)';
const MARK = 'tenvira:webapp-first-step';
/** The goal for the element's JavaScript, gzip. */
const GOAL_KB = 80;

/** The element's JavaScript as shipped: the production build's scripts (bundle, chunks, OData client), gzip. */
export async function webAppBytes(): Promise<Row> {
  const out = mkdtempSync(join(tmpdir(), 'tenvira-bench-webdata-'));
  try {
    const webdata = await buildWebApp(out, 'production');
    const files = readdirSync(webdata).filter((name) => name.endsWith('.js'));
    const sizes = files.map((name) => {
      const data = readFileSync(join(webdata, name));
      return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
    });
    const gzip = sizes.reduce((sum, s) => sum + s.gzip, 0);
    const raw = sizes.reduce((sum, s) => sum + s.raw, 0);
    return {
      group,
      label: 'JavaScript shipped, gzip',
      unit: 'kB',
      app: [gzip],
      noRatio: true,
      note: `goal ≤ ${GOAL_KB} kB; raw ${(raw / 1024).toFixed(1)} kB in ${files.length} files`,
    };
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
    const first = await openContactData(page);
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
        floorTimes.push((await floorSwitch(floor.page, markup)).frame);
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
        note: `median ${median(app).toFixed(0)} ms`,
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
