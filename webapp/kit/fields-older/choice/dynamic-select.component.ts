import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateAriaPipe, TranslatePipe } from '../../services';
import type { SelectOption } from '../../fields/field-description';
import { FieldShellComponent } from '../../fields/field-shell.component';
import { DynamicSelectBase } from '../dynamic-select-base';

/** The native select. The option value "0" would read as no choice, so it is offered as "#0#". */
@Component({
  selector: 'qx-dynamic-select',
  templateUrl: './dynamic-select.component.html',
  imports: [ReactiveFormsModule, TranslatePipe, TranslateAriaPipe, FieldShellComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicSelectComponent extends DynamicSelectBase {
  protected override prepare(): void {
    super.prepare();
    for (const option of this.options()) if (option.value === '0') option.value = '#0#';
  }

  protected options(): SelectOption[] {
    return (this.fd().selectOptions?.results ?? []) as SelectOption[];
  }

  /** Not wired to the view: whether a choice asks the screen to reload is left to a later placer. */
  valueChanged(): void {
    if (this.fd().event) this.emit('reloadFields', this.field());
  }
}
