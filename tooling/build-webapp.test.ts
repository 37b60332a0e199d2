import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildWebApp } from './build-webapp';

let out: string;
let webdata: string;
let reported = '';
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'tenvira-webdata-test-'));
  webdata = await buildWebApp(out, 'production', (text) => (reported += text));
}, 180_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the shipped web app', () => {
  it('builds without a warning', () => {
    expect(reported).not.toMatch(/WARNING|not ESM/);
  });

  it('has its fixed entry names beside each other', () => {
    expect(readdirSync(webdata)).toEqual(
      expect.arrayContaining(['main.js', 'odata-client.js', 'element.css', 'webdata.css']),
    );
  });

  it.each([
    ['eval', /\beval\(/],
    ['new Function', /new Function\(/],
    ['zone.js', /__zone_symbol__/],
    // Texts of the template compiler's lexer and parser, which survive minification.
    ['the template compiler', /Unterminated quote|Unexpected character "EOF"/],
    ['the development test control', /__qxKit/],
  ])('holds no %s', (_name, pattern) => {
    for (const file of readdirSync(webdata).filter((name) => name.endsWith('.js'))) {
      expect(readFileSync(join(webdata, file), 'utf8'), file).not.toMatch(pattern);
    }
  });
});
