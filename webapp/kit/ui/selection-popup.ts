import { DestroyRef, inject } from '@angular/core';
import { DIALOG_DATA } from './dialog-config';
import { DialogRef } from './dialog-ref';
import { FullTextSearchPipe } from '../services';
import {
  MultipleSelection,
  PopupSearch,
  SingleSelection,
  type PopupOption,
  type PopupPaging,
} from './popup-search';

export interface SelectionPopupData {
  fieldlabel?: string;
  items?: PopupOption[];
  quickSearchFields?: string[];
}

export interface MultipleSelectionResult {
  id: 'apply';
  data: PopupOption[];
}

type SearchableList = PopupPaging & { searchFor(text: string): void };

/**
 * The wording and small habits in which the two families' popups differ: the newer family's translated keys, the
 * older family's own words. The views are shared (`single-selection-popup.component.html`,
 * `multiple-selection-popup.component.html`).
 */
export interface SelectionPopupTexts {
  /** The search box's id, which its label names; null for a box without one. */
  searchId: string | null;
  search: string;
  /** The headings over each row's name and value. */
  headings: readonly [string, string];
  /** The event after which the box's text is searched. */
  searchOn: 'keyup' | 'input';
}

export interface MultipleSelectionPopupTexts extends SelectionPopupTexts {
  available: string;
  chosen: string;
  chooseAll: string;
  apply: string;
  reset: string;
  boldHeadings: boolean;
}

/** The part both kinds share: the opener's data, the list, its search box and paging, and closing empty-handed. */
abstract class SelectionPopup<L extends SearchableList, R, T extends SelectionPopupTexts> {
  protected readonly data = (inject(DIALOG_DATA, { optional: true }) ?? {}) as SelectionPopupData;
  protected readonly dialogRef = inject<DialogRef<R>>(DialogRef);
  protected readonly list: L;
  protected readonly search: PopupSearch;

  constructor(
    searchQuietMs: number,
    protected readonly texts: T,
    createList: (items: PopupOption[], fields: string[] | undefined, fullTextSearch: FullTextSearchPipe) => L,
  ) {
    this.list = createList(this.data.items ?? [], this.data.quickSearchFields, inject(FullTextSearchPipe));
    this.search = new PopupSearch(searchQuietMs, (text) => this.list.searchFor(text));
    inject(DestroyRef).onDestroy(() => this.search.stop());
  }

  showMore(): void {
    this.list.showMore();
  }

  close(): void {
    this.dialogRef.close();
  }
}

/**
 * What both single-choice popups do; only their wording and the search pause differ. Created in a component's
 * injection context.
 */
export abstract class SingleSelectionPopup extends SelectionPopup<
  SingleSelection,
  PopupOption | 'delete',
  SelectionPopupTexts
> {
  constructor(searchQuietMs: number, texts: SelectionPopupTexts) {
    super(
      searchQuietMs,
      texts,
      (items, fields, fullTextSearch) => new SingleSelection(items, fields, fullTextSearch),
    );
  }

  setOption(option: PopupOption): void {
    this.dialogRef.close(option);
  }

  clear(): void {
    this.dialogRef.close('delete');
  }
}

/**
 * What both multiple-choice popups do. The marks are set on the opener's own records and stay when the popup is
 * cancelled: the opener shows them again next time.
 */
export abstract class MultipleSelectionPopup extends SelectionPopup<
  MultipleSelection,
  MultipleSelectionResult,
  MultipleSelectionPopupTexts
> {
  constructor(searchQuietMs: number, texts: MultipleSelectionPopupTexts) {
    super(
      searchQuietMs,
      texts,
      (items, fields, fullTextSearch) => new MultipleSelection(items, fields, fullTextSearch),
    );
  }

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

  apply(): void {
    this.dialogRef.close({ id: 'apply', data: this.list.chosen() });
  }
}
