/**
 * The records the app server speaks for the home screen, and one small typed call per endpoint over `api_call`.
 * The home also draws from the start data (core's client) and the benefits world's memberships (benefits' client).
 */
import { api_call } from '../core/api';

/** The body of "/api/v1/apiappversion/": which app version and device a user runs. */
export interface AppVersionReport {
  tenant: string | null;
  AppVersion: string | null;
  /** ISO time of the report. */
  date_login: string;
  DevicePlatform: string;
}

/** Reports the running app version; the answer is not used and a failure is not counted. */
export function postAppVersion(report: AppVersionReport): Promise<unknown> {
  return api_call('/api/v1/apiappversion/', 'POST', { ...report });
}

/** The tenant's documents for the documents list (stored, not shown). */
export const fetchDocumentsList = (): Promise<unknown> => api_call<unknown>('/api/v1/documents/', 'GET');
