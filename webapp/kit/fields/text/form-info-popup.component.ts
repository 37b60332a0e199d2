/*
 * Draws a preview of the field's text that acts as a button: a click, Enter or Space opens the
 * whole text in a dialog, and closing the dialog is reported as an action. Space also has its
 * default prevented, since it would otherwise scroll the page.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { DialogService } from '../../ui';
import { FormInputBase, type FormAction } from '../form-input-base';
import { FormInfoPopupDialogComponent } from './form-info-popup-dialog.component';

/** A read-only information item whose full text opens in a dialog; it never reads or changes its control. */
@Component({
  selector: 'qx-form-info-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (field(); as f) {
      <div
        class="qx-f-item type:info-popup"
        tabindex="0"
        role="button"
        [attr.data-target]="f.label"
        [class.hidden]="f.isHidden"
        (click)="openInfoPopup()"
        (keydown.enter)="openInfoPopup()"
        (keydown.space)="openInfoPopup(); $event.preventDefault()"
      >
        @if (f.label) {
          <div class="text-bold qx-f-item__label">{{ f.label }}</div>
        }
        <div class="text-small color-gray">
          <span class="qx-f-item__info-popup">{{ f.value || f.defaultValue || '' }}</span>
        </div>
      </div>
    }
  `,
})
export class FormInfoPopupComponent extends FormInputBase {
  protected readonly shapeWarning = '';
  readonly actionPerformed = output<FormAction>();
  private readonly dialogs = inject(DialogService);

  /** It ignores the control. */
  override ngOnInit(): void {}

  /**
   * Picks the text by the same rule as the preview, so both show the same: an empty value or 0
   * gives way to the default.
   */
  openInfoPopup(): void {
    const field = this.formData();
    const ref = this.dialogs.open(FormInfoPopupDialogComponent, {
      data: field?.value || field?.defaultValue,
    });
    // The action goes out after the dialog has closed, not on opening; if open() returns no
    // reference, nothing is emitted.
    ref?.afterClosed().subscribe(() => this.actionPerformed.emit({ id: 'closeInfoPopup' }));
  }
}
