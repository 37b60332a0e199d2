import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { DateFormat, UtilityService } from '../../services';
import { FieldBoxDirective, FieldShellComponent, type FieldLook } from '../../fields';
import { RequiredEndComponent } from '../required-end.component';
import { DynamicMemberBase, type InputBox } from '../dynamic-member-base';

/** The system's time input; the control holds "HH:mm". */
@Component({
  selector: 'qx-dynamic-input-time',
  templateUrl: '../text/dynamic-input-box.component.html',
  imports: [ReactiveFormsModule, FieldShellComponent, FieldBoxDirective, RequiredEndComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputTimeComponent extends DynamicMemberBase {
  override readonly look: FieldLook = { labelId: 'input-time-', errorKey: 'INVALID_TIME', keptError: true };
  protected readonly box: InputBox = { type: 'time', item: 'type:time', dataType: null, limited: false };
  private readonly utility = inject(UtilityService);

  protected override prepare(): void {
    const field = this.field();
    const start = field.value || field.defaultValue;
    if (!start) return;
    const time = this.utility.createMomentObject(start);
    this.control().setValue(time?.isValid() ? this.utility.formatDate(time, DateFormat.TIME_STRING) : null);
  }
}
