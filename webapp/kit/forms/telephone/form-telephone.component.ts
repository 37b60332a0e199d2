import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormInputBase } from '../input-base/form-input-base';

@Component({
  selector: 'qx-form-telephone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class FormTelephoneComponent extends FormInputBase {
  protected readonly shapeWarning = 'form-telephone field is not used with a Form Control!';
}
