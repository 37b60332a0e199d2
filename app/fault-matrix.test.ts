/**
 * Every app-server client of the phone app against every kind of bad answer, over a faked transport. Each cell
 * must end as a typed failure (or the documented "undefined" of the clients that report failure that way); a
 * refusal inside a 200 either fails the call or reaches the caller intact, never as a bare success. The run prints
 * the matrix: client × fault → outcome.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const core = await import('../core/api');
const requestHooks = await import('../core/api-hooks');
const { settings } = await import('../base/settings');

const MODULES: Record<string, Record<string, unknown>> = {
  core: await import('../core/core-api'),
  account: await import('../account/api'),
  defects: await import('../defects/api'),
  concerns: await import('../concerns/api'),
  benefits: await import('../benefits/api'),
  assistant: await import('../assistant/api'),
  home: await import('../home/api'),
};
/** Not the app server: the company website's form, with its own answer rules. */
const OTHER_HOSTS = new Set(['postNewsletterSignUp']);

type Fault = (typeof FAULTS)[number];
const FAULTS = ['500', '401', '403', 'malformed', 'empty 200', 'refusal', 'time-out', 'no network'] as const;

/** The refusal a 200 may carry, in the shapes the endpoints use. */
const REFUSAL = {
  error: { code: '500', message: { value: 'Abgelehnt' } },
  sap_header: { message: 'Abgelehnt' },
  error_requests: ['Abgelehnt'],
};

function answerFor(fault: Fault, signal: AbortSignal): Promise<Response> {
  const json = (status: number, body: string) =>
    Promise.resolve(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
  switch (fault) {
    case '500':
      return json(500, '{"detail":"kaputt"}');
    case '401':
    case '403':
      return json(Number(fault), '{"detail":"Invalid token."}');
    case 'malformed':
      return json(200, '{"d": {"results": [');
    case 'empty 200':
      return json(200, '');
    case 'refusal':
      return json(200, JSON.stringify(REFUSAL));
    case 'time-out':
      return new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    case 'no network':
      return Promise.reject(new TypeError('Failed to fetch'));
  }
}

/** The error class each fault must end in. */
const EXPECTED: Record<Fault, string> = {
  '500': 'HttpStatusError',
  '401': 'RefusedError',
  '403': 'RefusedError',
  malformed: 'UnreadableAnswerError',
  'empty 200': 'UnreadableAnswerError',
  refusal: 'RefusalAnswerError',
  'time-out': 'TimeoutError',
  'no network': 'NetworkError',
};

interface Row {
  name: string;
  call: () => unknown;
}

/** Every exported client function; arguments are placeholders, the transport answers whatever is sent. */
const ROWS: Row[] = Object.entries(MODULES).flatMap(([area, module]) =>
  Object.entries(module)
    .filter(([name, value]) => typeof value === 'function' && !OTHER_HOSTS.has(name) && !/^[A-Z]/.test(name))
    .map(([name, value]) => ({
      name: `${area}.${name}`,
      call: () => (value as (...args: unknown[]) => unknown)('7', {}, {}),
    })),
);

let requestLine = '';
let refused = 0;
const printed = new Map<string, { request: string; cells: Record<string, string> }>();

const print = console.log.bind(console);

beforeEach(() => {
  // The failure log lines of every cell would drown the printed matrix.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  (settings as { requestTimeoutMs: number }).requestTimeoutMs = 20;
  fakePlatform.credentials.values.set('otoken', 'o-token');
  core.apiRun.errorcallbackcounter = 0;
  core.apiRun.sapnotavailable = true;
  refused = 0;
  requestHooks.installRequestDefaults({ headers: {}, onRefused: () => refused++ });
});

afterAll(() => {
  const header = ['client', 'request', ...FAULTS];
  const lines = [...printed.entries()].map(([name, row]) => [
    name,
    row.request,
    ...FAULTS.map((f) => row.cells[f] ?? ''),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  print(
    [
      `Fault matrix of the phone app's clients (${lines.length} × ${FAULTS.length})`,
      format(header),
      ...lines.map(format),
    ].join('\n'),
  );
  requestHooks.removeRequestDefaults();
});

/** What became of one call: the error class it failed with, "undefined", "refusal passed on", or "SUCCESS". */
async function outcomeOf(row: Row, fault: Fault): Promise<string> {
  requestLine = '';
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    requestLine ||= `${init.method} ${url.split('?')[0]}`;
    return answerFor(fault, init.signal!);
  });
  try {
    const result = row.call();
    // A fire-and-forget client returns nothing; its request still has to settle within the cell.
    if (!(result instanceof Promise)) await new Promise((resolve) => setTimeout(resolve, 60));
    const value = await result;
    if (value === undefined) return 'undefined';
    if (fault === 'refusal') {
      expect(value, `${row.name} hands the refusal on unchanged`).toEqual(REFUSAL);
      return 'refusal passed on';
    }
    return 'SUCCESS';
  } catch (error) {
    return (error as Error).name;
  } finally {
    vi.unstubAllGlobals();
  }
}

describe('fault matrix of the app-server clients', () => {
  it('covers the clients of every area', () => {
    for (const area of Object.keys(MODULES))
      expect(ROWS.some((r) => r.name.startsWith(`${area}.`))).toBe(true);
  });

  describe.each(ROWS)('$name', (row) => {
    it.each(FAULTS)('%s', async (fault) => {
      const outcome = await outcomeOf(row, fault);
      const entry = printed.get(row.name) ?? { request: requestLine, cells: {} };
      entry.request ||= requestLine;
      entry.cells[fault] = outcome;
      printed.set(row.name, entry);
      if (!requestLine) return; // Not a request (a helper that sends nothing).
      if (fault === 'refusal')
        expect(['RefusalAnswerError', 'refusal passed on', 'undefined']).toContain(outcome);
      else expect([EXPECTED[fault], 'undefined']).toContain(outcome);
      // The re-login starts after the caller's failure path, on the next turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(refused, 'the re-login starts for a refused session only').toBe(
        fault === '401' || fault === '403' ? 1 : 0,
      );
    });
  });
});
