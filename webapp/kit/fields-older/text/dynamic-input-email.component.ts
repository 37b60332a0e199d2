/*
 * Sets up the shared `dynamic-input-box.component.html` view as an email input: the class adds no
 * methods, only two settings objects on top of `DynamicMemberBase`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type {} from '../../services';
import { SMALL_PRINT, type FieldLook } from '../../fields';
import { BOX_PARTS } from '../box-parts';
import { DynamicMemberBase, type InputBox } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-email',
  templateUrl: './dynamic-input-box.component.html',
  imports: BOX_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputEmailComponent extends DynamicMemberBase {
  override readonly look: FieldLook = { labelId: 'input-email-', description: SMALL_PRINT };
  /**
   * `item` stays 'type:text' although the box type is 'email'.
   */
  protected readonly box: InputBox = { type: 'email', item: 'type:text', dataType: null, limited: true };
}
