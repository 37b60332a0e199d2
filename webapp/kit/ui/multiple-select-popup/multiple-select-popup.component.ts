/*
 * Lets the user mark several options in a searchable list shown in a dialog. The opener's data
 * feeds the list, the search box passes its text through a quiet time before the list is searched,
 * and marking goes straight to the list. The dialog closes either with the chosen options or with
 * no result.
 */
import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { DIALOG_DATA } from '../../services/dialog/dialog-config';
import { DialogRef } from '../../services/dialog/dialog-ref';
import { MultipleSelection, PopupSearch, type PopupOption } from '../../services/overlay/popup-search';
import { FullTextSearchPipe, TranslateAriaPipe, TranslatePipe } from '../../services/translate/pipes';

export interface MultipleSelectPopupData {
  fieldlabel?: string;
  items?: PopupOption[];
  quickSearchFields?: string[];
}

export interface MultipleSelectResult {
  id: 'apply';
  data: PopupOption[];
}

/**
 * In milliseconds: a longer pause makes the list lag behind the typing, a shorter one searches
 * more often.
 */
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
export class MultipleSelectPopupComponent implements OnDestroy {
  /**
   * Opened without data, the popup works on an empty object, so each field may be undefined.
   */
  protected readonly data = (inject(DIALOG_DATA, { optional: true }) ?? {}) as MultipleSelectPopupData;
  private readonly dialogRef = inject<DialogRef<MultipleSelectResult>>(DialogRef);
  private readonly fullTextSearch = inject(FullTextSearchPipe);
  /**
   * Field initialisers run from top to bottom: the data and the search pipe must be declared
   * above, as both are read here at once.
   */
  protected readonly list = new MultipleSelection(
    this.data.items ?? [],
    this.data.quickSearchFields,
    this.fullTextSearch,
  );
  protected readonly search = new PopupSearch(SEARCH_QUIET_MS, (text) => this.list.searchFor(text));

  selectItem(item: PopupOption): void {
    this.list.mark(item, true);
  }

  deselectItem(item: PopupOption): void {
    this.list.mark(item, false);
  }

  selectAll(): void {
    this.list.markAll(true);
  }

  clear(): void {
    this.list.markAll(false);
  }

  showMore(): void {
    this.list.showMore();
  }

  /**
   * The chosen options are read only at this moment, so the result holds the marks as they stand
   * at closing. The id tells the opener this apart from a cancel, which brings no result.
   */
  apply(): void {
    this.dialogRef.close({ id: 'apply', data: this.list.chosen() });
  }

  close(): void {
    this.dialogRef.close();
  }

  /**
   * Ends the search together with the popup, so that text still waiting out the quiet time does
   * not search a list nobody sees.
   */
  ngOnDestroy(): void {
    this.search.stop();
  }
}
