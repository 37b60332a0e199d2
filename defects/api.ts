/**
 * The records the app server speaks for defects, and one small typed call per endpoint over `api_call`. A failure
 * rejects the promise for the caller and is not counted towards the no-connection alert (which is for requests
 * nobody handles).
 */
import { postDefectErrorReport, type DefectErrorReport } from '../account/error-report';
import { api_call, REFUSAL_FAILS, seg } from '../core/api';
import { patchTenant } from '../core/core-api';
import { fetchContractDocument, type DocumentAnswer } from '../account/api';

/** The app's own record of a report ("/api/v1/defect/"); the list merge writes the notification's fields into it. */
export interface DefectRecord {
  id?: number | string;
  /** Number of the SAP notification; compared loosely with a notification's `id`. */
  sap_id: number | string;
  isNew?: boolean;
  typeIdStr?: string;
  materialIdStr?: string;
  codeIdStr?: string;
  room_name?: string;
  damage_name?: string;
  damage_reasons_str?: string;
  codeGroupId?: string;
  codeId?: string;
  image1?: string | null;
  image2?: string | null;
  image1_thumbnail?: string | null;
  image2_thumbnail?: string | null;
  created_at?: string;
  [field: string]: unknown;
}

/** A SAP notification ("/api/v1/notificationListV2/"). */
export interface NotificationEntry {
  id: string | number;
  /** "R" is a repair (defect); other kinds are requests. */
  typeId?: string;
  name?: string;
  statusName?: string;
  isClosed?: unknown;
  contractId?: string;
  wayOfContactId?: string;
  wayOfContactName?: string;
  vendorId?: string | number;
  additions?: { results?: Array<{ value?: string }> };
  materialGroupName?: string;
  materialName?: string;
  codeName?: string;
  codeGroupId?: string;
  codeId?: string;
  /** "/Date(" milliseconds ")/". */
  createdAtDate?: string;
  [field: string]: unknown;
}

/** A row of the defect list: an app record joined to its notification, or a repair notification alone. */
export interface DefectListEntry {
  sap_id: string | number;
  status?: string;
  contract: string;
  isClosed?: unknown;
  wayOfContactId?: string;
  wayOfContactName?: string;
  vendorId?: string | number;
  isInApp: boolean;
  additions?: string | null;
  room_name?: string;
  damage_name?: string;
  damage_reasons_str?: string;
  created_at?: string | number;
  codeGroupId?: string;
  codeId?: string;
  [field: string]: unknown;
}

export interface DialogGroupRequest {
  notificationTypeId: 'R';
  propertyId: string;
  parentTypeId: string;
  codeId: string;
}

export interface DialogGroupItem {
  id: string;
  name: string;
  typeId: string;
  isLeaf?: boolean;
  [field: string]: unknown;
}

interface ItemList {
  items?: { results?: DialogGroupItem[] };
}

/** The first level carries the list at its top; further levels wrap it in `d` (with the material `id`). */
export interface DialogGroupAnswer extends ItemList {
  d?: ItemList & { id?: string };
}

export interface DuplicateCheckRequest {
  userId: string;
  propertyId: string;
  damage_reasons: string | never[];
  codeId: string | never[];
  codeGroupId?: string;
  materialId: string | null;
  materialGroupId: string;
}

export interface DuplicateAnswer {
  d?: { checkNotificationDuplicate?: { isDoublette?: boolean; createAllowed?: boolean } };
}

/** The body of POST "/api/v1/defect/"; the field order is the order the server has always received. */
export interface DefectReport {
  description: string;
  room: string | number | null;
  damage_type: string | number | null;
  damage_reasons: Array<string | number>;
  day_one: string;
  day_two: string;
  isTestDefect: false;
  day_two_time_from: string;
  day_one_time_from: string;
  day_two_time_till: string;
  day_one_time_till: string;
  warrenty: false;
  sap_property: string;
  phone: string;
  phone2: string;
  isNew: true;
  typeId: string;
  materialId: string | null;
  codeGroupId?: string;
  codeId: string;
  typeIdStr: string;
  materialIdStr: string;
  codeGroupIdStr?: string;
  codeIdStr: string;
  image1?: string;
  image2?: string;
  grundriss?: string;
}

/** The answer to a report; `vendorMsg` replaces the success text, `error` and `sap_header` are refusals. */
export interface DefectReportAnswer {
  vendorMsg?: string;
  error?: unknown;
  sap_header?: { message?: string };
  [field: string]: unknown;
}

/** The diagnostic record of a failed or refused send. Never carries a credential. */
export type { DefectErrorReport };

export interface PhoneUpdate {
  id: null;
  email: string;
  sap_mob_number2: string;
  sap_mob_number1: string;
  new_password: null;
  old_password: null;
}

export type { DocumentAnswer } from '../account/api';

/** The app's defect records; `reload` asks the server to bypass its cache. */
export function fetchDefects(reload = false): Promise<DefectRecord[] | null> {
  return api_call<DefectRecord[] | null>(
    reload ? '/api/v1/defect/?deleteCache=true' : '/api/v1/defect/',
    'GET',
  );
}

/** One page of SAP notifications: the first without `skip`, a further one from position `skip`. */
export function fetchNotifications(userId: string, skip?: number): Promise<NotificationEntry[]> {
  const body = skip === undefined ? { userId } : { userId, skip };
  return api_call<NotificationEntry[]>('/api/v1/notificationListV2/', 'POST', body);
}

export function fetchDialogGroup(request: DialogGroupRequest): Promise<DialogGroupAnswer> {
  return api_call<DialogGroupAnswer>('/api/v1/sapDialogGroup/', 'POST', { ...request });
}

export function checkNotificationDuplicate(request: DuplicateCheckRequest): Promise<DuplicateAnswer> {
  return api_call<DuplicateAnswer>('/api/v1/checkNotificationDuplicate/', 'POST', { ...request });
}

export function postDefect(report: DefectReport): Promise<DefectReportAnswer> {
  return api_call<DefectReportAnswer>('/api/v1/defect/', 'POST', { ...report });
}

/** What a report found through a keyword search teaches the text service: the words and the choices made. */
export interface LearnRecord {
  userId: string;
  userInput: string;
  /** Choice-path values: the first (the contract type), the fifth and the last. */
  contractType: string | undefined;
  cg: string | undefined;
  co: string | undefined;
}

export const postLearnRecord = (record: LearnRecord) =>
  api_call<unknown>('/api/v1/sapDazUrezOziLearn/', 'POST', { ...record });

/** Fire and forget: the error report's own answer and failure are of no use to the tenant. */
export function postDefectError(report: DefectErrorReport): void {
  postDefectErrorReport(report);
}

/** Stores the tenant's phone numbers; resolves with the updated record, or undefined when the request failed. */
export function patchTenantPhone(tenantId: string | number, update: PhoneUpdate): Promise<unknown> {
  return patchTenant(tenantId, { ...update }).catch(() => undefined);
}

/** A contract document's content (the floor plan); the account's client owns the endpoint. */
export const fetchDocument: (docId: string, contractId: string | null) => Promise<DocumentAnswer> =
  fetchContractDocument;

/** The app fault report ("/api/v1/Bugs/"); the photos only for filled slots. */
export interface BugReport {
  description: string;
  email: string;
  contract: string;
  platform: string;
  image1?: string;
  image2?: string;
}
export const postBugReport = (report: BugReport) =>
  api_call<unknown>('/api/v1/Bugs/', 'POST', { ...report }, undefined, REFUSAL_FAILS);

/** One parameter of a notification event. */
export interface EventParameter {
  id: string;
  name?: string;
  value?: string;
  value2?: string;
  dataTypeId?: string;
}

/** A picture attached to an event: bare base64. */
export interface EventFile {
  mimeType?: string;
  content?: { contentAsBase64?: string };
}

/** One event of a notification ("/api/v1/sapGetDefectEventV2/", "/api/v1/sapGetDefectEvent/"). */
export interface DefectEvent {
  id?: string;
  name?: string;
  /** "/Date(" milliseconds ")/". */
  createdAtDate?: string;
  activityKey?: string;
  parameters?: { results?: EventParameter[] };
  files?: { results?: EventFile[] };
  statusId?: string;
  description?: string;
}

/** The events of a notification; `sap_header.message` is the backend's refusal of a follow-up question. */
export interface DefectEventsAnswer {
  d?: { results?: DefectEvent[] };
  sap_header?: { message?: string };
  [field: string]: unknown;
}

/** The tenant's rating of a defect's handling. */
export interface DefectRating {
  id?: number | string;
  sap_id: string | number;
  craftsman_desc?: string;
  craftsman_rating?: string | number;
  craftsman_there?: boolean;
  defect_solved?: boolean;
  date?: string;
  [field: string]: unknown;
}

/** Answers of the recall, rating, appointment change and provider answer: `error` is a refusal. */
export interface DefectActionAnswer {
  error?: { message?: unknown; [field: string]: unknown } | unknown;
  [field: string]: unknown;
}

export interface AppointmentChangeRequest {
  sap_id: string;
  userId: string;
  day_one: string;
  day_one_time_from: string;
  day_one_time_till: string;
  day_two: string;
  day_two_time_from: string;
  day_two_time_till: string;
}

/** One attachment: `contentAsBase64` carries the photo slot's picture address as it stands. */
export interface VendorFile {
  name: string;
  mimeType: 'image/jpeg';
  content: { contentAsBase64: string };
}

export interface VendorAnswer {
  userId: string;
  paramId: 'ZH';
  sap_id: string;
  msg: string;
  activityKey: string;
  files?: VendorFile[];
}

/** The detail's events of a notification. */
export function fetchDefectEventsV2(sapId: string, userId: string): Promise<DefectEventsAnswer> {
  return api_call<DefectEventsAnswer>('/api/v1/sapGetDefectEventV2/', 'POST', { sap_id: sapId, userId });
}

/** The events of a notification or ticket, with the backend's refusal of a follow-up question. */
export function fetchDefectEvents(sapId: string | number, userId: string): Promise<DefectEventsAnswer> {
  return api_call<DefectEventsAnswer>('/api/v1/sapGetDefectEvent/', 'POST', { sap_id: sapId, userId });
}

export const fetchDefectRatings = () => api_call<DefectRating[]>('/api/v1/defectRating/', 'GET');

export function postDefectRating(rating: DefectRating): Promise<DefectActionAnswer> {
  return api_call<DefectActionAnswer>('/api/v1/defectRating/', 'POST', { ...rating });
}

export function patchDefectRating(id: string | number, rating: DefectRating): Promise<DefectActionAnswer> {
  return api_call<DefectActionAnswer>(`/api/v1/defectRating/${seg(String(id))}/`, 'PATCH', { ...rating });
}

/** Reports the defect as done ("Schaden zurückrufen"). */
export function postRecall(sapId: string, userId: string): Promise<DefectActionAnswer> {
  return api_call<DefectActionAnswer>('/api/v1/sapEditNotification/', 'POST', { sap_id: sapId, userId });
}

export function postAppointmentChange(request: AppointmentChangeRequest): Promise<DefectActionAnswer | null> {
  return api_call<DefectActionAnswer | null>('/api/v1/sapDeleteEventNotification/', 'POST', { ...request });
}

export function postVendorAnswer(answer: VendorAnswer): Promise<DefectActionAnswer> {
  return api_call<DefectActionAnswer>('/api/v1/postVendorQuestion/', 'POST', { ...answer });
}

declare module '../base/storage' {
  // The defect caches' records, as core's storage schema reads and writes them.
  interface FeatureStoredValues {
    defect: DefectRecord[] | null;
    msg: NotificationEntry[];
    defectOpen_data: DefectListEntry[] | null;
    defectDone_data: DefectListEntry[] | null;
  }
}
