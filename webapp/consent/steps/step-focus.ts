import { ElementRef, Injector, afterNextRender, effect, inject } from '@angular/core';

/** Scrolls `target` into view and gives it the focus; a target that takes no focus of its own is made to. */
export function focusInView(target: HTMLElement | null | undefined): void {
  if (!target) return;
  if (!target.hasAttribute('tabindex') && !target.matches('button, a[href], input, textarea, select'))
    target.setAttribute('tabindex', '-1');
  target.scrollIntoView({ block: 'center' });
  target.focus({ preventScroll: true });
}

/** A step's failure notice. */
export const STEP_NOTICE = '.qx-c-step-notice';

/**
 * Once the next drawing shows it, the failure notice inside `host` comes into view with the focus: a press whose
 * answer is a notice a screen above it would otherwise look dead.
 */
export function focusNotice(host: HTMLElement, injector: Injector, selector = STEP_NOTICE): void {
  afterNextRender(() => focusInView(host.querySelector<HTMLElement>(selector)), { injector });
}

/** The step header's title, which names the step shown. */
export const STEP_HEADING = '.qx-l-app__header__title';

/** After a step change: the element's area back at its top, and the focus on the title of the step now shown. */
export function focusStepHeading(root: Document | ShadowRoot, scrollToTop: () => void): void {
  const heading = root.querySelector<HTMLElement>(STEP_HEADING);
  if (!heading) return;
  scrollToTop();
  heading.focus({ preventScroll: true });
}

/** A panel's own heading takes the focus once the panel is drawn. */
export function focusPanelHeading(host: HTMLElement, injector: Injector): void {
  afterNextRender(() => host.querySelector<HTMLElement>('.qx-c-panel__title')?.focus(), { injector });
}

/**
 * A confirm panel's focus, set up in its injection context: its heading once it is drawn, its failure notice
 * whenever `failed` turns true.
 */
export function focusPanel(failed: () => boolean): void {
  const host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  const injector = inject(Injector);
  focusPanelHeading(host, injector);
  effect(() => {
    if (failed()) focusNotice(host, injector);
  });
}
