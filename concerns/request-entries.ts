/**
 * What a request form keeps while it is being sent, so that a session restart (the re-login after a refused
 * request) does not lose the tenant's answers, files and signature: the next opening of the same form for the same
 * contract starts from them.
 */
import { dropEntries, keepEntries } from '../core/kept-entries';
import type { UploadFile } from './api';
import { addsInput } from './form-rules';
import { formState } from './form-state';

export const KEPT_FORM = 'request-form';

export interface KeptRequest {
  formId: string;
  contractId: string;
  screenId: string;
  /** The form's values by input name (file inputs excluded). */
  values: Record<string, string>;
  files: Record<string, UploadFile>;
  fileCount: Record<string, number>;
  /** The signature as a PNG data address, or null. */
  signature: string | null;
}

export function keepRequest(tenant: string, entries: KeptRequest): void {
  keepEntries(KEPT_FORM, tenant, entries);
}

export function dropRequest(): void {
  dropEntries(KEPT_FORM);
}

/** The values of the form's named inputs in form order; file inputs and buttons take no part. */
export function formValues(form: HTMLFormElement): Record<string, string> {
  const values: Record<string, string> = {};
  for (const element of Array.from(form.elements)) {
    if (!(element instanceof HTMLInputElement || element instanceof HTMLSelectElement)) continue;
    if (!element.name || (element instanceof HTMLInputElement && element.type === 'file')) continue;
    values[element.name] = element.value;
  }
  return values;
}

/** Adds the next file input of an upload question, handled like the first. */
export function addFileInput(questionId: string, number: number): HTMLInputElement | null {
  const box = document.getElementById(`uploads_${questionId}`);
  if (!box) return null;
  const input = document.createElement('input');
  input.type = 'file';
  input.className = 'formq-file';
  input.id = input.name = `${questionId}_${number}`;
  input.accept = 'application/pdf,image/*';
  input.dataset.change = 'getFiles';
  input.dataset.question = questionId;
  input.setAttribute('aria-label', `Weitere Datei ${number + 1}`);
  box.append(input);
  return input;
}

/** Shows beside an input which kept file it holds (a file input cannot be given a file back). */
export function markKeptFile(inputName: string, fileName: string): void {
  const input = document.getElementById(inputName);
  if (!input) return;
  const note = document.createElement('p');
  note.className = 'muted formq-kept';
  note.textContent = `Ausgewählt: ${fileName}`;
  input.after(note);
}

/**
 * Puts kept values and files back into the drawn form when they belong to this form, contract and screen (the
 * signature pad draws the kept signature itself once it is set up).
 */
export function restoreEntries(
  kept: KeptRequest,
  formId: string,
  contractId: string,
  screenId: string,
): boolean {
  if (kept.formId !== formId || kept.contractId !== contractId || kept.screenId !== screenId) return false;
  const form = document.getElementById('formQuestions');
  if (!(form instanceof HTMLFormElement)) return false;
  for (const [name, value] of Object.entries(kept.values)) {
    const element = form.elements.namedItem(name);
    if (element instanceof HTMLInputElement || element instanceof HTMLSelectElement) element.value = value;
  }
  formState.uploadFiles = { ...kept.files };
  formState.fileCount = { ...kept.fileCount };
  for (const [questionId, count] of Object.entries(kept.fileCount)) {
    const counts: Record<string, number> = {};
    for (let n = 1; n <= count; n++) {
      counts[questionId] = n;
      if (addsInput(formState.selectedFormName, counts, false)) addFileInput(questionId, n);
    }
  }
  for (const [name, file] of Object.entries(kept.files)) markKeptFile(name, file.name);
  return true;
}
