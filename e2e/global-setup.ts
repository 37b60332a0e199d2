import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Builds the app once per test run into a folder of its own, so parallel runs never share a build. */
export default function globalSetup(): void {
  if (process.env.TENVIRA_E2E_DIST) return;
  const out = mkdtempSync(join(tmpdir(), 'tenvira-e2e-'));
  execFileSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, TENVIRA_OUT: out },
  });
  process.env.TENVIRA_E2E_DIST = out;
}
