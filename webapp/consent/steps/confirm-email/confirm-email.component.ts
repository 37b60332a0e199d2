import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { closeOnBackKey, TranslatePipe, TranslateService } from '../../../kit/services';
import { panelLock } from '../panel-lock';
import { focusPanel } from '../step-focus';
import { NoBackendNoticeComponent } from '../step-notice.component';

/** The e-mail panel: whether the app's login takes over the changed address; its answer starts step 1's save. */
@Component({
  selector: 'qx-confirm-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, NoBackendNoticeComponent],
  template: `
    <section class="qx-c-panel" aria-labelledby="qx-confirm-email-title">
      <h2 class="qx-c-panel__title" id="qx-confirm-email-title" tabindex="-1">{{ 'TITLE' | translate }}</h2>
      @if (failed()) {
        <div class="qx-c-step-notice" [qxNoBackendNotice]="3"></div>
      }
      @if (mode() === 'question') {
        <p class="qx-c-panel__text">{{ 'MSG_QUESTION' | translate }}</p>
        <div class="qx-c-panel__actions">
          <button
            type="button"
            class="qx-c-button qx-c-button--primary"
            [disabled]="lock.locked() || saving()"
            [attr.aria-busy]="(saving() && answer === true) || null"
            (click)="confirm(true)"
          >
            {{ 'BUTTON_QUESTION_YES' | translate }}
          </button>
          <button
            type="button"
            class="qx-c-button"
            [disabled]="lock.locked() || saving()"
            [attr.aria-busy]="(saving() && answer === false) || null"
            (click)="confirm(false)"
          >
            {{ 'BUTTON_QUESTION_NO' | translate }}
          </button>
        </div>
      } @else {
        <p class="qx-c-panel__text">{{ 'MSG_CONFIRM' | translate }}</p>
        <div class="qx-c-panel__actions">
          <button
            type="button"
            class="qx-c-button qx-c-button--primary"
            [disabled]="lock.locked() || saving()"
            [attr.aria-busy]="saving() || null"
            (click)="confirm(false)"
          >
            {{ 'BUTTON_CONFIRM' | translate }}
          </button>
        </div>
      }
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
  protected answer?: boolean;

  constructor() {
    inject(TranslateService).setCurrentModuleTranslation('confirm_email');
    focusPanel(this.failed);
    closeOnBackKey(() => this.closed.emit());
  }

  confirm(answer: boolean): void {
    this.lock.press(() => {
      this.answer = answer;
      this.storeEmailToSCP.emit(answer);
    });
  }
}
