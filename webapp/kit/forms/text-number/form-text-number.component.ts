/*
 * Adds its selector and its own shape warning to FormInputBase; the registry loads it for CURR_P,
 * NUMC_P and QUAN_P.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormInputBase } from '../input-base/form-input-base';

@Component({
  selector: 'qx-form-text-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class FormTextNumberComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-text-number field is not used with a Form Control!';
}
