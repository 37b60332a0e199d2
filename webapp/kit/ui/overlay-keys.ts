import { Directive, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import type { AnimatedDialog, DialogAnimationEvent } from './dialog-config';
import { DialogRef } from './dialog-ref';
import type { SlideEvent, SlideState } from './slide-content.directive';

/** Key presses closer together than this count as one (a key event seen twice, by two listeners or a repeat). */
export const OVERLAY_KEY_WINDOW_MS = 10;

/**
 * The key rule of the overlay components: each listens on the whole window and remembers its last key press; a
 * press of the same key within the window of the previous one, handled or not, is ignored. Presses are timed by
 * the event's own time stamp: on a busy page two presses far apart may be handled back to back, and must not count
 * as one; nor are two different keys one press, however close (Escape right after the Enter that opened a list).
 */
export class OverlayKeyGate {
  private last: { at: number; key: string } | undefined;

  /** True when this press is to be handled; always records it as the last one. */
  accept({ timeStamp, key }: Pick<KeyboardEvent, 'timeStamp' | 'key'>): boolean {
    const last = this.last;
    const accepted = !last || last.key !== key || timeStamp - last.at > OVERLAY_KEY_WINDOW_MS;
    this.last = { at: timeStamp, key };
    return accepted;
  }
}

/** A dialog that Escape closes, by the key rule above. */
@Directive()
export abstract class EscapeClosedDialog<R = unknown> {
  protected readonly dialogRef = inject<DialogRef<R>>(DialogRef);
  private readonly keys = new OverlayKeyGate();

  close(): void {
    this.dialogRef.close();
  }

  escPressed(): void {
    this.close();
  }

  keyEvent(event: KeyboardEvent): void {
    if (this.keys.accept(event) && event.code === 'Escape') this.escPressed();
  }
}

/** A dialog that slides in and out (`qxSlideContent`) and reports its slides to the dialog service. */
@Directive()
export abstract class SlidingDialog<R = unknown> extends EscapeClosedDialog<R> implements AnimatedDialog {
  readonly animationState = signal<SlideState>('enter');
  readonly animationStateChanged = new Subject<DialogAnimationEvent>();
  skipAnimation?: boolean;

  startExitAnimation(): void {
    this.animationState.set('leave');
  }

  onAnimationStart(event: SlideEvent): void {
    this.animationStateChanged.next({ phaseName: 'start', toState: event.toState });
  }

  onAnimationDone(event: SlideEvent): void {
    this.animationStateChanged.next({ phaseName: 'done', toState: event.toState });
  }
}

/**
 * Gives the focus to what `find` returns once it is drawn, looking again every `ms` until it is there; `find`
 * returns false to stop looking. Returns the stop for the component's destruction.
 */
export function focusOnceDrawn(find: () => HTMLElement | null | false, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = () => {
    timer = setTimeout(() => {
      const target = find();
      if (target) target.focus();
      else if (target !== false) look();
    }, ms);
  };
  look();
  return () => clearTimeout(timer);
}
