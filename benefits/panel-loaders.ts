/**
 * The background loads of the benefits world and the feedback panel that every way home fires, and the home's
 * membership mirror. Their answers only refresh local storage for the next showing.
 */
import { storeAnswer } from '../core/store-answer';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { platform } from '../platform';
import { fetchSurveys } from '../core/core-api';
import {
  fetchConsents,
  fetchContestPrivacy,
  fetchMarketplaceFaq,
  fetchPanelFaq,
  fetchPanelMembership,
  fetchSurveyMembers,
  postConsent,
  type ConsentRequest,
  type RegisteredUser,
} from './api';
import { applyConsentRows, consentUser, showPanelError } from './consent-rows';

export { showPanelError };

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

/**
 * The home's membership answer: once per run, a benefits membership marked "Marktplatz aktiviert" is mirrored into
 * the SAP consent and read back.
 */
export function onMarketplaceRegisteredUserDone(answer: unknown): void {
  const membership = firstMembership(answer);
  if (!membership || membership.info !== 'Marktplatz aktiviert' || state.oncedothisfunction) return;
  const userId = consentUser();
  if (userId === undefined) return;
  state.oncedothisfunction = true;
  const body: ConsentRequest = { userId, consent: membership.is_active };
  // Only the benefits-world row is copied: the panel's flags belong to the panel's own loads.
  postConsent(body).then(
    () => fetchConsents(body).then((answer) => applyConsentRows(answer, ['VORTEILSWELT']), showPanelError),
    showPanelError,
  );
}

/**
 * Reloads the survey list for the panel entry, then runs its decision. A failure stops the entry's spinner and
 * says so; the screen stays as it is.
 */
export function survey_call_dashboard(next: () => void): void {
  fetchSurveys().then(
    (answer) => {
      storage.setJSON('survey', answer);
      next();
    },
    () => {
      platform.dialogs.hideSpinner();
      showPanelError();
    },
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
