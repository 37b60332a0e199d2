import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type {} from '../../services';
import { FieldShellComponent, SMALL_PRINT, type FieldLook } from '../../fields';
import { DynamicMemberBase } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-email',
  templateUrl: './dynamic-input-email.component.html',
  imports: [ReactiveFormsModule, FieldShellComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputEmailComponent extends DynamicMemberBase {
  override readonly look: FieldLook = { labelId: 'input-email-', description: SMALL_PRINT };
}
