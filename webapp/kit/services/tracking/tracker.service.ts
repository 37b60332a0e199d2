import { Injectable } from '@angular/core';

/** The host page's analytics queue: each entry is a command list such as ["trackEvent", c, a, l, v]. */
interface TrackerQueue {
  push(...commands: unknown[][]): unknown;
}

interface TrackingHost {
  _paq?: TrackerQueue;
  initMatomo?: (title: string) => void;
}

/** A value the tracker counts: the empty text stays, anything else becomes a whole number (0 when not numeric). */
function eventValue(value: string | number | undefined): string | number {
  if (value === undefined || value === '') return '';
  const number = parseInt(String(value), 10);
  return Number.isNaN(number) ? 0 : number;
}

/** Sends analytics events and page views to the host page; without a queue (tracking declined) they are dropped. */
@Injectable({ providedIn: 'root' })
export class TrackerService {
  private readonly host = window as unknown as TrackingHost;

  trackEvent(category: string, action: string, name: string, value?: string | number): void {
    this.host._paq?.push(['trackEvent', category, action, name, eventValue(value)]);
  }

  /** One page view through the host's own analytics set-up. */
  trackPageView(title: string): void {
    this.host.initMatomo?.(title);
  }
}
