/**
 * Scroll-area fitting. The page layout (styles/layout.css) already lets each screen's scroll area fill the room
 * between its header and the tab bar and follow every resize, notch and keyboard, so these calls only mark the
 * areas of the screen on view as fitted. The names stay because every screen calls its member after drawing.
 */
import { platform } from '../platform';

function markFitted(className: string, variant?: string): void {
  for (const element of document.getElementsByClassName(className)) {
    element.classList.add('is-fitted');
    if (variant) element.setAttribute('data-fit', variant);
  }
}

export function initCalcHeightBox(): void {
  markFitted('scrollable_area');
}

export function initCalcHeightBoxDefectList(): void {
  markFitted('scrollable_area', 'defectlist');
}

export function initCalcHeightBoxFormQ(): void {
  markFitted('scrollable_area_FormQ');
}

export function initCalcHeightBoxFormReg(): void {
  markFitted('scrollable_area_FormReg');
}

/** Master data while the keyboard shows or hides. */
export function initCalcHeightBoxTenant(): void {
  markFitted('scrollable_area', 'tenant');
}

export function initCalcHeightBoxSurveyQuestions(): void {
  markFitted('scrollable_area_new');
}

/** The questionnaire after the keyboard hid; its action bar's place follows the window height in the styles. */
export function initCalcHeightBoxSurveyQuestions_keyboard(): void {
  markFitted('scrollable_area_new', 'keyboard');
}

export function initCalcHeightBoxSurvey(): void {
  markFitted('scrollable_area_new');
}

/** An iPhone of model number 10 or later (notched), from the device's model identifier ("iPhone12,8"). */
export function isIphoneX(model: string | undefined = deviceModel()): boolean {
  const match = /iPhone(\d+),\d+/.exec(model ?? '');
  return match !== null && parseInt(match[1], 10) >= 10;
}

function deviceModel(): string | undefined {
  try {
    return platform.device.info().model;
  } catch {
    return undefined;
  }
}
