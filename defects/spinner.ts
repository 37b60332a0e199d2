/**
 * The blocking spinner as the defect screens hold it: whoever starts it gets a handle, and a stop with a stale
 * handle does nothing. The list's 14000 ms cap uses this, so it never releases the spinner of a send that started
 * later (which would allow a second report while the first is still under way).
 */
import { platform } from '../platform';

let owner: symbol | null = null;

export function startSpinner(text?: string): symbol {
  owner = Symbol('spinner');
  platform.dialogs.showSpinner(text);
  return owner;
}

/** Stops the spinner; with a handle, only while that handle still owns it. */
export function stopSpinner(handle?: symbol): void {
  if (handle && handle !== owner) return;
  owner = null;
  platform.dialogs.hideSpinner();
}
