import { applyFirstStepClientTexts, firstStepTexts, type Section } from './first-step-texts';
import { applyLaterStepClientTexts, laterStepTexts } from './later-step-texts';

// The web app's whole dictionary: step 1's sections, which start with it, and the later steps' ones.

/** The web app's dictionary by section (the language, or the language, "_" and a step's module). */
export const consentTexts: Record<string, Section> = { ...firstStepTexts, ...laterStepTexts };

/** The company's own wording, put over the dictionary before the first view is built. */
export function applyClientTexts(texts: Record<string, Section> = consentTexts): void {
  applyFirstStepClientTexts(texts);
  applyLaterStepClientTexts(texts);
}
