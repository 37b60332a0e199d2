// Prints "N passed, N failed" over the unit tests (vitest's summary lines) and the browser tests (JSON report).
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
// eslint-disable-next-line no-control-regex -- strips the colour codes of the test output
const log = existsSync(process.argv[2]) ? readFileSync(process.argv[2], 'utf8').replace(/\x1b\[[0-9;]*m/g, '') : '';
// One summary line per unit-test run: the phone app's and the web app's.
for (const unit of log.matchAll(/^\s*Tests\s+(.*)$/gm)) {
  passed += Number(/(\d+) passed/.exec(unit[1])?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(unit[1])?.[1] ?? 0);
}
if (existsSync('reports/e2e.json')) {
  const stats = JSON.parse(readFileSync('reports/e2e.json', 'utf8')).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
}
console.log(`${passed} passed, ${failed} failed`);
