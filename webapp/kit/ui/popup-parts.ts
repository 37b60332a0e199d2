import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslateAriaPipe } from '../services';
import type { PopupOption } from './popup-search';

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
