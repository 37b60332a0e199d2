import { InjectionToken } from '@angular/core';

export interface ClickTrackingEntry {
  action: string;
  category: string;
  name: string;
  value: string | number;
}

/** The analytics events the `qxClickTracking` directive sends, by the key it names. */
export const CLICK_TRACKING_DATA = new InjectionToken<Record<string, ClickTrackingEntry>>(
  'CLICK_TRACKING_DATA',
);
