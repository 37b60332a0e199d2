import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { handlebarsPrecompile } from './handlebars-precompile';

const require = createRequire(import.meta.url);
/**
 * The resolved path doubles as the module id, which the plugin matches by its folders and file
 * name.
 */
const EXCEPTION_ID = require.resolve('handlebars/dist/cjs/handlebars/exception.js');

/**
 * Null means the hook declined the module, which Vite treats as unchanged.
 */
function transform(source: string, id: string): string | null {
  const hook = handlebarsPrecompile().transform as (source: string, id: string) => { code: string } | null;
  return hook(source, id)?.code ?? null;
}

/** Runs the runtime's error module as CommonJS with a counting `Error`; its class and the errors made on load. */
function loadException(code: string) {
  let made = 0;
  function CountingError(this: unknown, ...args: unknown[]) {
    made++;
    // Works with and without `new`: a plain call has no `new.target`, so the wrapper itself
    // supplies the prototype.
    return Reflect.construct(Error, args, new.target ?? CountingError) as Error;
  }
  // A new context has its own `Error`. Sharing the outer prototype lets `instanceof Error` and the
  // prototype comparison below hold on this side.
  CountingError.prototype = Error.prototype;
  CountingError.captureStackTrace = Error.captureStackTrace;
  const module: { exports: unknown } = { exports: {} };
  runInNewContext(code, { exports: module.exports, module, Error: CountingError });
  // `module.exports` is read only after the run, because a CommonJS module may replace the object
  // it was given.
  return { Exception: module.exports as new (message: string, node?: unknown) => Error, onLoad: made };
}

describe("the template runtime's error class", () => {
  const source = readFileSync(EXCEPTION_ID, 'utf8');

  it('makes no error as its module loads, and still throws errors with message, position and stack', () => {
    // Without this baseline of one, the zero below could also come from a counter that never sees
    // the call.
    expect(loadException(source).onLoad).toBe(1);
    const { Exception, onLoad } = loadException(transform(source, EXCEPTION_ID)!);
    expect(onLoad).toBe(0);
    const error = new Exception('#if requires exactly one argument', {
      loc: { start: { line: 4, column: 2 }, end: { line: 4, column: 9 } },
    });
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('#if requires exactly one argument - 4:2');
    expect(error.stack).toContain('#if requires exactly one argument');
    // A prototype made by `new Error()` would print as `[object Error]`; `Object.create` yields a
    // plain object that merely inherits from `Error.prototype`.
    expect(Object.prototype.toString.call(Object.getPrototypeOf(error))).toBe('[object Object]');
    expect(Object.getPrototypeOf(Object.getPrototypeOf(error))).toBe(Error.prototype);
  });

  it('leaves other modules alone and stops the build when the runtime no longer reads as expected', () => {
    expect(transform(source, '/app/node_modules/other/exception.js')).toBeNull();
    // The id matches but the expected assignment is absent, so the hook throws instead of letting
    // the old behaviour back in unnoticed.
    expect(() => transform('Exception.prototype = Object.create(null);', EXCEPTION_ID)).toThrow(
      /no "Exception.prototype = new Error\(\);" to replace/,
    );
  });
});
