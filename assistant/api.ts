/** The guided assistant's server calls: the text service that turns a tenant's free text into hits, and its phone update. */
import { api_call } from '../core/api';
import { patchTenantV1 } from '../core/core-api';
import type { PhoneUpdate } from '../defects/api';

/** Stores the tenant's phone numbers through the tenant endpoint; undefined when the request failed. */
export function patchTenantPhone(tenantId: string | number, update: PhoneUpdate): Promise<unknown> {
  return patchTenantV1(tenantId, { ...update }).catch(() => undefined);
}

/** The body of a search, fields in the order the service expects them. */
export interface TextSearchRequest {
  /** The tenant record's `username`. */
  userId: string;
  userInput: string;
  /** "R" searches repairs only; "NothingToSearch" searches every kind. */
  notifType: 'R' | 'NothingToSearch';
  /** The chosen contract's `typeId`, as the contract record holds it. */
  contractType: string;
}

/**
 * One hit. Every value is "lead-code-text" (see `hitText`/`hitCode`); a missing or empty field says nothing on
 * that level.
 */
export interface TextSearchResult {
  /** Room. */
  BG?: string;
  /** Component ("Bauteil"). */
  CP?: string;
  /** Object. */
  CG?: string;
  /** Reason; its code names a request type's `codeId` on the request paths. */
  CO?: string;
  /** Notification type; code "R" is a repair, "IV" or "SO" a request. */
  NT?: string;
}

export interface TextSearchAnswer {
  d?: { results?: TextSearchResult[] };
}

export const postTextSearch = (request: TextSearchRequest) =>
  api_call<TextSearchAnswer>('/api/v1/sapDazUrezOzi/', 'POST', { ...request });
