/*
 * Lets the user mark several options in a searchable list and returns the marked ones when the
 * popup is applied. The options come in through DIALOG_DATA and live in one MultipleSelection,
 * which the search, the marking methods and apply() all work on. The result leaves through
 * DialogRef.
 */
import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { DIALOG_DATA } from '../../services/dialog/dialog-config';
import { DialogRef } from '../../services/dialog/dialog-ref';
import { MultipleSelection, PopupSearch, type PopupOption } from '../../services/overlay/popup-search';
import { FullTextSearchPipe, TranslateAriaPipe, TranslatePipe } from '../../services/translate/pipes';
import { FORM_POPUP_SEARCH_QUIET_MS } from '../select-with-search/form-select-with-search-popup.component';

/**
 * Each field may be absent; without items the popup opens on an empty list.
 */
export interface MultiSelectPopupData {
  fieldlabel?: string;
  items?: PopupOption[];
  quickSearchFields?: string[];
}

export interface MultiSelectResult {
  id: 'apply';
  data: PopupOption[];
}

/** Several options marked on the opener's copies; closes with {id: "apply", data} or no result. */
@Component({
  selector: 'qx-form-multi-select-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, TranslatePipe, TranslateAriaPipe],
  host: { class: 'qx-overlay' },
  templateUrl: './form-multi-select-popup.component.html',
})
export class FormMultiSelectPopupComponent implements OnDestroy {
  protected readonly data = (inject(DIALOG_DATA, { optional: true }) ?? {}) as MultiSelectPopupData;
  private readonly dialogRef = inject<DialogRef<MultiSelectResult>>(DialogRef);
  /**
   * Reads data, so it must stay below that field: initialisers run in the order they are written.
   */
  protected readonly list = new MultipleSelection(
    this.data.items ?? [],
    this.data.quickSearchFields,
    inject(FullTextSearchPipe),
  );
  protected readonly search = new PopupSearch(FORM_POPUP_SEARCH_QUIET_MS, (text) =>
    this.list.searchFor(text),
  );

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
   * The one way out that carries a result; with nothing marked, data is whatever chosen() yields
   * for that state.
   */
  apply(): void {
    this.dialogRef.close({ id: 'apply', data: this.list.chosen() });
  }

  close(): void {
    this.dialogRef.close();
  }

  ngOnDestroy(): void {
    // The search waits for a pause in typing, so it ends together with the popup.
    this.search.stop();
  }
}
