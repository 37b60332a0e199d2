/**
 * The feedback panel's survey records as the app server sends them, and the questionnaire's arithmetic: finding a
 * survey, the progress steps, saving one step's answers and the marks one drawing puts on its copy of the survey.
 */

/** One option of a question; `id` and `index` name its input and its answer key. */
export interface SurveyAnswerOption {
  id?: unknown;
  index?: unknown;
  /** "1" yes/no tick, "2" text, "3" number, "4" multiple choice, "5" selection field. */
  type?: unknown;
  multi?: unknown;
  answer?: unknown;
}

export interface SurveyQuestion {
  id?: unknown;
  question?: unknown;
  question_note?: unknown;
  question_extratext?: unknown;
  requiredall?: unknown;
  answers?: unknown;
}

export interface Survey {
  id?: unknown;
  title?: unknown;
  text?: unknown;
  /** The closing page's HTML; a survey has one only when it is longer than 3 characters. */
  text2?: unknown;
  image1?: unknown;
  image2?: unknown;
  survey_linkextern?: unknown;
  survey_linkextern_text?: unknown;
  /** The questions in the order they are asked; none makes a link-only survey. */
  question?: unknown;
}

/** Option key ("12_0") → ticked or not, or the typed text. */
export type SurveyAnswerMap = Record<string, boolean | string>;

/** The body of the survey send. */
export interface SurveySubmission {
  survey: unknown;
  answers: SurveyAnswerMap;
  email: unknown;
}

export type AnswerKind = '1' | '2' | '3' | '4' | '5';
const KINDS: readonly unknown[] = ['1', '2', '3', '4', '5'];
/** Kinds answered by ticking; the others by typing. */
const TICKED: readonly unknown[] = ['1', '4', '5'];

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Ids arrive as numbers or as their digits (data-* values, notifications); both name the same record. */
function sameId(a: unknown, b: unknown): boolean {
  const simple = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return simple(a) && simple(b) && String(a) === String(b);
}

export function questionsOf(survey: Survey): SurveyQuestion[] {
  return Array.isArray(survey.question) ? survey.question.filter(isRecord) : [];
}

/** The options the questionnaire shows and saves: only the five known kinds. */
export function optionsOf(question: SurveyQuestion): SurveyAnswerOption[] {
  return Array.isArray(question.answers)
    ? question.answers.filter(isRecord).filter((option) => KINDS.includes(option.type))
    : [];
}

export const optionKey = (option: SurveyAnswerOption): string =>
  `${String(option.id)}_${String(option.index)}`;

export const isTicked = (option: SurveyAnswerOption): boolean => TICKED.includes(option.type);

/** The last survey of the list with that id; null when none. */
export function filterBy123Id(surveys: unknown, id: unknown): Survey | null {
  if (!Array.isArray(surveys)) return null;
  return (surveys.filter(isRecord) as Survey[]).findLast((survey) => sameId(survey.id, id)) ?? null;
}

/** The last survey of the list that asks the question with that id; null when none. */
export function filterByQuestionsId(surveys: unknown, questionId: unknown): Survey | null {
  if (!Array.isArray(surveys)) return null;
  return (
    (surveys.filter(isRecord) as Survey[]).findLast((survey) =>
      questionsOf(survey).some((question) => sameId(question.id, questionId)),
    ) ?? null
  );
}

export const hasClosingPage = (survey: Survey): boolean => textOf(survey.text2).length > 3;

/** The progress step of a survey of n questions: the start page and every question are one step each. */
export const stepSize = (questions: number): number => 100 / (questions + 1);

/** One step forward; from 95 % on the bar shows full. */
export function increase(value: number, step: number): number {
  const next = value + step;
  return next >= 95 ? 100 : next;
}

/** One step back; at 5 % or less the bar shows empty. */
export function decrease(value: number, step: number): number {
  const next = value - step;
  return next <= 5 ? 0 : next;
}

/**
 * Saves the answers of one question into the map: ticked kinds as true or false, typed kinds as their text.
 * Returns whether the step may be left: a required question needs at least one tick or one typed text. Refused
 * or not, what was read stays in the map.
 */
export function saveStep(
  question: SurveyQuestion,
  read: (key: string, option: SurveyAnswerOption) => boolean | string,
  answers: SurveyAnswerMap,
): boolean {
  let answered = false;
  for (const option of optionsOf(question)) {
    const key = optionKey(option);
    const value = read(key, option);
    if (isTicked(option)) {
      answers[key] = value === true;
      answered ||= value === true;
    } else {
      answers[key] = typeof value === 'string' ? value : '';
      answered ||= answers[key] !== '';
    }
  }
  return answered || question.requiredall !== true;
}
