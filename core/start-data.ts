/**
 * The start-data fetchers: the lists screens draw from at once and refresh in the background. Fetchers without
 * callbacks return the request promise for the session start to combine; the others store their own answer.
 */
import { platform } from '../platform';
import { dashboard_action } from '../home/dashboard';
import { readTenant } from '../account/tenant';
import { api_call } from './api';
import { logLine } from './redact';
import { storage, type StorageKey } from './storage';

const counted = { countsTowardsAlert: true };

export const marketplace_api_call = (): Promise<unknown> =>
  api_call('/api/v1/marketplace/', 'GET', null, undefined, counted);
export const newsFromBackend_call = (): Promise<unknown> =>
  api_call('/api/v1/bulletinV2/', 'GET', null, undefined, counted);
export const tenant_call = (): Promise<unknown> =>
  api_call('/api/v1/tenantV3/', 'GET', null, undefined, counted);
export const survey_call = (): Promise<unknown> =>
  api_call('/api/v1/surveyV2/', 'GET', null, undefined, counted);
export const contests_call = (): Promise<unknown> =>
  api_call('/api/v1/contest/', 'GET', null, undefined, counted);
export const objects_call = (): Promise<unknown> =>
  api_call('/api/v1/ObjectList/', 'GET', null, undefined, counted);

function failed(what: string): () => void {
  return () => logLine(`${what}: no answer stored`);
}

/** Element 0 of a list field of the answer, or undefined. */
function firstOf(answer: unknown, field: string): unknown {
  const list = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[field] : undefined;
  return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
}

/** Stores a value that arrives as JSON text unchanged; anything else as its JSON text. */
function storeAsDelivered(key: StorageKey, value: unknown): void {
  if (typeof value === 'string') storage.setText(key, value);
  else storage.setJSON(key, value);
}

/** Website news and benefits offers: both arrive as JSON text inside a one-element list. */
export function appwebsite_call(): void {
  void api_call('/api/v1/appwebsitecall/', 'GET', null, {
    success: (answer) => {
      const news = firstOf(answer, 'APP_NEWS');
      if (news === undefined) return;
      storeAsDelivered('bulletin', news);
      const offers = firstOf(answer, 'APP_MARKETPLACE');
      if (offers !== undefined) storeAsDelivered('marketplaceALL', offers);
    },
    error: failed('appwebsitecall'),
  });
}

export function faqnew_call(): void {
  void api_call('/api/v1/faqnew/', 'GET', null, {
    success: (answer) => {
      const faq = firstOf(answer, 'APP_FAQ');
      if (faq !== undefined) storage.setJSON('faq', faq);
    },
    error: failed('faqnew'),
  });
}

export function offersnew_call(): void {
  void api_call('/api/v1/offersnew/', 'GET', null, {
    success: (answer) => {
      const offers = firstOf(answer, 'APP_OFFER');
      if (offers !== undefined) storage.setJSON('marketplace', offers);
    },
    error: failed('offersnew'),
  });
}

export function updatepressure_call_dashboard(): void {
  void api_call('/api/v1/updatepressure/', 'GET', null, {
    success: (answer) => storage.setJSON('updatepressure', answer),
    error: failed('updatepressure'),
  });
}

/** The two offer lists of the start fallback; their keys are read by nothing. */
export function marketplace_call(): Promise<unknown> {
  void api_call('/api/v1/marketplaceLoginV2/', 'GET', null, {
    success: (answer) => storage.setJSON('marketplaceLogin', answer),
    error: failed('marketplaceLoginV2'),
  });
  return api_call('/api/v1/marketplace/', 'GET', null, {
    success: (answer) => storage.setJSON('marketplaceOld', answer),
    error: failed('marketplace'),
  });
}

function signedIn(): boolean {
  const c = platform.credentials;
  return !!(c.get('username') && c.get('password') && c.get('token'));
}

/** Loads the defect catalogue and the SAP notices, and shows the home screen without waiting for either. */
export function dashboard_load_only_once(): void {
  if (!signedIn()) {
    dashboard_action();
    return;
  }
  void api_call(
    '/api/v1/defect_typeV3/',
    'GET',
    {},
    {
      success: (answer) => storage.setJSON('defect_type', answer),
      error: failed('defect_typeV3'),
    },
  );
  tenant_news_call();
}

/** Requests the tenant's SAP notices (shown from the next home screen on) and shows the home screen. */
export function tenant_news_call(): void {
  const record = readTenant();
  if (!record) {
    dashboard_action();
    return;
  }
  // The stored app-server token is the fallback; api_call puts the OAuth access token in its place when stored.
  void api_call(
    '/api/v1/sapNews/',
    'POST',
    { userId: record.username, authToken: platform.credentials.get('token') },
    {
      success: (answer) => storage.setJSON('tenant_news', answer),
      error: failed('sapNews'),
    },
  );
  dashboard_action();
}

/** Opens an address outside the app, in the system browser. */
export function open_url(url: string): void {
  platform.browser.open(url, '_system');
}
