/**
 * The records the app server speaks for the benefits world and the feedback panel, and one small typed call per
 * endpoint over `api_call`: memberships, FAQ lists, the panel's privacy texts, its members and the SAP consents.
 * Each call resolves with the answer and rejects with an `ApiError`; none counts towards the no-connection alert,
 * since every caller handles its own failure.
 */
import { api_call, REFUSAL_FAILS } from '../core/api';
import { patchTenantV1 } from '../core/core-api';
import type { SurveySubmission } from './survey-model';

const get = <T>(path: string): Promise<T> => api_call<T>(path, 'GET');

/** A membership entry of the benefits world or the feedback panel; element 0 of the answer is the tenant's. */
export interface RegisteredUser {
  is_active?: boolean;
  info?: string;
}

/** The benefits-world membership ("Marktplatz aktiviert" asks for the consent mirror). */
export const fetchMarketplaceMembership = () => get<unknown>('/api/v1/marketplaceregistereduser/');
/** The feedback-panel membership ("submit_registration"). */
export const fetchPanelMembership = () => get<unknown>('/api/v1/surveyregistereduser/');
/** The benefits world's FAQ ("marketplaceFAQ"). */
export const fetchMarketplaceFaq = () => get<unknown>('/api/v1/MarketplaceFAQ/');
/** The feedback panel's FAQ ("surveyFAQ"). */
export const fetchPanelFaq = () => get<unknown>('/api/v1/FeedbackPanelFAQ/');
/** The panel's privacy texts ("contestprivacy"). */
export const fetchContestPrivacy = () => get<unknown>('/api/v1/contestprivacy/');
/** The prize draws the tenant has joined ("contestmembersdata"). */
export const fetchContestMembers = () => get<unknown>('/api/v1/contestmembers/');

/** The body of the SAP consent requests: the tenant, the event ("VORTEILSWELT", "FEEDBACKPANEL") and the consent. */
export interface ConsentRequest {
  userId: unknown;
  /** Absent in the benefits membership mirror. */
  eventId?: 'VORTEILSWELT' | 'FEEDBACKPANEL';
  consent: unknown;
}

/** The consent edit's answer: the consent service's refusal shows as an `error` in element 0 of `responses`. */
export interface ConsentEditAnswer {
  responses?: Array<{ error?: unknown } | null>;
}

/** A row of the SAP consent answer. */
export interface ConsentRow {
  ChannelId?: string;
  EventId?: string;
  Consent?: unknown;
}

export interface ConsentAnswer {
  d?: { results?: unknown };
}

/** Stores a push consent in SAP. */
export function postConsent(request: ConsentRequest): Promise<ConsentEditAnswer | null> {
  return api_call<ConsentEditAnswer | null>('/api/v1/sapEditConsentList/', 'POST', { ...request });
}

/** Reads the consents back from SAP. */
export function fetchConsents(request: ConsentRequest): Promise<ConsentAnswer | null> {
  return api_call<ConsentAnswer | null>('/api/v1/sapEditConsentGET/', 'POST', { ...request });
}

/** The older consent write, then its confirmation, of the older benefits-world switch. */
export const postConsentOld = (request: ConsentRequest) =>
  api_call<unknown>('/api/v1/sapEditConsent/', 'POST', { ...request });
export const putConsentOld = (request: ConsentRequest) =>
  api_call<unknown>('/api/v1/sapEditConsentPUT/', 'POST', { ...request });

/** A prize-draw sign-up through the tenant record (the older draw invitation's answer). */
export interface ContestJoin {
  contestAdd: unknown;
  email: unknown;
  sap_mob_number1: unknown;
  id: null;
}
export const patchTenantContest = (tenantId: string | number, join: ContestJoin) =>
  patchTenantV1(tenantId, { ...join });

/** A membership post: `is_active` the new state, `info` always empty. */
const membershipBody = (active: boolean): RegisteredUser => ({ is_active: active, info: '' });

/** Records the benefits-world membership on the app server. */
export const postMarketplaceMembership = (active: boolean) =>
  api_call<unknown>(
    '/api/v1/marketplaceregistereduser/',
    'POST',
    { ...membershipBody(active) },
    undefined,
    REFUSAL_FAILS,
  );
/** Records the feedback-panel membership on the app server. */
export const postPanelMembership = (active: boolean) =>
  api_call<unknown>(
    '/api/v1/surveyregistereduser/',
    'POST',
    { ...membershipBody(active) },
    undefined,
    REFUSAL_FAILS,
  );

/** The surveys the tenant has answered ("surveymembersdata"). */
export const fetchSurveyMembers = () => get<unknown>('/api/v1/surveymembers/');

/** The prize-draw sign-up, name and address as typed. */
export interface ContestSignUp {
  contest: unknown;
  email: string;
  name: string;
}
export const postContestMember = (signUp: ContestSignUp) =>
  api_call<unknown>('/api/v1/contestmembers/', 'POST', { ...signUp }, undefined, REFUSAL_FAILS);

/** An SAP info-type switch: on subscribes the tenant to the type, off unsubscribes. */
export interface InfoTypeChange {
  kind: string;
  userId: unknown;
}
export const postInfoType = (change: InfoTypeChange) =>
  api_call<unknown>('/api/v1/sapPostInfoTypes/', 'POST', { ...change }, undefined, REFUSAL_FAILS);
export const deleteInfoType = (change: InfoTypeChange) =>
  api_call<unknown>('/api/v1/sapDeleteInfoTypes/', 'POST', { ...change }, undefined, REFUSAL_FAILS);

/** Sends the answers of one survey. */
export function postSurveyAnswers(submission: SurveySubmission): Promise<unknown> {
  return api_call('/api/v1/surveyV2/', 'POST', { ...submission }, undefined, REFUSAL_FAILS);
}
