import { Directive, ElementRef, inject, input } from '@angular/core';

/** What a masked text box's wiring reads from its input. */
export interface MaskedBoxHost {
  boxPlaceholder(): string;
  boxMaxLength(): number | string | null;
  /** The tenant typed in the box. */
  boxInput(event: Event): void;
  /** The box gained the focus; `box` is the box itself. */
  boxFocusIn(box: HTMLInputElement): void;
}

/**
 * What the masked text boxes (the text box with or without its mask, the phone box with prefixes) share beyond
 * the field-box wiring: the placeholder, the length limit, and their typing and focus handling. The mask
 * directive and the validators (`required`) stay on the box in the template.
 */
@Directive({
  selector: 'input[qxMaskedBox]',
  host: {
    '[placeholder]': 'h().boxPlaceholder()',
    '[attr.maxlength]': 'h().boxMaxLength()',
    '(input)': 'h().boxInput($event)',
    '(focusin)': 'focusIn()',
  },
})
export class MaskedBoxDirective {
  readonly h = input.required<MaskedBoxHost>({ alias: 'qxMaskedBox' });
  private readonly box = inject<ElementRef<HTMLInputElement>>(ElementRef);

  protected focusIn(): void {
    this.h().boxFocusIn(this.box.nativeElement);
  }
}
