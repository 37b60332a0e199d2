/*
 * Shows one contact entry with a yes and a no button and turns the answer into one of two outputs.
 * The deletion itself is left to the parent, which reports its state back through `deleting` and
 * `failed`. Button presses and the back key both end in `confirm`, whose body runs through the
 * panel's lock.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { DynamicFormFieldComponent, type FieldDescription } from '../../../kit/fields';
import { TranslatePipe, TranslateService, closeOnBackKey } from '../../../kit/services';
import { panelLock } from '../panel-lock';
import { PanelActionsComponent, type PanelButton } from '../panel-actions.component';
import { focusPanel } from '../step-focus';
import { NoBackendNoticeComponent } from '../step-notice.component';

/** Asks before one additional contact entry is deleted. */
@Component({
  selector: 'qx-confirm-delete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DynamicFormFieldComponent, NoBackendNoticeComponent, PanelActionsComponent],
  template: `
    <section class="qx-c-panel" aria-labelledby="qx-confirm-delete-title">
      <h2 class="qx-c-panel__title" id="qx-confirm-delete-title" tabindex="-1">{{ 'TITLE' | translate }}</h2>
      <p class="qx-c-panel__text">{{ 'MSG_QUESTION' | translate }}</p>
      @if (item(); as entry) {
        <qx-dynamic-form-field [formData]="entry" [fieldFormGroup]="entryControl()" />
      }
      @if (failed()) {
        <div class="qx-c-step-notice" [qxNoBackendNotice]="3"></div>
      }
      <div class="qx-c-panel__actions" [qxPanelActions]="buttons()" (pressed)="confirm($event)"></div>
    </section>
  `,
})
export class ConfirmDeleteComponent {
  readonly item = input<FieldDescription | undefined>();
  /** The last deletion failed: the panel stays and says so beside its buttons. */
  readonly failed = input(false);
  /** The deletion is under way. */
  readonly deleting = input(false);
  readonly deleteItem = output<FieldDescription>();
  readonly cancelDelete = output<void>();
  protected readonly lock = panelLock();
  /**
   * A running deletion disables yes alone: no depends on the lock only.
   */
  protected readonly buttons = computed((): PanelButton[] => [
    {
      label: 'BUTTON_QUESTION_YES',
      answer: true,
      primary: true,
      disabled: this.lock.locked() || this.deleting(),
      busy: this.deleting(),
    },
    { label: 'BUTTON_QUESTION_NO', answer: false, disabled: this.lock.locked() },
  ]);
  /**
   * Cached until `item` changes, so a redraw keeps the same control instead of making another.
   */
  protected readonly entryControl = computed(() => this.getFormControl(this.item()?.value));

  constructor() {
    inject(TranslateService).setCurrentModuleTranslation('confirm_delete');
    // The back key answers as "Zurück" does.
    closeOnBackKey(() => this.confirm(false));
    focusPanel(this.failed);
  }

  getFormControl(value: unknown): FormControl {
    // Only null and undefined become "": a value of 0 or false stays as it is.
    return new FormControl(value ?? '');
  }

  confirm(yes: boolean): void {
    this.lock.press(() => {
      const entry = this.item();
      // A yes without an item counts as a cancel, so `deleteItem` never carries undefined and each
      // accepted press emits exactly one output.
      if (yes && entry) this.deleteItem.emit(entry);
      else this.cancelDelete.emit();
    });
  }
}
