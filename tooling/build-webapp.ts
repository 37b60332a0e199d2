// Builds the consent web app into <out>/webdata: the Angular bundle with its sheets and assets, and the OData
// client as a script of its own (the web app loads it at start).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { addCountryFlags } from './country-flags';
import { withEagerCompileHint } from './compile-hints';
import { splitEntry } from './entry-split';
import { entryScripts } from './webapp-budget';

export type WebAppMode = 'production' | 'development';

const root = resolve(import.meta.dirname, '..');
export const ODATA_CLIENT_SCRIPT = 'odata-client.js';

/**
 * What runs before step 1 is drawn compiles as it loads (the element is built ahead in idle time), not function by
 * function while the tenant waits for the step. A source map gets the hint's line as an empty one.
 */
function compileEntryEagerly(webdata: string): void {
  for (const name of entryScripts(webdata).files) {
    const file = join(webdata, name);
    const code = readFileSync(file, 'utf8');
    const hinted = withEagerCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
    writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

async function buildODataClient(webdata: string, mode: WebAppMode): Promise<void> {
  await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'error',
    mode,
    build: {
      outDir: webdata,
      emptyOutDir: false,
      target: 'es2022',
      minify: mode === 'production',
      sourcemap: mode === 'development',
      lib: {
        entry: join(root, 'webapp/kit/services/odata/odata-client-script.ts'),
        formats: ['iife'],
        name: 'qxODataClientScript',
        fileName: () => ODATA_CLIENT_SCRIPT,
      },
    },
  });
}

/**
 * Builds into a folder of its own first, so parallel builds and the phone app's build never clobber each other.
 * What the Angular builder reports (warnings, errors) goes to `report`, by default to stderr.
 */
export async function buildWebApp(
  out: string,
  mode: WebAppMode = 'production',
  report: (text: string) => void = (text) => process.stderr.write(text),
): Promise<string> {
  const staging = mkdtempSync(join(tmpdir(), 'tenvira-webdata-'));
  try {
    const run = spawnSync(
      'npx',
      ['ng', 'build', '--configuration', mode, '--output-path', staging, '--progress=false'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
        // Production merges the chunks the builder splits off into as few files as the lazy boundaries allow:
        // what step 1 loads then comes in one file, compressed as one.
        env: {
          ...process.env,
          NG_CLI_ANALYTICS: 'false',
          ...(mode === 'production' ? { NG_BUILD_OPTIMIZE_CHUNKS: '1' } : {}),
        },
      },
    );
    if (run.stderr) report(run.stderr);
    if (run.error) throw run.error;
    if (run.status !== 0) throw new Error(`ng build failed with status ${run.status}`);
    const webdata = join(resolve(out), 'webdata');
    rmSync(webdata, { recursive: true, force: true });
    cpSync(join(staging, 'browser'), webdata, { recursive: true });
    rmSync(join(webdata, 'prerendered-routes.json'), { force: true });
    // The merge above keeps whole library files with the entry; what only the lazy chunks use goes out again.
    if (mode === 'production') splitEntry(webdata);
    await buildODataClient(webdata, mode);
    await addCountryFlags(webdata);
    compileEntryEagerly(webdata);
    return webdata;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? process.argv[i + 1] : undefined;
  };
  const mode = (arg('--mode') as WebAppMode | undefined) ?? 'production';
  const out = arg('--out') ?? process.env.TENVIRA_OUT ?? 'dist/app';
  await buildWebApp(out, mode);
}
