/*
 * Checks the sorting pipe over texts, dates and nested numbers, and that it leaves its input
 * alone.
 */
import moment from 'moment';
import { OrderByPipe } from './pipes';

/**
 * Records 3 and 5 lack some fields, and `at` mixes moments with a native Date.
 */
const records = [
  { id: 1, name: 'b', at: moment('2024-03-02'), deep: { n: 2 } },
  { id: 2, name: 'Ä', at: new Date('2024-03-01'), deep: { n: 1 } },
  { id: 3 },
  { id: 4, name: 'a', at: moment('2024-03-03'), deep: { n: 3 } },
  { id: 5, name: 'B' },
];

describe('OrderByPipe', () => {
  // By character code "B" (66) comes before "a" (97), "b" (98) and "Ä" (196), hence 5, 4, 1, 2.
  it.each([
    ['name', false, true, [4, 2, 1, 5, 3]],
    ['name', false, false, [5, 4, 1, 2, 3]],
    ['name', true, true, [3, 5, 1, 2, 4]],
    ['at', false, false, [2, 1, 4, 3, 5]],
    ['deep.n', false, false, [2, 1, 4, 3, 5]],
  ])(
    'by %s (reverse %s, locale %s) gives %j and leaves the input as it was',
    (path, reverse, locale, ids) => {
      const input = [...records];
      expect(new OrderByPipe().transform(input, path, reverse, locale).map((r) => r.id)).toEqual(ids);
      expect(input).toEqual(records);
    },
  );
});
