import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormSelectBase, SELECT_VIEW_IMPORTS } from '../form-select-base';

/** A native select list; a set value offers a clear button in place of the open-down mark. */
@Component({
  selector: 'qx-form-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SELECT_VIEW_IMPORTS],
  templateUrl: './form-select.component.html',
})
export class FormSelectComponent extends FormSelectBase {
  protected readonly shapeWarning = 'form-select field is not used with a Form Control!';
  protected readonly grouped = false;
}
