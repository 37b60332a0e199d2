/*
 * Checks that an id keeps its version and variant bits and that ids differ between calls.
 */
import { uuidV4 } from './uuid';

describe('uuidV4', () => {
  it('sets the version and variant bits and differs from call to call', () => {
    expect(uuidV4((b) => b.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uuidV4()).not.toBe(uuidV4());
  });

  it('gives each of many ids random bytes of its own', () => {
    // A hundred ids need 1600 bytes, so the 512-byte pool is refilled along the way.
    expect(new Set(Array.from({ length: 100 }, () => uuidV4())).size).toBe(100);
  });
});
