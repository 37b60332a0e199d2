import type { Browser } from '@playwright/test';
import { openPhonePage, type PhonePage } from './emulation';
import { measureStart } from './startup';

/** Trace events of the engine compiling and running scripts (classic and module). */
const SCRIPT_EVENTS = new Set([
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'EvaluateScript',
  'v8.run',
]);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * The main thread's time spent compiling and running scripts during one cold start until the mark `mark` (the
 * end of drawing the first screen), from a browser trace (in ms, under the CPU slowdown). Nested events count
 * once.
 */
export async function scriptCost(
  browser: Browser,
  baseURL: string,
  prepare: (phone: PhonePage) => Promise<void>,
  mark: string,
): Promise<number | null> {
  const phone = await openPhonePage(browser, baseURL);
  try {
    await prepare(phone);
    await browser.startTracing(phone.page, { categories: ['devtools.timeline', 'v8', 'blink.user_timing'] });
    await measureStart(phone, '/');
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const at = trace.traceEvents.find((e) => e.name === mark);
    if (!at) return null;
    const spans = trace.traceEvents
      .filter(
        (e) =>
          e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && e.pid === at.pid && e.tid === at.tid && e.ts < at.ts,
      )
      .map((e) => [e.ts, Math.min(at.ts, e.ts + (e.dur ?? 0))] as const)
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = -Infinity;
    for (const [from, to] of spans) {
      if (to <= end) continue;
      total += to - Math.max(from, end);
      end = to;
    }
    return total / 1000;
  } finally {
    await phone.close();
  }
}
