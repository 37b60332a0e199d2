import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SMALL_PRINT, type FieldLook } from '../../fields';
import { DynamicNumberBase, NUMBER_VIEW_IMPORTS } from './dynamic-number-base';

/** A number input; `outputLength` is its largest value, not a number of digits. */
@Component({
  selector: 'qx-dynamic-input-number',
  templateUrl: './dynamic-number-box.component.html',
  imports: NUMBER_VIEW_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputNumberComponent extends DynamicNumberBase {
  override readonly look: FieldLook = {
    labelId: 'input-number-',
    description: SMALL_PRINT,
    without: ['error'],
  };
  protected readonly masked = false;
}
