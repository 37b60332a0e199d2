import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import type { FieldBoxHost } from './field-box.directive';

/**
 * A text area that grows to its content while it has the focus and goes back to its first height when it loses
 * it; its focus is reported to its input.
 */
@Directive({
  selector: 'textarea[qxGrowingArea]',
  host: { '(focus)': 'grow()', '(input)': 'follow()', '(focusout)': 'shrink()' },
})
export class GrowingAreaDirective {
  readonly h = input.required<Pick<FieldBoxHost, 'boxFocus'>>({ alias: 'qxGrowingArea' });
  private readonly area = inject<ElementRef<HTMLTextAreaElement>>(ElementRef).nativeElement;
  private startHeight = 0;

  constructor() {
    afterNextRender(() => (this.startHeight = this.area.offsetHeight));
  }

  protected grow(): void {
    this.h().boxFocus(true);
    if (this.area.scrollHeight > this.startHeight) this.setHeight(this.area.scrollHeight);
  }

  /** Set to automatic first, so the area also shrinks while text is removed. */
  protected follow(): void {
    if (this.area.scrollHeight <= this.startHeight) return;
    this.area.style.height = 'auto';
    this.setHeight(this.area.scrollHeight);
  }

  protected shrink(): void {
    this.h().boxFocus(false);
    if (this.area.offsetHeight !== this.startHeight) this.setHeight(this.startHeight);
  }

  // Heights go through the element's style object (CSSOM), which the style policy allows.
  private setHeight(px: number): void {
    this.area.style.height = `${px}px`;
  }
}
