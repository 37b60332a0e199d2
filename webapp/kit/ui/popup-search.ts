import { signal } from '@angular/core';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';
import type { FullTextSearchPipe } from '../services';

/** Option lists of the selection popups grow by this many rows per "show more". */
export const POPUP_PAGE = 10;

/** The popups' option record: what they show, and the mark the multiple select sets. */
export interface PopupOption {
  name?: string;
  value?: string;
  isSelected?: boolean;
  [field: string]: unknown;
}

/**
 * The search box of a selection popup: runs `search` once the typing has paused for `quietMs`, and skips a text
 * equal to the last one searched.
 */
export class PopupSearch {
  private readonly texts = new Subject<string>();
  private readonly subscription;

  constructor(quietMs: number, search: (text: string) => void) {
    this.subscription = this.texts.pipe(debounceTime(quietMs), distinctUntilChanged()).subscribe(search);
  }

  push(text: string): void {
    this.texts.next(text);
  }

  stop(): void {
    this.subscription.unsubscribe();
  }
}

/** Paging of a popup's list; a search leaves the page size as it is. */
export class PopupPaging {
  readonly itemsPerPage = signal(POPUP_PAGE);

  showMore(): void {
    this.itemsPerPage.update((count) => count + POPUP_PAGE);
  }
}

/** One choice: the options that match the search. */
export class SingleSelection extends PopupPaging {
  readonly filteredItems;

  constructor(
    readonly items: PopupOption[],
    private readonly fields: string[] | undefined,
    private readonly fullTextSearch: FullTextSearchPipe,
  ) {
    super();
    this.filteredItems = signal(items);
  }

  searchFor(text: string): void {
    this.filteredItems.set(
      this.fields ? this.fullTextSearch.transform(this.items, text, this.fields) : this.items,
    );
  }
}

/**
 * Several choices, marked on the opener's own records (`isSelected`): the chosen ones, and the others as far as
 * the search leaves them. The marks stay when the popup is cancelled.
 */
export class MultipleSelection extends PopupPaging {
  readonly selectedItems = signal<PopupOption[]>([]);
  readonly unselectedItems = signal<PopupOption[]>([]);
  readonly filteredUnselectedItems = signal<PopupOption[]>([]);
  quicksearchString = '';

  constructor(
    readonly filteredItems: PopupOption[],
    private readonly fields: string[] | undefined,
    private readonly fullTextSearch: FullTextSearchPipe,
  ) {
    super();
    this.split();
  }

  mark(item: PopupOption, selected: boolean): void {
    item.isSelected = selected;
    this.split();
  }

  markAll(selected: boolean): void {
    for (const item of this.filteredItems) item.isSelected = selected;
    this.split();
  }

  searchFor(text: string): void {
    this.quicksearchString = text;
    this.split();
  }

  /** The marked options in list order. */
  chosen(): PopupOption[] {
    return this.filteredItems.filter((item) => item.isSelected);
  }

  private split(): void {
    const unselected = this.filteredItems.filter((item) => !item.isSelected);
    this.selectedItems.set(this.chosen());
    this.unselectedItems.set(unselected);
    this.filteredUnselectedItems.set(
      this.fields
        ? this.fullTextSearch.transform(unselected, this.quicksearchString, this.fields)
        : unselected,
    );
  }
}
