/**
 * Usage reports to the app server ("/api/v1/report/", always sent) and page views to the analytics server (only
 * while the user has not said no: "noMatomo" = "true").
 */
import { platform } from '../platform';
import { postMarketplaceClick, postUsageReport, type UsageReport } from './core-api';
import { storage } from '../base/storage';

export const LOG_login = 'LOGIN';
export const LOG_useAppFunction = 'APP_FUNCTION_USE';
export const LOG_rating = 'DEFECT_RATING';
export const LOG_show_add = 'ADS_SHOWED';
export const LOG_market = 'MARKET';
export const LOG_form_request = 'FORM_REQUEST';
export const LOG_email_change = 'EMAIL_CHANGE';
export const LOG_phone_change = 'PHONE_CHANGE';

export const FUNC_start = 'START';
export const FUNC_report = 'DEFECT_REPORT';
export const FUNC_form = 'FORMS';
export const FUNC_market = 'MARKET';
export const FUNC_data = 'MASTER_DATA';
export const FUNC_bulletin = 'BULLETIN';
export const FUNC_faq = 'FAQ';

export type { UsageReport };

/** Posts one usage report without waiting; a failure counts towards the no-connection alert. */
export function report(title: string, func: string, val?: string | number): void {
  const body: UsageReport = { title, function: func };
  if (val !== undefined) body.val = val;
  postUsageReport(body).catch(() => undefined);
}

/** Counts a click on a partner offer (no screen reaches it). */
export function marketClicked(id: string | number): void {
  postMarketplaceClick(id).catch(() => undefined);
}

function trackingDeclined(): boolean {
  return storage.getText('noMatomo') === 'true';
}

/** One page view, unless the user declined; the choice is read anew each time. */
export function initMatomo(title: string): void {
  if (trackingDeclined()) return;
  platform.analytics.trackPageView(title);
}

/** The page view of the page load. */
export function trackAppStart(): void {
  if (trackingDeclined()) return;
  platform.analytics.trackPageView('App Start');
}
