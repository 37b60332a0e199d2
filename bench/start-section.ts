import type { Browser } from '@playwright/test';
import { openPhonePage, type PhonePage } from './emulation';
import { saveFloor } from './floor';
import type { Row } from './report';
import { median } from './stats';
import { alternatingStarts, measureStart, type StartPair, type StartRun } from './startup';
import { recordStartRequests, saveWaitsFloor, type RecordedRequest } from './waits-floor';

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
/**
 * The most a start may take, to its first frame, against its floor: the guest's against the static login; the
 * signed-in start against the waits floor, without and with the added latency (the static home paints before any
 * server could answer, so it bounds nothing the start can reach).
 */
const GUEST_GOAL = 1.5;
const WAITS_GOAL = 1.5;
const WAITS_LATENCY_GOAL = 1.25;
/** The home's pictures above the fold: drawn at most this much later after its first frame than the static home's. */
const VISUAL_GOAL = 1.5;

export interface WaitsOptions {
  /** The floor's name; with `refresh` also its refresh. */
  name: string;
  /** Records the OAuth token endpoint the app's start calls, for the floor's own refresh. */
  refresh: boolean;
  /** Measure against the static home too (the guest has no waits floor). */
  staticRows: boolean;
}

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
  waits?: WaitsOptions,
): Promise<StartSectionResult> {
  const group = `Cold start, ${label}`;
  let stopRecording: (() => RecordedRequest[]) | null = null;
  let tokenEndpoint: { url: string; clientId: string } | null = null;
  const appStart = async (keep?: (phone: PhonePage, run: StartRun) => Promise<void>): Promise<StartRun> => {
    const phone = await openPhonePage(browser, baseURL);
    try {
      await prepare(phone);
      if (keep && waits) {
        stopRecording = recordStartRequests(phone.page);
        phone.page.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname.endsWith('/oauth2/api/v1/token'))
            tokenEndpoint = {
              url: url.origin + url.pathname,
              clientId: url.searchParams.get('client_id') ?? '',
            };
        });
      }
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
  const reached = first.screen === 'home' ? 'home' : `"${first.screen}"`;
  const rows: Row[] = [];
  if (waits) {
    const requests = stopRecording ? (stopRecording as () => RecordedRequest[])() : [];
    if (waits.refresh && !tokenEndpoint) throw new Error('the start refreshed no token');
    const waitsPath = saveWaitsFloor(
      distDir,
      floorPath,
      waits.name,
      requests,
      waits.refresh ? tokenEndpoint : null,
    );
    const floorStart = async (phone: PhonePage) => {
      await prepare(phone);
      phone.page.on('console', (message) => {
        if (message.type() === 'error') console.error(message.text());
      });
    };
    const fast = await alternatingStarts(browser, baseURL, () => appStart(), waitsPath, runs, 1, floorStart);
    const latent = await withLatency(setLatency, ADDED_LATENCY_MS, () =>
      alternatingStarts(browser, baseURL, () => appStart(), waitsPath, runs, 1, floorStart),
    );
    rows.push(
      waitsRow(group, `to the first frame of the ${reached} ÷ waits floor`, fast, WAITS_GOAL),
      waitsRow(
        group,
        `the same, ${ADDED_LATENCY_MS} ms added to every server answer`,
        latent,
        WAITS_LATENCY_GOAL,
      ),
    );
    if (!waits.staticRows)
      return { rows, screen: first.screen, startFiles: resources, drawn: first.drawn, floorPath };
  }
  const pairs = await alternatingStarts(browser, baseURL, () => appStart(), floorPath, runs);
  const slow = await latencyPairs(() => appStart(), setLatency, runs);
  const screens = [...new Set(pairs.map((p) => p.app.screen))].join(', ');
  rows.push(
    {
      group,
      label: `to the first frame of the ${reached} ÷ its static copy (the paint of its text)`,
      unit: 'ms',
      app: pairs.map((p) => p.app.frame),
      floor: pairs.map((p) => p.floor.frame),
      goal: waits ? undefined : GUEST_GOAL,
      note: screens !== first.screen ? `screens reached: ${screens}` : undefined,
    },
    visualRow(group, pairs, first.screen === 'home'),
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
  );
  return { rows, screen: first.screen, startFiles: resources, drawn: first.drawn, floorPath };
}

/**
 * Visually complete, counted from the screen's own first frame: how long its pictures above the fold lag behind its
 * text. The start itself is judged by the rows before; this one by how late the pictures come after it, against the
 * static copy's lag (a lag of 0 is a picture drawn in the first frame, so the goal is in ms and no ratio is quoted).
 */
function visualRow(group: string, pairs: StartPair[], judged: boolean): Row {
  const lag = (run: StartRun) => (run.visual === null || run.frame === null ? null : run.visual - run.frame);
  const floorLag = median(pairs.map((p) => lag(p.floor)).filter((v): v is number => v !== null));
  return {
    group,
    label: `visually complete: the last picture above the fold after the first frame, against its static copy's`,
    unit: 'ms',
    app: pairs.map((p) => lag(p.app)),
    floor: pairs.map((p) => lag(p.floor)),
    noRatio: true,
    goal: judged && floorLag !== null ? VISUAL_GOAL * floorLag : undefined,
    note: judged ? `goal: at most ${VISUAL_GOAL}× the static copy's lag` : undefined,
  };
}

function waitsRow(group: string, label: string, pairs: StartPair[], goal: number): Row {
  const screens = [...new Set(pairs.map((p) => p.app.screen))].join(', ');
  return {
    group,
    label,
    unit: 'ms',
    app: pairs.map((p) => p.app.frame),
    floor: pairs.map((p) => p.floor.frame),
    goal,
    note: screens !== 'home' ? `screens reached: ${screens}` : undefined,
  };
}

async function withLatency<T>(setLatency: SetLatency, ms: number, run: () => Promise<T>): Promise<T> {
  setLatency(ms);
  try {
    return await run();
  } finally {
    setLatency(0);
  }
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
