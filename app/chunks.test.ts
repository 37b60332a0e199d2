/*
 * Compares the names listed in LAZY_CHUNKS with what the action registry gains once the chunks
 * have loaded, so both an unlisted entry and a listed one that no folder registers fail.
 */
import { expect, it } from 'vitest';
import { registeredActionNames } from '../core/actions';
import { LAZY_CHUNKS } from './chunks';
import './start-features';

it('each lazy chunk lists exactly the entries its folder registers beyond the start bundle', async () => {
  // Has to be read before the first load(): loading a folder adds to the same registry, and a
  // later snapshot would leave nothing in the difference.
  const atStart = new Set(registeredActionNames());
  const listed = LAZY_CHUNKS.flatMap((chunk) => chunk.entries);
  expect(
    listed.filter((name) => atStart.has(name)),
    'already in the start bundle',
  ).toEqual([]);
  expect(new Set(listed).size, 'listed twice').toBe(listed.length);
  for (const chunk of LAZY_CHUNKS) await chunk.load();
  const added = registeredActionNames().filter((name) => !atStart.has(name));
  expect([...added].sort()).toEqual([...listed].sort());
  // Loading every feature folder takes a while on a busy machine.
}, 30_000);
