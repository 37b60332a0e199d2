import type { Browser, CDPSession, Page } from '@playwright/test';
import { heapAfterGc, openPhonePage, type PhonePage } from './emulation';
import type { Row } from './report';
import { SCREENS, SELECTORS, settle, tapTo } from './screens';
import { median } from './stats';

const group = 'Memory: JS heap in use after a full garbage collection (signed in)';

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * What the page keeps alive, in bytes: a heap snapshot after a full collection, its script objects and DOM, without
 * the engine's compiled code (bytecode, optimised code, feedback: it grows as hot functions are optimised, however
 * little the app holds) and without the inspector's copy of every response (kept only while the bench drives the
 * page). The bench's own records in the page are dropped first.
 */
async function keptAlive(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => {
    if (!window.__bench) return;
    window.__bench.drawn.length = 0;
    window.__bench.longTasks.length = 0;
  });
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const kind = types[heap.nodes[i + type]];
    if (kind === 'code' || kind === 'synthetic') continue;
    if (kind === 'native' && heap.strings[heap.nodes[i + name]].includes('NetworkResourcesData')) continue;
    bytes += heap.nodes[i + size];
  }
  return bytes;
}

/**
 * Heap after a signed-in start, after the first visit, after twenty and forty screen switches (home ↔ Schäden)
 * and after a full defect report: a figure that grows from one stage to the next by more than the screens hold
 * points to something kept alive.
 * Heap sizes do not depend on the CPU, so this page runs at full speed.
 */
export async function memorySection(
  browser: Browser,
  baseURL: string,
  startSignedIn: (phone: PhonePage) => Promise<boolean>,
  fullReport: ((page: Page) => Promise<boolean>) | null,
): Promise<Row[]> {
  const phone = await openPhonePage(browser, baseURL);
  try {
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (!(await startSignedIn(phone)))
      return [
        {
          group,
          label: 'after a signed-in start',
          unit: 'MB',
          app: [],
          missing: 'not measured yet: no signed-in home screen',
        },
      ];
    const { page, cdp } = phone;
    await settle('home');
    const rows: Row[] = [
      { group, label: 'after a signed-in start', unit: 'MB', app: [await heapAfterGc(cdp)] },
    ];

    let switches = 0;
    const round = async (pairs: number) => {
      for (let i = 0; i < pairs; i++) {
        if (!(await tapTo(page, SELECTORS.tabDefects, SCREENS.defectList))) return;
        await settle('defectlist');
        if (!(await tapTo(page, SELECTORS.tabStart, SCREENS.home))) return;
        await settle('home');
        switches += 2;
      }
    };
    // The first visit brings the defect screens' code and the list's rows in once; what grows after it is kept
    // alive by the switches themselves, and should have levelled off by the twentieth.
    await round(1);
    if (switches < 2)
      return [
        ...rows,
        {
          group,
          label: 'growth from switch 20 to 40',
          unit: '%',
          app: [],
          goal: 1,
          missing: 'not measured yet: home ↔ Schäden not reachable',
        },
      ];
    rows.push({
      group,
      label: 'after two screen switches (the first visit)',
      unit: 'MB',
      app: [await heapAfterGc(cdp)],
    });
    // What is kept alive is taken at the switch and one pair before and after it, and their median quoted: the
    // browser's own tables grow and shrink by some 60 kB from one collection to the next.
    const around = async () => {
      const kept = [await keptAlive(page, cdp)];
      await round(1);
      const used = await heapAfterGc(cdp);
      kept.push(await keptAlive(page, cdp));
      await round(1);
      kept.push(await keptAlive(page, cdp));
      return { used, kept: median(kept)! };
    };
    await round(8);
    const { used: at20, kept: kept20 } = await around();
    await round(8);
    const { used: at40, kept: kept40 } = await around();
    rows.push(
      { group, label: 'after twenty screen switches', unit: 'MB', app: [at20] },
      { group, label: 'after forty screen switches', unit: 'MB', app: [at40] },
      switches === 42
        ? {
            group,
            label: 'growth from switch 20 to 40',
            unit: '%',
            app: [((kept40 - kept20) / kept20) * 100],
            goal: 1,
            note: `of what the page keeps alive (${(kept20 / 1024 / 1024).toFixed(2)} → ${(kept40 / 1024 / 1024).toFixed(2)} MB, heap snapshots without compiled code, median of switches 18, 20, 22 and 38, 40, 42); JS heap in use: ${(((at40 - at20) / at20) * 100).toFixed(1)} %`,
          }
        : {
            group,
            label: 'growth from switch 20 to 40',
            unit: '%',
            app: [],
            goal: 1,
            missing: `only ${switches} of 42 switches came`,
          },
    );

    const reported = fullReport ? await fullReport(page) : false;
    rows.push(
      reported
        ? { group, label: 'after a full defect report', unit: 'MB', app: [await heapAfterGc(cdp)] }
        : {
            group,
            label: 'after a full defect report',
            unit: 'MB',
            app: [],
            missing: 'not measured yet: the report could not be sent',
          },
    );
    return rows;
  } finally {
    await phone.close();
  }
}
