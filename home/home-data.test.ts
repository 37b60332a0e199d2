/*
 * Checks the pure decisions behind one home showing with plain inputs and no page: the kind of
 * account served, the downtime and notices shown, the badge count, the surveys still to offer and
 * the device line. The functions share no state, so the cases can run in any order. Only the badge
 * cases touch something global, the process time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  accountKind,
  benefitsBadgeCount,
  carouselReadsBuildingNews,
  devicePlatformLine,
  flagNeedsRefresh,
  pickDowntime,
  sapNotices,
  surveyCandidates,
} from './home-data';

describe('account kind', () => {
  it.each([
    ['guest: nobody signed in, no flag', null, false, false, 'guest'],
    ['active tenant', 'false', true, true, 'active'],
    ['the record flag false', false, true, true, 'active'],
    ['waiting account', 'true', true, true, 'inactive'],
    ['stored "true" counts without sign-in too', 'true', false, false, 'inactive'],
    ['active without a record is served as a guest', 'false', true, false, 'guest'],
    ['signed in, flag absent and no record', null, true, false, 'guest'],
  ] as const)('%s', (_name, flag, signedIn, hasRecord, kind) => {
    // The record decides the last step: flag "false" while signed in is active with a record and a
    // guest without one. "true" is tested first, so it wins whether or not a record exists.
    expect(accountKind(flag, signedIn, hasRecord)).toBe(kind);
  });

  it.each([
    [null, true, true],
    ['', true, true],
    ['undefined', false, true],
    ['undefined', true, true],
    [null, false, false],
    ['false', true, false],
    ['true', true, false],
  ] as const)('flag %j signed in %s: refresh %s', (flag, signedIn, refresh) => {
    expect(flagNeedsRefresh(flag, signedIn)).toBe(refresh);
  });

  it('the carousel reads building news for a signed-in active or flagless user, or when a record is stored', () => {
    expect(carouselReadsBuildingNews('false', true, true)).toBe(true);
    expect(carouselReadsBuildingNews(null, true, false)).toBe(true);
    // The flag "true" fails the signed-in half of the condition, so the stored record alone gives
    // true here; the last line drops the record and the answer turns false.
    expect(carouselReadsBuildingNews('true', true, true)).toBe(true);
    expect(carouselReadsBuildingNews(null, false, false)).toBe(false);
    expect(carouselReadsBuildingNews('true', true, false)).toBe(false);
  });
});

describe('downtime to show', () => {
  const answer = (...ids: unknown[]) => ({
    d: { results: ids.map((id, i) => ({ id, description: `#${i}` })) },
  });
  it.each([
    ['numeric comparison, not text order', answer('2', '21', '1'), '#1'],
    ['a tie keeps the later entry', answer('5', '5'), '#1'],
    ['ids that are no numbers: the last entry', answer('a', 'b', 'c'), '#2'],
    ['one entry', answer('7'), '#0'],
  ])('%s', (_name, stored, description) => {
    // An entry is replaced unless its id is strictly greater than the next one. 5 > 5 is false and
    // a comparison with NaN is false too, so ties and ids that are no numbers both move on to the
    // later entry.
    expect(pickDowntime(stored)?.description).toBe(description);
  });

  it.each([null, {}, { d: {} }, { d: { results: [] } }, 'text'])('nothing to show for %j', (stored) => {
    expect(pickDowntime(stored)).toBeNull();
  });
});

describe('benefits badge', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // The time of day is there to be ignored: the count reads only the first ten characters of the
  // date.
  const offers = (...dates: string[]) => dates.map((date, id) => ({ id, date: `${date}T09:00:00` }));

  it('an hour ahead of UTC: today, up to five days ahead and one to six days back count', () => {
    // The zone must be set before `now` is built, because the Date constructor reads its parts as
    // local time.
    process.env.TZ = 'Europe/Berlin';
    const now = new Date(2025, 0, 15, 10, 0);
    // Local midnight is 23:00 UTC on the 14th. The offer of the 15th lies one hour off and rounds
    // up to 1, that of the 20th 5 days and 1 hour, so 6; the 21st reaches 7 and falls out.
    const counting = offers('2025-01-15', '2025-01-20', '2025-01-14', '2025-01-09');
    const notCounting = offers('2025-01-21', '2025-01-08');
    expect(benefitsBadgeCount(counting, now, 7)).toBe(4);
    expect(benefitsBadgeCount(notCounting, now, 7)).toBe(0);
  });

  it('on UTC an offer of today does not count, one to six days either way do', () => {
    process.env.TZ = 'UTC';
    const now = new Date(2025, 0, 15, 10, 0);
    // Here local midnight and the offer's UTC midnight coincide, so the distance is 0, which the
    // count leaves out.
    expect(benefitsBadgeCount(offers('2025-01-15'), now, 7)).toBe(0);
    expect(benefitsBadgeCount(offers('2025-01-14', '2025-01-09', '2025-01-16', '2025-01-21'), now, 7)).toBe(
      4,
    );
    expect(benefitsBadgeCount(offers('2025-01-08', '2025-01-22'), now, 7)).toBe(0);
  });

  it('from tomorrow\'s midnight (more-news), in winter and summer: five days back up to six ahead count', () => {
    process.env.TZ = 'Europe/Berlin';
    for (const now of [new Date(2025, 0, 15, 10, 0), new Date(2025, 6, 15, 23, 30)]) {
      const day = (shift: number) => {
        // Noon keeps the formatted date on the intended day even when the clocks change in
        // between.
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift, 12);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      };
      const counting = [-5, -1, 0, 1, 6].map(day);
      expect(benefitsBadgeCount(offers(...counting), now, 7, 'tomorrow')).toBe(counting.length);
      expect(benefitsBadgeCount(offers(day(-6), day(7)), now, 7, 'tomorrow')).toBe(0);
    }
  });

  it('offers without a date and lists that are no lists count nothing', () => {
    expect(benefitsBadgeCount([{ id: 1 }, { id: 2, date: 'kein' }], new Date(), 7)).toBe(0);
    expect(benefitsBadgeCount(null, new Date(), 7)).toBe(0);
  });
});

it('SAP notices get the date of the first digits of createdAtDate; one without it has none', () => {
  // The rest of each notice is copied along; only `created_at` is added, and a missing
  // `createdAtDate` becomes null instead of an invalid date.
  const [dated, undated] = sapNotices([
    { createdAtDate: '/Date(1736936000000)/', title: 'A', text: '' },
    { title: 'B', text: '' },
  ]);
  expect(dated.created_at?.getTime()).toBe(1736936000000);
  expect(undated.created_at).toBeNull();
  expect(sapNotices('kaputt')).toEqual([]);
});

it('survey candidates compare ids by their JSON text', () => {
  const surveys = [{ id: 5 }, { id: '5' }, { id: 7 }];
  expect(surveyCandidates(surveys, null)).toEqual([5, '5', 7]);
  // The text "5" and the number 5 have different JSON texts, so offering the one leaves the other
  // in the queue.
  expect(surveyCandidates(surveys, ['5'])).toEqual([5, 7]);
  expect(surveyCandidates(surveys, [5, '5', 7])).toEqual([]);
});

// Only a full "iPhone" or "iPad" model with two numbers is lowered, so 14,5 becomes 13,5 and
// "x86_64" stays. A platform other than "Android" is written as iOS, even "browser", and an empty
// version leaves its two commas standing.
it.each([
  ['Android', '14', 'Pixel 8', 'Android, 14, Pixel 8'],
  ['iOS', '17.2', 'iPhone14,5', 'iOS, 17.2, iPhone13,5'],
  ['iOS', '16.0', 'iPad8,3', 'iOS, 16.0, iPad7,3'],
  ['iOS', '17.0', 'x86_64', 'iOS, 17.0, x86_64'],
  ['browser', '', 'browser', 'iOS, , browser'],
])('device line %s %s %s', (platform, version, model, line) => {
  expect(devicePlatformLine(platform, version, model)).toBe(line);
});
