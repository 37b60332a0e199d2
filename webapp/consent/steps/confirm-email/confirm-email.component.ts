import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { closeOnBackKey, TranslatePipe, TranslateService } from '../../../kit/services';
import { panelLock } from '../panel-lock';
import { PanelActionsComponent, type PanelButton } from '../panel-actions.component';
import { focusPanel } from '../step-focus';
import { NoBackendNoticeComponent } from '../step-notice.component';

/** The e-mail panel: whether the app's login takes over the changed address; its answer starts step 1's save. */
@Component({
  selector: 'qx-confirm-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, NoBackendNoticeComponent, PanelActionsComponent],
  template: `
    <section class="qx-c-panel" aria-labelledby="qx-confirm-email-title">
      <h2 class="qx-c-panel__title" id="qx-confirm-email-title" tabindex="-1">{{ 'TITLE' | translate }}</h2>
      @if (failed()) {
        <div class="qx-c-step-notice" [qxNoBackendNotice]="3"></div>
      }
      <p class="qx-c-panel__text">{{ message() | translate }}</p>
      <div class="qx-c-panel__actions" [qxPanelActions]="buttons()" (pressed)="confirm($event)"></div>
      @if (saving()) {
        <p class="qx-c-step__saving" role="status">{{ 'SAVING' | translate }}</p>
      }
    </section>
  `,
})
export class ConfirmEmailComponent {
  readonly mode = input<'confirm' | 'question'>('confirm');
  /** The save that followed the last answer failed; the same answer can be given again. */
  readonly failed = input(false);
  /** The save that follows the answer is under way. */
  readonly saving = input(false);
  readonly storeEmailToSCP = output<boolean>();
  /** The back key closed the panel unanswered. */
  readonly closed = output<void>();
  protected readonly lock = panelLock();
  /** The answer last given, whose button shows the save under way. */
  private readonly answer = signal<boolean | undefined>(undefined);
  protected readonly message = computed(() => (this.mode() === 'question' ? 'MSG_QUESTION' : 'MSG_CONFIRM'));
  protected readonly buttons = computed((): PanelButton[] => {
    const disabled = this.lock.locked() || this.saving();
    const busy = (answer: boolean) => this.saving() && this.answer() === answer;
    return this.mode() === 'question'
      ? [
          { label: 'BUTTON_QUESTION_YES', answer: true, primary: true, disabled, busy: busy(true) },
          { label: 'BUTTON_QUESTION_NO', answer: false, disabled, busy: busy(false) },
        ]
      : [{ label: 'BUTTON_CONFIRM', answer: false, primary: true, disabled, busy: this.saving() }];
  });

  constructor() {
    inject(TranslateService).setCurrentModuleTranslation('confirm_email');
    focusPanel(this.failed);
    closeOnBackKey(() => this.closed.emit());
  }

  confirm(answer: boolean): void {
    this.lock.press(() => {
      this.answer.set(answer);
      this.storeEmailToSCP.emit(answer);
    });
  }
}
