/*
 * Checks the template helpers both as plain functions and as calls inside small templates.
 * Importing the helpers registers them on the app's runtime; a full compiler then takes them over,
 * and `run` compiles and renders a source text with it. Many helpers read their input from local
 * storage, so tests write the stored records first and then call the helper. Storage is emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import FullHandlebars from 'handlebars';
import Runtime from './runtime';
import {
  ago,
  breaklines,
  checkConnection,
  compare,
  contact,
  getSurveyValue,
  getValue,
  getMarketplaceValue,
  isEmpty,
} from './helpers';
import { settings } from '../base/settings';
import { platform } from '../platform';

// Only tests compile at run time: a full compiler that shares the app runtime's helpers.
const compiler = FullHandlebars.create();
// Must come after the helpers' import, whose side effect fills `Runtime.helpers`.
compiler.registerHelper(Runtime.helpers);

function run(source: string, data: Record<string, unknown> = {}): string {
  return compiler.compile(source)(data);
}

// A tenant or flag left by an earlier test would change what `contact`, `badge` and the switch
// helpers return.
beforeEach(() => localStorage.clear());

describe('ifCond and the comparison helpers', () => {
  it.each([
    [3, '==', '3', true],
    [3, '===', '3', false],
    [3, '===', 3, true],
    [2, '<', 3, true],
    [3, '<=', 3, true],
    [4, '>', 3, true],
    [3, '>=', 4, false],
    [1, '&&', 0, false],
    [0, '||', 'x', true],
    [3, '!=', 4, false],
  ])('%s %s %s → %s', (left, operator, right, expected) => {
    expect(compare(left, operator, right)).toBe(expected);
    // The same case again through the block helper, which picks the main or the `else` branch from
    // the result of `compare`.
    const out = run('{{#ifCond a op b}}yes{{else}}no{{/ifCond}}', { a: left, op: operator, b: right });
    expect(out).toBe(expected ? 'yes' : 'no');
  });

  it('eq needs the same type; and/or take any number of values', () => {
    expect(run('{{#if (eq a "P")}}y{{else}}n{{/if}}', { a: 'P' })).toBe('y');
    // The number 1 and the text "1" differ under strict comparison, while `==` in `ifCond` would
    // match them.
    expect(run('{{#if (eq a "1")}}y{{else}}n{{/if}}', { a: 1 })).toBe('n');
    expect(run('{{#if (ne a "1")}}y{{else}}n{{/if}}', { a: 1 })).toBe('y');
    // Handlebars adds its options object as a last argument; the helpers drop it, or that truthy
    // object would make every `or` true.
    expect(run('{{#if (and 1 "x" true)}}y{{else}}n{{/if}}')).toBe('y');
    expect(run('{{#if (and 1 0 true)}}y{{else}}n{{/if}}')).toBe('n');
    expect(run('{{#if (or 0 "" 3)}}y{{else}}n{{/if}}')).toBe('y');
  });

  it('inc numbers from 1', () => {
    expect(run('{{#each list}}{{inc @index}},{{/each}}', { list: ['a', 'b'] })).toBe('1,2,');
  });
});

describe('breaklines', () => {
  it('escapes first, then breaks once per line end', () => {
    // Escaping after the replacement would turn the inserted `<br>` into visible text. CRLF is
    // matched before its single characters, so it gives one break, not two.
    expect(breaklines('<b>x\r\ny').toString()).toBe('&lt;b&gt;x<br>y');
    expect(run('{{breaklines t}}', { t: 'a\nb\rc\r\n\r\nd<script>' })).toBe(
      'a<br>b<br>c<br><br>d&lt;script&gt;',
    );
    expect(run('{{breaklines t}}', {})).toBe('');
  });

  it('every other helper output is escaped', () => {
    localStorage.setItem('surveyAnswers', JSON.stringify({ q_0: '<img src=x onerror=alert(1)>' }));
    // `getValue` returns a plain string, so Handlebars escapes it on output, the equals signs
    // included.
    expect(run('{{getValue "q" 0}}')).toBe('&lt;img src&#x3D;x onerror&#x3D;alert(1)&gt;');
  });
});

describe('dates', () => {
  const now = Date.UTC(2024, 5, 15, 12, 0, 0);

  it('ago: "Gerade Eben" within the hour, a German relative text before it', () => {
    const seconds = now / 1000;
    // The cutoff lies 3600 seconds back: 59 minutes are 3540 seconds and still recent, 61 minutes
    // are 3660 and fall through to the relative text.
    expect(ago(seconds - 59 * 60, now)).toBe('Gerade Eben');
    expect(ago(String(seconds - 59 * 60), now)).toBe('Gerade Eben');
    expect(ago(seconds - 61 * 60, now)).toBe('vor einer Stunde');
    expect(ago(seconds - 3 * 86400, now)).toBe('vor 3 Tagen');
    // A date text never counts as recent, even when it is.
    expect(ago(new Date(now - 60_000).toISOString(), now)).toBe('vor einer Minute');
    // A text that is neither a number nor a valid date yields an empty string, not "Invalid Date".
    expect(ago('kein Datum', now)).toBe('');
  });

  it('dateFormat and dateTimeFormat read dates, date texts and milliseconds', () => {
    vi.stubEnv('TZ', 'Europe/Berlin');
    expect(run('{{dateFormat d}}', { d: '2024-03-05T10:00:00' })).toBe('05.03.2024');
    // Numbers are milliseconds here, whereas `ago` reads them as seconds.
    expect(run('{{dateFormat d}}', { d: new Date(2024, 0, 2).getTime() })).toBe('02.01.2024');
    expect(run('{{dateTimeFormat d}}', { d: '2024-03-05T09:07:00' })).toBe('05.03.2024 09:07');
    expect(run('{{dateFormat d}}', { d: 'Unsinn' })).toBe('');
  });
});

describe('stored marks', () => {
  it('getValue: ticked options, unticked ones and typed answers', () => {
    localStorage.setItem(
      'surveyAnswers',
      JSON.stringify({ a_0: true, a_1: false, n_0: '1', t_2: 'Text', z_0: '0' }),
    );
    // Only a boolean `false` or a missing entry gives an empty mark; the text "0" is a typed
    // answer and comes back as it is.
    expect([
      getValue('a', 0),
      getValue('a', 1),
      getValue('n', 0),
      getValue('t', 2),
      getValue('z', 0),
      getValue('x', 9),
    ]).toEqual(['checked', '', '1', 'Text', '0', '']);
  });

  it.each([
    ['True', 'checked', 'true'],
    ['TRUE', 'checked', 'true'],
    ['False', '', 'false'],
    [null, '', null],
  ])('getSurveyValue with %s', (stored, mark, after) => {
    // For the null row the key stays absent, and reading must not create it.
    if (stored !== null) localStorage.setItem('submit_registration', stored);
    // Reading also writes: the flag goes back to storage in lower case, which the next line
    // checks.
    expect(getSurveyValue()).toBe(mark);
    expect(localStorage.getItem('submit_registration')).toBe(after);
  });

  it('getMarketplaceValue and its background', () => {
    // With no stored flag the helper returns before any write, so the key is still missing
    // afterwards.
    expect(getMarketplaceValue()).toBe('');
    expect(localStorage.getItem('marketplaceActivation')).toBeNull();
    localStorage.setItem('marketplaceActivation', 'true');
    expect(run('{{getMarketplaceValue}} {{getMarketplaceValueBackground}}')).toBe('checked #D4F5FC');
    localStorage.setItem('marketplaceActivation', 'false');
    expect(run('{{getMarketplaceValue}}|{{getMarketplaceValueBackground}}')).toBe('|#fff');
  });
});

describe('contact', () => {
  const tel = `tel:${settings.phone.service}`;
  it.each([
    ['no stored record', null, tel],
    ['no contact persons', [{}], tel],
    ['an empty list', [{ contact_persons: [] }], tel],
    [
      'no one of that role with an e-mail',
      [{ contact_persons: [{ role: 'Verwalter' }, { role: 'Hausmeister', email: 'h@x.de' }] }],
      tel,
    ],
    [
      'the first of that role with an e-mail',
      [
        {
          contact_persons: [
            { role: 'Verwalter' },
            { role: 'Verwalter', email: 'v@x.de' },
            { role: 'Verwalter', email: 'w@x.de' },
          ],
        },
      ],
      'mailto:v@x.de',
    ],
  ])('%s', (_case, record, expected) => {
    if (record) localStorage.setItem('tenant', JSON.stringify(record));
    expect(contact('Verwalter')).toBe(expected);
  });
});

describe('badge and trimString', () => {
  afterEach(() => vi.restoreAllMocks());

  it('badge shows the count of defects to rate and sets the app badge', () => {
    const setBadge = vi.spyOn(platform.push, 'setBadge').mockResolvedValue();
    localStorage.setItem('tenant', JSON.stringify([{ to_be_rated_count: 2 }]));
    expect(run('{{badge}}')).toBe('<span class="count" id="defectCounter">2</span>');
    expect(setBadge).toHaveBeenCalledWith(2);
    // `<b>` does not convert to a number, so the count falls to 0 and no span is built; stored
    // markup never gets into the unescaped output.
    localStorage.setItem('tenant', JSON.stringify([{ to_be_rated_count: '<b>' }]));
    expect(run('{{badge}}')).toBe('');
  });

  it('trimString cuts from start up to, not including, end', () => {
    // Characters 1 and 2 of "abcdef" are "bc". Without an end, the options object arrives in its
    // place; not being a number, it lets the text run on to "cdef".
    expect(run('{{trimString t 1 3}}|{{trimString t 2}}', { t: 'abcdef' })).toBe('bc|cdef');
  });
});

describe('plain functions', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only listed kinds count as connected, so "unknown" is false, but null, where the device names
  // no kind, counts as connected.
  it.each([
    ['wifi', true],
    ['4g', true],
    ['cellular', true],
    ['ethernet', false],
    ['unknown', false],
    ['none', false],
    [null, true],
  ] as const)('checkConnection with %s → %s', (type, expected) => {
    vi.spyOn(platform.device, 'connectionType').mockReturnValue(type);
    expect(checkConnection()).toBe(expected);
  });

  it('isEmpty: blanks are content', () => {
    // The length is tested without trimming, so a single blank is not empty.
    expect([isEmpty(''), isEmpty(undefined), isEmpty(null), isEmpty(' ')]).toEqual([true, true, true, false]);
  });
});
