/*
 * Checks how hit values split at "-" into text and code, and how whole hit lists become distinct
 * texts or coded copies.
 */
import { describe, expect, it } from 'vitest';
import { distinctHitLists, hitCode, hitText, withCodes } from './hits';

describe('hit values', () => {
  // With two parts, as in "07-Bad", the second serves as both text and code; "X-07-" has an empty
  // third part, hence an empty text.
  it.each([
    ['X-07-Bad-WC', 'Bad-WC', '07'],
    ['X-07-Bad', 'Bad', '07'],
    ['07-Bad', 'Bad', 'Bad'],
    ['Bad', 'Bad', undefined],
    ['X-07-', '', '07'],
  ])('%s gives the text %j and the code %j', (value, text, code) => {
    expect(hitText(value)).toBe(text);
    expect(hitCode(value)).toBe(code);
  });
});

describe('distinct hit lists', () => {
  it('lists each text once, in first-seen order, case-sensitive, and skips levels a hit does not name', () => {
    // "Bad-WC" counts once despite its differing prefixes. An empty CO is skipped, whereas "Z-5-"
    // is a named value whose text is empty, so it is listed.
    const lists = distinctHitLists([
      { BG: 'X-07-Bad-WC', CG: 'X-1-Spülkasten', CO: 'X-2-Läuft' },
      { BG: 'Y-08-Bad-WC', CP: 'Y-3-WC', CG: 'Y-1-Spülkasten', CO: '' },
      { BG: 'Z-09-bad-WC', CP: 'Z-4-WC', CO: 'Z-5-' },
    ]);
    expect(lists).toEqual({
      rooms_inside: [{ BG: 'Bad-WC' }, { BG: 'bad-WC' }],
      type_inside: [{ CP: 'WC' }],
      objects_inside: [{ CG: 'Spülkasten' }],
      reasons_inside: [{ CO: 'Läuft' }, { CO: '' }],
    });
  });
});

describe('coded hits for the request types', () => {
  it('replaces CO (and NT on request) by the code; a hit without CO keeps none; the input stays as it was', () => {
    const hits = [{ BG: 'X-1-Bad', CO: 'A-6120-Tierhaltung', NT: 'X-SO-Anliegen' }, { NT: 'X-R-Reparatur' }];
    expect(withCodes(hits)).toEqual([
      { BG: 'X-1-Bad', CO: '6120', NT: 'X-SO-Anliegen' },
      { NT: 'X-R-Reparatur' },
    ]);
    expect(withCodes(hits, true)).toEqual([{ BG: 'X-1-Bad', CO: '6120', NT: 'SO' }, { NT: 'R' }]);
    // withCodes changes shallow copies, so the caller's hits keep their full values.
    expect(hits[0].CO).toBe('A-6120-Tierhaltung');
  });
});
