import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '../../../kit/services/translate/translate-pipes';
import { TranslateService } from '../../../kit/services/translate/translate.service';
import { panelLock } from '../panel-lock';

/** The e-mail panel: whether the app's login takes over the changed address; its answer starts step 1's save. */
@Component({
  selector: 'qx-confirm-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="qx-c-panel" aria-labelledby="qx-confirm-email-title">
      <h2 class="qx-c-panel__title" id="qx-confirm-email-title">{{ 'TITLE' | translate }}</h2>
      @if (failed()) {
        <div class="qx-c-step-notice" role="alert">
          <h3 class="qx-c-step-notice__title">{{ 'NOBACKEND_TITLE' | translate }}</h3>
          <p [innerHTML]="'NOBACKEND_MSG' | translate"></p>
        </div>
      }
      @if (mode() === 'question') {
        <p class="qx-c-panel__text">{{ 'MSG_QUESTION' | translate }}</p>
        <div class="qx-c-panel__actions">
          <button
            type="button"
            class="qx-c-button qx-c-button--primary"
            [disabled]="lock.locked()"
            (click)="confirm(true)"
          >
            {{ 'BUTTON_QUESTION_YES' | translate }}
          </button>
          <button type="button" class="qx-c-button" [disabled]="lock.locked()" (click)="confirm(false)">
            {{ 'BUTTON_QUESTION_NO' | translate }}
          </button>
        </div>
      } @else {
        <p class="qx-c-panel__text">{{ 'MSG_CONFIRM' | translate }}</p>
        <div class="qx-c-panel__actions">
          <button
            type="button"
            class="qx-c-button qx-c-button--primary"
            [disabled]="lock.locked()"
            (click)="confirm(false)"
          >
            {{ 'BUTTON_CONFIRM' | translate }}
          </button>
        </div>
      }
    </section>
  `,
})
export class ConfirmEmailComponent {
  readonly mode = input<'confirm' | 'question'>('confirm');
  /** The save that followed the last answer failed; the same answer can be given again. */
  readonly failed = input(false);
  readonly storeEmailToSCP = output<boolean>();
  protected readonly lock = panelLock();

  constructor() {
    inject(TranslateService).setCurrentModuleTranslation('confirm_email');
  }

  confirm(answer: boolean): void {
    this.lock.press(() => this.storeEmailToSCP.emit(answer));
  }
}
