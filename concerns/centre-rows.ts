/**
 * The rows of the notification centre: which tickets and documents one choice of filters lists, which carry the
 * new mark, and the keys by which the centre remembers what the tenant has opened.
 */
import { sapMillis } from '../core/sap-date';

export type CentreKind = 'all' | 'defect' | 'form' | 'doc';

export interface CentreFilters {
  showNew: boolean;
  kind: CentreKind;
  onlyNews: boolean;
}

export interface CenterHistoryEntry {
  /** "/Date(" milliseconds ")/". */
  CreatedAtDate?: string;
  Id?: string | number;
  [field: string]: unknown;
}

export interface CenterTicket {
  id: string;
  /** "R" defect notification; "IV" or "SO" request. */
  typeId?: string;
  statusName?: string;
  createdAtDate?: string;
  changedAtDate?: string;
  codeName?: string;
  codeGroupName?: string;
  contractId?: string;
  appStatus?: string;
  history?: { results?: CenterHistoryEntry[] };
  [field: string]: unknown;
}

export interface CenterDocument {
  id: string;
  mimeType?: string;
  name?: string;
  number?: string;
  createdAtDateTime?: string;
  appStatus?: string;
  [field: string]: unknown;
}

/** The answer of the centre's fetch, stored under "notifications". */
export interface NotificationCenterData {
  tickets?: CenterTicket[];
  docs?: CenterDocument[];
  isClicked?: number;
  isFinished?: number;
  isNotClicked?: number;
  isDeleted?: number;
}

/** What a tap on a row opens, held as data. */
export type RowTarget =
  | { type: 'defect'; id: string }
  | { type: 'request'; id: string }
  | { type: 'doc'; id: string; mimeType: string };

export interface CommListItem {
  kind: 'Anliegen' | 'Schadenmeldung' | 'Dokument';
  target: RowTarget;
  created_at?: number;
  changed_at?: number;
  codeName: string;
  codeGroupName?: string;
  sap_id?: string;
  contract: string;
  isNew: boolean;
}

/** The seen-key set: each key maps to itself. */
export type SeenKeys = Record<string, string>;

/**
 * The backend click mode's unread marks: the backend's own "New", and once a row was tapped in this run, less the
 * items tapped (their keys in `seen`).
 */
export interface BackendMarks {
  tapped: boolean;
  seen: SeenKeys;
}

/** The backend click mode's key of an item: its id followed by its `appStatus`. */
export const backendKey = (item: { id: string; appStatus?: string }): string =>
  `${item.id}${item.appStatus ?? ''}`;

function backendNew(
  item: CenterTicket | CenterDocument,
  marks: BackendMarks,
  shownByFilter: boolean,
): boolean {
  if (item.appStatus !== 'New') return false;
  return marks.tapped ? !(backendKey(item) in marks.seen) : shownByFilter;
}

/** The defect list's limit: the counter of non-request tickets must stay below it for a defect to be listed. */
export const maxDefectCountToShow = 100;

const DONE = 'Erledigt';
const isRequest = (typeId: unknown) => typeId === 'IV' || typeId === 'SO';

export const KIND_LABELS: Record<CentreKind, string> = {
  all: 'Alle (Schäden, Anliegen, Dokumente)',
  defect: 'Schäden',
  form: 'Anliegen',
  doc: 'Dokumente',
};

/** The status label: the last rule that applies wins. */
export function statusLabel(filters: CentreFilters, allStatus: boolean): string {
  let label = 'In Bearbeitung';
  if (!filters.showNew) label = 'Beendet';
  if (filters.onlyNews) label = 'Neue Meldungen';
  if (allStatus) label = 'Alle';
  return label;
}

export function historyOf(ticket: CenterTicket): CenterHistoryEntry[] {
  const list = ticket.history?.results;
  return Array.isArray(list) ? list.filter((e) => !!e && typeof e === 'object') : [];
}

const millisText = (value: unknown): string => String(sapMillis(value) ?? '');

/**
 * A ticket's key: its id and the time of the first entry of its history, so a new first entry makes the ticket
 * unseen again. Null for a ticket without history.
 */
export function ticketKey(ticket: CenterTicket): string | null {
  const [first] = historyOf(ticket);
  return first ? `${ticket.id}${millisText(first.CreatedAtDate)}` : null;
}

export function documentKey(doc: CenterDocument): string {
  return `${doc.id}${millisText(doc.createdAtDateTime)}`;
}

function kindMatches(kind: CentreKind, typeId: unknown): boolean {
  if (kind === 'all') return true;
  if (kind === 'form') return isRequest(typeId);
  if (kind === 'defect') return typeId === 'R';
  return false;
}

function ticketRow(ticket: CenterTicket, isNew: boolean, contracts: Map<string, string>): CommListItem {
  const id = String(ticket.id);
  const request = isRequest(ticket.typeId);
  return {
    kind: request ? 'Anliegen' : 'Schadenmeldung',
    target: { type: request ? 'request' : 'defect', id },
    created_at: sapMillis(ticket.createdAtDate),
    changed_at: sapMillis(ticket.changedAtDate),
    codeName: ticket.codeName ?? '',
    codeGroupName: ticket.codeGroupName,
    sap_id: id,
    contract: contracts.get(String(ticket.contractId)) ?? '',
    isNew,
  };
}

function ticketRows(
  tickets: CenterTicket[],
  seen: SeenKeys,
  contracts: Map<string, string>,
  filters: CentreFilters,
  allStatus: boolean,
  backend: BackendMarks | undefined,
): CommListItem[] {
  const rows: CommListItem[] = [];
  let counted = 0;
  for (const ticket of tickets) {
    // Every non-request ticket counts, listed or not: only the first 99 of the stored list can appear.
    if (!isRequest(ticket.typeId)) counted += 1;
    const key = ticketKey(ticket);
    const shownByFilter = filters.showNew || allStatus;
    const isNew = backend
      ? backendNew(ticket, backend, shownByFilter)
      : key !== null && !(key in seen) && shownByFilter;
    if (!kindMatches(filters.kind, ticket.typeId)) continue;
    const done = ticket.statusName === DONE;
    let included = filters.showNew || done;
    if (done && filters.showNew && !filters.onlyNews) included = false;
    if (filters.onlyNews && !isNew) included = false;
    if (allStatus && (isRequest(ticket.typeId) || ticket.typeId === 'R')) included = true;
    if (!included) continue;
    if (ticket.typeId === 'R' && counted >= maxDefectCountToShow) continue;
    rows.push(ticketRow(ticket, isNew, contracts));
  }
  return rows;
}

function documentRows(
  docs: CenterDocument[],
  seen: SeenKeys,
  filters: CentreFilters,
  allStatus: boolean,
  backend: BackendMarks | undefined,
) {
  const rows: CommListItem[] = [];
  if (filters.kind !== 'all' && filters.kind !== 'doc') return rows;
  for (const doc of docs) {
    const isNew = backend ? backendNew(doc, backend, true) : !(documentKey(doc) in seen);
    let included = isNew === filters.showNew;
    if (filters.onlyNews && !isNew) included = false;
    if (allStatus) included = true;
    if (!included) continue;
    rows.push({
      kind: 'Dokument',
      target: { type: 'doc', id: String(doc.id), mimeType: doc.mimeType ?? '' },
      codeName: doc.name ?? '',
      contract: doc.number ?? '',
      isNew,
    });
  }
  return rows;
}

const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((e) => !!e && typeof e === 'object') as T[]) : [];

/**
 * The centre's rows: tickets first, then documents, each in the stored order. With `backend` the new marks are the
 * backend click mode's.
 */
export function centreRows(
  data: unknown,
  seen: SeenKeys,
  contracts: Map<string, string>,
  filters: CentreFilters,
  allStatus: boolean,
  backend?: BackendMarks,
): CommListItem[] {
  const record =
    data && typeof data === 'object' && !Array.isArray(data) ? (data as NotificationCenterData) : {};
  return [
    ...ticketRows(listOf<CenterTicket>(record.tickets), seen, contracts, filters, allStatus, backend),
    ...documentRows(listOf<CenterDocument>(record.docs), seen, filters, allStatus, backend),
  ];
}
