import type { Browser } from '@playwright/test';
import { openPhonePage, type PhonePage } from './emulation';
import { saveFloor } from './floor';
import type { Row } from './report';
import { alternatingStarts, measureStart, type StartRun } from './startup';

export interface StartSectionResult {
  rows: Row[];
  /** The screen reached and the JS/CSS the first start fetched before it was drawn (for the byte count). */
  screen: string | null;
  startFiles: { name: string; startTime: number }[];
  drawn: number | null;
  /** The saved floor page of that screen. */
  floorPath: string;
}

/**
 * One kind of cold start (guest or signed in): a first start that also saves its screen as the floor page,
 * then app and floor starts in alternation. `prepare` seeds the fresh page before the measured load.
 */
export async function startSection(
  browser: Browser,
  baseURL: string,
  distDir: string,
  name: string,
  label: string,
  runs: number,
  prepare: (phone: PhonePage) => Promise<void>,
): Promise<StartSectionResult> {
  const group = `Cold start, ${label}`;
  const appStart = async (keep?: (phone: PhonePage, run: StartRun) => Promise<void>): Promise<StartRun> => {
    const phone = await openPhonePage(browser, baseURL);
    try {
      await prepare(phone);
      const run = await measureStart(phone, '/');
      if (keep) await keep(phone, run);
      return run;
    } finally {
      await phone.close();
    }
  };

  let floorPath = '';
  let resources: { name: string; startTime: number }[] = [];
  const first = await appStart(async (phone, run) => {
    if (run.drawn === null) return;
    // Let the screen settle (pictures, carousel) before it is saved.
    await phone.page.waitForLoadState('networkidle').catch(() => undefined);
    floorPath = await saveFloor(phone.page, distDir, name);
    resources = await phone.page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => ({ name: r.name, startTime: r.startTime })),
    );
  });
  if (first.drawn === null || !floorPath) {
    const missing = 'not measured yet: no screen was drawn after the start';
    return {
      rows: [{ group, label: 'to drawn screen', unit: 'ms', app: [], missing }],
      screen: null,
      startFiles: [],
      drawn: null,
      floorPath: '',
    };
  }
  const pairs = await alternatingStarts(browser, baseURL, () => appStart(), floorPath, runs);
  const screens = [...new Set(pairs.map((p) => p.app.screen))].join(', ');
  const reached = first.screen === 'home' ? 'home drawn (mark)' : `first screen drawn: "${first.screen}"`;
  const rows: Row[] = [
    {
      group,
      label: `to ${reached}`,
      unit: 'ms',
      app: pairs.map((p) => p.app.drawn),
      floor: pairs.map((p) => p.floor.drawn),
      note: screens !== first.screen ? `screens reached: ${screens}` : undefined,
    },
    {
      group,
      label: 'first contentful paint',
      unit: 'ms',
      app: pairs.map((p) => p.app.fcp),
      floor: pairs.map((p) => p.floor.fcp),
    },
    {
      group,
      label: 'long-task total until drawn',
      unit: 'ms',
      app: pairs.map((p) => p.app.longTasks),
      floor: pairs.map((p) => p.floor.longTasks),
      noRatio: true,
    },
  ];
  return { rows, screen: first.screen, startFiles: resources, drawn: first.drawn, floorPath };
}
