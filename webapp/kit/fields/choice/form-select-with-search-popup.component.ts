import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SingleSelectionPopup } from '../../ui';
import { TranslateAriaPipe, TranslatePipe } from '../../services';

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
export class FormSelectWithSearchPopupComponent extends SingleSelectionPopup {
  constructor() {
    super(FORM_POPUP_SEARCH_QUIET_MS);
  }
}
