import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { DynamicMemberBase } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-checkbox',
  templateUrl: './dynamic-input-checkbox.component.html',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputCheckboxComponent extends DynamicMemberBase {}
