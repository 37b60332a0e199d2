import { signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { forkJoin, of, type Subscription } from 'rxjs';
import type { ConsentService, ContactDataUpdate } from '../../consent.service';
import { EMAIL_ID, MOBIL_ID, TELE_ID, contactText, type ChannelField } from './customer-data-form';

/** The record the contact-data function takes: exactly what the three boxes hold, "" for an empty one. */
export function contactUpdate(
  partnerId: string,
  form: FormGroup,
  updateUserAccount: boolean,
): ContactDataUpdate {
  const value = (id: string) => contactText(form.controls[id]?.value);
  return {
    PartnerId: partnerId,
    Email: value(EMAIL_ID),
    Phone: value(TELE_ID),
    Mobile: value(MOBIL_ID),
    UpdateUserAccount: updateUserAccount,
  };
}

/**
 * Step 1's save: the contact-data function and, when switches changed, their batch, both at once; it counts only
 * when both succeed. One at a time: an answer repeated while a save travels would write twice.
 */
export class StepOneSave {
  readonly saving = signal(false);
  private request?: Subscription;

  constructor(
    private readonly consent: ConsentService,
    /** Told when a save starts and ends. */
    private readonly report: (saving: boolean) => void,
  ) {}

  /** Sends unless a save is under way (then false); `done` hears whether it failed. */
  send(
    update: ContactDataUpdate,
    switched: { field: ChannelField; value: boolean }[],
    done: (failed: boolean) => void,
  ): boolean {
    if (this.saving()) return false;
    this.set(true);
    const changes = switched.map(({ field, value }) => ({
      EventId: field.EventId,
      ChannelId: field.ChannelId,
      Consent: value,
    }));
    this.request = forkJoin([
      this.consent.updateContactData(update),
      changes.length ? this.consent.setConsents(update.PartnerId, changes) : of(null),
    ]).subscribe({
      next: () => this.end(done, false),
      error: () => this.end(done, true),
    });
    return true;
  }

  /** Nothing of a save under way goes on. */
  stop(): void {
    this.request?.unsubscribe();
    this.set(false);
  }

  private end(done: (failed: boolean) => void, failed: boolean): void {
    this.set(false);
    done(failed);
  }

  private set(saving: boolean): void {
    this.saving.set(saving);
    this.report(saving);
  }
}
