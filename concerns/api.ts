/**
 * The records the app server speaks for requests ("Anliegen"), and one small typed call per endpoint over
 * `api_call`. A failure rejects the promise for the caller; none counts towards the no-connection alert, since every
 * screen here handles its own failures.
 */
import { api_call } from '../core/api';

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

/** The tenant's notifications of every kind but repairs ("not"). */
export function fetchRequestNotifications(userId: string): Promise<RequestNotification[]> {
  return api_call<RequestNotification[]>('/api/v1/notificationList/', 'POST', { userId, filterList: 'not' });
}

export function postTicketMessage(message: TicketMessage): Promise<TicketMessageAnswer> {
  return api_call<TicketMessageAnswer>('/api/v1/sapSendMessageToTicketGroup/', 'POST', { ...message });
}
