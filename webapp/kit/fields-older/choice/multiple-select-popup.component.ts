import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MultipleSelectionPopup, SELECTION_POPUP_IMPORTS, type MultipleSelectionResult } from '../../ui';
import { TranslateService } from '../../services';
import { POPUP_TEXTS, SEARCH_QUIET_MS } from './select-search-popup.component';

export type MultipleSelectResult = MultipleSelectionResult;

/**
 * Picks several options. The marks are set on the opener's own records and stay when the popup is cancelled: the
 * opener shows them again next time.
 */
@Component({
  selector: 'qx-multiple-select-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SELECTION_POPUP_IMPORTS],
  host: { class: 'qx-overlay qx-l-overlay qx-f-item type:multiple-select-popup' },
  templateUrl: '../../ui/multiple-selection-popup.component.html',
})
export class MultipleSelectPopupComponent extends MultipleSelectionPopup {
  constructor() {
    super(SEARCH_QUIET_MS, {
      ...POPUP_TEXTS,
      available: 'Elemente auswählen',
      chosen: 'ausgewählte Elemente',
      chooseAll: 'alle auswählen',
      apply: inject(TranslateService).translate('Auswählen'),
      reset: 'Auswahl zurücksetzen',
      boldHeadings: false,
    });
  }
}
