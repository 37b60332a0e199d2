/** The assistant's page as its steps and its send read it: list values, the reason switches, the photo slots. */
import { PHOTO_SLOTS } from '../core/camera-slots';
import { reasonSwitches } from '../defects/step-panels';

/** The value of a list's placeholder entry. */
export const NONE = '-1';

export const SLOTS = { left: PHOTO_SLOTS.leftDazUrezOzi, right: PHOTO_SLOTS.rightDazUrezOzi };

export const byId = <T extends HTMLElement = HTMLElement>(id: string) =>
  document.getElementById(id) as T | null;

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** A field's value; a missing list counts as standing at its placeholder. */
export function value(id: string, missing = NONE): string {
  return (byId(id) as Field | null)?.value ?? missing;
}

/** The texts of the reason switches that are on, in list order. */
export function switchedOnReasons(): string[] {
  return reasonSwitches()
    .filter((s) => s.checked)
    .map((s) => s.dataset.reason ?? '');
}

/** The assistant is on view (its lists are on the page). */
export const assistantShown = () =>
  document.body.classList.contains('defectadddazurezozi') && !!byId('defect_room');
