import type { Browser } from '@playwright/test';
import { openPhonePage, type PhonePage } from './emulation';
import { saveFloor } from './floor';
import type { Row } from './report';
import { median } from './stats';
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

/** The latency added to every server answer in the second run of the starts. */
export const ADDED_LATENCY_MS = 100;

/** Switches the added latency of the server's answers on (ms) and off (0). */
export type SetLatency = (ms: number) => void;

/** The most round trips in series the start may wait for, by the screen it reaches. */
const TRIPS_GOAL: Record<string, number> = { home: 2, login: 0 };
/** The most the start may take, to its first frame, against its floor. */
const START_GOAL = 1.8;

/**
 * One kind of cold start (guest or signed in): a first start that also saves its screen as the floor page,
 * then app and floor starts in alternation, then app starts without and with added server latency in alternation
 * (the difference, in latencies, is the number of round trips the start waits for one after the other).
 * `prepare` seeds the fresh page before the measured load.
 */
export async function startSection(
  browser: Browser,
  baseURL: string,
  distDir: string,
  name: string,
  label: string,
  runs: number,
  prepare: (phone: PhonePage) => Promise<void>,
  setLatency: SetLatency,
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
  const slow = await latencyPairs(() => appStart(), setLatency, runs);
  const screens = [...new Set(pairs.map((p) => p.app.screen))].join(', ');
  const reached = first.screen === 'home' ? 'home' : `"${first.screen}"`;
  const rows: Row[] = [
    {
      group,
      label: `to the first frame of the ${reached} (the paint of its text)`,
      unit: 'ms',
      app: pairs.map((p) => p.app.frame),
      floor: pairs.map((p) => p.floor.frame),
      goal: START_GOAL,
      note: screens !== first.screen ? `screens reached: ${screens}` : undefined,
    },
    {
      group,
      label: `round trips in series before the ${reached} (${ADDED_LATENCY_MS} ms added to each server answer)`,
      unit: 'count',
      app: slow.trips,
      goal: first.screen ? TRIPS_GOAL[first.screen] : undefined,
      note: `to the first frame with the latency: ${slow.median.toFixed(0)} ms, ${slow.added === null ? '–' : slow.added.toFixed(0)} ms more than without`,
    },
    {
      group,
      label: 'markup in the page (the home: its mark)',
      unit: 'ms',
      app: pairs.map((p) => p.app.drawn),
      floor: pairs.map((p) => p.floor.drawn),
    },
    {
      group,
      label: 'end of the frame after the markup (rAF, then a posted message)',
      unit: 'ms',
      app: pairs.map((p) => p.app.afterMark),
      floor: pairs.map((p) => p.floor.afterMark),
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

/**
 * App starts without and with the added latency, in alternation: the median of what the latency added per pair, in
 * latencies, rounded (the rest of a start varies by far less than one latency; work the main thread does while an
 * answer is on its way hides part of that answer's latency).
 */
async function latencyPairs(
  appStart: () => Promise<StartRun>,
  setLatency: SetLatency,
  runs: number,
): Promise<{ trips: number[]; added: number | null; median: number }> {
  const added: number[] = [];
  const slowTimes: number[] = [];
  const slowStart = async () => {
    setLatency(ADDED_LATENCY_MS);
    try {
      return await appStart();
    } finally {
      setLatency(0);
    }
  };
  for (let i = 0; i < runs; i++) {
    const slowFirst = i % 2 === 1;
    const a = await (slowFirst ? slowStart() : appStart());
    const b = await (slowFirst ? appStart() : slowStart());
    const [fast, slow] = slowFirst ? [b, a] : [a, b];
    if (fast.frame === null || slow.frame === null) continue;
    slowTimes.push(slow.frame);
    added.push(slow.frame - fast.frame);
  }
  const trips = Math.max(0, Math.round((median(added) ?? NaN) / ADDED_LATENCY_MS));
  return {
    trips: Number.isFinite(trips) ? [trips] : [],
    added: median(added),
    median: median(slowTimes) ?? NaN,
  };
}
