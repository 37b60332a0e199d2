/**
 * A survey of the feedback panel: its start page ("surveyhome") and its questionnaire ("survey"), one question
 * per step with the progress bar across the top, the send of all answers and the closing page. Surveys are read
 * from the stored list "survey" every time, so a drawing always starts from a fresh copy.
 */
import { runAction } from '../core/actions';
import { dropEntries, keepEntries, keptEntries } from '../core/kept-entries';
import { keptOwner } from '../core/kept-fields';
import { pingTest } from '../core/maintenance';
import { initMatomo } from '../core/reports';
import { registerScreen, type ScreenHeader } from '../core/screens';
import {
  initCalcHeightBoxSurveyQuestions,
  initCalcHeightBoxSurveyQuestions_keyboard,
} from '../core/scroll-fit';
import { showScreen } from '../core/shell';
import { defineStore } from '../core/state';
import { storage } from '../base/storage';
import { readTenant } from '../core/tenant';
import { sanitize_html } from '../home/html-rules';
import { platform } from '../platform';
import homeTemplate from '../templates/template-surveyHOME.hbs';
import surveyTemplate from '../templates/template-survey.hbs';
import { postSurveyAnswers } from './api';
import { filter_survey_memebers_call, showPanelError } from './panel-loaders';
import {
  decrease,
  filterBy123Id,
  filterByQuestionsId,
  hasClosingPage,
  increase,
  isTicked,
  optionKey,
  optionsOf,
  questionsOf,
  saveStep,
  stepSize,
  textOf,
  type Survey,
  type SurveyAnswerMap,
  type SurveyAnswerOption,
  type SurveyQuestion,
  type SurveySubmission,
} from './survey-model';

/** The survey in progress: the step (n + 1 is the closing page), the progress step and value, the answers. */
export const questionnaire = defineStore(() => ({
  questionStep: 1,
  progressSteps: 0,
  progress: 0,
  jsonAnswers: {} as SurveyAnswerMap,
  /** A send is on its way: a second tap on "Umfrage beenden" must not post the answers twice. */
  sending: false,
}));

/**
 * A send that did not go in keeps the questionnaire, so the survey reopens at that question with its answers (the
 * questionnaire's fields are drawn from the answers).
 */
const KEPT_FORM = 'survey';
interface KeptSurvey {
  surveyId: string;
  questionStep: number;
  progress: number;
  jsonAnswers: SurveyAnswerMap;
}
/** Takes a kept questionnaire of this survey; false when there is none. */
function restoreQuestionnaire(survey: Survey): boolean {
  const kept = keptEntries<KeptSurvey>(KEPT_FORM, keptOwner());
  if (!kept || kept.surveyId !== String(survey.id)) return false;
  questionnaire.questionStep = kept.questionStep;
  questionnaire.progress = kept.progress;
  questionnaire.jsonAnswers = kept.jsonAnswers;
  return true;
}

/** The outside survey page: in the app's browser, full screen, without address bar or navigation buttons. */
const OUTSIDE_PAGE_OPTIONS =
  'location=no,footer=no,enableViewportScale=yes,toolbarposition=top,fullscreen=yes,hidenavigationbuttons=yes';

const storedSurveys = (): unknown => storage.getJSON('survey');

/** Enter in a field of the survey pages closes the keyboard and fits the question area. */
function prepareInputs(): void {
  const area = document.querySelector('.scrollable_area_new');
  area?.addEventListener('keydown', (event) => {
    if (!(event instanceof KeyboardEvent) || event.key !== 'Enter') return;
    if (!(event.target instanceof HTMLInputElement)) return;
    // No form submission and no line feed: Enter only ends the typing.
    event.preventDefault();
    platform.keyboard.hide();
    initCalcHeightBoxSurveyQuestions_keyboard();
  });
}

function resetQuestionnaire(): void {
  questionnaire.questionStep = 1;
  questionnaire.jsonAnswers = {};
  questionnaire.progress = 0;
  questionnaire.progressSteps = 0;
}

function startPageView(survey: Survey) {
  const linkOnly = questionsOf(survey).length === 0;
  return {
    id: String(survey.id),
    title: textOf(survey.title),
    progress: questionnaire.progress,
    picture: textOf(survey.image1),
    textHtml: sanitize_html(textOf(survey.text)),
    linkOnly,
    // Only a survey with questions shows the link beside its text; a link-only one shows it at the bottom.
    linkBesideText: !linkOnly && textOf(survey.survey_linkextern) !== '',
    linkText: textOf(survey.survey_linkextern_text),
  };
}

function openStartPage(survey: Survey, pageView: boolean): void {
  resetQuestionnaire();
  const step = stepSize(questionsOf(survey).length);
  questionnaire.progressSteps = step;
  questionnaire.progress = step;
  platform.statusBar.backgroundColorByHexString('#fff');
  if (pageView) initMatomo(`App _ Feedback-Panel Startseite _ ${textOf(survey.title)}`);
  pingTest();
  showScreen('template-surveyHOME', startPageView(survey));
  prepareInputs();
}

/** The start page of the stored survey with that id; nothing opens when none has it. */
export function survey_home(id: unknown): void {
  const survey = filterBy123Id(storedSurveys(), id);
  if (!survey) return;
  openStartPage(survey, true);
  if (restoreQuestionnaire(survey)) survey_action(survey.id);
}

/** The start page of the survey at that position (from 0) of the stored list, without a page view. */
export function survey_home_popup(position: unknown): void {
  const list = storedSurveys();
  // A missing position must not read as 0.
  const index = /^\d+$/.test(String(position)) ? Number(position) : -1;
  const survey: unknown = Array.isArray(list) ? list[index] : undefined;
  if (survey && typeof survey === 'object' && !Array.isArray(survey)) openStartPage(survey as Survey, false);
}

/** The outside survey page of the survey with that id; nothing when it has none. */
export function survey_link(id: unknown): void {
  const link = textOf(filterBy123Id(storedSurveys(), id)?.survey_linkextern);
  if (link) platform.browser.open(link, '_blank', OUTSIDE_PAGE_OPTIONS);
}

function optionView(option: SurveyAnswerOption, questionId: string) {
  return {
    optionId: option.id,
    index: option.index,
    key: optionKey(option),
    type: option.type,
    multi: option.multi === true,
    group: `${String(option.id)}_radio`,
    labelHtml: sanitize_html(textOf(option.answer)),
    questionId,
  };
}

function questionView(question: SurveyQuestion, position: number, count: number) {
  const step = questionnaire.questionStep;
  const id = String(question.id);
  const current = position + 1 === step;
  const options = optionsOf(question).map((option) => optionView(option, id));
  const last = position + 1 === count;
  return {
    id,
    visible: current,
    questionHtml: sanitize_html(textOf(question.question)),
    required: question.requiredall === true,
    noteHtml: sanitize_html(textOf(question.question_note)),
    extraHtml: sanitize_html(textOf(question.question_extratext)),
    options,
    extralong: current && options.length > 4,
    back: position === 0 ? 'prevStepSurveyHOME' : 'prevStepSurvey',
    last,
  };
}

/** Draws the current step of the survey with that id: every question's block, only the current one shown. */
export function survey_action(id: unknown): void {
  const survey = filterBy123Id(storedSurveys(), id);
  if (!survey) return;
  const questions = questionsOf(survey);
  const step = questionnaire.questionStep;
  if (step === 1) questionnaire.progress = 2 * questionnaire.progressSteps;
  initMatomo(`App _ Feedback-Panel _ ${textOf(survey.title)} Frage: ${step}`);
  const closing = hasClosingPage(survey)
    ? {
        html: sanitize_html(textOf(survey.text2)),
        picture: textOf(survey.image2),
        visible: step > questions.length,
      }
    : null;
  storage.setJSON('surveyAnswers', questionnaire.jsonAnswers);
  platform.statusBar.overlaysWebView(false);
  platform.keyboard.hideFormAccessoryBar(false);
  platform.statusBar.backgroundColorByHexString('#fff');
  pingTest();
  showScreen('template-survey', {
    id: String(survey.id),
    title: textOf(survey.title),
    progress: questionnaire.progress,
    questions: questions.map((question, position) => questionView(question, position, questions.length)),
    closing,
  }, { view: String(step) });
  prepareInputs();
}

/** What the tenant ticked or typed in the option's input on view. */
function readInput(key: string, option: { type?: unknown }): boolean | string {
  const input = Array.from(
    document.querySelectorAll<HTMLInputElement>('.survey-question input[data-answer-key]'),
  ).find((element) => element.dataset.answerKey === key);
  if (!input) return isTicked(option) ? false : '';
  return isTicked(option) ? input.checked : input.value;
}

/**
 * Saves the current step's answers of the survey; false (after telling the tenant) when a required question is
 * left unanswered, so the step may not be left.
 */
export function survey_save(survey: Survey): boolean {
  const question = questionsOf(survey)[questionnaire.questionStep - 1];
  if (!question) return true;
  if (saveStep(question, readInput, questionnaire.jsonAnswers)) return true;
  platform.dialogs.alert('Bitte füllen Sie das Pflichtfeld aus.', undefined, '', 'OK');
  return false;
}

export function nextStepSurvey(questionId: unknown): void {
  const survey = filterByQuestionsId(storedSurveys(), questionId);
  if (!survey || !survey_save(survey)) return;
  questionnaire.questionStep += 1;
  questionnaire.progress = increase(questionnaire.progress, questionnaire.progressSteps);
  survey_action(survey.id);
}

/** One question back; what was typed on the question being left is not kept. */
export function prevStepSurvey(questionId: unknown): void {
  const survey = filterByQuestionsId(storedSurveys(), questionId);
  if (!survey) return;
  questionnaire.questionStep -= 1;
  questionnaire.progress = decrease(questionnaire.progress, questionnaire.progressSteps);
  survey_action(survey.id);
}

/** Back from question 1: the start page, which drops every answer. */
export function prevStepSurveyHOME(questionId: unknown): void {
  const survey = filterByQuestionsId(storedSurveys(), questionId);
  if (survey) survey_home(survey.id);
}

/** The tenant's e-mail address as the tenant record's checked part holds it. */
function tenantEmail(): unknown {
  const checked = readTenant()?.checkeUser as { email?: unknown } | undefined;
  return checked?.email;
}

/**
 * Sends every answer. Accepted: the answered surveys are refreshed in the background and the closing page shows;
 * a survey without one goes back to the panel. Refused: the last question stays, answers kept, to send again.
 */
export function survey_send(questionId: unknown): void {
  const survey = filterByQuestionsId(storedSurveys(), questionId);
  if (questionnaire.sending || !survey || !survey_save(survey)) return;
  const submission: SurveySubmission = {
    survey: survey.id,
    answers: { ...questionnaire.jsonAnswers },
    email: tenantEmail(),
  };
  initMatomo(`App _ Feedback-Panel abgeschickt _ ${textOf(survey.title)}`);
  questionnaire.sending = true;
  keepEntries<KeptSurvey>(KEPT_FORM, keptOwner(), {
    surveyId: String(survey.id),
    questionStep: questionnaire.questionStep,
    progress: questionnaire.progress,
    jsonAnswers: questionnaire.jsonAnswers,
  });
  postSurveyAnswers(submission).then(
    () => {
      dropEntries(KEPT_FORM);
      questionnaire.sending = false;
      questionnaire.questionStep = questionsOf(survey).length + 1;
      void filter_survey_memebers_call();
      // A tenant who has left the questionnaire meanwhile stays where they went.
      if (!document.body.classList.contains('survey')) return;
      if (hasClosingPage(survey)) survey_action(survey.id);
      else runAction('survey_start');
    },
    () => {
      questionnaire.sending = false;
      showPanelError();
    },
  );
}

const PANEL_FOOTER = { guard: 'unguarded' } as const;
const PANEL = { action: 'survey_start' };
/** Logo, title and close lead back to the panel. */
const SURVEY_HEADER: ScreenHeader = {
  title: 'FEEDBACK-PANEL',
  headingInContent: true,
  logo: { action: 'survey_start', label: 'Zum Feedback-Panel' },
  titleTap: true,
  control: { kind: 'close', action: 'survey_start' },
};
registerScreen({
  template: homeTemplate,
  bodyClass: 'surveyhome',
  header: SURVEY_HEADER,
  footer: PANEL_FOOTER,
  back: PANEL,
  fit: initCalcHeightBoxSurveyQuestions,
  actions: {
    survey_home: ({ data }) => survey_home(data.id),
    survey_home_popup: ({ data }) => survey_home_popup(data.index),
    survey_link: ({ data }) => survey_link(data.id),
  },
});
registerScreen({
  template: surveyTemplate,
  bodyClass: 'survey',
  header: SURVEY_HEADER,
  footer: PANEL_FOOTER,
  back: PANEL,
  fit: initCalcHeightBoxSurveyQuestions,
  actions: {
    survey_action: ({ data }) => survey_action(data.id),
    nextStepSurvey: ({ data }) => nextStepSurvey(data.id),
    prevStepSurvey: ({ data }) => prevStepSurvey(data.id),
    prevStepSurveyHOME: ({ data }) => prevStepSurveyHOME(data.id),
    survey_send: ({ data }) => survey_send(data.id),
  },
});
