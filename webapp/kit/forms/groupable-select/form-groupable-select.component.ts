/*
 * Adds its selector and its own shape warning to FormInputBase, which supplies the rest; the
 * registry loads it on demand for CHAR_N.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormInputBase } from '../input-base/form-input-base';

@Component({
  selector: 'qx-form-groupable-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class FormGroupableSelectComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-groupable-select field is not used with a Form Control!';
}
