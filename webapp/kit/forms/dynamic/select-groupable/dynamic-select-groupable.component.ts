/*
 * Offers a native select whose options come in groups, keeping "no choice" as the empty text
 * throughout. `prepare` turns a missing value into that text, and clearing returns to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateAriaPipe, TranslatePipe } from '../../../services';
import type { SelectOptionGroup } from '../../field-description';
import { DynamicMemberBase } from '../member-base/dynamic-member-base';

@Component({
  selector: 'qx-dynamic-select-groupable',
  templateUrl: './dynamic-select-groupable.component.html',
  imports: [ReactiveFormsModule, TranslatePipe, TranslateAriaPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicSelectGroupableComponent extends DynamicMemberBase {
  protected override prepare(): void {
    this.showFirstOption();
  }

  protected groups(): SelectOptionGroup[] {
    return (this.fd().selectOptions?.results ?? []) as SelectOptionGroup[];
  }

  clearFieldValue(): void {
    // Setting the empty text instead of resetting matters: a reset would normally leave null, for
    // which the select shows no option.
    this.control().setValue('');
    this.control().markAsTouched();
  }

  /** A native select shows no option for "no value"; the empty text selects the first, value-less one. */
  private showFirstOption(): void {
    const control = this.control();
    // Without an event, filling in the default does not look like a user's change to
    // `valueChanges` subscribers.
    if (control.value === undefined || control.value === null) control.setValue('', { emitEvent: false });
  }
}
