/**
 * The entries of the feedback panel ("Feedback-Panel"). The panel entry decides from the membership flag between the registration page and the overview of the surveys not yet
 * answered, with the prize draw and the panel's FAQ.
 */
import { state } from '../core/state';
import { registerScreen, type ScreenHeader } from '../core/screens';
import { showScreen } from '../core/shell';
import overviewTemplate from '../templates/template-surveyOVERVIEW.hbs';
import initTemplate from '../templates/template-surveyINIT.hbs';
import { storage } from '../base/storage';
import { platform } from '../platform';
import { LL } from '../lang';
import { fetchContestMembers, fetchSurveyMembers } from './api';
import { runAction } from '../core/actions';
import { pingTest } from '../core/maintenance';
import { initMatomo } from '../core/reports';
import { initCalcHeightBox, initCalcHeightBoxSurveyQuestions } from '../core/scroll-fit';
import { defineStore } from '../core/state';
import { settings } from '../base/settings';
import { sanitize_html } from '../home/html-rules';
import { marketplace_pushnotifications_call, showPanelError } from './consent-rows';
import { checkContest, contestFlags, currentContest, survey_save_competition_data } from './contest';
import { survey_call_dashboard } from './panel-loaders';
import { toggleFaqEntry } from './accordion';
import { showDiv, surveyINIT_action, surveyINIT_action_popup } from './panel-registration';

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

export const panelEntry = defineStore(() => ({
  /** The one delayed retry of the overview has started in this panel entry. */
  survey_isloaded: false,
}));

/** Opens the feedback panel: its registration page, or for members its overview of running surveys. */
export function survey_start(): void {
  marketplace_pushnotifications_call();
  panelEntry.survey_isloaded = false;
  platform.dialogs.showSpinner(LL.pleaseWait);
  fetchContestMembers().then(
    (answer) => {
      storage.setJSON('contestmembersdata', answer);
      // A short list may be a stale one from the start: it is loaded anew first.
      if (storedSurveys().length > 3) survey_start_withmembers();
      else survey_call_dashboard(survey_start_withmembers);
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

let keyboardFitting = false;

/** The panel pages' status bar and keyboard; the keyboard's refit handlers are installed once per run. */
function panelScreenSetup(): void {
  const android = platform.device.info().platform === 'Android';
  platform.statusBar.overlaysWebView(!android);
  initCalcHeightBoxSurveyQuestions();
  if (!android) platform.keyboard.setResizeMode('true');
  platform.keyboard.hideFormAccessoryBar(false);
  if (keyboardFitting) return;
  keyboardFitting = true;
  const refit = () => setTimeout(initCalcHeightBox, 3);
  platform.keyboard.onShow(refit);
  platform.keyboard.onHide(refit);
}

const TEXT1 =
  'Geben Sie uns Feedback zu unseren Ideen für neue Produkte und Dienstleistungen.<br><br>Einladungen zu den ' +
  'Befragungen erhalten Sie direkt hier in der Tenvira.<br>';
const TEXT2 =
  'Bitte bestätigen Sie Ihre Teilnahme am Feedback-Panel, damit Sie Benachrichtungen bei neuen Umfragen ' +
  'erhalten und wir Ihre Angaben und Antworten anonym auswerten dürfen.<br>Weitere Informationen finden Sie in ' +
  'unseren ';
const CHECKBOX_TEXT = 'Ja, ich möchte unter den genannten Bedingungen am Feedback-Panel teilnehmen.<br>';

/** The fixed texts of the panel pages; the invitation's variant ends its paragraphs in line feeds. */
function panelTexts(invitation: boolean) {
  return {
    header: 'Neue Services mitgestalten!',
    text1: invitation ? TEXT1.replace(/<br>$/, '\n\n') : TEXT1,
    text2: TEXT2,
    checkboxtext: invitation ? CHECKBOX_TEXT.replace(/<br>$/, '\n') : CHECKBOX_TEXT,
    privacyHref: `xxx${settings.web.privacyApp}`,
  };
}

/** The current prize draw's texts, sanitised server markup, and its id. */
function contestTexts() {
  const contest = currentContest();
  return {
    text_competition: sanitize_html(textOf(contest?.text_standard)),
    text_competition_register: sanitize_html(textOf(contest?.text_register)),
    text_competition_thanks: sanitize_html(textOf(contest?.text_thanks)),
    id: contest ? String(contest.id) : '',
  };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function panelStatusBar(): void {
  platform.statusBar.backgroundColorByHexString('#fff');
}

/** Enter in a field of the registration page closes the keyboard. */
function hideKeyboardOnEnter(): void {
  document.querySelector('.survey-init')?.addEventListener('keydown', (event) => {
    if (event instanceof KeyboardEvent && event.key === 'Enter' && event.target instanceof HTMLInputElement) {
      event.preventDefault();
      platform.keyboard.hide();
    }
  });
}

/** The invitation's variant of the registration page: its position in the stored surveys. */
export interface PopupPlaceholder {
  isactive: boolean;
  indexofsurvey: number;
}

function showRegistration(popupplaceholder: PopupPlaceholder | null): void {
  initMatomo('App _ Feedback-Panel Registrierung');
  panelStatusBar();
  platform.dialogs.hideSpinner();
  pingTest();
  showScreen('template-surveyINIT', {
    ...panelTexts(popupplaceholder !== null),
    ...(popupplaceholder === null ? contestTexts() : {}),
    competition_aktive: popupplaceholder === null && contestFlags.competition_aktive_backend,
    popupplaceholder,
  });
  hideKeyboardOnEnter();
  initCalcHeightBox();
}

/** The entry's decision, once the joined prize draws are stored: the overview for members, else the registration. */
export function survey_start_withmembers(): void {
  checkContest();
  panelScreenSetup();
  if (isPanelMember()) filter_current_surveys();
  else showRegistration(null);
}

/** The invitation's registration page, leading straight to the invited survey. */
export function survey_init_popup(popupplaceholder: PopupPlaceholder): void {
  showRegistration(popupplaceholder);
}

interface AnsweredSurvey {
  title?: unknown;
}

/**
 * The stored surveys the tenant has not answered, in list order: each answered entry takes out the first survey
 * of the same title (a survey found by several entries goes once).
 */
export function filter_current_surveys_more(surveys: unknown, answered: unknown): Survey[] {
  const list = Array.isArray(surveys) ? (surveys as unknown[]) : [];
  const taken = new Set<number>();
  for (const entry of Array.isArray(answered) ? (answered as unknown[]) : []) {
    const title = entry && typeof entry === 'object' ? (entry as AnsweredSurvey).title : undefined;
    const index = list.findIndex((s) => !!s && typeof s === 'object' && (s as Survey).title === title);
    if (index >= 0) taken.add(index);
  }
  return list.filter((s, index) => !taken.has(index) && !!s && typeof s === 'object') as Survey[];
}

/** Member: the answered surveys are loaded, then the overview shows the rest. */
export function filter_current_surveys(): void {
  fetchSurveyMembers().then(
    (answer) => {
      storage.setJSON('surveymembersdata', answer);
      const answered = storage.getJSON('surveymembersdata');
      if (answered === null || answered === undefined) {
        // An empty answer gets one more try a little later; a second one is a failure like any other.
        if (panelEntry.survey_isloaded) {
          platform.dialogs.hideSpinner();
          showPanelError();
          runAction('dashboard_action');
          return;
        }
        setTimeout(() => {
          panelEntry.survey_isloaded = true;
          survey_start_withmembers();
        }, 1200);
        return;
      }
      storage.setJSON('surveymew', filter_current_surveys_more(storage.getJSON('survey'), answered));
      platform.dialogs.hideSpinner();
      open_survey_overview();
    },
    () => {
      platform.dialogs.hideSpinner();
      showPanelError();
      runAction('dashboard_action');
    },
  );
}

interface PanelFaqEntry {
  id?: unknown;
  feedbackpanel_faqquestion?: unknown;
  feedbackpanel_faqinfo?: unknown;
}

function panelFaq() {
  const entries = storage.getJSON('surveyFAQ');
  return (Array.isArray(entries) ? (entries as unknown[]) : [])
    .filter((e): e is PanelFaqEntry => !!e && typeof e === 'object')
    .map((entry) => ({
      id: String(entry.id),
      question: textOf(entry.feedbackpanel_faqquestion),
      answer: textOf(entry.feedbackpanel_faqinfo),
      open: state.faqparentElement === `Questionsurvey_${String(entry.id)}`,
    }));
}

/** The overview: the prize draw, the surveys not yet answered ("surveymew") and the FAQ. */
export function open_survey_overview(): void {
  checkContest();
  panelScreenSetup();
  const current = storage.getJSON('surveymew');
  const surveys = (Array.isArray(current) ? (current as unknown[]) : [])
    .filter((s): s is Survey => !!s && typeof s === 'object')
    .map((s) => ({ id: String(s.id), title: textOf(s.title) }));
  initMatomo('App _ Feedback-Panel Liste');
  panelStatusBar();
  pingTest();
  showScreen('template-surveyOVERVIEW', {
    header: panelTexts(false).header,
    ...contestTexts(),
    competition_aktive: contestFlags.competition_aktive_backend,
    submit_competition_registration: contestFlags.submit_competition_registration,
    surveys,
    faq: panelFaq(),
  });
  initCalcHeightBox();
}

/** One FAQ question tapped (the shared accordion rule), then the scroll area refits. */
export function faq_survey_list(id: string): void {
  toggleFaqEntry(
    `Questionsurvey_${id}`,
    document.getElementById(`surveyQList_${id}`),
    document.getElementById(`Questionsurvey_${id}`),
  );
  initCalcHeightBox();
}

const PANEL_FOOTER = { guard: 'unguarded' } as const;
/** The panel's entry screens lead home. */
const PANEL_HEADER: ScreenHeader = {
  title: 'FEEDBACK-PANEL',
  logo: { action: 'dashboard_action', label: 'Zur Startseite' },
  titleTap: true,
  control: { kind: 'close', action: 'dashboard_action' },
};
registerScreen({
  template: overviewTemplate,
  bodyClass: 'surveyOVERVIEW',
  header: PANEL_HEADER,
  footer: PANEL_FOOTER,
  back: { action: 'dashboard_action' },
  actions: {
    survey_start: () => survey_start(),
    faq_survey_list: ({ data }) => faq_survey_list(data.id ?? ''),
    survey_save_competition_data: ({ data }) => {
      const contest = currentContest();
      survey_save_competition_data(contest && String(contest.id) === data.id ? contest.id : data.id);
    },
  },
});
registerScreen({
  template: initTemplate,
  bodyClass: 'surveyinit',
  header: PANEL_HEADER,
  footer: PANEL_FOOTER,
  back: { action: 'dashboard_action' },
  actions: {
    showDiv: ({ element }) => {
      if (element instanceof HTMLInputElement) showDiv(element);
    },
    surveyINIT_action: () => surveyINIT_action(),
    surveyINIT_action_popup: ({ data }) => surveyINIT_action_popup(data.index ?? ''),
    survey_init_popup: ({ data }) =>
      survey_init_popup({ isactive: true, indexofsurvey: Number(data.indexofsurvey ?? 0) }),
  },
});
