/*
 * Checks what the contract-number mask shows, once through the plain function and once on a real
 * input element in the document.
 */
import { describe, expect, it } from 'vitest';
import { attachContractMask, maskContractNumber } from './contract-mask';

describe('contract-number mask', () => {
  // Twenty digits keep the first 15 (4 + 5 + 4 + 2); the other five are dropped.
  it.each([
    ['1234', '1234/'],
    ['123', '123'],
    ['abcd56789x', 'ABCD/56789/X'],
    ['1234/56789/1234/12', '1234/56789/1234/12'],
    ['12345678901234567890', '1234/56789/0123/45'],
    ['12 34', '1234/'],
  ])('%j shows %j', (typed, shown) => {
    expect(maskContractNumber(typed)).toBe(shown);
  });

  it('four characters with their delimiter pass the five-character length check', () => {
    expect(maskContractNumber('1234')).toHaveLength(5);
  });

  it('formats the field as the user types', () => {
    const input = document.createElement('input');
    document.body.append(input);
    const mask = attachContractMask(input);
    input.value = 'ab12';
    // Setting the value from script fires no event, so one is dispatched by hand.
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('AB12/');
    mask.destroy();
    input.remove();
  });
});
