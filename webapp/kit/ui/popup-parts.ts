import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslateAriaPipe, TranslatePipe } from '../services';
import type { PopupOption } from './popup-search';
import type { SelectionPopupTexts } from './selection-popup';

/**
 * The close button of a popup's or dialog's header, drawn into the element that carries it:
 * `<div class="qx-l-overlay__header" (qxOverlayClose)="close()">`.
 */
@Component({
  selector: '[qxOverlayClose]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslateAriaPipe],
  template: `<button
    type="button"
    class="qx-c-button transparent no-margin"
    [attr.aria-label]="'UI_CLOSE' | translateAria"
    (click)="qxOverlayClose.emit()"
  >
    <i class="ui-icon-close" aria-hidden="true"></i>
  </button>`,
})
export class OverlayCloseComponent {
  readonly qxOverlayClose = output<void>();
}

/** One option of a selection popup's list, drawn into its `<li>`: the two headings, then name and value. */
@Component({
  selector: '[qxPopupRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" class="qx-c-popup-row" (click)="picked.emit()">
    <span class="qx-c-popup-row__heading">{{ headings()[0] }}</span>
    <span class="qx-c-popup-row__heading">{{ headings()[1] }}</span>
    <span class="qx-c-popup-row__text">{{ qxPopupRow().name }}</span>
    <span class="qx-c-popup-row__text">{{ qxPopupRow().value }}</span>
  </button>`,
})
export class PopupRowComponent {
  readonly qxPopupRow = input.required<PopupOption>();
  readonly headings = input.required<readonly [string, string]>();
  readonly picked = output<void>();
}

/**
 * A selection popup's search box, drawn into its `<label class="qx-c-popup-search">`: the icon and the box, whose
 * text is reported after the event the popup's texts name.
 */
@Component({
  selector: 'label[qxPopupSearch]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslateAriaPipe],
  host: { '[attr.for]': 'qxPopupSearch().searchId' },
  template: `<i class="ui-icon-search" aria-hidden="true"></i>
    <input
      #box
      type="search"
      autocomplete="off"
      [attr.id]="qxPopupSearch().searchId"
      [value]="text()"
      [placeholder]="qxPopupSearch().search"
      [attr.aria-label]="'UI_SEARCH' | translateAria"
      (keyup)="typed($event, box.value)"
      (input)="typed($event, box.value)"
    />`,
})
export class PopupSearchBoxComponent {
  readonly qxPopupSearch = input.required<SelectionPopupTexts>();
  /** The text the box starts with, when it is drawn again. */
  readonly text = input('');
  readonly searched = output<string>();

  protected typed(event: Event, text: string): void {
    if (event.type === this.qxPopupSearch().searchOn) this.searched.emit(text);
  }
}

/** What the shared selection views (`single-` and `multiple-selection-popup.component.html`) use. */
export const SELECTION_POPUP_IMPORTS = [
  CdkTrapFocus,
  OverlayCloseComponent,
  PopupRowComponent,
  PopupSearchBoxComponent,
  TranslatePipe,
] as const;
