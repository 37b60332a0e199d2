/**
 * The join of the app's defect records to the SAP notifications, and the sorting of the rows into open, done and
 * central outages. Pure: the list screen feeds it what is stored and renders what comes back.
 */
import { sapMillis } from '../core/sap-date';
import type { Contract } from '../core/contract';
import type { DefectListEntry, DefectRecord, NotificationEntry } from './api';

/** The most rows one merge takes, however long the stored notification list is. */
export const maxDefectCountToShow = 100;
/** Rows shown at first and appended per page. */
export const PAGE_ROWS = 10;

const WITHDRAWN = 'Löschen genehmigt';
const DONE = 'Erledigt';
const OUTAGES: Array<{ codeGroupId: string; codeId: string; name: string }> = [
  { codeGroupId: 'V1602010', codeId: '0404', name: 'zentraler Heizungsausfall' },
  { codeGroupId: 'V2470010', codeId: '1197', name: 'zentraler Warmwasserausfall' },
];

/** A number and its digit text are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false;
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b);
  return String(a) === String(b);
}

/** The instant of a SAP date, in milliseconds. */
export const sapDate = sapMillis;

function secure(address: unknown): unknown {
  return typeof address === 'string' ? address.replace('http://', 'https://') : address;
}

export interface MergeInput {
  records: DefectRecord[];
  notifications: NotificationEntry[];
  contracts: Contract[];
  /** Paging merges skip rows the stored lists already hold. */
  incremental: boolean;
  storedOpen: DefectListEntry[];
  storedDone: DefectListEntry[];
  /** The open and done lists in memory; the merge appends to them. */
  open: DefectListEntry[];
  done: DefectListEntry[];
}

/** Joins and classifies; writes the notification's fields into the matching records (they are stored again). */
export function mergeDefects(input: MergeInput): { open: DefectListEntry[]; done: DefectListEntry[] } {
  const { records, notifications, incremental, storedOpen, storedDone } = input;
  const open = input.open;
  const done = incremental ? input.done : [];
  const contractNumber = new Map(input.contracts.map((c) => [String(c.id), c.number]));

  const classify = (row: DefectListEntry) => {
    if (row.status === WITHDRAWN) return;
    const isDone = row.status === DONE || !!row.isClosed;
    const list = isDone ? done : open;
    const stored = isDone ? storedDone : storedOpen;
    if (incremental && stored.some((s) => sameId(s.sap_id, row.sap_id))) return;
    list.push(row);
  };

  let taken = 0;
  for (const note of notifications) {
    if (taken >= maxDefectCountToShow) break;
    const contract = contractNumber.get(String(note.contractId)) ?? '';
    let matched = false;
    for (const record of records) {
      if (!sameId(record.sap_id, note.id)) continue;
      matched = true;
      for (const field of ['image1', 'image2', 'image1_thumbnail', 'image2_thumbnail'] as const) {
        record[field] = secure(record[field]) as string | null | undefined;
      }
      if (record.isNew) copyReportTexts(record);
      Object.assign(record, {
        status: note.statusName,
        contract,
        isClosed: note.isClosed,
        wayOfContactName: note.wayOfContactName,
        wayOfContactId: note.wayOfContactId,
        vendorId: note.vendorId,
        isInApp: true,
        additions: note.additions?.results?.[0]?.value ?? null,
      });
      taken++;
      classify({ ...(record as DefectListEntry) });
    }
    if (!matched && note.typeId === 'R') {
      taken++;
      classify(rowOfNotification(note, contract));
    }
  }
  for (const record of records) if (record.isNew) copyReportTexts(record);
  return { open, done };
}

/** A report sent with the app shows the texts it was sent with. */
function copyReportTexts(record: DefectRecord): void {
  record.room_name = record.typeIdStr;
  record.damage_name = record.materialIdStr;
  record.damage_reasons_str = record.codeIdStr;
}

function rowOfNotification(note: NotificationEntry, contract: string): DefectListEntry {
  return {
    sap_id: note.id,
    status: note.statusName,
    contract,
    isClosed: note.isClosed,
    wayOfContactId: note.wayOfContactId,
    wayOfContactName: note.wayOfContactName,
    vendorId: note.vendorId,
    isInApp: false,
    room_name: note.materialGroupName,
    damage_name: note.materialName,
    damage_reasons_str: note.codeName,
    created_at: sapDate(note.createdAtDate),
    codeGroupId: note.codeGroupId,
    codeId: note.codeId,
  };
}

function outageName(row: DefectListEntry): string | undefined {
  return OUTAGES.find((o) => o.codeGroupId === row.codeGroupId && o.codeId === row.codeId)?.name;
}

export interface ListSections {
  outages: DefectListEntry[];
  shownOpen: DefectListEntry[];
  shownDone: DefectListEntry[];
  /** "mehr Schäden anzeigen" is offered unless the list has ended. */
  ended: boolean;
}

/**
 * Central outages head the list: they are taken from the first ten open rows and from all done rows (renamed).
 * An outage further down the open list is an ordinary row.
 */
export function listSections(open: DefectListEntry[], done: DefectListEntry[], ended: boolean): ListSections {
  const outages: DefectListEntry[] = [];
  const shownOpen: DefectListEntry[] = [];
  const shownDone: DefectListEntry[] = [];
  for (const row of open.slice(0, PAGE_ROWS)) {
    const name = outageName(row);
    if (name) outages.push(Object.assign(row, { room_name: name }));
    else shownOpen.push(row);
  }
  for (const row of done) {
    const name = outageName(row);
    if (name) outages.push(Object.assign(row, { room_name: name }));
    else shownDone.push(row);
  }
  return { outages, shownOpen, shownDone, ended: ended || open.length < PAGE_ROWS };
}

/** Whether one of the first `n` stored notifications has this id. */
export function filterByMsgIdMore(stored: NotificationEntry[], id: unknown, n: number): boolean {
  return stored.slice(0, n).some((note) => sameId(note.id, id));
}

/** Appends the notifications of a page that the first `n` stored ones do not hold; returns how many. */
export function appendPage(stored: NotificationEntry[], page: NotificationEntry[], n: number): number {
  let appended = 0;
  for (const note of page) {
    if (filterByMsgIdMore(stored, note.id, n)) continue;
    stored.push(note);
    appended++;
  }
  return appended;
}

/** The open rows from position `n` on that one page appends (none while the open list holds 9 rows or fewer). */
export function nextOpenRows(open: DefectListEntry[], n: number): DefectListEntry[] {
  return open.length > PAGE_ROWS - 1 ? open.slice(n, n + PAGE_ROWS) : [];
}
