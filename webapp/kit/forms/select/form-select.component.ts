/*
 * Adds its selector and its own shape warning to FormInputBase, which supplies the rest; the
 * registry loads it for CHAR_D and NUMC_D.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormInputBase } from '../input-base/form-input-base';

@Component({
  selector: 'qx-form-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class FormSelectComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-select field is not used with a Form Control!';
}
