/**
 * The guided search's entries (the home's "in Anliegen und Schäden suchen", the keyword boxes "Schadenssuche" and
 * "Anliegensuche" of the defect and request lists) are not offered to tenants yet. Only the development test control
 * (app/test-control.ts) switches them on, for tests and demos; production builds carry no code that does.
 */
import { dropEntries, keepEntries, keptEntries } from './kept-entries';
import { keptOwner } from './kept-fields';
import { state } from './state';

const KEPT_FORM = 'text-search';

/** A search on its way keeps its text until an answer came, so a refused one finds it in the box again. */
export function keepSearchText(text: string): void {
  keepEntries(KEPT_FORM, keptOwner(), text);
}

export function dropSearchText(): void {
  dropEntries(KEPT_FORM);
}

/** The text of a search that got no answer, or null. */
export function keptSearchText(): string | null {
  return keptEntries<string>(KEPT_FORM, keptOwner());
}

export const searchEntries = {
  /** Read at every drawing of the three screens. */
  shown: false,
};

/** The data of a list's keyword box: none while the entries are off, else its initial text (the guided search's). */
export function keywordBox(): { value: string } | null {
  return searchEntries.shown
    ? { value: keptSearchText() ?? state.input_data_dazurezozi_startview ?? '' }
    : null;
}
