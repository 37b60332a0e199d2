/*
 * Checks three helpers that turn platform strings and connection data into a system version, a
 * connection kind and a dialling address.
 */
import { describe, expect, it } from 'vitest';
import { connectionOf, systemVersion, telAddress } from './device';

describe('device helpers', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', '17.2'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('system version of %s is %j', (ua, expected) => expect(systemVersion(ua)).toBe(expected));

  // Offline wins over any reported type. For a cellular link the speed class refines the answer,
  // with "slow-2g" counted as "2g".
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular' }, 'cellular'],
    [true, { type: 'bluetooth' }, 'unknown'],
    // A desktop browser reports only a speed class, which says nothing about the kind of link: no information.
    [true, { effectiveType: '4g' }, null],
    [true, undefined, null],
  ])('online %s with %j is %s', (online, connection, expected) =>
    expect(connectionOf(online, connection)).toBe(expected),
  );

  // Blanks, hyphens and brackets are dropped. "#" becomes %23, since a bare one would start the
  // address's fragment. Of the script text only the digit 1 remains.
  it.each([
    ['0711 123-451', 'tel:0711123451'],
    ['+49 (711) 12', 'tel:+4971112'],
    ['*100#', 'tel:*100%23'],
    ['javascript:alert(1)', 'tel:1'],
  ])('dials %s as %s', (number, expected) => expect(telAddress(number)).toBe(expected));
});
