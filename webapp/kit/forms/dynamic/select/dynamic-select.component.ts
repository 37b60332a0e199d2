import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateAriaPipe, TranslatePipe } from '../../../services';
import type { SelectOption } from '../../field-description';
import { DynamicMemberBase } from '../member-base/dynamic-member-base';

/** The native select. The option value "0" would read as no choice, so it is offered as "#0#". */
@Component({
  selector: 'qx-dynamic-select',
  templateUrl: './dynamic-select.component.html',
  imports: [ReactiveFormsModule, TranslatePipe, TranslateAriaPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicSelectComponent extends DynamicMemberBase {
  protected override prepare(): void {
    this.showFirstOption();
    for (const option of this.options()) if (option.value === '0') option.value = '#0#';
  }

  protected options(): SelectOption[] {
    return (this.fd().selectOptions?.results ?? []) as SelectOption[];
  }

  clearFieldValue(): void {
    this.control().setValue('');
    this.control().markAsTouched();
  }

  /** Not wired to the view: whether a choice asks the screen to reload is left to a later placer. */
  valueChanged(): void {
    if (this.fd().event) this.emit('reloadFields', this.field());
  }

  /** A native select shows no option for "no value"; the empty text selects the first, value-less one. */
  private showFirstOption(): void {
    const control = this.control();
    if (control.value === undefined || control.value === null) control.setValue('', { emitEvent: false });
  }
}
