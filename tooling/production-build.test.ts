// @vitest-environment node
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { build } from 'vite';
import { EAGER_COMPILE_HINT } from './compile-hints';

/**
 * Temporary folders keep the build's output and the extra env file out of the project.
 */
const out = mkdtempSync(join(tmpdir(), 'tenvira-production-'));
const envDir = mkdtempSync(join(tmpdir(), 'tenvira-production-env-'));
afterAll(() => {
  rmSync(out, { recursive: true, force: true });
  rmSync(envDir, { recursive: true, force: true });
});

/**
 * Calls itself for each subfolder and passes the path so far as `prefix`, so names come out
 * relative to the first `dir` with forward slashes, such as `assets/x.js`; an empty folder adds
 * nothing.
 */
function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/** One production build for every check of this file. */
let built: Promise<{ files: string[]; shipped: string }> | undefined;
function productionBuild(): Promise<{ files: string[]; shipped: string }> {
  // The promise is stored before the build finishes, so later callers share it; a failed build
  // stays stored too and fails each test that awaits it.
  built ??= (async () => {
    // The project's env files plus one variable no setting reads: it would ship if the env object were inlined whole.
    for (const name of ['.env', '.env.production']) copyFileSync(name, join(envDir, name));
    // Vite exposes only variables with the `VITE_` prefix, so without it the canary would be
    // missing anyway and its check would prove nothing.
    writeFileSync(join(envDir, '.env.production.local'), 'VITE_CANARY_NOT_A_SETTING=canary-7c1e-must-not-ship\n');
    // `envDir` changes what `import.meta.env` gets; the config file reads its policy addresses
    // from the working folder.
    await build({ mode: 'production', logLevel: 'silent', envDir, build: { outDir: out, emptyOutDir: true } });
    const files = filesUnder(out);
    const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(out, f), 'utf8'));
    return { files, shipped: scripts.join('\n') };
  })();
  return built;
}

it('the production build ships only the settings the app reads, no demo pictures and no manifest', async () => {
  const { files, shipped } = await productionBuild();
  expect(files).toContain('index.html');
  expect(files.filter((f) => f.startsWith('.vite/') || f.startsWith('images/demo/'))).toEqual([]);
  // Shows that settings do reach the scripts, so the canary's absence below is not merely an empty
  // environment.
  expect(shipped).toContain('https://app.varnoke.example');
  expect(shipped).not.toContain('canary-7c1e-must-not-ship');
  expect(shipped).not.toContain('VITE_CANARY_NOT_A_SETTING');
}, 120_000);

it('the policy lets the chatbot reach its service, and the sign-in return page sends no referrer', async () => {
  await productionBuild();
  const start = readFileSync(join(out, 'index.html'), 'utf8');
  // The capture ends at the next semicolon or double quote; a missing directive gives an empty
  // text, which fails the check below.
  const connect = /connect-src ([^;"]*)/.exec(start)?.[1] ?? '';
  expect(connect.split(' ')).toContain('https://intent.varnoke.example');
  const returnPage = readFileSync(join(out, 'oauth-return.html'), 'utf8');
  expect(returnPage).toMatch(/<meta name="referrer" content="no-referrer"\s*\/?>/);
}, 120_000);

it('the production build leaves the guided search’s entries off: nothing in it can switch them on', async () => {
  const { shipped } = await productionBuild();
  // The entries are drawn behind the switch, which only the test control sets.
  expect(shipped).toContain('in Anliegen und Schäden suchen');
  expect(shipped).not.toContain('showSearchEntries');
  expect(shipped).not.toContain('__tenvira');
}, 120_000);

it('the start page’s scripts and the sanitiser are compiled as they load, screen chunks only when called', async () => {
  const { files } = await productionBuild();
  const start = readFileSync(join(out, 'index.html'), 'utf8');
  const loadedByPage = [...start.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const hinted = (file: string) => readFileSync(join(out, file), 'utf8').startsWith(EAGER_COMPILE_HINT);
  // Without this floor an empty match would pass the next check.
  expect(loadedByPage.length).toBeGreaterThanOrEqual(2);
  expect(loadedByPage.filter((file) => !hinted(file))).toEqual([]);
  const scripts = files.filter((f) => f.startsWith('assets/') && f.endsWith('.js'));
  // Demands exactly one sanitiser chunk, and that one hinted: no chunk gives `[]`, two give two
  // values, and both fail.
  expect(scripts.filter((f) => f.includes('purify')).map(hinted)).toEqual([true]);
  // The slash and dash pin the start of the name: `assets/account-x.js` matches,
  // `assets/my-account-x.js` does not.
  const screens = scripts.filter((f) => /\/(account|defects|concerns|benefits)-/.test(f));
  expect(screens.length).toBe(4);
  expect(screens.filter(hinted)).toEqual([]);
}, 120_000);
