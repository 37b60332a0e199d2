import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { PopupOption } from '../../ui';
import { MultipleSelectPopupComponent, type MultipleSelectResult } from './multiple-select-popup.component';
import type { SelectOption } from '../../fields';
import { rowGroup } from '../form-helper.service';
import { DynamicPopupSelectBase, POPUP_SELECT_VIEW_IMPORTS } from '../dynamic-popup-select-base';

/**
 * Several choices from a popup; they become the rows of the field's array. The popup marks the member's copies of
 * the options, so marks of a popup closed without applying stay for its next opening.
 */
@Component({
  selector: 'qx-dynamic-multiple-select',
  templateUrl: './dynamic-select-search.component.html',
  imports: POPUP_SELECT_VIEW_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicMultipleSelectComponent extends DynamicPopupSelectBase {
  protected readonly kindClass = 'type:select';

  /** The value is the row list. */
  override hasValue(): boolean {
    return this.rows().length > 0;
  }
  selectableItems: (SelectOption & PopupOption)[] = [];

  protected override prepare(): void {
    const field = this.field();
    const chosen = new Set((field.valueArray ?? []).map((entry) => entry.value));
    this.selectableItems = ((field.selectOptions?.results ?? []) as SelectOption[]).map((option) => ({
      ...structuredClone(option),
      ...(chosen.has(option.value) ? { isSelected: true } : {}),
    }));
    this.showChosen(this.selectableItems.filter((item) => item.isSelected));
  }

  openSearchOverlay(): void {
    const data = {
      fieldlabel: this.fd().label,
      items: this.selectableItems,
      quickSearchFields: ['value', 'name'],
    };
    this.dialogs
      .open<MultipleSelectPopupComponent, MultipleSelectResult>(MultipleSelectPopupComponent, { data })
      ?.afterClosed()
      .subscribe((result) => {
        if (result?.id !== 'apply') return;
        const rows = this.rows();
        rows.clear();
        rows.reset();
        rows.markAsTouched();
        const selected = (result.data ?? []) as PopupOption[];
        for (const item of selected) rows.push(rowGroup(item.value, ''));
        this.showChosen(selected);
        this.changed();
      });
  }

  /** The first chosen name, and how many more: "Eins (2 weitere)". */
  private showChosen(selected: PopupOption[]): void {
    if (!selected.length) {
      this.selectedOption.set(this.translations.translate('PLEASE_CHOOSE'));
      return;
    }
    const more = selected.length > 1 ? ` (${selected.length - 1} weitere)` : '';
    this.selectedOption.set(`${selected[0].name ?? ''}${more}`);
  }
}
