import type { DestroyRef } from '@angular/core';

/** Development builds count live roots for the browser tests; production builds drop this with `ngDevMode`. */
export const liveRoots = { opened: 0, destroyed: 0 };

export function rootOpened(destroyRef: DestroyRef): void {
  if (typeof ngDevMode === 'undefined' || !ngDevMode) return;
  liveRoots.opened += 1;
  destroyRef.onDestroy(() => (liveRoots.destroyed += 1));
}
