import { signal } from '@angular/core';
import { forkJoin, of, type Subscription } from 'rxjs';
import type { ConsentChange, ConsentService, ContactDataUpdate } from '../../consent.service';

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
  send(update: ContactDataUpdate, changes: ConsentChange[], done: (failed: boolean) => void): boolean {
    if (this.saving()) return false;
    this.set(true);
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
