import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject, signal, type OnDestroy } from '@angular/core';
import { DIALOG_DATA } from '../../services/dialog/dialog-config';
import { DialogRef } from '../../services/dialog/dialog-ref';
import { POPUP_PAGE, PopupSearch, type PopupOption } from '../../services/overlay/popup-search';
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
  protected readonly data = (inject(DIALOG_DATA, { optional: true }) ?? {}) as MultipleSelectPopupData;
  private readonly dialogRef = inject<DialogRef<MultipleSelectResult>>(DialogRef);
  private readonly fullTextSearch = inject(FullTextSearchPipe);
  readonly filteredItems = this.data.items ?? [];
  readonly itemsPerPage = signal(POPUP_PAGE);
  readonly selectedItems = signal<PopupOption[]>([]);
  readonly unselectedItems = signal<PopupOption[]>([]);
  readonly filteredUnselectedItems = signal<PopupOption[]>([]);
  quicksearchString = '';
  protected readonly search = new PopupSearch(SEARCH_QUIET_MS, (text) => {
    this.quicksearchString = text;
    this.split();
  });

  constructor() {
    this.split();
  }

  selectItem(item: PopupOption): void {
    item.isSelected = true;
    this.split();
  }

  deselectItem(item: PopupOption): void {
    item.isSelected = false;
    this.split();
  }

  selectAll(): void {
    for (const item of this.filteredItems) item.isSelected = true;
    this.split();
  }

  clear(): void {
    for (const item of this.filteredItems) item.isSelected = false;
    this.split();
  }

  showMore(): void {
    this.itemsPerPage.update((count) => count + POPUP_PAGE);
  }

  apply(): void {
    this.dialogRef.close({ id: 'apply', data: this.filteredItems.filter((item) => item.isSelected) });
  }

  close(): void {
    this.dialogRef.close();
  }

  ngOnDestroy(): void {
    this.search.stop();
  }

  private split(): void {
    const unselected = this.filteredItems.filter((item) => !item.isSelected);
    this.selectedItems.set(this.filteredItems.filter((item) => item.isSelected));
    this.unselectedItems.set(unselected);
    this.filteredUnselectedItems.set(
      this.fullTextSearch.transform(unselected, this.quicksearchString, this.data.quickSearchFields),
    );
  }
}
