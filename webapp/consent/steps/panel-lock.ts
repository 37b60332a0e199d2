import { DestroyRef, inject, signal } from '@angular/core';

/** How long a panel's buttons stay disabled after a press; a second press meanwhile gives no second answer. */
export const PANEL_LOCK_MS = 3000;

/** The disabled state of a panel's buttons after a press, lifted again after three seconds. */
export function panelLock() {
  const locked = signal(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return {
    locked: locked.asReadonly(),
    /** Runs `answer` unless the buttons are locked, and locks them. */
    press(answer: () => void): void {
      if (locked()) return;
      locked.set(true);
      answer();
      timer = setTimeout(() => locked.set(false), PANEL_LOCK_MS);
    },
  };
}
