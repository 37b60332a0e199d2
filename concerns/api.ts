/**
 * The records the app server speaks for requests ("Anliegen"), and one small typed call per endpoint over
 * `api_call`. A failure rejects the promise for the caller; none counts towards the no-connection alert, since every
 * screen here handles its own failures.
 */
import { api_call } from '../core/api';
import type { NotificationCenterData } from './centre-rows';

/** One request type of the catalogue. */
export interface FormularEntry {
  id: string | number;
  name: string;
  codeGroupId?: string;
  codeId?: string;
  notificationTypeId?: string;
  /** Set by the form when it opens: the request type needs a signature. */
  mustSigned?: boolean;
  [field: string]: unknown;
}

export interface FormulareAnswer {
  d?: { formulars?: { results?: FormularEntry[] } };
  [field: string]: unknown;
}

/** One question of a request form. */
export interface FormField {
  id: string;
  label?: string;
  isRequired?: boolean;
  /** "F" fixed text, "U" upload, anything else an input. */
  screenTypeId?: string;
  /** "DATS" date, "DEC" decimal number. */
  dataTypeId?: string;
  /** "IBAN" or "FUTURE/MONAT_FIRST". */
  validatorId?: string;
  defaultValue?: string;
  [field: string]: unknown;
}

/** The question screen of a request type. */
export interface FormScreen {
  id: string;
  fields?: { results?: FormField[] };
  [field: string]: unknown;
}

export interface FormScreenRequest {
  userId: string;
  statusId: '';
  codeGroupId: string | undefined;
  codeId: string | undefined;
  contractId?: string;
  propertyId: string;
}

export interface FormScreenAnswer {
  d?: { screens?: { results?: FormScreen[] } };
  [field: string]: unknown;
}

/** One attachment of a request: bare Base64, no "data:" prefix. */
export interface UploadFile {
  name: string;
  mimeType: string;
  content: { contentAsBase64: string };
}

export interface FormularRequest {
  formular: string;
  codeGroupId: string | undefined;
  notificationTypeId: string | undefined;
  codeId: string | undefined;
  answers: Record<string, string>;
  userId: string;
  sap_property: string;
  files: UploadFile[];
}

export interface FormularAnswer {
  sap_header?: { message?: string };
  error?: { code?: string; message?: { value?: string } };
  [field: string]: unknown;
}

export const fetchFormulare = (): Promise<FormulareAnswer> =>
  api_call<FormulareAnswer>('/api/v1/sapFormulare/', 'POST', {});

export const fetchFormScreen = (request: FormScreenRequest): Promise<FormScreenAnswer> =>
  api_call<FormScreenAnswer>('/api/v1/sapFinalDialog/', 'POST', { ...request });

export const postFormular = (request: FormularRequest): Promise<FormularAnswer> =>
  api_call<FormularAnswer>('/api/v1/sapRequested_formular/', 'POST', { ...request });

/** A notification as the request history reads it ("/api/v1/notificationList/"). */
export interface RequestNotification {
  id: string | number;
  typeId?: string;
  name?: string;
  statusName?: string;
  contractId?: string;
  /** "/Date(" milliseconds ")/". */
  createdAtDate?: string;
  [field: string]: unknown;
}

/** The body of a message on a ticket: "KA" in a conversation, "ZK" for a follow-up question on a defect. */
export interface TicketMessage {
  userId: string;
  paramId: 'KA' | 'ZK';
  sap_id: string;
  msg: string;
}

/** Only `error` is read: a refusal, its text in `innererror.errordetails[0].message`. */
export interface TicketMessageAnswer {
  error?: { innererror?: { errordetails?: Array<{ message?: string }> }; [field: string]: unknown };
  [field: string]: unknown;
}

/** The tenant's requests as the app server keeps them. */
export const fetchRequestedFormulars = () => api_call<unknown>('/api/v1/requested_formular/', 'GET');

/** The tenant's notifications: every kind but repairs ("not"), or the repairs alone ("R"). */
export function fetchRequestNotifications(
  userId: string,
  filterList: 'not' | 'R' = 'not',
): Promise<RequestNotification[]> {
  return api_call<RequestNotification[]>('/api/v1/notificationList/', 'POST', { userId, filterList });
}

export function postTicketMessage(message: TicketMessage): Promise<TicketMessageAnswer> {
  return api_call<TicketMessageAnswer>('/api/v1/sapSendMessageToTicketGroup/', 'POST', { ...message });
}

/** Everything the backend reports to the tenant, for the notification centre. */
export function fetchNotificationCenter(userId: string): Promise<NotificationCenterData> {
  return api_call<NotificationCenterData>('/api/v1/getNoftificationCenterV2/', 'POST', { userId });
}

/** Marks one message of a ticket's history as read; the answer is not read. */
export function postMessageRead(userId: string, msgId: string | number | undefined): Promise<unknown> {
  return api_call<unknown>('/api/v1/getMsgReadViewSet/', 'POST', { userId, msgId });
}

/** A tap on a row of the notification centre, as the backend click mode reports it. */
export interface MessageClick {
  tenantIds: string;
  infoId: string;
  infoStatus: 'NotNew';
  /** "R" for a defect, a request's type, a document's name; null when unknown. */
  infoCategory: string | null;
}

export function postMessageClicked(click: MessageClick): Promise<unknown> {
  return api_call<unknown>('/api/v1/msgclicked/', 'POST', { ...click });
}
