/**
 * The entries of the feedback panel ("Feedback-Panel") and the answer of the home's survey invitation. The panel's
 * own pages are drawn from their templates here; their content belongs to the panel screens.
 */
import { state } from '../core/state';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import overviewTemplate from '../templates/template-surveyOVERVIEW.hbs';
import initTemplate from '../templates/template-surveyINIT.hbs';
import homeTemplate from '../templates/template-surveyHOME.hbs';
import surveyTemplate from '../templates/template-survey.hbs';
import privacyTermsTemplate from '../templates/template-deatilsurveyDATA.hbs';
import contestTermsTemplate from '../templates/template-deatilsurveyCOMP.hbs';
import { storage } from '../core/storage';
import { platform } from '../platform';
import { LL } from '../lang';
import { fetchContestMembers } from './api';

interface Survey {
  id: unknown;
  title?: string;
}

function storedSurveys(): Survey[] {
  const list = storage.getJSON('survey');
  return Array.isArray(list) ? (list.filter((s) => s && typeof s === 'object') as Survey[]) : [];
}

/** "True" or "true": the tenant is a member of the panel. */
export function isPanelMember(): boolean {
  const flag = storage.getText('submit_registration');
  return flag === 'True' || flag === 'true';
}

/** Opens the feedback panel: its registration page, or for members its overview of running surveys. */
export function survey_start(): void {
  platform.dialogs.showSpinner(LL.pleaseWait);
  fetchContestMembers().then(
    (answer) => {
      platform.dialogs.hideSpinner();
      storage.setJSON('contestmembersdata', answer);
      if (isPanelMember()) showScreen('template-surveyOVERVIEW', { surveys: storedSurveys() });
      else showScreen('template-surveyINIT');
    },
    () => {
      platform.dialogs.hideSpinner();
      platform.dialogs.alert(
        'Aktuell liegt ein Fehler vor! Bitte probieren Sie es später nochmals.',
        undefined,
        'Achtung!',
        'Okay',
      );
    },
  );
}

/** The start page of one stored survey; nothing opens when the id names no stored survey. */
export function survey_home(id: unknown): void {
  // Ids also come as text (a notification's routing, data-* values).
  const survey = storedSurveys().find((s) => String(s.id) === String(id));
  if (survey) showScreen('template-surveyHOME', { survey });
}

function appendShown(id: unknown): void {
  const shown = storage.getJSON('surveyShowed');
  storage.setJSON('surveyShowed', [...(Array.isArray(shown) ? shown : []), id]);
}

/**
 * The invitation's answer: 1 "Ja" records the survey and opens it (members) or the registration page, 2 "Nicht
 * mehr Anzeigen" only records it, 3 "Später vielleicht" and a dismissal do nothing. Ignored once an update notice
 * has been shown.
 */
export function joinSurvey(button: number): void {
  if (state.stop_popups_versions) return;
  if (button !== 1 && button !== 2) return;
  const queue = Array.isArray(state.feedbackpanelnewsurveysforuser)
    ? (state.feedbackpanelnewsurveysforuser as unknown[])
    : [];
  if (queue.length === 0) return;
  const index = typeof state.indexofpopups === 'number' ? state.indexofpopups : queue.length - 1;
  const offered = queue.length > 1 ? queue[index] : queue[0];
  appendShown(offered);
  if (queue.length > 1) state.indexofpopups = index - 1;
  if (button !== 1) return;
  if (isPanelMember()) survey_home(offered);
  else survey_start();
}

const PANEL_FOOTER = { guard: 'unguarded' } as const;
registerScreen({
  template: overviewTemplate,
  bodyClass: 'surveyhome',
  header: { title: 'Feedback-Panel', control: { kind: 'back' } },
  footer: PANEL_FOOTER,
  back: { action: 'survey_start' },
  actions: { survey_start: () => survey_start(), survey_home: ({ data }) => survey_home(data.id) },
});
registerScreen({
  template: initTemplate,
  bodyClass: 'surveyinit',
  header: { title: 'Feedback-Panel', control: { kind: 'back' } },
  footer: PANEL_FOOTER,
  back: { action: 'dashboard_action' },
});
registerScreen({
  template: homeTemplate,
  bodyClass: 'surveyhome',
  header: { title: 'Umfrage', control: { kind: 'back' } },
  footer: PANEL_FOOTER,
  back: { action: 'survey_start' },
});
// The questionnaire and the panel's two terms screens; their drawing is still to come.
const PANEL = { action: 'survey_start' };
registerScreen({
  template: surveyTemplate,
  bodyClass: 'survey',
  header: { title: 'Umfrage', control: { kind: 'back' } },
  footer: PANEL_FOOTER,
  back: PANEL,
});
registerScreen({
  template: privacyTermsTemplate,
  bodyClass: 'detailsurveyDATA',
  header: { title: 'Datenschutz im Feedback-Panel', control: { kind: 'back' } },
  footer: { guard: 'activation' },
  back: PANEL,
});
registerScreen({
  template: contestTermsTemplate,
  bodyClass: 'detailsurveyCOMP',
  header: { title: 'Teilnahmebedingungen', control: { kind: 'back' } },
  footer: { guard: 'activation' },
  back: PANEL,
});
