import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SingleSelectionPopup } from '../../ui';
import { TranslateAriaPipe, TranslatePipe } from '../../services';

/** The pause in typing after which the list is searched. */
const SEARCH_QUIET_MS = 100;

/** Picks one option out of a searchable list; closes with the option, "delete", or no result. */
@Component({
  selector: 'qx-select-search-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, TranslatePipe, TranslateAriaPipe],
  host: { class: 'qx-overlay qx-l-overlay qx-f-item type:select-search-popup' },
  templateUrl: './select-search-popup.component.html',
})
export class SelectSearchPopupComponent extends SingleSelectionPopup {
  constructor() {
    super(SEARCH_QUIET_MS);
  }
}
