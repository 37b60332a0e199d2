/*
 * Presets a time control from the description, using the value first and the default second. The
 * base calls prepare after it has found the control; the view is the box shared with other
 * members, set up through the box record.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DateFormat, UtilityService } from '../../services';
import { TIME_LOOK } from '../../fields';
import { BOX_PARTS } from '../box-parts';
import { DynamicMemberBase, type InputBox } from '../dynamic-member-base';

/** The system's time input; the control holds "HH:mm". */
@Component({
  selector: 'qx-dynamic-input-time',
  templateUrl: '../text/dynamic-input-box.component.html',
  imports: BOX_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputTimeComponent extends DynamicMemberBase {
  override readonly look = TIME_LOOK;
  protected readonly box: InputBox = { type: 'time', item: 'type:time', dataType: null, limited: false };
  private readonly utility = inject(UtilityService);

  protected override prepare(): void {
    const field = this.field();
    const start = field.value || field.defaultValue;
    if (!start) return;
    const time = this.utility.createMomentObject(start);
    // An unreadable start value sets the control to null, whereas a missing one returned above and
    // left it untouched.
    this.control().setValue(time?.isValid() ? this.utility.formatDate(time, DateFormat.TIME_STRING) : null);
  }
}
