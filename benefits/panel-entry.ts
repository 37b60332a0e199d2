/**
 * The entries of the feedback panel ("Feedback-Panel"). The panel's own pages are drawn from their templates here;
 * their content belongs to the panel screens.
 */
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import overviewTemplate from '../templates/template-surveyOVERVIEW.hbs';
import initTemplate from '../templates/template-surveyINIT.hbs';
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

const PANEL_FOOTER = { guard: 'unguarded' } as const;
registerScreen({
  template: overviewTemplate,
  bodyClass: 'surveyhome',
  footer: PANEL_FOOTER,
  back: { action: 'survey_start' },
  actions: { survey_start: () => survey_start() },
});
registerScreen({ template: initTemplate, bodyClass: 'surveyinit', footer: PANEL_FOOTER, back: { action: 'dashboard_action' } });
// The panel's two terms screens; their drawing is still to come.
const PANEL = { action: 'survey_start' };
registerScreen({
  template: privacyTermsTemplate,
  bodyClass: 'detailsurveyDATA',
  footer: { guard: 'activation' },
  back: PANEL,
});
registerScreen({
  template: contestTermsTemplate,
  bodyClass: 'detailsurveyCOMP',
  footer: { guard: 'activation' },
  back: PANEL,
});
