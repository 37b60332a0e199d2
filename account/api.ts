/**
 * The records the app server speaks for the tenant's account, and one small typed call per endpoint over
 * `api_call`: who an OAuth token belongs to, device unregistration, account deletion, the diagnostic error
 * reports, and the identity endpoints of registration, activation code and lost password. Each call resolves with the answer and rejects with an `ApiError`; none counts towards the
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

/* Registration, activation code and lost password: the identity endpoints a guest (or a waiting account) uses. */

/** The body of the four registration requests, built anew from the open form at every send. */
export interface RegistrationRequest {
  contractNumber: string;
  nameLast: string;
  nameFirst: string;
  address: string;
  zip: string;
  city: string;
  password: string;
  email: string;
  number: string;
  /** "YYYY-MM-DD" on the contract form, '' on the address form. */
  contractDate: string;
  /** Only on a counted try above the second. */
  isLastCall?: true;
  /** Only on the check of a public account: the id its creation answered. */
  userId?: string;
}

/** A refusal as the identity service reports it inside a successful answer. */
export interface IdentityError {
  code?: string;
  message?: { value?: string };
}

/** Answer of "/api/v1/idp/checkTenantStatus/" and "/api/v1/idp/user/"; every field is optional. */
export interface TenantStatusAnswer {
  errorEmail?: unknown;
  d?: { checkTenantStatus?: { Status?: string } };
  error?: IdentityError;
  error_requests?: unknown;
  /** A JSON text of an object that may carry an `error`. */
  response_data?: unknown;
}

export interface ActivationCheckRequest {
  userId: string;
  activationCode: string;
}

/** Answer of "/api/v1/idp/checkActivationCode/". */
export interface ActivationCheckAnswer {
  status?: { error?: unknown; d?: { checkActivationCode?: { codeValid?: unknown } } };
}

export const checkTenantStatus = (request: RegistrationRequest): Promise<unknown> =>
  api_call('/api/v1/idp/checkTenantStatus/', 'POST', { ...request });

/** Creates the account of a tenant whom the contract check found. */
export const createUser = (request: RegistrationRequest): Promise<unknown> =>
  api_call('/api/v1/idp/user/', 'POST', { ...request });

export const createPublicUser = (request: RegistrationRequest): Promise<unknown> =>
  api_call('/api/v1/idp/createPublicUser/', 'POST', { ...request });

/** Asks the identity service to match a new public account with a tenant; the answer is not read. */
export const checkUserIsTenant = (request: RegistrationRequest): Promise<unknown> =>
  api_call('/api/v1/idp/checkUserIsTenant/', 'POST', { ...request });

export const checkActivationCode = (request: ActivationCheckRequest): Promise<unknown> =>
  api_call('/api/v1/idp/checkActivationCode/', 'POST', { ...request });

/** Asks for a new activation code by post; the answer is not read. */
export const resetActivationCode = (request: { userId: string; activationCode?: string }): Promise<unknown> =>
  api_call('/api/v1/idp/resetActivationCode/', 'POST', { ...request });

/**
 * The users holding an e-mail address, for the lost password; the outcome also goes to `callbacks`. The address
 * alone asks, so no OAuth token goes with it.
 */
export const passwordLost_call = (email: string, callbacks?: ApiCallbacks<unknown>): Promise<unknown> =>
  api_call(`/api/v1/password_lost/?email=${encodeURIComponent(email)}`, 'GET', undefined, callbacks, {
    sendToken: false,
  });

/** The consent web app's OData tunnel: one envelope per request, answered with the payload in `d` or an `error`. */
export const CONSENT_TUNNEL_PATH = '/api/v1/consentmanagemenWeb/';

export function consentTunnel(envelope: Record<string, unknown>, callbacks: ApiCallbacks<unknown>): Promise<unknown> {
  return api_call<unknown>(CONSENT_TUNNEL_PATH, 'POST', envelope, callbacks);
}
