/*
 * Entering the host starts a timer, and when it fires an overlay anchored to the host receives a
 * `TooltipComponent` carrying the text. Leaving the host and destroying the directive both end in
 * `hideTooltip`, which stops the wait and takes down what was opened. The `overlay` field carries
 * the state between the two paths: while it is set, the timer opens nothing.
 */
import { ComponentPortal } from '@angular/cdk/portal';
import type { ConnectedPosition, OverlayRef } from '@angular/cdk/overlay';
import {
  Directive,
  ElementRef,
  Injector,
  inject,
  input,
  type ComponentRef,
  type OnDestroy,
} from '@angular/core';
import { anchoredOverlay } from './anchored-overlay';
import { DIALOG_DATA } from './dialog-config';
import { TooltipComponent } from './tooltip.component';

/** Below the host, left edges aligned; else above it. */
export const TOOLTIP_POSITIONS: ConnectedPosition[] = [
  { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
  { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
];

/** Shows `tooltipText` beside the host once the mouse pointer has rested on it for `delay` milliseconds. */
@Directive({
  selector: '[qxTooltip]',
  host: { '(mouseenter)': 'onMouseenter()', '(mouseleave)': 'onMouseleave()' },
})
export class TooltipDirective implements OnDestroy {
  readonly tooltipText = input<string>('');
  readonly delay = input<number>(500);

  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly injector = inject(Injector);
  private pointerOver = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private overlay: OverlayRef | undefined;
  private tooltip: ComponentRef<TooltipComponent> | undefined;

  onMouseenter(): void {
    this.pointerOver = true;
    clearTimeout(this.timer);
    // Text and pointer are checked when the timer fires, so a text emptied during the wait opens
    // nothing. With a delay of 500, leaving after 300 ms cancels the timer.
    this.timer = setTimeout(() => {
      if (this.pointerOver && this.tooltipText() && !this.overlay) this.showTooltip();
    }, this.delay());
  }

  onMouseleave(): void {
    this.hideTooltip();
  }

  showTooltip(): void {
    this.overlay = anchoredOverlay(this.injector, this.host, TOOLTIP_POSITIONS, {
      panelClass: 'overlay-tooltip',
      hasBackdrop: false,
    });
    // The panel reads its text from `DIALOG_DATA` once, at creation, so later changes of
    // `tooltipText` do not reach an open tooltip.
    const injector = Injector.create({
      parent: this.injector,
      providers: [{ provide: DIALOG_DATA, useValue: this.tooltipText() }],
    });
    this.tooltip = this.overlay.attach(new ComponentPortal(TooltipComponent, null, injector));
  }

  /**
   * Works with nothing open too; resetting `overlay` lets the next entry show a tooltip again.
   */
  hideTooltip(): void {
    this.pointerOver = false;
    clearTimeout(this.timer);
    this.overlay?.dispose();
    this.tooltip?.destroy();
    this.overlay = undefined;
    this.tooltip = undefined;
  }

  ngOnDestroy(): void {
    this.hideTooltip();
  }
}
