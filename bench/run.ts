// `npm run bench`: start-up, screen switches, long lists, shipped bytes and memory of the phone app, each against
// its floor where there is one, under a mid-range phone profile. It never fails on a figure, only when it cannot
// measure at all (no build, no server, no browser).
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { cpus, platform, release, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Browser } from '@playwright/test';
import { buildDevApp } from '../e2e/build-app';
import { createDevServer } from '../devserver/server';
import { oauthState } from '../devserver/oauth';
import { shippedBytes, startFiles } from './bundle';
import { serveLongDefectList } from './defect-data';
import { launchBrowser, openPhonePage, PHONE, slowdownCheck, type PhonePage } from './emulation';
import { writeFloorSupport } from './floor';
import { flowSection } from './flow-section';
import { memorySection } from './memory';
import { printTable, writeResults, type Row } from './report';
import { longTextSection } from './long-text';
import { listSizesSection } from './list-sizes';
import { fullDefectReport } from './report-flow';
import {
  BENCH_ACCOUNT,
  ONE_CONTRACT_ACCOUNT,
  seedFirstSession,
  seedReturningSession,
  startSignedIn,
} from './session';
import { startSection, type SetLatency, type StartSectionResult } from './start-section';
import { buildWebApp } from '../tooling/build-webapp';
import { scriptCost } from './script-cost';
import { median } from './stats';
import { HOME_MARK, measureStart } from './startup';
import { webAppBytes, webAppSection } from './webapp-section';

/** Measured runs per figure (after a warm-up): 11 keeps the medians within a few per cent on an idle machine. */
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 11));
const started = Date.now();
const log = (text: string) => console.log(`bench: ${text} (${((Date.now() - started) / 1000).toFixed(0)} s)`);

/** `BENCH_ONLY=switches,consent` measures only the sections whose names hold one of the words (while tuning). */
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((w) => w.trim().toLowerCase())
  .filter(Boolean);
const wanted = (name: string) => !ONLY.length || ONLY.some((w) => name.toLowerCase().includes(w));

/** A section that breaks on a screen not built yet is reported as not measured; the others still run. */
async function section(name: string, rows: Row[], run: () => Promise<Row[]>, needed = false): Promise<void> {
  if (!needed && !wanted(name)) return;
  log(name);
  try {
    rows.push(...(await run()));
  } catch (error) {
    const reason = (error as Error).message.split('\n')[0];
    rows.push({ group: name, label: name, unit: 'ms', app: [], missing: `not measured yet: ${reason}` });
  }
}

async function bytesRows(
  distDir: string,
  baseURL: string,
  start: Pick<StartSectionResult, 'screen' | 'startFiles' | 'drawn'>,
  extra: Record<string, unknown>,
  lines: string[],
  compileAndRun: number | null,
): Promise<Row[]> {
  const bytes = await shippedBytes(distDir, startFiles(start.startFiles, baseURL, start.drawn ?? Infinity));
  extra.bytes = bytes;
  extra.compileAndRunMs = compileAndRun;
  lines.push(
    `Largest modules at start (rendered, before minification): ${bytes.largestModules.map((m) => `${m.module} ${(m.bytes / 1024).toFixed(1)} kB`).join(' · ') || '–'}`,
  );
  if (bytes.developmentOnly.length)
    lines.push(`Not counted (development build only): ${bytes.developmentOnly.join(', ')}`);
  const group = `Shipped bytes loaded before the ${start.screen === 'home' ? 'home screen' : `"${start.screen}" screen`} is drawn (${bytes.build} build)`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  return [
    {
      group,
      label: 'JavaScript, gzip',
      unit: 'kB',
      app: [bytes.js.gzip],
      goal: 60 * 1024,
      note: `raw ${kb(bytes.js.raw)} in ${bytes.js.files.length} files; compile and run before the home is drawn: ${compileAndRun === null ? '–' : `${compileAndRun.toFixed(0)} ms`} (main thread, development build, ${PHONE.cpuSlowdown}× CPU)`,
    },
    {
      group,
      label: 'CSS, gzip',
      unit: 'kB',
      app: [bytes.css.gzip],
      note: `raw ${kb(bytes.css.raw)} in ${bytes.css.files.length} files`,
    },
  ];
}

/** The files a first signed-in start fetched before its first screen was drawn, and that screen. */
async function firstStartFiles(
  browser: Browser,
  baseURL: string,
): Promise<Pick<StartSectionResult, 'screen' | 'startFiles' | 'drawn'>> {
  const phone = await openPhonePage(browser, baseURL);
  try {
    await seedFirstSession(phone);
    const run = await measureStart(phone, '/');
    const startFiles = await phone.page.evaluate(() =>
      performance.getEntriesByType('resource').map((r) => ({ name: r.name, startTime: r.startTime })),
    );
    return { screen: run.screen, startFiles, drawn: run.drawn };
  } finally {
    await phone.close();
  }
}

/** The client id the development build signs in with (its environment is the test one). */
function testClientId(): string {
  const env = readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8');
  return /^VITE_OAUTH_TEST_CLIENT_ID=(.*)$/m.exec(env)?.[1].trim() ?? '';
}

async function measureAll(
  browser: Browser,
  distDir: string,
  baseURL: string,
  setLatency: SetLatency,
  issueRefreshToken: () => string,
) {
  const rows: Row[] = [];
  const extra: Record<string, unknown> = {};
  const lines: string[] = [];
  const starts: { guest?: StartSectionResult; signed?: StartSectionResult } = {};
  const cpu = await slowdownCheck(browser, baseURL);
  extra.slowdownCheck = cpu;
  lines.push(
    `CPU slowdown check: a fixed loop took ${cpu.slowed.toFixed(0)} ms slowed, ${cpu.full.toFixed(0)} ms at full speed (${(cpu.slowed / cpu.full).toFixed(1)}×)`,
  );

  await section('Cold start, guest', rows, async () => {
    starts.guest = await startSection(
      browser,
      baseURL,
      distDir,
      'guest',
      'guest',
      RUNS,
      async () => undefined,
      setLatency,
    );
    return starts.guest.rows;
  });
  // The switches and the web app take their floor page from the signed-in start.
  const floorNeeded = wanted('Screen switches') || wanted('Consent web app');
  await section(
    'Cold start, signed in',
    rows,
    async () => {
      starts.signed = await startSection(
        browser,
        baseURL,
        distDir,
        'signed-in',
        'signed in, returning tenant',
        RUNS,
        (phone) => seedReturningSession(phone),
        setLatency,
        { name: 'signed-in', refresh: false, staticRows: true },
      );
      return starts.signed.rows;
    },
    floorNeeded,
  );
  await section('Cold start, signed in with a refresh token', rows, async () => {
    const refreshed = await startSection(
      browser,
      baseURL,
      distDir,
      'refresh',
      'signed in with a refresh token, returning tenant (the waits floor refreshes too)',
      RUNS,
      (phone) => seedReturningSession(phone, issueRefreshToken()),
      setLatency,
      { name: 'refresh', refresh: true, staticRows: false },
    );
    return refreshed.rows;
  });
  await section('Shipped bytes', rows, async () => {
    // What a start must load, as a first start after the sign-in has it; a returning tenant's stored notices also
    // bring the sanitiser before the home (its count is noted).
    const first = await firstStartFiles(browser, baseURL);
    const start = first.drawn !== null ? first : [starts.guest].find((s) => s && s.drawn !== null);
    if (!start)
      return [
        {
          group: 'Shipped bytes',
          label: 'JavaScript and CSS at start',
          unit: 'kB',
          app: [],
          missing: 'not measured yet: no screen was drawn',
        },
      ];
    const costs: number[] = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      const cost = await scriptCost(browser, baseURL, seedFirstSession, HOME_MARK).catch(() => null);
      if (cost !== null) costs.push(cost);
    }
    const returning = starts.signed;
    if (returning?.drawn != null) {
      const bytes = await shippedBytes(distDir, startFiles(returning.startFiles, baseURL, returning.drawn));
      lines.push(
        `A returning tenant's start loads ${(bytes.js.gzip / 1024).toFixed(1)} kB of JavaScript (gzip) before the home: ${bytes.js.files.map((f) => f.file).join(', ')}`,
      );
    }
    return bytesRows(distDir, baseURL, start, extra, lines, median(costs));
  });
  await section('Screen switches', rows, async () => {
    const floor = starts.signed;
    if (!floor?.floorPath || floor.screen !== 'home') {
      return [
        {
          group: 'Screen switches',
          label: 'switches',
          unit: 'ms',
          app: [],
          missing: 'not measured yet: no signed-in home screen',
        },
      ];
    }
    const start = (phone: PhonePage) => startSignedIn(phone, ONE_CONTRACT_ACCOUNT);
    return (await flowSection(browser, baseURL, RUNS, start, floor.floorPath)).rows;
  });
  await section('Defect list sizes', rows, () =>
    listSizesSection(browser, baseURL, Math.min(RUNS, 5), startSignedIn),
  );
  await section('Memory', rows, () => memorySection(browser, baseURL, startSignedIn, fullDefectReport));
  // The web app section comes last: it swaps the element's development build for the shipped one.
  await section('Consent web app', rows, async () => [
    ...(await webAppBytes(distDir)),
    ...(await webAppSection(browser, baseURL, RUNS, startSignedIn, starts.signed?.floorPath)),
  ]);
  // After the swap, so the element's field is timed as it ships.
  await section('Long text', rows, () => longTextSection(browser, baseURL, Math.min(RUNS, 5), startSignedIn));
  return { rows, extra, lines };
}

async function main(): Promise<void> {
  log('building the app (development mode)');
  const distDir = buildDevApp('tenvira-bench-');
  // The element is timed as it ships; the phone app stays a development build for its test control.
  log('building the consent web app (production mode)');
  await buildWebApp(distDir, 'production');
  writeFloorSupport(distDir);
  const server = await createDevServer({ distDir, testApi: true });
  let latency = 0;
  const isAppFile = (path: string) => {
    const file = join(distDir, decodeURIComponent(path));
    return path === '/' || (existsSync(file) && statSync(file).isFile());
  };
  // Every server answer, not the app's own files (a phone has those on board) nor the bench's controls.
  server.app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0];
    if (latency && !path.startsWith('/__dev/') && !isAppFile(path))
      await new Promise((r) => setTimeout(r, latency));
  });
  serveLongDefectList(server.app);
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const baseURL = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  server.ctx.appOrigins = [baseURL];
  // Refresh tokens as a sign-in leaves them, one per seeded start (each refresh spends the one it presents).
  const clientId = testClientId();
  let issued = 0;
  const issueRefreshToken = () => {
    const token = `rt_bench_${++issued}_${started}`;
    oauthState(server.ctx).refreshTokens.set(token, { clientId, username: BENCH_ACCOUNT });
    return token;
  };
  const browser = await launchBrowser();
  const chromiumVersion = browser.version();
  let measured: Awaited<ReturnType<typeof measureAll>>;
  try {
    measured = await measureAll(browser, distDir, baseURL, (ms) => (latency = ms), issueRefreshToken);
  } finally {
    await browser.close().catch(() => undefined);
    await server.app.close();
    rmSync(distDir, { recursive: true, force: true });
  }
  const meta = {
    date: new Date().toISOString(),
    durationSeconds: Math.round((Date.now() - started) / 1000),
    runs: RUNS,
    profile: PHONE,
    machine: {
      platform: platform(),
      release: release(),
      cpu: cpus()[0]?.model ?? '',
      cores: cpus().length,
      memoryGiB: Math.round(totalmem() / 2 ** 30),
    },
    node: process.version,
    chromium: chromiumVersion,
  };
  const resultsPath = resolve(import.meta.dirname, 'results.json');
  writeResults(resultsPath, meta, measured.rows, measured.extra);
  const title = `Tenvira bench · ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x, CPU ${PHONE.cpuSlowdown}× slower · medians of ${RUNS} runs · Chromium ${chromiumVersion} · Node ${process.version}`;
  printTable(title, measured.rows, [
    ...measured.lines,
    `Every run's values: ${resultsPath} · ${meta.durationSeconds} s`,
  ]);
}

main().catch((error: unknown) => {
  console.error(`bench: cannot measure: ${(error as Error).stack ?? String(error)}`);
  process.exit(1);
});
