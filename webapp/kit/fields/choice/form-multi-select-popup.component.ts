import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MultipleSelectionPopup, type MultipleSelectionResult } from '../../ui';
import { TranslateAriaPipe, TranslatePipe } from '../../services';
import { FORM_POPUP_SEARCH_QUIET_MS } from './form-select-with-search-popup.component';

export type MultiSelectResult = MultipleSelectionResult;

/** Several options marked on the opener's copies; closes with {id: "apply", data} or no result. */
@Component({
  selector: 'qx-form-multi-select-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, TranslatePipe, TranslateAriaPipe],
  host: { class: 'qx-overlay' },
  templateUrl: './form-multi-select-popup.component.html',
})
export class FormMultiSelectPopupComponent extends MultipleSelectionPopup {
  constructor() {
    super(FORM_POPUP_SEARCH_QUIET_MS);
  }
}
