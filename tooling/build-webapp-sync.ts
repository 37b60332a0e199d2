import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { WebAppMode } from './build-webapp';

/** The web app's build as a child process, for callers that cannot wait on a promise (test set-up). */
export function buildWebAppSync(out: string, mode: WebAppMode): void {
  execFileSync(
    'npx',
    ['tsx', resolve(import.meta.dirname, 'build-webapp.ts'), '--mode', mode, '--out', out],
    {
      stdio: 'inherit',
    },
  );
}
