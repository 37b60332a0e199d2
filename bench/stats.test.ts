/*
 * Checks the bench's statistics on small hand-computed inputs, above all how they treat outliers,
 * gaps and unusable values.
 */
import { describe, expect, it } from 'vitest';
import { longTaskTotal, median, pairedRatio, relativeSpread } from './stats';

describe('bench statistics', () => {
  // NaN is dropped before the median is taken, so the last case averages 1 and 3.
  it.each([
    [[], null],
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[1, Number.NaN, 3], 2],
  ])('median of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('keeps the spread small when one run is far off', () => {
    // Median 101, deviations 1, 1, 3, 0, 299: the far run does not move the spread.
    expect(relativeSpread([100, 102, 98, 101, 400])).toBeCloseTo(1 / 101, 9);
    // A median of 0 leaves nothing to divide by, hence null.
    expect(relativeSpread([0, 0])).toBeNull();
  });

  it('takes the median of pair ratios and skips incomplete pairs', () => {
    // Ratios 2 and 3 remain; the zero divisor and the null drop out.
    expect(pairedRatio([200, 300, 100, null], [100, 100, 0, 50])).toBe(2.5);
    expect(pairedRatio([1], [])).toBeNull();
  });

  it('counts only the part over 50 ms of tasks that started before the mark', () => {
    const tasks = [
      { startTime: 10, duration: 120 },
      { startTime: 200, duration: 40 },
      { startTime: 300, duration: 60 },
      { startTime: 900, duration: 500 },
    ];
    // 70 from the first task plus 10 from the third.
    expect(longTaskTotal(tasks, 500)).toBe(80);
  });
});
