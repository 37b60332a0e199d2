import { Directive, inject, input } from '@angular/core';
import { CLICK_TRACKING_DATA } from '../services/config/tokens';

interface TrackerQueue {
  push(...commands: unknown[][]): unknown;
}

/** Sends the configured analytics event of its key to the host page's tracker queue when its element is clicked. */
@Directive({ selector: '[qxClickTracking]', host: { '(click)': 'track()' } })
export class ClickTrackingDirective {
  readonly qxClickTracking = input('');
  private readonly data = inject(CLICK_TRACKING_DATA, { optional: true });

  track(): void {
    const entry = this.data?.[this.qxClickTracking()];
    if (!entry) return;
    // No queue (the user declined usage statistics at load): the click is simply not counted.
    (window as { _paq?: TrackerQueue })._paq?.push([
      'trackEvent',
      entry.category,
      entry.action,
      entry.name,
      entry.value,
    ]);
  }
}
