/*
 * Adds its selector and its own shape warning to FormInputBase, which supplies the rest; the
 * registry loads it for CHAR_G.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormInputBase } from '../input-base/form-input-base';

@Component({
  selector: 'qx-form-radio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class FormRadioComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-radio field is not used with a Form Control!';
}
