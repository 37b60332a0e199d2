import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWebAppSync } from '../tooling/build-webapp-sync';

export const E2E_INTENT_TOKEN = 'E2ETOKEN000000000000000000000000';

/** Builds both apps in development mode into a new temporary folder and returns it, so parallel runs never share a build. */
export function buildDevApp(prefix = 'tenvira-e2e-'): string {
  const out = mkdtempSync(join(tmpdir(), prefix));
  execFileSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'error'], {
    stdio: 'inherit',
    // A made-up intent-service token, so the tests see it travel; real builds take theirs from the environment.
    env: { VITE_INTENT_SERVICE_TOKEN: E2E_INTENT_TOKEN, ...process.env, TENVIRA_OUT: out },
  });
  buildWebAppSync(out, 'development');
  return out;
}
