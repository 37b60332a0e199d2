import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type {} from '../../services';
import { FieldBoxDirective, FieldShellComponent, SMALL_PRINT, type FieldLook } from '../../fields';
import { RequiredEndComponent } from '../required-end.component';
import { DynamicMemberBase, type InputBox } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-email',
  templateUrl: './dynamic-input-box.component.html',
  imports: [ReactiveFormsModule, FieldShellComponent, FieldBoxDirective, RequiredEndComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputEmailComponent extends DynamicMemberBase {
  override readonly look: FieldLook = { labelId: 'input-email-', description: SMALL_PRINT };
  protected readonly box: InputBox = { type: 'email', item: 'type:text', dataType: null, limited: true };
}
