/*
 * Checks the rotation and the refusal toggle on plain objects, without storage or a screen. The
 * helper passes the memory returned by one call into the next, just as the ads screen does through
 * its stored value, so a whole round can be read as a list of ids. The remaining cases cover
 * refusals, unusable memories and the promise that the input stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { nextAd, toggleRefusal, type AdMemory } from './ad-rotation';

/**
 * The order matters: the rotation takes the first ad in the list that qualifies.
 */
const ADS = [{ id: 'A' }, { id: 'B' }, { id: 'C' }];

/** Runs the rotation `times` times from `memory`, returning the ids shown ("-" for none) and the last memory. */
function rotate(times: number, memory: unknown = null) {
  const shown: string[] = [];
  let current = memory;
  for (let i = 0; i < times; i++) {
    const choice = nextAd(ADS, current);
    shown.push(choice.ad ? String(choice.ad.id) : '-');
    current = choice.memory;
  }
  return { shown, memory: current as AdMemory };
}

describe('nextAd', () => {
  it('shows A, B, C, then A unmarked, then A marked, then B', () => {
    // Calls one to three mark A, B and C. Call four finds nothing fresh, clears the marks and
    // returns A unmarked, so call five picks A again and marks it, and call six moves on to B.
    const { shown, memory } = rotate(6);
    expect(shown).toEqual(['A', 'B', 'C', 'A', 'A', 'B']);
    expect(memory).toEqual({
      A: { showed: 1, denied: 0 },
      B: { showed: 1, denied: 0 },
      C: { showed: 0, denied: 0 },
    });
    // After the fourth call, all are back to "not shown": A was shown without its mark.
    expect(rotate(4).memory).toEqual({
      A: { showed: 0, denied: 0 },
      B: { showed: 0, denied: 0 },
      C: { showed: 0, denied: 0 },
    });
  });

  it('skips a refused ad, also at the start of a new round; every ad refused shows none', () => {
    const refusedA = { A: { showed: 0, denied: 1 } };
    // B and C use up the round, the third call restarts it with B unmarked, and the fourth shows B
    // again with its mark.
    expect(rotate(4, refusedA).shown).toEqual(['B', 'C', 'B', 'B']);
    const all = { A: { showed: 0, denied: 1 }, B: { showed: 1, denied: 1 }, C: { showed: 0, denied: 1 } };
    expect(rotate(2, all).shown).toEqual(['-', '-']);
  });

  it('with no ads shows none and remembers nothing; an unreadable memory counts as none', () => {
    expect(nextAd([], null)).toEqual({ ad: null, memory: {} });
    // A string is no object and an array is turned down explicitly, so both start afresh with the
    // first ad.
    expect(rotate(1, '[1]').shown).toEqual(['A']);
    expect(rotate(1, [1]).memory).toEqual({ A: { showed: 1, denied: 0 } });
  });

  it('does not change the memory it was given', () => {
    const memory = { A: { showed: 1, denied: 0 } };
    // This call picks B and adds its entry, which must land in the copy alone.
    nextAd(ADS, memory);
    expect(memory).toEqual({ A: { showed: 1, denied: 0 } });
  });
});

describe('toggleRefusal', () => {
  it('refuses, takes back, and starts an entry for an ad not yet remembered', () => {
    const once = toggleRefusal({ A: { showed: 1, denied: 0 } }, 'A');
    expect(once).toEqual({ A: { showed: 1, denied: 1 } });
    expect(toggleRefusal(once, 'A')).toEqual({ A: { showed: 1, denied: 0 } });
    expect(toggleRefusal(null, 'B')).toEqual({ B: { showed: 0, denied: 1 } });
  });
});
