/*
 * Checks the verdict summarise gives a row for its goal, including rows without a value or a goal.
 */
import { expect, it } from 'vitest';
import { summarise, type Row } from './report';

const row = (extra: Partial<Row>): Row => ({ group: 'g', label: 'l', unit: 'ms', app: [], ...extra });

// Sizes are in bytes: the goal of 60 * 1024 is 61,440, so 61,000 holds. A figure equal to its goal
// holds too.
it.each([
  ['a ratio under its goal', row({ app: [150, 160, 170], floor: [100, 100, 100], goal: 1.6 }), 'holds'],
  ['a ratio over its goal', row({ app: [150, 170, 190], floor: [100, 100, 100], goal: 1.6 }), 'misses'],
  ['a figure without floor, by its median', row({ unit: 'kB', app: [61_000], goal: 60 * 1024 }), 'holds'],
  ['a count on its goal', row({ unit: 'count', app: [0], goal: 0 }), 'holds'],
  ['no value at all', row({ app: [null], floor: [100], goal: 2 }), 'misses'],
  ['no goal', row({ app: [1] }), null],
])('%s', (_name, figure, verdict) => {
  expect(summarise(figure).verdict).toBe(verdict);
});
