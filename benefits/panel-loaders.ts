/**
 * The background loads of the benefits world and the feedback panel that every way home fires, and the home's
 * membership mirror. Their answers only refresh local storage for the next showing.
 */
import { readTenant } from '../core/tenant';
import { storeAnswer } from '../core/store-answer';
import { state } from '../core/state';
import { storage } from '../core/storage';
import { platform } from '../platform';
import {
  fetchConsents,
  fetchContestPrivacy,
  fetchMarketplaceFaq,
  fetchPanelFaq,
  fetchPanelMembership,
  fetchSurveyMembers,
  postConsent,
  type ConsentAnswer,
  type ConsentRequest,
  type ConsentRow,
  type RegisteredUser,
} from './api';

const ERROR_TEXT = 'Es ist ein Fehler aufgetreten.\nBitte versuchen Sie es später noch einmal.';

/** The shared failure alert of the panel requests. */
export function showPanelError(): void {
  platform.dialogs.alert(ERROR_TEXT, undefined, 'Fehler', 'Okay');
}

export function marketplace_call_faq(): void {
  void storeAnswer('marketplaceFAQ', fetchMarketplaceFaq(), (answer) => {
    state.faqdata_marketplace = Array.isArray(answer) ? answer : [];
    return answer;
  });
}

export function survey_call_faq(): void {
  void storeAnswer('surveyFAQ', fetchPanelFaq());
}

function firstMembership(answer: unknown): RegisteredUser | null {
  const first: unknown = Array.isArray(answer) ? answer[0] : null;
  return first && typeof first === 'object' ? (first as RegisteredUser) : null;
}

export function surveyregistereduser_call_faq(): void {
  fetchPanelMembership().then(
    (answer) => {
      const member = firstMembership(answer)?.is_active === true ? 'True' : 'False';
      storage.setText('submit_registration', member);
      storage.setText('submit_registration_checkbox', member);
    },
    () => storage.setText('submit_registration', 'False'),
  );
}

export function contests_privacy_call(): void {
  void storeAnswer('contestprivacy', fetchContestPrivacy());
}

/** Copies the benefits-world push consent of a consent answer into "marketplaceActivation"; the last row wins. */
function storeMarketplaceConsent(answer: ConsentAnswer | null): void {
  const rows = answer?.d?.results;
  if (!Array.isArray(rows)) return;
  for (const row of rows as ConsentRow[]) {
    if (row?.ChannelId !== 'PUSH' || row.EventId !== 'VORTEILSWELT') continue;
    if (row.Consent === true) storage.setText('marketplaceActivation', 'true');
    else if (row.Consent === false) storage.setText('marketplaceActivation', 'false');
  }
}

/**
 * The home's membership answer: once per run, a benefits membership marked "Marktplatz aktiviert" is mirrored into
 * the SAP consent and read back.
 */
export function onMarketplaceRegisteredUserDone(answer: unknown): void {
  const membership = firstMembership(answer);
  if (!membership || membership.info !== 'Marktplatz aktiviert' || state.oncedothisfunction) return;
  state.oncedothisfunction = true;
  const body: ConsentRequest = { userId: readTenant()?.username, consent: membership.is_active };
  postConsent(body).then(
    () => fetchConsents(body).then(storeMarketplaceConsent, showPanelError),
    showPanelError,
  );
}

/**
 * The ids of answered surveys not yet in the invitation's "surveyShowed", in list order. Ids compare by their JSON
 * text, so 7 and "7" are different ids. Null when nothing is to be added.
 */
export function mergeShownSurveys(shown: unknown, answered: unknown): unknown[] | null {
  if (!Array.isArray(answered)) return null;
  const known = new Set(Array.isArray(shown) ? shown.map((id) => JSON.stringify(id)) : []);
  const added = answered
    .map((entry: unknown) =>
      entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined,
    )
    .filter((id) => !known.has(JSON.stringify(id)));
  if (added.length === 0) return null;
  return [...(Array.isArray(shown) ? shown : []), ...added];
}

/**
 * Refreshes the answered surveys after a send and adds them to "surveyShowed", so the home never invites to a
 * survey already answered (on any device). Resolves once done; a failure ends quietly.
 */
export function filter_survey_memebers_call(): Promise<void> {
  return fetchSurveyMembers().then(
    (answer) => {
      storage.setJSON('surveymembersdata', answer);
      const merged = mergeShownSurveys(storage.getJSON('surveyShowed'), storage.getJSON('surveymembersdata'));
      if (merged) storage.setJSON('surveyShowed', merged);
    },
    () => undefined,
  );
}
