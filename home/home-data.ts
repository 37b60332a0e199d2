/**
 * The pure decisions of one home showing: who is served, which downtime and notices show, the benefits badge,
 * the survey queue and the device line of the app-version report.
 */
import { sapMillis } from '../core/sap-date';
import type { SapNotice } from '../core/tenant';

/** The stored account flag: absent (null), a text from storage, or the record's own boolean. */
export type AccountFlag = string | boolean | null | undefined;

export const flagReadsTrue = (flag: AccountFlag): boolean => flag === true || flag === 'true';
export const flagReadsFalse = (flag: AccountFlag): boolean => flag === false || flag === 'false';

/** Whether a showing takes the record's own flag: absent or empty while signed in, or "undefined" at any time. */
export function flagNeedsRefresh(flag: AccountFlag, signedIn: boolean): boolean {
  return (signedIn && (flag === null || flag === undefined || flag === '')) || flag === 'undefined';
}

export type AccountKind = 'guest' | 'inactive' | 'active';

/**
 * The kind a showing serves. An account that counts as active without a stored record is served as a guest: it
 * has nothing an active-tenant screen could show.
 */
export function accountKind(flag: AccountFlag, signedIn: boolean, hasRecord: boolean): AccountKind {
  if ((signedIn && flagReadsTrue(flag)) || flag === 'true') return 'inactive';
  if (((signedIn && flagReadsFalse(flag)) || flag === 'false') && hasRecord) return 'active';
  return 'guest';
}

/** Whether the carousel reads the building news ("newsBe") rather than the guest news. */
export function carouselReadsBuildingNews(flag: AccountFlag, signedIn: boolean, hasRecord: boolean): boolean {
  return (signedIn && (flagReadsFalse(flag) || flag === null || flag === undefined)) || hasRecord;
}

export interface DowntimeEntry {
  id?: string | number;
  description?: string;
  startTime?: string;
  completeTime?: string;
}

/** The one downtime to show: the highest numeric id; on a tie, or ids that are no numbers, the later entry. */
export function pickDowntime(answer: unknown): DowntimeEntry | null {
  const results = (answer as { d?: { results?: unknown } } | null)?.d?.results;
  if (!Array.isArray(results) || results.length === 0) return null;
  let kept = results[0] as DowntimeEntry;
  for (const next of results.slice(1) as DowntimeEntry[]) {
    if (!(Number(kept?.id) > Number(next?.id))) kept = next;
  }
  return kept ?? null;
}

/** The date of a SAP date "/Date(ms)/": the first run of digits as milliseconds; null without digits. */
export function sapDate(value: unknown): Date | null {
  const ms = typeof value === 'string' ? sapMillis(value) : undefined;
  return ms === undefined ? null : new Date(ms);
}

export type ShownNotice = SapNotice & { created_at: Date | null };

export function sapNotices(list: unknown): ShownNotice[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((n): n is SapNotice => !!n && typeof n === 'object')
    .map((notice) => ({ ...notice, created_at: sapDate(notice.createdAtDate) }));
}

const DAY_MS = 86_400_000;

/**
 * Offers of the benefits world dated within `days` (exclusive) of today's local midnight (the more-news screen:
 * the midnight at which tomorrow begins), in either direction; the
 * offer date is its "YYYY-MM-DD" read as midnight UTC, so the count follows the phone's time zone.
 */
export function benefitsBadgeCount(offers: unknown, now: Date, days: number, fromDay: 'today' | 'tomorrow' = 'today'): number {
  if (!Array.isArray(offers)) return 0;
  // Built from the calendar date, so a change to or from summer time does not shift the midnight.
  const shift = fromDay === 'tomorrow' ? 1 : 0;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift).getTime();
  let count = 0;
  for (const offer of offers as { date?: unknown }[]) {
    if (typeof offer?.date !== 'string' || offer.date.length < 10) continue;
    const day = Date.parse(`${offer.date.slice(0, 10)}T00:00:00Z`);
    if (Number.isNaN(day)) continue;
    const distance = Math.ceil(Math.abs(today - day) / DAY_MS);
    if (distance > 0 && distance < days) count++;
  }
  return count;
}

/** The survey ids not yet offered, in list order; ids compare by their JSON text (5 and "5" differ). */
export function surveyCandidates(surveys: { id: unknown }[], shown: unknown[] | null): unknown[] {
  const ids = surveys.map((s) => s.id);
  if (!shown) return ids;
  const offered = new Set(shown.map((id) => JSON.stringify(id)));
  return ids.filter((id) => !offered.has(JSON.stringify(id)));
}

/** The device line of the app-version report; iPhone and iPad model numbers are written one lower. */
export function devicePlatformLine(platform: string, version: string, model: string): string {
  if (platform === 'Android') return `Android, ${version}, ${model}`;
  const match = /^(iPhone|iPad)(\d+),(\d+)$/.exec(model);
  const shown = match ? `${match[1]}${Number(match[2]) - 1},${match[3]}` : model;
  return `iOS, ${version}, ${shown}`;
}
