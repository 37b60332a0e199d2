import { Directive, inject, input } from '@angular/core';
import { CLICK_TRACKING_DATA } from './tracking-config';
import { TrackerService } from './tracker.service';

/** Sends the configured analytics event of its key to the host page's tracker queue when its element is clicked. */
@Directive({ selector: '[qxClickTracking]', host: { '(click)': 'track()' } })
export class ClickTrackingDirective {
  readonly qxClickTracking = input('');
  private readonly data = inject(CLICK_TRACKING_DATA, { optional: true });
  private readonly tracker = inject(TrackerService);

  track(): void {
    const entry = this.data?.[this.qxClickTracking()];
    if (entry) this.tracker.trackEvent(entry.category, entry.action, entry.name, entry.value);
  }
}
