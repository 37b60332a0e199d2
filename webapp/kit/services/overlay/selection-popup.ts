/*
 * Gives selection popups their shared behaviour: options come in through the dialog data, typing
 * narrows the list after a pause, and closing the dialog hands the outcome to the opener. A single
 * choice closes at once with the option, while a multiple choice gathers marks until `apply`. In
 * both, `close` passes no result.
 */
import { DestroyRef, inject } from '@angular/core';
import { DIALOG_DATA } from '../dialog/dialog-config';
import { DialogRef } from '../dialog/dialog-ref';
import { FullTextSearchPipe } from '../translate/pipes';
import { MultipleSelection, PopupSearch, SingleSelection, type PopupOption } from './popup-search';

export interface SelectionPopupData {
  fieldlabel?: string;
  items?: PopupOption[];
  quickSearchFields?: string[];
}

export interface MultipleSelectionResult {
  id: 'apply';
  data: PopupOption[];
}

/**
 * What both single-choice popups do; only their markup and the search pause differ. Created in a component's
 * injection context.
 */
export abstract class SingleSelectionPopup {
  /**
   * A dialog opened without data gets an empty object, and so an empty option list.
   */
  protected readonly data = (inject(DIALOG_DATA, { optional: true }) ?? {}) as SelectionPopupData;
  private readonly dialogRef = inject<DialogRef<PopupOption | 'delete'>>(DialogRef);
  protected readonly list = new SingleSelection(
    this.data.items ?? [],
    this.data.quickSearchFields,
    inject(FullTextSearchPipe),
  );
  protected readonly search: PopupSearch;

  constructor(searchQuietMs: number) {
    this.search = new PopupSearch(searchQuietMs, (text) => this.list.searchFor(text));
    // Ends the search subscription with the component, so a search still waiting for its pause
    // does not run afterwards.
    inject(DestroyRef).onDestroy(() => this.search.stop());
  }

  setOption(option: PopupOption): void {
    this.dialogRef.close(option);
  }

  clear(): void {
    // Closing with 'delete' lets the opener tell a cleared choice from a cancelled popup, which
    // delivers no value.
    this.dialogRef.close('delete');
  }

  close(): void {
    this.dialogRef.close();
  }

  showMore(): void {
    this.list.showMore();
  }
}

/**
 * What both multiple-choice popups do. The marks are set on the opener's own records and stay when the popup is
 * cancelled: the opener shows them again next time.
 */
export abstract class MultipleSelectionPopup {
  protected readonly data = (inject(DIALOG_DATA, { optional: true }) ?? {}) as SelectionPopupData;
  private readonly dialogRef = inject<DialogRef<MultipleSelectionResult>>(DialogRef);
  protected readonly list = new MultipleSelection(
    this.data.items ?? [],
    this.data.quickSearchFields,
    inject(FullTextSearchPipe),
  );
  protected readonly search: PopupSearch;

  constructor(searchQuietMs: number) {
    this.search = new PopupSearch(searchQuietMs, (text) => this.list.searchFor(text));
    inject(DestroyRef).onDestroy(() => this.search.stop());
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

  /**
   * Only removes the marks; the dialog stays open, and the opener receives a result only through
   * `apply`.
   */
  clear(): void {
    this.list.markAll(false);
  }

  showMore(): void {
    this.list.showMore();
  }

  apply(): void {
    // The 'apply' id distinguishes a confirmed selection from a plain close.
    this.dialogRef.close({ id: 'apply', data: this.list.chosen() });
  }

  close(): void {
    this.dialogRef.close();
  }
}
