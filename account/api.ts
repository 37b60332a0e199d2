/**
 * The records the app server speaks for the account screens, and one small typed call per endpoint over
 * `api_call`. Each call hands its caller a promise; none counts towards the no-connection alert, because every
 * caller shows its own message.
 */
import { api_call, type ApiCallbacks } from '../core/api';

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

/** Answer of "/api/v1/idp/createPublicUser/": a record, or a list. */
export type PublicUserAnswer = { message?: unknown; response_data?: unknown; userId?: string } | unknown[];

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

/** The tenant record list, fresh from the backend when `deleteCache` is set. */
export const tenantV3 = (deleteCache: boolean): Promise<unknown> =>
  api_call(deleteCache ? '/api/v1/tenantV3/?deleteCache=true' : '/api/v1/tenantV3/', 'GET');
