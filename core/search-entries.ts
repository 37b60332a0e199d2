/**
 * The guided search's entries (the home's "in Anliegen und Schäden suchen", the keyword boxes "Schadenssuche" and
 * "Anliegensuche" of the defect and request lists) are not offered to tenants yet. Only the development test control
 * (platform/test-control.ts) switches them on, for tests and demos; production builds carry no code that does.
 */
import { state } from './state';

export const searchEntries = {
  /** Read at every drawing of the three screens. */
  shown: false,
};

/** The data of a list's keyword box: none while the entries are off, else its initial text (the guided search's). */
export function keywordBox(): { value: string } | null {
  return searchEntries.shown ? { value: state.input_data_dazurezozi_startview ?? '' } : null;
}
