/**
 * The records the app server speaks for defects, and one small typed call per endpoint over `api_call`. A failure
 * rejects the promise for the caller and is not counted towards the no-connection alert (which is for requests
 * nobody handles).
 */
import { postDefectErrorReport, type DefectErrorReport } from '../account/error-report';
import { api_call } from '../core/api';
import { patchTenant } from '../core/core-api';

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
  materialId: string;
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
  materialId: string;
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

export interface DocumentAnswer {
  d?: { contentAsBase64?: string };
  error?: unknown;
}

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

/** Fire and forget: the error report's own answer and failure are of no use to the tenant. */
export function postDefectError(report: DefectErrorReport): void {
  postDefectErrorReport(report);
}

/** Stores the tenant's phone numbers; the answer is not used. */
export function patchTenantPhone(tenantId: string | number, update: PhoneUpdate): void {
  patchTenant(tenantId, { ...update }).catch(() => undefined);
}

export function fetchDocument(docId: string, contractId: string | null): Promise<DocumentAnswer> {
  return api_call<DocumentAnswer>('/api/v1/document_single/', 'POST', { docId, contractId });
}

/** The app fault report ("/api/v1/Bugs/"); the photos only for filled slots. */
export interface BugReport {
  description: string;
  email: string;
  contract: string;
  platform: string;
  image1?: string;
  image2?: string;
}
export const postBugReport = (report: BugReport) => api_call<unknown>('/api/v1/Bugs/', 'POST', { ...report });
