/**
 * The defect detail's state of the app run: the detail drawn last (the recall, the appointment change, the rating
 * and the provider answer act on it), its events, ratings and appointments.
 */
import { platform } from '../platform';
import type { DefectActionAnswer, DefectEvent, DefectRating, DefectRecord } from './api';
import type { DefectDetail } from './detail-rows';

export const detailState = {
  /** The detail drawn last; from the start of an opening until its drawing, the app record of that number or null. */
  selectedDefect: null as DefectDetail | DefectRecord | null,
  eventData: [] as DefectEvent[],
  /** The rating list of the last successful load of this run. */
  defectRatings: [] as DefectRating[],
  selectedRating: null as DefectRating | null,
  plantermin: '',
  /** The provider question being answered. */
  activityKey: '',
};

export const TRY_LATER = 'Bitte versuchen Sie es später noch einmal.';

/** The server's own text of a refusal carried in an answer, or "" when it names none. */
export function refusalText(answer: DefectActionAnswer | null | undefined): string {
  const error = (answer as { error?: unknown } | null | undefined)?.error;
  if (!error || typeof error !== 'object') return typeof error === 'string' ? error : '';
  const record = error as { message?: unknown; innererror?: { errordetails?: Array<{ message?: unknown }> } };
  const detail = record.innererror?.errordetails?.[0]?.message;
  if (typeof detail === 'string' && detail) return detail;
  const message = record.message;
  if (typeof message === 'string') return message;
  const value = (message as { value?: unknown } | undefined)?.value;
  return typeof value === 'string' ? value : '';
}

/** Whether an answer is a refusal (it carries `error`). */
export const isRefusal = (answer: unknown) =>
  !!answer && typeof answer === 'object' && 'error' in answer && (answer as { error?: unknown }).error != null;

/** A refused or failed send: the server's text, else the general one. */
export function alertFailure(text = ''): void {
  platform.dialogs.alert(text || TRY_LATER, undefined, 'Fehler', 'Okay');
}
