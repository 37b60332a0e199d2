/*
 * Checks the spinner's handle ownership by counting the `hideSpinner` calls that reach the fake
 * platform's dialogs.
 */
import { expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
const { fakePlatform } = await import('../platform/fake');
const { dialogs } = fakePlatform;
const { startSpinner, stopSpinner } = await import('./spinner');

it("a stale handle (the list's 14 s cap) never stops a spinner started after it", () => {
  const list = startSpinner('Bitte warten...');
  stopSpinner(list);
  const send = startSpinner('Bitte warten...');
  // `send` is the owner by now, so this second stop with `list` returns early and the count stays
  // at 1.
  stopSpinner(list);
  expect(dialogs.hideSpinner).toHaveBeenCalledTimes(1);
  stopSpinner(send);
  expect(dialogs.hideSpinner).toHaveBeenCalledTimes(2);
});
