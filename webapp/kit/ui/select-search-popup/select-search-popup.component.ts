/*
 * Shows a searchable list in a dialog and closes with the one option picked. The opener's data
 * fills the list, and typed text reaches it only after a quiet time. Picking, clearing and
 * cancelling each close the dialog at once, so the opener learns the outcome from the result
 * alone.
 */
import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { DIALOG_DATA } from '../../services/dialog/dialog-config';
import { DialogRef } from '../../services/dialog/dialog-ref';
import { PopupSearch, SingleSelection, type PopupOption } from '../../services/overlay/popup-search';
import { FullTextSearchPipe, TranslateAriaPipe, TranslatePipe } from '../../services/translate/pipes';

export interface SelectSearchPopupData {
  items?: PopupOption[];
  quickSearchFields?: string[];
}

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
export class SelectSearchPopupComponent implements OnDestroy {
  /**
   * Without data from the opener this is an empty object, and the list below then starts with no
   * items.
   */
  private readonly data = (inject(DIALOG_DATA, { optional: true }) ?? {}) as SelectSearchPopupData;
  private readonly dialogRef = inject<DialogRef<PopupOption | 'delete'>>(DialogRef);
  private readonly fullTextSearch = inject(FullTextSearchPipe);
  /**
   * Must stay below the data and the search pipe, since initialisers run in order and this one
   * reads both.
   */
  protected readonly list = new SingleSelection(
    this.data.items ?? [],
    this.data.quickSearchFields,
    this.fullTextSearch,
  );
  protected readonly search = new PopupSearch(SEARCH_QUIET_MS, (text) => this.list.searchFor(text));

  setOption(option: PopupOption): void {
    this.dialogRef.close(option);
  }

  /**
   * The word "delete" asks the opener to drop its present choice; closing without a result must
   * stay distinct from it.
   */
  clear(): void {
    this.dialogRef.close('delete');
  }

  close(): void {
    this.dialogRef.close();
  }

  showMore(): void {
    this.list.showMore();
  }

  /**
   * Stops the search with the component, so no pending text is searched after the popup is gone.
   */
  ngOnDestroy(): void {
    this.search.stop();
  }
}
