/*
 * Checks the local search as pure functions, without storage or screens: decoding of character
 * references, the field match, the hit list and the website address. One set of stored lists
 * serves the search cases, and each case replaces just the lists it is about. Most expectations
 * compare short "kind: title" lines, so they pin the order of the hits as well as their choice;
 * the actions behind the hits are compared separately.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeHtmlCharCodes,
  fieldsMatch,
  searchHits,
  websiteSearchUrl,
  type SearchLists,
} from './search-hits';

/**
 * Titles and contents sit under "rendered", the shape the FAQ and news searches read; a plain
 * string there would match nothing.
 */
const post = (id: number, title: string, content = '') => ({
  id,
  title: { rendered: title },
  content: { rendered: content },
});

/**
 * The "strasse" entries match through different fields: the tip by its text, the survey by text2,
 * the benefit by its excerpt. Moving these words into the titles would leave those fields
 * untested.
 */
const LISTS: SearchLists = {
  faq: [post(1, 'Straße &#8211; Reinigung &amp; Winterdienst', '<p>Kosten</p>'), post(2, 'Heizung')],
  formular: [{ id: 'F1', name: 'Untermiete Straße' }],
  tips: [{ title: 'Lüften', text: 'Straßenlärm' }],
  survey: [{ id: 41, title: 'Umfrage', text: '', text2: 'Strasse' }],
  marketplaceALL: [
    { id: 9, title: { rendered: 'Rabatt' }, content: { rendered: '' }, excerpt: { rendered: 'Straße' } },
  ],
  marketplace_api: [{ id: 6, title: 'Stellplatz Hackstraße', content: { rendered: '' } }],
  marketplace: [{ id: 6 }],
  bulletin: [post(8, 'Neue Straßenbahn'), post(9, 'Jahresbericht')],
  hasTenant: true,
};

/**
 * An override replaces a whole list, it is not merged into it; lists not named keep their entries
 * and can still add hits.
 */
const lines = (query: string, lists: Partial<SearchLists> = {}) =>
  searchHits(query, { ...LISTS, ...lists }).map((h) => `${h.kind}: ${h.title}`);

describe('decodeHtmlCharCodes', () => {
  // 128512 lies above 0xFFFF and needs a full code point. 1114112 is 0x110000, one past the last
  // code point, and 55296 is 0xD800, the first surrogate.
  it.each([
    ['A &#8211; B', 'A – B'],
    ['&#128512;', '😀'],
    ['&amp; &#x41; &#65', '&amp; &#x41; &#65'],
    // Numbers that name no character stay as written instead of throwing.
    ['&#1114112; &#55296; &#99999999999999999999;', '&#1114112; &#55296; &#99999999999999999999;'],
  ])('%s → %s', (text, decoded) => expect(decodeHtmlCharCodes(text)).toBe(decoded));
});

describe('fieldsMatch', () => {
  // Both sides are upper-cased, so "strasse" and "Straße" meet as "STRASSE". An empty query is
  // contained in any text, yet empty and non-text fields are ruled out first.
  it.each([
    ['strasse', ['Straße'], true],
    ['KOSTEN', ['Kosten'], true],
    ['Kosten ', ['Kosten'], false],
    ['', ['x'], true],
    ['', ['', null, 3], false],
    ['3', [3], false],
  ])('%j in %j → %s', (query, fields, hit) => expect(fieldsMatch(query, fields)).toBe(hit));
});

describe('searchHits', () => {
  it('lists the kinds in their fixed order, each list in stored order, titles decoded', () => {
    expect(lines('strasse')).toEqual([
      'FAQ: Straße – Reinigung &amp; Winterdienst',
      'Anliegen: Untermiete Straße',
      'Tips: Lüften',
      'Feedback-Panel: Umfrage',
      'Vorteilswelt: Rabatt',
      'Angebot: Stellplatz Hackstraße',
      'Neuigkeit: Neue Straßenbahn',
    ]);
  });

  it('adds the two fixed offer hits after the company offers, for the four exact spellings only', () => {
    // This news title contains all the spellings tried below, "Angebote " with its blank included,
    // so a missing fixed hit is due to the exact comparison and not to an empty result.
    const lists = { bulletin: [post(3, 'Angebote im Quartier')] };
    // Two blanks follow the colon: one from the line format, one being the fixed hit's whole
    // title.
    expect(lines('angebote', lists)).toEqual([
      'Angebot:  ',
      'Vorteilswelt:  ',
      'Neuigkeit: Angebote im Quartier',
    ]);
    expect(lines('Angebot', lists).slice(0, 2)).toEqual(['Angebot:  ', 'Vorteilswelt:  ']);
    for (const query of ['Angebote ', 'ANGEBOTE']) expect(lines(query, lists)).not.toContain('Angebot:  ');
    const [offers, benefits] = searchHits('angebot', { ...LISTS, bulletin: [] });
    expect([offers.action, benefits.action]).toEqual([
      { name: 'dashboard_actionShow', view: 'offerappartments' },
      { name: 'marketplacelist_action_withdata' },
    ]);
  });

  it('a guest sees FAQ and news hits only; no fixed hits', () => {
    // The tenant lists stay filled here; the flag alone keeps them out.
    expect(lines('angebote', { hasTenant: false, bulletin: [post(3, 'Angebote')] })).toEqual([
      'Neuigkeit: Angebote',
    ]);
    expect(lines('strasse', { hasTenant: false })).toEqual([
      'FAQ: Straße – Reinigung &amp; Winterdienst',
      'Neuigkeit: Neue Straßenbahn',
    ]);
  });

  it('skips absent, broken and null lists; company offers need the stored offers', () => {
    const none = {
      faq: null,
      formular: null,
      tips: 'x',
      survey: {},
      marketplaceALL: undefined,
      bulletin: null,
    };
    // The two offer lists are not overridden, so their one match remains. The next check removes
    // only the company offers, and the app server's list is then no longer searched.
    expect(lines('strasse', none)).toEqual(['Angebot: Stellplatz Hackstraße']);
    expect(lines('strasse', { ...none, marketplace: null })).toEqual([]);
  });

  it('an empty query lists every entry with a non-empty matched field', () => {
    // The entry without a title has no text to match, so it stays out even here.
    expect(
      lines('', { faq: [post(1, 'A'), { id: 2 }], formular: [], tips: [], survey: [], marketplaceALL: [] }),
    ).toEqual([
      'FAQ: A',
      'Angebot: Stellplatz Hackstraße',
      'Neuigkeit: Neue Straßenbahn',
      'Neuigkeit: Jahresbericht',
    ]);
  });

  it('carries each target with its arguments as data; the query travels unchanged', () => {
    // The query holds both quote marks and one backslash, characters that would break out of a
    // quoted string if the action were built as code.
    const query = `Stra'"\\ße`;
    const hits = searchHits(query, {
      ...LISTS,
      formular: [{ id: 7, name: query }],
      tips: [{ title: query }],
      faq: [],
      bulletin: [],
      survey: [],
      marketplaceALL: [],
      marketplace_api: [],
    });
    expect(hits.map((h) => h.action)).toEqual([
      { name: 'formlistQuestions_action', id: '7', query },
      { name: 'tipps_action', query },
    ]);
    // The stored id is the number 2; the hit carries it as text, both in the action and beside it.
    expect(searchHits('Heizung', LISTS)[0]).toEqual({
      kind: 'FAQ',
      title: 'Heizung',
      action: { name: 'showNewsDetail', kind: 'service', id: '2' },
      id: '2',
      url: '',
    });
  });
});

describe('websiteSearchUrl', () => {
  it('keeps "&", "#" and blanks inside the one value of s, then the fixed content types', () => {
    // Unencoded, "&" would end the value of s early and "#" would move the rest into the hash,
    // which must stay empty.
    const url = new URL(websiteSearchUrl('Müll & Abfall #2', 'https://www.varnoke.example'));
    expect(url.searchParams.get('s')).toBe('Müll & Abfall #2');
    expect(url.searchParams.get('submit')).toBe('Suche');
    expect(url.searchParams.getAll('post_type[]')).toHaveLength(13);
    expect(url.searchParams.getAll('post_type[]')[0]).toBe('page');
    expect(url.searchParams.getAll('post_type[]')[12]).toBe('stellenangebot');
    expect(url.hash).toBe('');
  });
});
