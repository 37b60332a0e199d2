/*
 * Hands the field's option groups to the select view through `selectGroups`, with `grouped`
 * marking the entries as groups.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { SelectOptionGroup } from '../field-description';
import { FormSelectBase, SELECT_VIEW_IMPORTS } from '../form-select-base';

/** A native select list of option groups; a disabled group offers none of its entries. */
@Component({
  selector: 'qx-form-groupable-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SELECT_VIEW_IMPORTS],
  templateUrl: './form-select.component.html',
})
export class FormGroupableSelectComponent extends FormSelectBase {
  protected readonly shapeWarning = 'form-groupable-select field is not used with a Form Control!';
  protected readonly grouped = true;

  protected override prepare(): void {
    const options = this.formData()?.selectOptions;
    // Without `selectOptions` the groups stay as they were; without `results` they become empty.
    // The cast checks nothing, so the results must already be groups.
    if (options) this.selectGroups.set((options.results ?? []) as SelectOptionGroup[]);
  }
}
