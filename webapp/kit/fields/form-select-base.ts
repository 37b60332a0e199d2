import { Directive } from '@angular/core';
import type { FieldLook } from './field-shell.component';
import { FramedInputBase } from './framed-input-base';

/** What the native select lists share: their comparison of choices and the clear button. */
@Directive()
export abstract class FormSelectBase extends FramedInputBase {
  override readonly look: FieldLook = { without: ['placeholder', 'error', 'description', 'lines'] };
  /** No value and the empty text both show the first entry. */
  protected readonly sameChoice = (a: unknown, b: unknown) => (a ?? '') === (b ?? '');

  clearFieldValue(): void {
    const control = this.internalFormControl();
    control?.setValue('');
    control?.markAsTouched();
  }
}
