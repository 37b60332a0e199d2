/*
 * Checks the mask and limit pair: for 2 decimals and length 10, 10 − 2 − 2 = 6 zeros follow the 1.
 */
import { numberMask } from './number-mask';

describe('numberMask', () => {
  it.each([
    [2, 10, 'separator.2', '1000000'],
    [0, 5, 'separator.0', '1000'],
    [3, undefined, 'separator.3', '1'],
    [undefined, 10, 'separator', '0'],
    [null, 10, 'separator', '0'],
  ])('decimals %j, outputLength %j: %s up to %s', (decimals, length, mask, limit) => {
    expect(numberMask(decimals, length)).toEqual([mask, limit]);
  });
});
