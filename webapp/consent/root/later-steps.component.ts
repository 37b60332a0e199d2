import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ConfirmEmailComponent } from '../steps/confirm-email/confirm-email.component';
import { ConfirmationComponent } from '../steps/confirmation/confirmation.component';
import { MoreCustomerDataComponent } from '../steps/more-customer-data/more-customer-data.component';
import { NotificationConsentComponent } from '../steps/notification-consent/notification-consent.component';
import type { StepFlow } from './step-flow';

/** The steps after step 1 and the e-mail panel, as the root's flow shows them; the root loads it on demand. */
@Component({
  selector: 'qx-later-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ConfirmEmailComponent,
    MoreCustomerDataComponent,
    NotificationConsentComponent,
    ConfirmationComponent,
  ],
  templateUrl: './later-steps.component.html',
})
export class LaterStepsComponent {
  readonly flow = input.required<StepFlow>();
  readonly partnerId = input('');
  readonly tracking = input(false);
  /** Step 1's last save failed: the e-mail panel says so. */
  readonly saveFailed = input(false);
  /** Step 1's save after the e-mail panel's answer is under way. */
  readonly saving = input(false);
  /** The e-mail panel closed unanswered (the back key). */
  readonly returnUnanswered = input<() => void>(() => undefined);

  protected readonly onSummary = computed(() => this.flow().step() === this.flow().summaryStep());
  protected readonly consentStep = computed(() => (this.flow().moreStep1Used() ? '3' : '2'));
}
