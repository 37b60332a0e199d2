/*
 * Supplies the checkbox member of the dynamic fields: value and control handling come from
 * DynamicMemberBase, while this class adds the template and tells the frame through `look` which
 * parts to leave out.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FieldShellComponent, type FieldLook } from '../../fields';
import { DynamicMemberBase } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-checkbox',
  templateUrl: './dynamic-input-checkbox.component.html',
  imports: [ReactiveFormsModule, FieldShellComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputCheckboxComponent extends DynamicMemberBase {
  /** The label follows the box, inside the element, so it is drawn here. */
  override readonly look: FieldLook = { without: ['placeholder', 'label', 'description', 'lines'] };
}
