/*
 * Builds the texts for a popup in which several options can be marked, and leaves marking,
 * searching and closing to the inherited selection popup. The constructor looks up the
 * translations once and hands them upwards with the search pause. The result type is passed on
 * under a local name, so the opening field can cast what the closed popup returns.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MultipleSelectionPopup, SELECTION_POPUP_IMPORTS, type MultipleSelectionResult } from '../../ui';
import { TranslateService } from '../../services';
import { FORM_POPUP_SEARCH_QUIET_MS, formPopupTexts } from './form-select-with-search-popup.component';

export type MultiSelectResult = MultipleSelectionResult;

/** Several options marked on the opener's copies; closes with {id: "apply", data} or no result. */
@Component({
  selector: 'qx-form-multi-select-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SELECTION_POPUP_IMPORTS],
  host: { class: 'qx-overlay' },
  templateUrl: '../../ui/multiple-selection-popup.component.html',
})
export class FormMultiSelectPopupComponent extends MultipleSelectionPopup {
  constructor() {
    const translations = inject(TranslateService);
    // The shared texts are spread first, so a key repeated below them would win over the shared
    // one. The search waits 500 ms after a key release.
    super(FORM_POPUP_SEARCH_QUIET_MS, {
      ...formPopupTexts(translations),
      searchId: 'qx-list-search',
      available: translations.translate('CHOOSE_ELEMENTS'),
      chosen: translations.translate('CHOSEN_ELEMENTS'),
      chooseAll: translations.translate('CHOOSE_ALL'),
      apply: translations.translate('CHOOSE'),
      reset: translations.translate('RESET_SELECTION'),
      boldHeadings: true,
    });
  }
}
