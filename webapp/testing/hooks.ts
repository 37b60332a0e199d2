/**
 * Development builds count the root's showings for the browser tests (opened when one starts, destroyed when it
 * ends: the element left the page or the root went); production builds drop this with `ngDevMode`.
 */
export const liveRoots = { opened: 0, destroyed: 0 };

export function rootOpened(): void {
  if (typeof ngDevMode === 'undefined' || !ngDevMode) return;
  liveRoots.opened += 1;
}

export function rootClosed(): void {
  if (typeof ngDevMode === 'undefined' || !ngDevMode) return;
  liveRoots.destroyed += 1;
}
