import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { rowGroup } from '../form-helper.service';
import { DynamicMemberBase, isShownValue } from '../dynamic-member-base';

/** Any number of from-to rows; they live in the caller's form. */
@Component({
  selector: 'qx-dynamic-input-multi-text-range',
  templateUrl: './dynamic-input-multi-text-range.component.html',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputMultiTextRangeComponent extends DynamicMemberBase {
  addItem(): void {
    this.rows().push(rowGroup('', ''));
  }

  /** The last row stays: its button is invisible then. */
  removeItem(index: number): void {
    if (this.rows().length > 1) this.rows().removeAt(index);
  }

  protected rowFilled(index: number): boolean {
    const row = this.rows().at(index);
    return isShownValue(row.controls.formControl1.value) && isShownValue(row.controls.formControl2.value);
  }
}
