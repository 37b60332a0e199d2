import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MultipleSelectionPopup, type MultipleSelectionResult } from '../../ui';
import { TranslateAriaPipe, TranslatePipe } from '../../services';

export type MultipleSelectResult = MultipleSelectionResult;

const SEARCH_QUIET_MS = 100;

/**
 * Picks several options. The marks are set on the opener's own records and stay when the popup is cancelled: the
 * opener shows them again next time.
 */
@Component({
  selector: 'qx-multiple-select-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, TranslatePipe, TranslateAriaPipe],
  host: { class: 'qx-overlay qx-l-overlay qx-f-item type:multiple-select-popup' },
  templateUrl: './multiple-select-popup.component.html',
})
export class MultipleSelectPopupComponent extends MultipleSelectionPopup {
  constructor() {
    super(SEARCH_QUIET_MS);
  }
}
