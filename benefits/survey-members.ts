/**
 * The refresh of the surveys the tenant has answered, after a send: stored as "surveymembersdata", and their ids
 * added to "surveyShowed" so that the home never invites to a survey already answered (also on another device).
 */
import { storage } from '../core/storage';
import { fetchSurveyMembers } from './api';

/**
 * "surveyShowed" with the answered ids it lacks appended in order (ids compare by their JSON text, so 7 and "7"
 * differ); null when nothing changes. The list only ever grows.
 */
export function mergeAnswered(shown: unknown[] | null, answered: unknown): unknown[] | null {
  if (!Array.isArray(answered)) return null;
  const known = new Set((shown ?? []).map((id) => JSON.stringify(id)));
  const added = answered
    .map((entry: unknown) =>
      entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined,
    )
    .filter((id) => id !== undefined && !known.has(JSON.stringify(id)));
  return added.length === 0 ? null : [...(shown ?? []), ...added];
}

export function filter_survey_memebers_call(): void {
  fetchSurveyMembers().then(
    (answer) => {
      storage.setJSON('surveymembersdata', answer);
      const shown = storage.getJSON('surveyShowed');
      const merged = mergeAnswered(Array.isArray(shown) ? shown : null, storage.getJSON('surveymembersdata'));
      if (merged) storage.setJSON('surveyShowed', merged);
    },
    // The refresh runs behind the closing page; a failure leaves both lists as they were.
    () => undefined,
  );
}
