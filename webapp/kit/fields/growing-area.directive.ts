import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '../services';
import type { FieldBoxHost } from './field-box.directive';
import { FieldShellComponent } from './field-shell.component';
import { RequiredMarkComponent } from './required-mark.component';

/**
 * A text area that grows to its content while it has the focus and goes back to its first height when it loses
 * it. It is wired to its input as a box is, but for the failed state (a text area shows none): its id, its
 * description and its focus.
 */
@Directive({
  selector: 'textarea[qxGrowingArea]',
  host: {
    '[id]': 'h().boxId()',
    '[attr.aria-describedby]': 'h().boxDescribedBy()',
    '(focus)': 'grow()',
    '(input)': 'follow()',
    '(focusout)': 'shrink()',
  },
})
export class GrowingAreaDirective {
  readonly h = input.required<Omit<FieldBoxHost, 'hasError'>>({ alias: 'qxGrowingArea' });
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

/** What a text area's view draws with, in both families: forms, frame, marker, growing, counter texts. */
export const TEXT_AREA_PARTS = [
  ReactiveFormsModule,
  TranslatePipe,
  FieldShellComponent,
  RequiredMarkComponent,
  GrowingAreaDirective,
];
