import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type {} from '../../services';
import { FieldBoxDirective, FieldShellComponent, type FieldLook } from '../../fields';
import { RequiredEndComponent } from '../required-end.component';
import { DynamicMemberBase, type InputBox } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-tel',
  templateUrl: './dynamic-input-box.component.html',
  imports: [ReactiveFormsModule, FieldShellComponent, FieldBoxDirective, RequiredEndComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputTelComponent extends DynamicMemberBase {
  override readonly look: FieldLook = { labelId: 'input-tel-', disabledLabel: true };
  protected readonly box: InputBox = { type: 'tel', item: 'type:text', dataType: 'telefon', limited: true };
}
