import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SELECTION_POPUP_IMPORTS, SingleSelectionPopup } from '../../ui';

/** The pause in typing after which the list is searched. */
export const SEARCH_QUIET_MS = 100;

/** The older family's popups speak German of their own, and search as the text changes. */
export const POPUP_TEXTS = {
  searchId: 'qx-list-search',
  search: 'Suchen',
  headings: ['Name', 'Wert'],
  searchOn: 'input',
} as const;

/** Picks one option out of a searchable list; closes with the option, "delete", or no result. */
@Component({
  selector: 'qx-select-search-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SELECTION_POPUP_IMPORTS],
  host: { class: 'qx-overlay qx-l-overlay qx-f-item type:select-search-popup' },
  templateUrl: '../../ui/single-selection-popup.component.html',
})
export class SelectSearchPopupComponent extends SingleSelectionPopup {
  constructor() {
    super(SEARCH_QUIET_MS, POPUP_TEXTS);
  }
}
