import type { Browser, CDPSession, Page } from '@playwright/test';
import { heapAfterGc, openPhonePage, type PhonePage } from './emulation';
import type { Row } from './report';
import { SCREENS, SELECTORS, settle, tapTo } from './screens';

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
    await round(9);
    const at20 = await heapAfterGc(cdp);
    const kept20 = await keptAlive(page, cdp);
    await round(10);
    const at40 = await heapAfterGc(cdp);
    const kept40 = await keptAlive(page, cdp);
    rows.push(
      { group, label: 'after twenty screen switches', unit: 'MB', app: [at20] },
      { group, label: 'after forty screen switches', unit: 'MB', app: [at40] },
      switches === 40
        ? {
            group,
            label: 'growth from switch 20 to 40',
            unit: '%',
            app: [((kept40 - kept20) / kept20) * 100],
            goal: 1,
            note: `of what the page keeps alive (${(kept20 / 1024 / 1024).toFixed(2)} → ${(kept40 / 1024 / 1024).toFixed(2)} MB, heap snapshot without compiled code); JS heap in use: ${(((at40 - at20) / at20) * 100).toFixed(1)} %`,
          }
        : {
            group,
            label: 'growth from switch 20 to 40',
            unit: '%',
            app: [],
            goal: 1,
            missing: `only ${switches} switches came`,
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
