/**
 * The conversation on one ticket, as logic: the bubbles built from the ticket's events, the refusal text, the close
 * target and the placement of the input bar while the keyboard shows.
 */
import type { DefectEvent, DefectEventsAnswer } from '../defects/api';
import { sapMillis } from '../core/sap-date';

/** One bubble: a landlord answer on the left, a text of the tenant on the right. */
export interface InboxMessage {
  fromContactPerson: boolean;
  text: string;
  created_at: number | null;
}

/** "2020-10-20T12:51:24" as local time, in milliseconds; null when unreadable. */
export function localMillis(value: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(String(value ?? ''));
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
}

/** The events walked from last to first (the server lists them newest first); no bubbles in request mode. */
export function bubblesOf(answer: DefectEventsAnswer | null, requestMode: boolean): InboxMessage[] {
  if (requestMode) return [];
  const events = answer?.d?.results;
  if (!Array.isArray(events)) return [];
  const bubbles: InboxMessage[] = [];
  for (const event of [...events].reverse() as DefectEvent[]) {
    const params = event?.parameters?.results;
    if (!Array.isArray(params)) continue;
    const answered = params.filter((p) => p?.id === 'TIMESTAMP_ANSWER').pop();
    for (const p of params) {
      if (p?.id === 'BEMERKUNG') {
        bubbles.push({ fromContactPerson: false, text: String(p.value ?? ''), created_at: sapMillis(event.createdAtDate) ?? null });
      } else if (p?.id === 'ZZ_GRUND') {
        bubbles.push({ fromContactPerson: true, text: String(p.value ?? ''), created_at: answered ? localMillis(answered.value) : null });
      }
    }
  }
  return bubbles;
}

/** The refusal of writing on this ticket: a non-empty `sap_header.message`, never in request mode. */
export function refusalOf(answer: DefectEventsAnswer | null, requestMode: boolean): string {
  if (requestMode) return '';
  const message = answer?.sap_header?.message;
  return typeof message === 'string' ? message : '';
}

export type CloseTarget =
  | { action: 'show_history' }
  | { action: 'defectdetail_action'; id: string }
  | { action: 'defectlist_action' }
  | { action: 'communiction_action' };

export interface CloseInput {
  dId: string | number | undefined;
  requestMode: boolean;
  defectIdG: string | null;
  toCentre: boolean;
}

/** Later rules win: the centre, then request mode, then an opening from a defect. */
export function closeTargetOf({ dId, requestMode, defectIdG, toCentre }: CloseInput): CloseTarget {
  if (toCentre) return { action: 'communiction_action' };
  if (requestMode) return defectIdG ? { action: 'defectdetail_action', id: defectIdG } : { action: 'defectlist_action' };
  if (dId !== undefined && dId !== null && String(dId) !== '-1') return { action: 'defectdetail_action', id: String(dId) };
  return { action: 'show_history' };
}

/** Where the input bar and the message area go while the keyboard shows (iOS), by the screen's size. */
export function keyboardPlacement(size: { height: number; scale: number } | null): { bottom: string; height: string } {
  if (size?.scale === 3 && size.height > 2700) return { bottom: '41%', height: '60%' };
  if (size?.scale === 3 && size.height > 2400 && size.height < 2450) return { bottom: '49.5%', height: '49%' };
  return { bottom: '44%', height: '55%' };
}

/** The refusal of a send: the backend's text, else the 48-hour rule. */
export function sendRefusalText(error: { innererror?: { errordetails?: Array<{ message?: string }> } }): string {
  const message = error?.innererror?.errordetails?.[0]?.message;
  return typeof message === 'string' && message ? message : 'Eine neue Rückfrage ist erst nach 48 Stunden möglich!';
}
