import { Directive } from '@angular/core';
import { FormInputBase } from './form-input-base';

/** What the native select lists share: their comparison of choices and the clear button. */
@Directive()
export abstract class FormSelectBase extends FormInputBase {
  /** No value and the empty text both show the first entry. */
  protected readonly sameChoice = (a: unknown, b: unknown) => (a ?? '') === (b ?? '');

  clearFieldValue(): void {
    const control = this.internalFormControl();
    control?.setValue('');
    control?.markAsTouched();
  }
}
