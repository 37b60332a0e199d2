/*
 * Runs the back-key calculation over a table of cases, each row giving the current step, the texts
 * listed per level and the step expected.
 */
import { expect, it } from 'vitest';
import { backKeyTarget } from './steps';

/**
 * Only the number of non-empty texts counts, not their content.
 */
const one = ['x'];
const two = ['x', 'y'];

// Third row traced: from 3 the target starts at 2, which passes with one component, object and
// reason, then stops at 1 because two rooms need a choice. Rows from step 2 consult only the
// rooms, so their empty lists have no effect.
it.each([
  ['from step 4: one step back', 4, { rooms: two, components: two, objects: one, reasons: one }, 3],
  [
    'from step 3, choices to make on step 2',
    3,
    { rooms: one, components: two, objects: one, reasons: one },
    2,
  ],
  [
    'from step 3 past a step 2 that chooses itself',
    3,
    { rooms: two, components: one, objects: one, reasons: one },
    1,
  ],
  [
    'from step 3, both earlier steps choose themselves',
    3,
    { rooms: one, components: one, objects: one, reasons: one },
    0,
  ],
  ['from step 2 with a single room', 2, { rooms: one, components: two, objects: [], reasons: [] }, 0],
  [
    'a room list of one text and an empty one counts as one',
    2,
    { rooms: ['x', ''], components: two, objects: [], reasons: [] },
    0,
  ],
  ['from step 2 with two rooms', 2, { rooms: two, components: two, objects: [], reasons: [] }, 1],
  ['from step 1', 1, { rooms: two, components: [], objects: [], reasons: [] }, 0],
])('%s', (_case, step, listed, target) => {
  expect(backKeyTarget(step, listed)).toBe(target);
});
