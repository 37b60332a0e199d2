/**
 * The home's once-per-run invitation of a panel member to a survey not offered before. The answer goes to
 * `joinSurvey` of the feedback panel.
 */
import type { TenantRecord } from '../core/tenant';
import { joinSurvey } from '../benefits/panel-entry';
import { state } from '../core/state';
import { storage } from '../core/storage';
import { LL } from '../lang';
import { platform } from '../platform';
import { surveyCandidates } from './home-data';

interface Survey {
  id: unknown;
  title?: unknown;
}

export function considerSurveyInvitation(record: TenantRecord): void {
  const surveys = storage.getJSON<unknown>('survey');
  if (storage.getText('submit_registration') !== 'True') return;
  if (!Array.isArray(surveys) || surveys.length === 0) return;
  if (record.email_verify !== true || state.surveyDialogShowed || state.ifpushnachricht_marketplace) return;
  state.surveyDialogShowed = true;

  const list = surveys.filter((s): s is Survey => !!s && typeof s === 'object');
  const shown = storage.getJSON<unknown>('surveyShowed');
  const shownList = storage.has('surveyShowed') ? (Array.isArray(shown) ? shown : []) : null;
  const candidates = surveyCandidates(list, shownList);
  if (candidates.length === 0) return;
  state.feedbackpanelnewsurveysforuser = candidates;
  state.indexofpopups = candidates.length - 1;
  const offeredId = JSON.stringify(candidates[candidates.length - 1]);
  const offered = list.find((s) => JSON.stringify(s.id) === offeredId);
  const opening = shownList === null && list.length >= 2 ? '”' : '"';
  platform.dialogs.confirm(
    'Möchten Sie jetzt an dieser Umfrage teilnehmen?',
    (button) => joinSurvey(button),
    `Umfrage:\n${opening}${String(offered?.title ?? '')}"`,
    [LL.yes, 'Nicht mehr Anzeigen', 'Später vielleicht'],
  );
}
