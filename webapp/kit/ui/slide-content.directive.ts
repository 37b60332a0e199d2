import {
  Directive,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  type OnDestroy,
} from '@angular/core';

export type SlideState = 'void' | 'enter' | 'leave';

export interface SlideEvent {
  phaseName: 'start' | 'done';
  fromState: SlideState;
  toState: SlideState;
}

/** Slightly longer than the transition, for when no transition runs (an element not drawn, the same transform). */
const DONE_FALLBACK_MS = 300;

/**
 * A panel that slides in from the bottom edge: "void" and "leave" move it down by its own height, "enter" shows it;
 * the move is a CSS transition of 250 ms (`.qx-slide` in the element's sheet), reported as start and done events.
 * The host is drawn at "void" first and takes its bound state after that first render: a transition needs a
 * drawn start, so a panel created in "enter" would otherwise appear without sliding.
 */
@Directive({
  selector: '[qxSlideContent]',
  host: {
    class: 'qx-slide',
    '[class.qx-slide--enter]': 'shown() === "enter"',
    '(transitionend)': 'finish($event)',
  },
})
export class SlideContentDirective implements OnDestroy {
  readonly qxSlideContent = input<SlideState>('void');
  readonly slideStart = output<SlideEvent>();
  readonly slideDone = output<SlideEvent>();

  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly rendered = signal(false);
  protected readonly shown = signal<SlideState>('void');
  private pending: SlideEvent | undefined;
  private fallback: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    afterNextRender(() => {
      // Reading the computed transform makes the browser take the "void" place as the transition's start.
      void getComputedStyle(this.host.nativeElement).transform;
      this.rendered.set(true);
    });
    effect(() => {
      const to = this.qxSlideContent();
      const from = untracked(this.shown);
      if (!this.rendered() || to === from) return;
      this.finish();
      const event: SlideEvent = { phaseName: 'start', fromState: from, toState: to };
      this.shown.set(to);
      this.pending = event;
      this.slideStart.emit(event);
      this.fallback = setTimeout(() => this.finish(), DONE_FALLBACK_MS);
    });
  }

  finish(event?: TransitionEvent): void {
    if (event && (event.target !== this.host.nativeElement || event.propertyName !== 'transform')) return;
    if (this.fallback !== undefined) clearTimeout(this.fallback);
    this.fallback = undefined;
    const pending = this.pending;
    this.pending = undefined;
    if (pending) this.slideDone.emit({ ...pending, phaseName: 'done' });
  }

  ngOnDestroy(): void {
    if (this.fallback !== undefined) clearTimeout(this.fallback);
  }
}
