import { InjectionToken } from '@angular/core';

/** Told when a showing of the root starts and when it ends (the element left the page or the root went). */
export interface RootWatch {
  opened(): void;
  closed(): void;
}

/**
 * Given only by the development build's harness, which counts the showings for the browser tests. The root reads
 * it behind `ngDevMode`, so that production builds carry neither the token nor the calls.
 */
export const ROOT_WATCH = /* @__PURE__ */ new InjectionToken<RootWatch>('ROOT_WATCH');
