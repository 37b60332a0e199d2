/*
 * Renders nothing of its own: it supplies the warning text and takes all other behaviour from its
 * base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormInputBase } from '../input-base/form-input-base';

@Component({
  selector: 'qx-form-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class FormCheckboxComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-checkbox field is not used with a Form Control!';
}
