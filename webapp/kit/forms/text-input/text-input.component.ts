/*
 * Adds its selector and its own shape warning to FormInputBase, which supplies the rest; the
 * registry maps CHAR_P, STRG_X and UNIT_P to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormInputBase } from '../input-base/form-input-base';

@Component({
  selector: 'qx-text-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class TextInputComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-text field is not used with a Form Control!';
}
