import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SELECTION_POPUP_IMPORTS, SingleSelectionPopup } from '../../ui';
import { TranslateService } from '../../services';

/** The pause after the last key release before the options are searched. */
export const FORM_POPUP_SEARCH_QUIET_MS = 500;

/** The newer family's popups name the search box and the row headings by translated keys. */
export function formPopupTexts(translations = inject(TranslateService)) {
  return {
    search: translations.translate('SEARCH'),
    headings: [translations.translate('NAME'), translations.translate('VALUE')] as const,
    searchOn: 'keyup' as const,
  };
}

/** One option out of a searchable list: closes with the option, "delete", or no result. */
@Component({
  selector: 'qx-form-select-with-search-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SELECTION_POPUP_IMPORTS],
  host: { class: 'qx-overlay' },
  templateUrl: '../../ui/single-selection-popup.component.html',
})
export class FormSelectWithSearchPopupComponent extends SingleSelectionPopup {
  constructor() {
    super(FORM_POPUP_SEARCH_QUIET_MS, { ...formPopupTexts(), searchId: null });
  }
}
