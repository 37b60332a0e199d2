/*
 * Adds its selector to FormInputBase and sets an empty shape warning; the registry maps CHAR_F,
 * STRG_F and STRI_F to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormInputBase } from '../input-base/form-input-base';

@Component({
  selector: 'qx-form-text-markup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class FormTextMarkupComponent extends FormInputBase {
  protected readonly shapeWarning = '';
}
