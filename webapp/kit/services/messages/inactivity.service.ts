/*
 * Takes a configured number of milliseconds down in one-second ticks and emits on a subject when
 * none are left. Starting it again replaces the interval and refills the remaining time. With no
 * countdown configured, or 0, it never starts.
 */
import { Injectable, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import { LOGOUT_COUNTDOWN } from './messages-config';

const TICK_MS = 1000;

/** Counts down an idle time and signals a logout when it has run out; every OData request restarts it. */
@Injectable({ providedIn: 'root' })
export class InActivityService {
  private readonly countdown = inject(LOGOUT_COUNTDOWN, { optional: true }) ?? 0;
  private remaining = 0;
  private interval: ReturnType<typeof setInterval> | undefined;
  private readonly logout = new Subject<boolean>();

  setActivtityCounter(): void {
    if (!this.countdown) return;
    // The old interval has to go first, or two would count down together.
    this.stopInactivityTimer();
    this.resetInactivityTimeout();
    this.interval = setInterval(() => this.intervalHandle(), TICK_MS);
  }

  stopInactivityTimer(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  resetInactivityTimeout(): void {
    this.remaining = this.countdown;
  }

  intervalHandle(): void {
    this.remaining -= TICK_MS;
    // A countdown of 3000 signals on the third tick, and so does 2500, because only whole ticks
    // are counted.
    if (this.remaining > 0) return;
    this.stopInactivityTimer();
    this.logout.next(true);
  }

  getInactivityHandle(): Observable<boolean> {
    return this.logout.asObservable();
  }
}
