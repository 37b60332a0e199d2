/**
 * A survey of the feedback panel: its start page ("surveyhome") and its questionnaire ("survey").
 */
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { storage } from '../core/storage';
import homeTemplate from '../templates/template-surveyHOME.hbs';
import surveyTemplate from '../templates/template-survey.hbs';

interface Survey {
  id: unknown;
  title?: string;
}

function storedSurveys(): Survey[] {
  const list = storage.getJSON('survey');
  return Array.isArray(list) ? (list.filter((s) => s && typeof s === 'object') as Survey[]) : [];
}

/** The start page of one stored survey; nothing opens when the id names no stored survey. */
export function survey_home(id: unknown): void {
  const survey = storedSurveys().find((s) => String(s.id) === String(id));
  if (survey) showScreen('template-surveyHOME', { survey });
}

const PANEL_FOOTER = { guard: 'unguarded' } as const;
const PANEL = { action: 'survey_start' };
registerScreen({
  template: homeTemplate,
  bodyClass: 'surveyhome',
  footer: PANEL_FOOTER,
  back: PANEL,
  actions: { survey_home: ({ data }) => survey_home(data.id) },
});
registerScreen({ template: surveyTemplate, bodyClass: 'survey', footer: PANEL_FOOTER, back: PANEL });
