/**
 * The records the app server speaks for the tenant's account, and one small typed call per endpoint over
 * `api_call`: who an OAuth token belongs to, device unregistration, account deletion, the diagnostic error
 * reports, the identity endpoints of registration, activation code and lost password, the tenant record's
 * reloads and master-data save, contract documents and co-tenants; and the newsletter form of the company
 * website. Each call resolves with the answer and rejects with an `ApiError`; none counts towards the
 * no-connection alert, since every caller handles its own failure.
 */
import { api_call, REFUSAL_FAILS, seg, type ApiCallbacks } from '../core/api';
import { settings } from '../base/settings';
import type { TenantRecord } from '../core/tenant';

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
  return api_call('/api/v1/idp/delete/', 'POST', { userId }, undefined, REFUSAL_FAILS);
}

/** Posts a diagnostic report; the token travels in the query only, so the body holds no credential. */
export function postErrorReport(body: Record<string, unknown>): Promise<unknown> {
  return api_call('/api/v1/defecterrors/', 'POST', body, undefined, { tokenInBody: false });
}

/** One contract document as the backend lists it; its content comes from "/api/v1/document_single/". */
export interface ContractDocument {
  /** 32 hexadecimal characters; sent as `docId` and names the cache file. */
  id: string;
  referenceId?: string;
  /** Register levels separated by "/", as "Miete/Kaution". */
  registerName: string;
  name: string;
  mimeType?: string;
  createdAtDateTime?: string;
  sortId?: string;
  isBold?: string;
  [field: string]: unknown;
}

export interface DocumentAnswer {
  d?: { contentAsBase64?: unknown };
  error?: unknown;
}

/** A further partner of a contract. */
export interface PartnerTo {
  partnerId: string;
  roleId?: string;
  name1?: string;
  name2?: string;
  contact?: { email?: string };
  isAppUser?: boolean;
  /** Set by the account screen: "Deaktivieren" is offered only when true. */
  showDisable?: boolean;
  [field: string]: unknown;
}

/** One rent condition of a contract. */
export interface CostCondition {
  /** Condition code, digits. */
  id: string;
  name?: string;
  amount?: number | string;
  amountNet?: number | string;
  amountTax?: number | string;
  amountGross?: number | string;
  [field: string]: unknown;
}

/** The body of the master-data PATCH; members in form order, present only when their field is. */
export interface MasterDataUpdate {
  id: null;
  email?: string;
  sap_mob_number2?: string | null;
  sap_mob_number1?: string | null;
  old_password?: string | null;
  new_password?: string | null;
  sec_password?: string | null;
}

export interface SubTenantInvitation {
  userId: string;
  title_name?: string;
  nameFirst?: string;
  nameLast?: string;
  contractId: string;
  email: string;
  partnerId?: string;
}

export interface SubTenantDeactivation {
  userId: string;
  contractId: string;
  partnerId: string;
}

/** A refusal inside a successful answer of the co-tenant endpoints. */
export interface BackendRefusal {
  error?: { code?: string; message?: { value?: string } | string } | string | null;
  [field: string]: unknown;
}

/** The tenant record list of the older endpoint, read by the resume reload. */
export function fetchTenantV2(): Promise<TenantRecord[]> {
  return api_call<TenantRecord[]>('/api/v1/tenantV2/', 'GET', null);
}

/** Saves master data and password; the answer is the updated record. */
export function patchMasterData(tenantId: string | number, update: MasterDataUpdate): Promise<TenantRecord> {
  return api_call<TenantRecord>(
    `/api/v1/tenantV2/${seg(tenantId)}/`,
    'PATCH',
    { ...update },
    undefined,
    REFUSAL_FAILS,
  );
}

export function fetchContractDocument(docId: string, contractId: string | null): Promise<DocumentAnswer> {
  return api_call<DocumentAnswer>('/api/v1/document_single/', 'POST', { docId, contractId });
}

/** Invites a contract partner (`partner` true) or adds a flatmate who is no contract partner. */
export function inviteSubTenant(body: SubTenantInvitation, partner: boolean): Promise<BackendRefusal> {
  const path = partner ? '/api/v1/idp/userSubtenant/' : '/api/v1/idp/userSubtenantPublic/';
  return api_call<BackendRefusal>(path, 'POST', { ...body });
}

export function deactivateSubTenant(body: SubTenantDeactivation): Promise<BackendRefusal> {
  return api_call<BackendRefusal>('/api/v1/deleteSubTenantSap/', 'POST', { ...body });
}

/**
 * The newsletter sign-up: a multipart form POST to the company website, without the app server's credentials.
 * The website may answer without CORS headers; such an opaque answer still means the form arrived. Resolves true
 * when sent, false when the website answered with a failure; rejects when no answer came.
 */
export async function postNewsletterSignUp(email: string): Promise<boolean> {
  const form = new FormData();
  form.append('action', 'confirm_contact_to_mailjet');
  form.append('contact', email);
  form.append('post-newsletter', '10');
  form.append('privacy', 'agree');
  const response = await fetch(settings.web.newsletterForm, {
    method: 'POST',
    body: form,
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    signal: AbortSignal.timeout(30_000),
  });
  return response.type === 'opaque' || response.ok;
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
  api_call('/api/v1/idp/resetActivationCode/', 'POST', { ...request }, undefined, REFUSAL_FAILS);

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

export function consentTunnel(
  envelope: Record<string, unknown>,
  callbacks: ApiCallbacks<unknown>,
): Promise<unknown> {
  return api_call<unknown>(CONSENT_TUNNEL_PATH, 'POST', envelope, callbacks);
}

/** An SAP info type the tenant can subscribe to ("infoTypes"); the tenant's own are stored as "infoTypesUser". */
export interface InfoType {
  id?: unknown;
  name?: unknown;
}
/** The info types the tenant has subscribed to (shown only while the older push switches are on). */
export const fetchInfoTypesUser = (userId: string) =>
  api_call<unknown>('/api/v1/sapGetInfoTypesUser/', 'POST', { userId });
/** Every SAP info type (shown only while the older push switches are on). */
export const fetchInfoTypes = (userId: string) =>
  api_call<unknown>('/api/v1/sapGetInfoTypesV2/', 'POST', { userId });
