/*
 * Keeps two things in step: the control holds the option's value, while selectedOption holds the
 * name on display. Both are set from the field at the start and again from the popup's result.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { PopupOption } from '../../ui';
import { SelectSearchPopupComponent } from './select-search-popup.component';
import type { SelectOption } from '../../fields';
import { DynamicPopupSelectBase, POPUP_SELECT_VIEW_IMPORTS } from '../dynamic-popup-select-base';

/** A choice from a searchable popup; the text field only shows the chosen name. */
@Component({
  selector: 'qx-dynamic-select-search',
  templateUrl: './dynamic-select-search.component.html',
  imports: POPUP_SELECT_VIEW_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicSelectSearchComponent extends DynamicPopupSelectBase {
  protected readonly kindClass = 'type:select-search';

  protected override prepare(): void {
    this.selectedOption.set(this.translations.translate('PLEASE_CHOOSE'));
    const field = this.field();
    const options = this.options();
    // An empty value, null or 0 counts as not set and falls back to the default value.
    const start = field.value ? field.value : field.defaultValue;
    const match = start && options.length ? options.find((option) => option.value === start) : undefined;
    // Without a matching option the prompt stays on display and the control is left as it is.
    if (!match) return;
    this.selectedOption.set(match.name ?? '');
    this.control().setValue(match.value);
  }

  protected options(): SelectOption[] {
    return (this.fd().selectOptions?.results ?? []) as SelectOption[];
  }

  /** Opens also for a read-only field: the popup itself offers no change then but the search. */
  openSearchOverlay(): void {
    const data = { items: this.options() as PopupOption[], quickSearchFields: ['value', 'name'] };
    this.dialogs
      .open<SelectSearchPopupComponent, PopupOption | 'delete'>(SelectSearchPopupComponent, { data })
      ?.afterClosed()
      .subscribe((result) => {
        // Deleting brings the prompt back; reset() also returns the control to untouched and
        // pristine.
        if (result === 'delete') {
          this.selectedOption.set(this.translations.translate('PLEASE_CHOOSE'));
          this.control().reset();
        } else if (
          result &&
          typeof result === 'object' &&
          result.value !== undefined &&
          result.value !== ''
        ) {
          // Only a result with a non-empty value is taken over, so an option with an empty text
          // changes neither name nor control.
          this.selectedOption.set(result.name ?? '');
          this.control().setValue(result.value);
          this.control().markAsTouched();
        }
        // Runs after every close, even one that brought no choice.
        this.changed();
      });
  }
}
