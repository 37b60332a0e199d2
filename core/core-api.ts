/**
 * The records the app server speaks for the session and the start data, and one small typed call per endpoint
 * over `api_call`: the tenant record, news, website content, offers, surveys, the street list, the defect
 * catalogue, SAP notices, usage reports, new login data, downtimes, availability and the store version.
 * Each call resolves with the answer and rejects with an `ApiError`. Whether a failure counts towards the
 * no-connection alert is the caller's choice (`COUNTED`), except where the endpoint always counts.
 */
import { api_call, REFUSAL_FAILS, seg, type ApiCallOptions } from './api';
import type { BuildingFilterEntry } from './building-filter';
import { AWAITED_START_PATHS, BUILDING_NEWS_PATH } from './early-start';

/** Options of a request whose failure no screen shows: it counts towards the no-connection alert. */
export const COUNTED: ApiCallOptions = { countsTowardsAlert: true };

/** How a caller wants a failure counted; absent = not counted. */
export type Counting = Pick<ApiCallOptions, 'countsTowardsAlert'>;

const get = <T>(path: string, counting: Counting = {}): Promise<T> =>
  api_call<T>(path, 'GET', null, undefined, counting);

/* Start data */

/** The tenant record list ("tenant"): element 0 is the signed-in user's record, stored unchanged. */
export type TenantAnswer = unknown;

export const fetchTenant = (counting?: Counting) => get<TenantAnswer>(AWAITED_START_PATHS.tenant, counting);

/** The same list with the server's cache bypassed, after the account changed at the backend. */
export const fetchFreshTenant = () => get<TenantAnswer>('/api/v1/tenantV3/?deleteCache=true');

/** Stores fields through the older tenant endpoint (a prize-draw sign-up, the assistant's phone numbers). */
export function patchTenantV1(tenantId: string | number, fields: Record<string, unknown>): Promise<unknown> {
  return api_call(`/api/v1/tenant/${seg(tenantId)}/`, 'PATCH', { ...fields }, undefined, REFUSAL_FAILS);
}

/** Stores fields of the tenant record; the answer is the changed record. */
export function patchTenant(tenantId: string | number, fields: Record<string, unknown>): Promise<unknown> {
  return api_call(`/api/v1/tenantV3/${seg(tenantId)}/`, 'PATCH', { ...fields }, undefined, REFUSAL_FAILS);
}

/** The app server's benefits offers ("marketplace_api", "marketplaceOld"). */
export const fetchServerOffers = (counting?: Counting) => get<unknown>(AWAITED_START_PATHS.offers, counting);
/** The offers for signed-in users ("marketplaceLogin"; read by nothing). */
export const fetchLoginOffers = () => get<unknown>('/api/v1/marketplaceLoginV2/');
/** The news every user sees ("newsBe" before the building news, "newsBenotenant" for guests). */
export const fetchPublicNews = (counting?: Counting) => get<unknown>(AWAITED_START_PATHS.news, counting);
export const fetchSurveys = (counting?: Counting) => get<unknown>(AWAITED_START_PATHS.surveys, counting);
/** Prize draws; a list whose element 0 is the text "null" means none runs. */
export const fetchContests = (counting?: Counting) => get<unknown>(AWAITED_START_PATHS.contests, counting);
/** The street list of the guest start ("objects"). */
export const fetchStreets = (counting?: Counting) => get<unknown>('/api/v1/ObjectList/', counting);

/** Website news and benefits offers, each as JSON text inside a one-element list. */
export interface WebsiteContentAnswer {
  APP_NEWS?: unknown[];
  APP_MARKETPLACE?: unknown[];
}
export const fetchWebsiteContent = () => get<WebsiteContentAnswer>('/api/v1/appwebsitecall/');

export interface FaqAnswer {
  APP_FAQ?: unknown[];
}
export const fetchFaq = () => get<FaqAnswer>('/api/v1/faqnew/');

export interface CompanyOffersAnswer {
  APP_OFFER?: unknown[];
}
export const fetchCompanyOffers = () => get<CompanyOffersAnswer>('/api/v1/offersnew/');

/** The update notices ("updatepressure"). */
export const fetchUpdatePressure = () => get<unknown>('/api/v1/updatepressure/');

/** The `DefectCatalogue` ("defect_type"). */
export const fetchDefectCatalogue = () => get<unknown>('/api/v1/defect_typeV3/');

/**
 * The tenant's SAP notices ("tenant_news"). `authToken` is the app-server token as the fallback; `api_call` puts
 * the OAuth access token in its place when one is stored.
 */
export function fetchSapNews(userId: unknown, authToken: string | null): Promise<unknown> {
  return api_call('/api/v1/sapNews/', 'POST', { userId, authToken });
}

/** News of the tenant's buildings ("newsBe"); the filter is the body, so the token travels in the query only. */
export function fetchBuildingNews(filter: BuildingFilterEntry[]): Promise<unknown> {
  return api_call(BUILDING_NEWS_PATH, 'POST', filter);
}

/** The "more news" list of the tenant's buildings ("bulletinmore"). */
export function fetchMoreBuildingNews(filter: BuildingFilterEntry[]): Promise<unknown> {
  return api_call('/api/v1/bulletinpostmore/', 'POST', filter);
}

/* Usage reports: nobody shows their failure, so it always counts. */

export interface UsageReport {
  title: string;
  function: string;
  val?: string | number;
}

export function postUsageReport(report: UsageReport): Promise<unknown> {
  return api_call('/api/v1/report/', 'POST', { ...report }, undefined, COUNTED);
}

export function postMarketplaceClick(id: string | number): Promise<unknown> {
  return api_call(
    `/api/v1/marketplaceClicked/${seg(id)}/`,
    'PATCH',
    { id, report_clickes: 1 },
    undefined,
    COUNTED,
  );
}

/* Expired initial password */

/** Asks for new login data by post for the record `id`. */
export function requestNewLoginData(id: string | number): Promise<unknown> {
  return api_call(`/api/v1/tenantReactivate/${seg(id)}/`, 'PATCH', { id });
}

/* Maintenance and version */

/** The answer of "/api/v1/downtimesV2/" ("downtimes"). */
export interface DowntimesAnswer {
  d?: { results?: unknown } | null;
}
export const fetchDowntimes = () => api_call<DowntimesAnswer>('/api/v1/downtimesV2/', 'POST', {});

/** The answer of "/api/v1/pingBackend/". */
export interface PingAnswer {
  d?: { available?: unknown; text?: unknown } | null;
}
export const fetchBackendAvailability = () => api_call<PingAnswer>('/api/v1/pingBackend/', 'POST', {});

export interface StoreVersionAnswer {
  version_number?: unknown;
}
/** The store version; nobody shows its failure, so it counts. */
export const fetchStoreVersion = () =>
  get<StoreVersionAnswer>('/versioning/api/web-app-version/current', COUNTED);

/** The Android version the server names as broken (reinstall needed). */
export const fetchReinstallVersion = () => get<{ appVersion?: unknown }>('/api/v1/appversionidcachedelete/');

/* Push */

/** The push registration of this device for the signed-in tenant. */
export interface DeviceRegistration {
  /** The stored device description, "_" and the device id, at most 255 characters. */
  name: string;
  registration_id: string;
  active: true;
  /** The tenant record's `id`. */
  user: unknown;
  /** The OAuth access token. */
  pushToken: string;
}

/** Registers the device with the push service of its platform: Android's ("gcm") or iOS's ("apns"). */
export function registerDevice(service: 'gcm' | 'apns', registration: DeviceRegistration): Promise<unknown> {
  return api_call(`/api/v1/device/${service}/`, 'POST', { ...registration });
}
