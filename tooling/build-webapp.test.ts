/*
 * Runs one production build into a temporary folder, then examines the files it left: their names,
 * code that must not be in them, the size of the start scripts, compile hints and assets. The
 * build hook fills the folder paths and the builder's report; the tests share these and only read
 * them, so their order does not matter.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildWebApp } from './build-webapp';
import { EAGER_COMPILE_HINT } from './compile-hints';
import { ENTRY_BUDGET_KIB, entryScripts } from './webapp-budget';

let out: string;
let webdata: string;
let reported = '';
// The whole build runs once for the file, which is why the hook has a limit of 180 seconds of its
// own.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'tenvira-webdata-test-'));
  // The callback takes the place of the default report to stderr, so the builder's messages can be
  // tested afterwards.
  webdata = await buildWebApp(out, 'production', (text) => (reported += text));
}, 180_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the shipped web app', () => {
  it('builds without a warning', () => {
    // A warning does not change the builder's exit status, so buildWebApp still succeeds; the
    // collected text is where it shows.
    expect(reported).not.toMatch(/WARNING|not ESM/);
  });

  it('has its fixed entry names beside each other', () => {
    expect(readdirSync(webdata)).toEqual(
      expect.arrayContaining(['main.js', 'odata-client.js', 'element.css', 'webdata.css']),
    );
  });

  // Runs over the lazy chunks as well as the start scripts. The word boundary before eval keeps a
  // call such as retrieval( from matching.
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

describe('what the web app loads', () => {
  it(`draws step 1 from at most ${ENTRY_BUDGET_KIB} KiB of JavaScript (gzip), the rarer inputs left to their chunks`, () => {
    const entry = entryScripts(webdata);
    expect(entry.files).toEqual(expect.arrayContaining(['main.js', 'odata-client.js']));
    expect(entry.gzipBytes / 1024).toBeLessThanOrEqual(ENTRY_BUDGET_KIB);
    const loaded = entry.files.map((name) => readFileSync(join(webdata, name), 'utf8')).join('\n');
    // The date library, the HTTP stack and the input masks' library come later, with what needs them.
    expect(loaded, 'moment').not.toMatch(/Invalid date|Deprecation warning/);
    expect(loaded, 'HttpClient').not.toMatch(/reportProgress/);
    expect(loaded, 'ngx-mask').not.toMatch(/_repeatPatternSymbols/);
    // Framework code that only the lazy chunks use: the overlays' location service, the select inputs' accessors.
    expect(loaded, 'Location').not.toMatch(/historyGo/);
    expect(loaded, 'SelectControlValueAccessor').not.toMatch(/_optionMap/);
    // The closing quote is part of the search: "qx-form-file" is not found inside
    // "qx-form-file-multi", so each name is tested for itself.
    for (const lazy of [
      'qx-form-text-number',
      'qx-form-textarea',
      'qx-form-radio',
      'qx-form-select',
      'qx-form-groupable-select',
      'qx-form-file',
      'qx-form-file-multi',
      'qx-media-collection',
      'qx-file-preview',
      'qx-canvas',
    ])
      expect(loaded, lazy).not.toContain(`"${lazy}"`);
  });

  it('compiles what step 1 runs as it loads, the later steps only when they are called', () => {
    const hinted = (name: string) => readFileSync(join(webdata, name), 'utf8').startsWith(EAGER_COMPILE_HINT);
    const entry = entryScripts(webdata).files;
    // Comparing the filtered names with an empty list makes a failure print the files concerned.
    expect(entry.filter((name) => !hinted(name))).toEqual([]);
    const later = readdirSync(webdata).filter((name) => name.endsWith('.js') && !entry.includes(name));
    // Without this, a build with no lazy chunks would pass the next check on an empty list.
    expect(later.length).toBeGreaterThan(0);
    expect(later.filter(hinted)).toEqual([]);
  });

  it('ships the field-description file and the country list with a 30 × 20 flag for each of its 214 entries', () => {
    const assets = join(webdata, 'assets');
    const items = JSON.parse(readFileSync(join(assets, 'customFiles/form-items.json'), 'utf8'));
    const ids = (list: { id: string }[]) => list.map((f) => f.id);
    expect(items.customerData.fields.results).toHaveLength(6);
    expect(items.customerData.channelComponent).toEqual({ dataTypeId: 'CHAR', screenTypeId: 'K' });
    expect(ids(items.moreCustomerData.fields.results).filter((id) => id.includes('template-'))).toHaveLength(
      3,
    );
    expect(ids(items.notificationConsent.fields.all)).toEqual(['customer-data-all']);
    expect(ids(items.notificationConsent.fields.events)).toEqual(['EMAIL', 'TELE', 'SMS', 'PUSH']);
    const countries = JSON.parse(readFileSync(join(assets, 'libs/country-codes.json'), 'utf8')) as {
      countryCode: string;
      value: string;
      flag: string;
    }[];
    expect(countries).toHaveLength(214);
    // The set folds equal descriptions together: 214 flags of one size leave a single string, and
    // one deviating flag adds a second.
    const sizes = new Set(
      countries.map(({ flag }) => {
        // In a PNG, bytes 1 to 3 spell "PNG", and the header holds the width at byte 16 and the
        // height at byte 20, both big-endian, so no image library is needed.
        const png = Buffer.from(flag, 'base64');
        return `${png.toString('latin1', 1, 4)} ${png.readUInt32BE(16)}×${png.readUInt32BE(20)}`;
      }),
    );
    expect([...sizes]).toEqual(['PNG 30×20']);
    expect(readdirSync(join(assets, 'libs'))).toEqual(['country-codes.json']);
  });
});
