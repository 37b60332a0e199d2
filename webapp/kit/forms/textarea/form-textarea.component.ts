/*
 * Supplies the textarea variant of the shared form input: its template is empty, and it adds only
 * a warning text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormInputBase } from '../input-base/form-input-base';

@Component({
  selector: 'qx-form-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class FormTextareaComponent extends FormInputBase {
  protected readonly shapeWarning = 'textarea field is not used with a Form Control!';
}
