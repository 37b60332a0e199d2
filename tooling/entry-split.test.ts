/*
 * Runs the entry split on tiny builds written to a temporary folder and checks which declarations
 * leave `main.js`, what each file holds afterwards, and when nothing may move. Each case passes
 * the source of an entry and of one lazy chunk to a helper that writes both, runs the split and
 * reads the results back. The folder path sits in a variable shared by the helper, the cases and
 * the cleanup hook, so a case can look at the folder only after calling the helper. One case also
 * executes the rewritten files, since matching text alone would not show that the imports still
 * resolve.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { splitEntry } from './entry-split';

let dir: string;
// The hook removes only the folder of the latest `split` call, so a test that split twice would
// leave the first one behind.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A build folder with an entry and one lazy chunk; returns what the split left in the entry and the new chunk. */
function split(entry: string, lazy: string) {
  dir = mkdtempSync(join(tmpdir(), 'tenvira-split-'));
  // Node reads `.js` files as ES modules only under this setting, and the case that runs `lazy.js`
  // depends on it.
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
  writeFileSync(join(dir, 'main.js'), entry);
  writeFileSync(join(dir, 'lazy.js'), lazy);
  const result = splitEntry(dir);
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');
  return {
    result,
    main: read('main.js'),
    moved: result.chunk ? read(result.chunk) : '',
    lazy: read('lazy.js'),
  };
}

describe('moving what only the lazy chunks use out of the entry', () => {
  it('moves declarations the entry does not reach, and the lazy chunk still finds every name', () => {
    const { result, main, moved, lazy } = split(
      [
        // The minifier's joined declarations: the first stays, the second goes.
        'var shared={n:2},table=new Proxy([7],{});',
        'function start(){return shared.n}',
        'function onlyLazy(x){return x*shared.n}',
        'class LazyThing extends Object{static def=onlyLazy(3);get(){return LazyThing.def}}',
        'globalThis.started=start();',
        'export{shared as a,onlyLazy as b,LazyThing as c,start as d,table as e};',
      ].join('\n'),
      'import{a as shared,b as twice,c as Thing,e as table}from"./main.js";export const value=[twice(5),new Thing().get(),shared.n,table[0]];',
    );
    // The three are `table`, `onlyLazy` and `LazyThing`. The assignment to `globalThis.started`
    // has an effect, so it stays and holds `start`, which in turn holds `shared`.
    expect(result.movedStatements).toBe(3);
    expect(main).not.toMatch(/onlyLazy|LazyThing|table/);
    expect(moved).toMatch(/onlyLazy/);
    expect(lazy).toContain(`from"./${result.chunk}"`);
    // In a node of its own: the test runner's module loader is not the browser's.
    const script = `import{value}from${JSON.stringify(pathToFileURL(join(dir, 'lazy.js')).href)};console.log(JSON.stringify([value,globalThis.started]))`;
    // A non-zero exit makes this call throw, so an import that no longer links fails the test
    // before any value is compared.
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    // `twice(5)` is 5*2 = 10, the static field is `onlyLazy(3)` = 6, `shared.n` is 2 and
    // `table[0]` is 7; the last 2 is what `start()` stored on `globalThis`.
    expect(JSON.parse(output)).toEqual([[10, 6, 2, 7], 2]);
  });

  it.each([
    ['writes another binding', 'var counter=0;var bump=(counter++,1);'],
    ['calls a global with effects', 'var defined=customElements.define("x-a",class{});'],
    ['changes another binding through Object', 'var target={};var patch=Object.assign(target,{a:1});'],
    ['runs a static block', 'class WithBlock{static{globalThis.ran=1}}'],
  ])('keeps a declaration that %s', (_case, statement) => {
    // The export list is built from every name the statement declares, so being exported is not
    // what keeps a declaration in the entry.
    const { result, main } = split(
      `${statement}\nexport{${statement
        .match(/(?:var|class) (\w+)/g)!
        .map((d) => d.split(' ')[1])
        .join(',')}};`,
      `import{${statement.match(/(?:var|class) (\w+)/)![1]}}from"./main.js";`,
    );
    expect(result.movedStatements).toBe(0);
    expect(main).toContain(statement.split(';')[0]);
  });

  it('tells a local that reuses a top-level name from the top-level binding', () => {
    const { main, moved } = split(
      [
        'var e={big:"only the lazy chunk reads me"};',
        'function run(){let e=1;return e+1}',
        'run();',
        'export{e as x};',
      ].join('\n'),
      'import{x}from"./main.js";export const y=x;',
    );
    // `run()` stays and pulls in `run`, whose own `e` hides the outer one. Matching by name alone
    // would count that as a read and keep the string in the entry.
    expect(moved).toContain('only the lazy chunk reads me');
    expect(main).not.toContain('only the lazy chunk reads me');
  });

  it('leaves the files alone where a chunk uses the entry in a way it does not know', () => {
    const { result } = split(
      'function a(){return 1}\nexport{a};',
      'export const later=()=>import("./main.js");import{a}from"./main.js";',
    );
    expect(result.movedStatements).toBe(0);
    // `a` could move, but the dynamic import still mentions the entry, so the split gives up
    // before its first write and no chunk file appears.
    expect(readdirSync(dir).sort()).toEqual(['lazy.js', 'main.js', 'package.json']);
  });
});
