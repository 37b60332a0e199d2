import { Directive, output } from '@angular/core';
import { FramedInputBase } from './framed-input-base';
import type { FormAction } from './form-input-base';

/** An input with an action button; what the field's `clickFunction` does is the listener's affair. */
@Directive()
export abstract class FormActionInputBase extends FramedInputBase {
  readonly actionPerformed = output<FormAction>();

  performAction(): void {
    const field = this.formData();
    if (field?.clickFunction) this.actionPerformed.emit({ id: field.clickFunction, data: field });
  }
}
