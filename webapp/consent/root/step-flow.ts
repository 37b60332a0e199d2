import { signal } from '@angular/core';
import {
  emptyConfirmData,
  type ConfirmData,
  type ConsentStepPayload,
  type StepForm,
} from '../steps/step-payload';
import { TimerSet } from '../timer-set';

export type StepId = '1' | '2' | '3' | '4' | 'confirm-email';

/** How long a trigger the root raises for step 1 stays up, so that the same value given again is a new change. */
export const TRIGGER_MS = 1000;

/** The title key with its last character replaced by the step number ("CUSTOMER_DATA1" → "CUSTOMER_DATA2"). */
const titleFor = (key: string, step: string) => `${key.slice(0, -1)}${step}`;

/**
 * The root's flow of steps: the three-step flow (contact data, consents, summary) or, once step 1 reports
 * additional entries, the four-step flow with the entries' step second; the e-mail panel may come in after step 1.
 * Every value the view shows is a signal, the raised triggers included.
 */
export class StepFlow {
  readonly step = signal<StepId>('1');
  readonly stepname = signal('one');
  readonly stepDescription = signal('CUSTOMER_DATA1');
  readonly moreStep1Used = signal(false);
  readonly skipStep2 = signal(false);
  readonly emailupdated = signal(false);
  readonly overrideEmail = signal<'true' | 'false' | undefined>(undefined);
  readonly confirmEmailMode = signal<'confirm' | 'question'>('confirm');
  readonly updateUserAccount = signal<boolean | undefined>(false);
  readonly confirmData = signal<ConfirmData>(emptyConfirmData());
  readonly hideHeader = signal(false);
  readonly triggerSelectPrivacyInStep1 = signal(false);
  /** A write of this flow succeeded: only then does the summary say that the data were received. */
  readonly written = signal(false);

  private readonly timers = new TimerSet();

  /** The summary's step number in the current flow. */
  summaryStep(): StepId {
    return this.moreStep1Used() ? '4' : '3';
  }

  continue(payload: ConsentStepPayload): void {
    if (payload.step === '1' || payload.saved) this.written.set(true);
    if (payload.step === 'more-customer-data') this.moreStep1Used.set(true);
    if (payload.step === 'more-customer-data-out')
      this.record({ confirmMoreCustomerData: payload.confirmMoreCustomerData ?? {} });
    this.recordFromStep(payload);
    if (payload.step === 'confirm-email') {
      this.step.set('confirm-email');
      this.confirmEmailMode.set(payload.mode ?? 'confirm');
      return;
    }
    if (payload.step === 'more-customer-data') {
      this.step.set('2');
      this.stepDescription.set('CUSTOMER_DATA1PLUS');
      this.moreStep1Used.set(true);
      this.formatStepName('2');
      return;
    }
    if (payload.step === '1') this.step.set('1');
    let next = Number(this.step()) + 1;
    if (this.skipStep2() && next === 2) next = 3;
    const step = String(next) as StepId;
    const old = this.stepDescription();
    if (old === 'CUSTOMER_DATA1PLUS') this.stepDescription.set('CUSTOMER_DATA2');
    else if (this.moreStep1Used() && step === '4') this.stepDescription.set('CUSTOMER_DATA3');
    else this.stepDescription.set(titleFor(old, step));
    this.step.set(step);
    this.formatStepName(step);
  }

  back(target?: string): void {
    const four = this.moreStep1Used();
    if (target) {
      if (four && target === '2') {
        this.step.set('3');
        this.stepDescription.set('CUSTOMER_DATA2');
      } else if (target === '1' && four) {
        this.raisePrivacyTrigger();
        this.step.set('1');
        this.stepDescription.set('CUSTOMER_DATA1');
      } else {
        if (target === '1') this.raisePrivacyTrigger();
        this.step.set(target as StepId);
        this.stepDescription.set(titleFor(this.stepDescription(), target));
      }
    } else if (four) {
      this.step.set('2');
      this.stepDescription.set('CUSTOMER_DATA1PLUS');
    } else {
      this.raisePrivacyTrigger();
      const step = String(Number(this.step()) - 1) as StepId;
      this.step.set(step);
      this.stepDescription.set(titleFor(this.stepDescription(), step));
    }
    this.formatStepName(this.step());
  }

  setMoreStep1Used(flag: boolean): void {
    this.moreStep1Used.set(flag);
    this.formatStepName('1');
  }

  /** The e-mail panel's answer reaches step 1 as a change; cleared again so the same answer can come again. */
  setStoreEmailToSCP(answer: boolean): void {
    this.overrideEmail.set(answer ? 'true' : 'false');
    this.timers.later(() => this.overrideEmail.set(undefined), TRIGGER_MS);
  }

  formatStepName(step: string): void {
    const four = this.moreStep1Used();
    const name =
      step === '2'
        ? four
          ? 'two-fourth'
          : 'two'
        : step === '3'
          ? four
            ? 'three-fourth'
            : 'three'
          : step === '4'
            ? 'three'
            : four
              ? 'one-fourth'
              : 'one';
    this.stepname.set(name);
  }

  destroy(): void {
    this.timers.clear();
  }

  /** Back to the start of a new showing: step 1 of the three-step flow, nothing recorded, no trigger raised. */
  reset(): void {
    this.destroy();
    this.step.set('1');
    this.stepname.set('one');
    this.stepDescription.set('CUSTOMER_DATA1');
    this.moreStep1Used.set(false);
    this.skipStep2.set(false);
    this.emailupdated.set(false);
    this.overrideEmail.set(undefined);
    this.confirmEmailMode.set('confirm');
    this.updateUserAccount.set(false);
    this.confirmData.set(emptyConfirmData());
    this.hideHeader.set(false);
    this.triggerSelectPrivacyInStep1.set(false);
    this.written.set(false);
  }

  private recordFromStep(payload: ConsentStepPayload): void {
    const four = this.moreStep1Used();
    switch (this.step()) {
      case '1':
        if (four)
          this.record({
            customerData: payload.customerData ?? {},
            moreCustomerData: payload.moreCustomerData ?? {},
          });
        else this.record({ customerData: payload as Partial<StepForm> });
        this.updateUserAccount.set(payload.updateUserAccount);
        return;
      case '2':
        if (four) this.record({ moreCustomerData: payload.moreCustomerData ?? {} });
        else this.record({ notificationConsent: payload as Partial<StepForm> });
        return;
      case '3':
        if (four) this.record({ notificationConsent: payload as Partial<StepForm> });
        return;
      case 'confirm-email':
        this.record({
          customerData: payload.customerData ?? {},
          moreCustomerData: payload.moreCustomerData ?? {},
        });
        this.updateUserAccount.set(payload.updateUserAccount);
        return;
    }
  }

  private record(changes: Partial<ConfirmData>): void {
    this.confirmData.update((data) => ({ ...data, ...changes }));
  }

  private raisePrivacyTrigger(): void {
    this.triggerSelectPrivacyInStep1.set(true);
    this.timers.later(() => this.triggerSelectPrivacyInStep1.set(false), TRIGGER_MS);
  }
}
