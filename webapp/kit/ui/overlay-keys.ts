/** Key presses closer together than this count as one (a key event seen twice, by two listeners or a repeat). */
export const OVERLAY_KEY_WINDOW_MS = 10;

/**
 * The key rule of the overlay components: each listens on the whole window and remembers its last key press; a
 * press within the window of the previous one, handled or not, is ignored. Presses are timed by the event's own
 * time stamp: on a busy page two presses far apart may be handled back to back, and must not count as one.
 */
export class OverlayKeyGate {
  private last: number | undefined;

  /** True when this press is to be handled; always records it as the last one. */
  accept(now: number): boolean {
    const accepted = this.last === undefined || now - this.last > OVERLAY_KEY_WINDOW_MS;
    this.last = now;
    return accepted;
  }
}
