/**
 * The records the app server speaks for the tenant's account, and one small typed call per endpoint over
 * `api_call`: who an OAuth token belongs to, device unregistration, account deletion and the diagnostic error
 * reports. Each call resolves with the answer and rejects with an `ApiError`; none counts towards the
 * no-connection alert, since every caller handles its own failure.
 */
import { api_call, type ApiCallbacks } from '../core/api';

/** One entry of the checkTenant answer. */
export interface CheckTenantEntry {
  id?: number;
  username?: string;
  app_user_group?: string;
  email_verify?: boolean;
  is_inactive?: boolean;
}

/**
 * Who the OAuth access token belongs to. The token also names the tenant in the path, as the server expects;
 * callbacks receive the exchange, which the sign-in's error reports carry.
 */
export function checkTenant(accessToken: string, callbacks: ApiCallbacks<unknown>): Promise<unknown> {
  return api_call<unknown>(
    `/api/v1/checkTenant/?authToken=${encodeURIComponent(accessToken)}`,
    'GET',
    null,
    callbacks,
  );
}

/** The body of "/api/v1/deleteDeviceID/": the push registration to forget. */
export interface DeviceUnregistration {
  pushToken: string | null;
  registration_id: string | null;
}

export function unregisterDevice(body: DeviceUnregistration): Promise<unknown> {
  return api_call('/api/v1/deleteDeviceID/', 'POST', { ...body });
}

/** Deletes the account the identity service knows by `userId`. */
export function deleteAccount(userId: string | null): Promise<unknown> {
  return api_call('/api/v1/idp/delete/', 'POST', { userId });
}

/** Posts a diagnostic report; the token travels in the query only, so the body holds no credential. */
export function postErrorReport(body: Record<string, unknown>): Promise<unknown> {
  return api_call('/api/v1/defecterrors/', 'POST', body, undefined, { tokenInBody: false });
}
