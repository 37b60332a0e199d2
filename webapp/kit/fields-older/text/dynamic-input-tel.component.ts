/*
 * Sets up the box view that the email input also uses for telephone numbers; the two classes
 * differ only in their settings objects.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type {} from '../../services';
import type { FieldLook } from '../../fields';
import { BOX_PARTS } from '../box-parts';
import { DynamicMemberBase, type InputBox } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-tel',
  templateUrl: './dynamic-input-box.component.html',
  imports: BOX_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputTelComponent extends DynamicMemberBase {
  override readonly look: FieldLook = { labelId: 'input-tel-', disabledLabel: true };
  /**
   * `dataType` names 'telefon' here, where the email input passes null.
   */
  protected readonly box: InputBox = { type: 'tel', item: 'type:text', dataType: 'telefon', limited: true };
}
