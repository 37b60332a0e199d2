/**
 * The home's once-per-run invitation of a panel member to a survey not offered before, and the dialog's answer.
 * The panel's screens are opened by name, so the home never loads them before the tenant says "Ja".
 */
import type { TenantRecord } from '../core/tenant';
import { runAction } from '../core/actions';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { LL } from '../lang';
import { platform } from '../platform';
import { surveyCandidates } from './home-data';

interface Survey {
  id: unknown;
  title?: unknown;
}

const isSurvey = (s: unknown): s is Survey => !!s && typeof s === 'object';

/** The stored list as it stands: positions count every element. */
function storedList(): unknown[] {
  const list = storage.getJSON('survey');
  return Array.isArray(list) ? list : [];
}

/** "True" or "true" (the account switches write the lower-case form): the tenant is a panel member. */
export function isPanelRegistered(): boolean {
  const flag = storage.getText('submit_registration');
  return flag === 'True' || flag === 'true';
}

/** "surveyShowed" as stored, or null when no list was ever stored. */
function shownSurveys(): unknown[] | null {
  if (!storage.has('surveyShowed')) return null;
  const shown = storage.getJSON('surveyShowed');
  return Array.isArray(shown) ? shown : [];
}

function appendShown(id: unknown): void {
  storage.setJSON('surveyShowed', [...(shownSurveys() ?? []), id]);
}

/**
 * Raises the invitation at most once per run: the first showing that meets the conditions uses the run's chance,
 * even when every survey has been offered already. The dialog names the last survey not yet offered.
 */
export function considerSurveyInvitation(record: TenantRecord | null): void {
  if (!record || !isPanelRegistered()) return;
  const surveys = storedList().filter(isSurvey);
  if (surveys.length === 0) return;
  if (record.email_verify !== true || state.surveyDialogShowed || state.ifpushnachricht_marketplace) return;
  state.surveyDialogShowed = true;

  const queue = surveyCandidates(surveys, shownSurveys());
  if (queue.length === 0) return;
  state.feedbackpanelnewsurveysforuser = queue;
  state.indexofpopups = queue.length - 1;
  const named = JSON.stringify(queue[state.indexofpopups]);
  const survey = surveys.find((s) => JSON.stringify(s.id) === named);
  platform.dialogs.confirm(
    'Möchten Sie jetzt an dieser Umfrage teilnehmen?',
    (button) => joinSurvey(button),
    `Umfrage:\n"${String(survey?.title ?? '')}"`,
    [LL.yes, 'Nicht mehr Anzeigen', 'Später vielleicht'],
  );
}

/**
 * The invitation's answer about the survey the dialog named: 1 "Ja" records it and opens it (for a member) or the
 * invitation's registration page, 2 "Nicht mehr Anzeigen" only records it, 3 "Später vielleicht" and a
 * dismissal (0) leave it for a later run. Ignored once an update notice has been shown.
 */
export function joinSurvey(button: number): void {
  if (state.stop_popups_versions) return;
  if (button !== 1 && button !== 2) return;
  const queue = state.feedbackpanelnewsurveysforuser;
  if (state.indexofpopups < 0 || state.indexofpopups >= queue.length) return;
  const named = queue[state.indexofpopups];
  appendShown(named);
  if (button !== 1) return;
  const position = storedList().findIndex(
    (s) => isSurvey(s) && JSON.stringify(s.id) === JSON.stringify(named),
  );
  if (position < 0) return;
  // The flag is read again: the home's loads may have rewritten it while the dialog was open.
  if (isPanelRegistered()) runAction('survey_home_popup', { index: String(position) });
  else runAction('survey_init_popup', { indexofsurvey: String(position) });
}
