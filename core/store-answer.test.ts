/*
 * Checks that `storeAnswer` overwrites a stored value only with a usable answer, and that its
 * promise resolves to false, without rejecting, after a refusal or a failed request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storeAnswer } from './store-answer';

beforeEach(() => localStorage.clear());

describe('storeAnswer', () => {
  it.each([
    ['a refusal inside the answer', { error: { code: '500' } }, false, '"old"'],
    ['a plain answer', { APP_FAQ: [1] }, true, '{"APP_FAQ":[1]}'],
  ])('%s', async (_name, answer, stored, kept) => {
    // The old value is itself valid JSON text, and the comparison below is on the raw text, so any
    // rewrite would show.
    localStorage.setItem('updatepressure', '"old"');
    await expect(storeAnswer('updatepressure', Promise.resolve(answer))).resolves.toBe(stored);
    expect(localStorage.getItem('updatepressure')).toBe(kept);
  });

  it('a failed request leaves the stored value', async () => {
    localStorage.setItem('updatepressure', '"old"');
    await expect(storeAnswer('updatepressure', Promise.reject(new Error('offline')))).resolves.toBe(false);
    expect(localStorage.getItem('updatepressure')).toBe('"old"');
  });
});
