/*
 * Pins the exact string each address builder returns, so a changed prefix, parameter name or
 * encoding fails here; the builders are pure and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { appleMapsLink, geoLink, googleMapsLink } from './maps';

describe('map links', () => {
  it.each([
    ['Musterstr. 1, 12345 Stadt', 'geo:0,0?q=Musterstr.%201%2C%2012345%20Stadt'],
    // Characters that would end the query or add a parameter stay inside the address.
    ['Weg 2 & 3?x=1#top', 'geo:0,0?q=Weg%202%20%26%203%3Fx%3D1%23top'],
    ['Straße 5', 'geo:0,0?q=Stra%C3%9Fe%205'],
  ])('geo link of %j', (address, link) => {
    expect(geoLink(address)).toBe(link);
  });

  it('puts the encoded address into the web links\' own parameters', () => {
    // The space must come out as %20, not as a plus sign.
    expect(googleMapsLink('A 1, B')).toBe('https://maps.google.com/?q=A%201%2C%20B');
    expect(appleMapsLink('A 1, B')).toBe('https://maps.apple.com/?address=A%201%2C%20B');
  });
});
