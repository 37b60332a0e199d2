// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The URL form keeps a trailing slash, which the file paths below rely on when they join `root`
 * and `at` with nothing in between.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The configuration file is named outright, so ESLint does not search for one.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: 'eslint.config.js' });

/** A module placed at `at` (it need not exist) importing `imports`; `allowed` says whether the zones let it. */
const CASES: { at: string; imports: string; allowed: boolean }[] = [
  { at: 'platform/x.ts', imports: "import { session } from '../core/session';", allowed: false },
  { at: 'platform/x.ts', imports: "import type { Session } from '../core/session';", allowed: false },
  { at: 'platform/x.ts', imports: "import { settings } from '../base/settings';", allowed: true },
  { at: 'base/x.ts', imports: "import { platform } from '../platform';", allowed: false },
  { at: 'lang/x.ts', imports: "import { platform } from '../platform';", allowed: false },
  { at: 'templates/x.ts', imports: "import { api_call } from '../core/api';", allowed: false },
  { at: 'templates/x.ts', imports: "import { LL } from '../lang';", allowed: true },
  { at: 'core/x.ts', imports: "import { templates } from '../templates';", allowed: true },
  { at: 'core/x.ts', imports: "const home = () => import('../home/dashboard');", allowed: false },
  { at: 'home/x.ts', imports: "import { session } from '../core/session';", allowed: true },
];

// A type-only import and an on-demand `import()` are refused just like a plain import, so neither
// is a way around the layers.
describe('the lint keeps every layer on the layers below it', () => {
  it.each(CASES)('$at: $imports (allowed: $allowed)', async ({ at, imports, allowed }) => {
    // The added `export {}` makes every snippet a module, including the one that holds only a
    // dynamic import.
    const [result] = await eslint.lintText(`${imports}\nexport {};\n`, { filePath: `${root}${at}` });
    const zoneErrors = result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths');
    // A refused import must give exactly one report, so two zones that both caught the same import
    // would fail the case too.
    expect(zoneErrors.length).toBe(allowed ? 0 : 1);
  });
});
