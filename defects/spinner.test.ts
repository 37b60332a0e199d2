import { expect, it, vi } from 'vitest';

const dialogs = { showSpinner: vi.fn(), hideSpinner: vi.fn() };
vi.mock('../platform', () => ({ platform: { dialogs } }));
const { startSpinner, stopSpinner } = await import('./spinner');

it("a stale handle (the list's 14 s cap) never stops a spinner started after it", () => {
  const list = startSpinner('Bitte warten...');
  stopSpinner(list);
  const send = startSpinner('Bitte warten...');
  stopSpinner(list);
  expect(dialogs.hideSpinner).toHaveBeenCalledTimes(1);
  stopSpinner(send);
  expect(dialogs.hideSpinner).toHaveBeenCalledTimes(2);
});
