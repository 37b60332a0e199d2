/*
 * Checks the discount marking and the link and code normalising of offers with tables of input and
 * expected result, and that webTarget turns a prefixed link back into the stored one.
 */
import { describe, expect, it } from 'vitest';
import { discountMarked, normaliseOfferCode, normaliseOfferLink, type MarketplaceOffer } from './offers';
import { webTarget } from '../core/link-handler';

/**
 * Undefined categories leave the key out altogether, which differs from an empty list; `own` lands
 * in the excerpt's `protected` flag.
 */
const offer = (categories: unknown, own?: boolean): MarketplaceOffer => ({
  id: 1,
  excerpt: { rendered: '', protected: own },
  app_relevant: categories === undefined ? {} : { app_mp_offer_category: categories },
});

describe('discount marking', () => {
  // A list without the exact name "Rabatt" falls back to the own flag; without a list the result
  // is false even when that flag is true.
  it.each([
    ['a "Rabatt" among several', [{ name: 'Freizeit' }, { name: 'Rabatt' }], false, true],
    ['other letter case marks nothing, keeps own false', [{ name: 'rabatt' }], false, false],
    ['other letter case keeps own true', [{ name: 'RABATT' }], true, true],
    ['empty list keeps own true', [], true, true],
    ['no category list is never marked', undefined, true, false],
    ['a text instead of a list is never marked', 'Rabatt', true, false],
  ])('%s', (_case, categories, own, marked) => expect(discountMarked(offer(categories, own))).toBe(marked));
});

describe('offer link and code', () => {
  // A single character gives null, while empty and undefined come back unchanged. An address
  // inside the query gets its own prefix too.
  it.each([
    ['', ''],
    [undefined, undefined],
    ['x', null],
    ['https://p.example/', 'xxxhttps://p.example/'],
    ['https://p.example/?r=http://q.example', 'xxxhttps://p.example/?r=xxxhttp://q.example'],
  ])('link %j → %j', (link, expected) => expect(normaliseOfferLink(link)).toBe(expected));

  it('the shown address (prefix + normalised link) opens as the stored link', () => {
    const stored = 'https://p.example/?r=http://q.example&s=https://r.example';
    // The detail screen puts one more "xxx" before the normalised link, so the address starts with
    // "xxxxxxhttps".
    expect(webTarget(`xxx${normaliseOfferLink(stored)}`)).toBe(stored);
  });

  it.each([
    ['A', null],
    ['AB', 'AB'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('code %j → %j', (code, expected) => expect(normaliseOfferCode(code)).toBe(expected));
});
