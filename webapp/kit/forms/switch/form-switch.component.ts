/*
 * Adds its selector and its own shape warning to FormInputBase, which supplies the rest; the
 * registry maps CHAR_K straight to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormInputBase } from '../input-base/form-input-base';

@Component({
  selector: 'qx-form-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class FormSwitchComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-switch field is not used with a Form Control!';
}
