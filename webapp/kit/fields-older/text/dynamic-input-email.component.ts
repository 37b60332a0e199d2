import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SafeHtmlPipe } from '../../services';
import { DynamicMemberBase } from '../dynamic-member-base';

@Component({
  selector: 'qx-dynamic-input-email',
  templateUrl: './dynamic-input-email.component.html',
  imports: [ReactiveFormsModule, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputEmailComponent extends DynamicMemberBase {}
