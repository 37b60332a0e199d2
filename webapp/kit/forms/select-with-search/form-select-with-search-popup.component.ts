/*
 * Shows a searchable list from which one click picks an option and closes the popup. Options
 * arrive through DIALOG_DATA and are held by a SingleSelection; each key release pushes the box's
 * text into a PopupSearch, which hands it on to the list after the quiet time. The template draws
 * from the filtered options, and each way out goes through DialogRef with a different result.
 */
import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject, type OnDestroy } from '@angular/core';
import { DIALOG_DATA } from '../../services/dialog/dialog-config';
import { DialogRef } from '../../services/dialog/dialog-ref';
import { PopupSearch, SingleSelection, type PopupOption } from '../../services/overlay/popup-search';
import { FullTextSearchPipe, TranslateAriaPipe, TranslatePipe } from '../../services/translate/pipes';

/**
 * Both fields are optional: missing items become an empty list, and quickSearchFields goes to the
 * selection as it is.
 */
export interface SelectWithSearchPopupData {
  items?: PopupOption[];
  quickSearchFields?: string[];
}

/** The pause after the last key release before the options are searched. */
export const FORM_POPUP_SEARCH_QUIET_MS = 500;

/** One option out of a searchable list: closes with the option, "delete", or no result. */
@Component({
  selector: 'qx-form-select-with-search-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, TranslatePipe, TranslateAriaPipe],
  host: { class: 'qx-overlay' },
  template: `
    <div class="qx-l-overlay" cdkTrapFocus [cdkTrapFocusAutoCapture]="true">
      <div class="qx-l-overlay__header">
        <button
          type="button"
          class="qx-c-button transparent no-margin"
          [attr.aria-label]="'UI_CLOSE' | translateAria"
          (click)="close()"
        >
          <i class="ui-icon-close" aria-hidden="true"></i>
        </button>
      </div>
      <div class="qx-l-overlay__main">
        <label class="qx-c-popup-search">
          <i class="ui-icon-search" aria-hidden="true"></i>
          <input
            #box
            type="search"
            autocomplete="off"
            [placeholder]="'SEARCH' | translate"
            [attr.aria-label]="'UI_SEARCH' | translateAria"
            (keyup)="search.push(box.value)"
          />
        </label>
        <ul class="qx-c-popup-list">
          @for (item of list.filteredItems().slice(0, list.itemsPerPage()); track $index) {
            <li>
              <button type="button" class="qx-c-popup-row" (click)="setOption(item)">
                <span class="qx-c-popup-row__heading">{{ 'NAME' | translate }}</span>
                <span class="qx-c-popup-row__heading">{{ 'VALUE' | translate }}</span>
                <span class="qx-c-popup-row__text">{{ item.name }}</span>
                <span class="qx-c-popup-row__text">{{ item.value }}</span>
              </button>
            </li>
          }
        </ul>
        <div class="qx-l-button-group">
          @if (list.filteredItems().length > list.itemsPerPage()) {
            <button type="button" class="qx-c-button secondary" (click)="showMore()">
              {{ 'SHOW_MORE' | translate }}
            </button>
          }
          <button type="button" class="qx-c-button danger" (click)="clear()">
            {{ 'DELETE' | translate }}
          </button>
          <button type="button" class="qx-c-button" (click)="close()">{{ 'CANCEL' | translate }}</button>
        </div>
      </div>
    </div>
  `,
})
export class FormSelectWithSearchPopupComponent implements OnDestroy {
  /**
   * The injection is optional and falls back to an empty object, so opening the popup without data
   * does not throw. It must stand above list, whose initialiser reads it.
   */
  private readonly data = (inject(DIALOG_DATA, { optional: true }) ?? {}) as SelectWithSearchPopupData;
  private readonly dialogRef = inject<DialogRef<PopupOption | 'delete'>>(DialogRef);
  protected readonly list = new SingleSelection(
    this.data.items ?? [],
    this.data.quickSearchFields,
    inject(FullTextSearchPipe),
  );
  /**
   * The callback reads list only when a search runs. Typing three letters with less than 500 ms
   * between them is meant to cost one search, not three.
   */
  protected readonly search = new PopupSearch(FORM_POPUP_SEARCH_QUIET_MS, (text) =>
    this.list.searchFor(text),
  );

  /**
   * There is no separate confirm step: the clicked option itself is the result.
   */
  setOption(option: PopupOption): void {
    this.dialogRef.close(option);
  }

  /**
   * The word "delete" lets the opener tell removing the current choice from cancelling, which
   * gives no result.
   */
  clear(): void {
    this.dialogRef.close('delete');
  }

  close(): void {
    this.dialogRef.close();
  }

  /**
   * The template offers this only while more options match than itemsPerPage(): with 25 matches
   * and a page of 10, the first 10 are drawn and the button shows.
   */
  showMore(): void {
    this.list.showMore();
  }

  ngOnDestroy(): void {
    // A search may still be waiting for its pause when the popup closes, so it is stopped here.
    this.search.stop();
  }
}
