/*
 * Supplies the switch member of the dynamic fields; behaviour comes from DynamicMemberBase, and
 * the class itself only sets the template and the frame's look.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type {} from '../../services';
import { FieldBoxDirective, FieldShellComponent, type FieldLook } from '../../fields';
import { DynamicMemberBase } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-switch',
  templateUrl: './dynamic-input-switch.component.html',
  imports: [ReactiveFormsModule, FieldShellComponent, FieldBoxDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputSwitchComponent extends DynamicMemberBase {
  /**
   * Unlike the checkbox, the label, description and lines are not listed in `without`; only the
   * placeholder is.
   */
  override readonly look: FieldLook = {
    labelId: 'input-checkbox-',
    without: ['placeholder'],
    notesInside: true,
  };
}
