/**
 * Where the searches lead: repair hits open the guided defect assistant, request hits the question screen of the
 * matching request type (the form jump). Both live in other modules and are reached by name.
 */
import { runAction } from '../core/actions';
import { storage } from '../base/storage';
import { isMainTenant, readTenant } from '../core/tenant';
import { platform } from '../platform';
import { fetchFormulare, type FormularEntry } from '../concerns/api';
import type { TextSearchResult } from './api';
import { searchNotice, takeAssistantHits } from './search';
import { assistant } from './state';

/** The assistant's entry: draws its screen from the hit lists and shows step 1. */
export const ASSISTANT_ENTRY = 'showStep_dazurezozi';

export const NO_MATCHING_FORM_NOTICE =
  'Es wurde kein Ergebnis zu Ihrer Eingabe gefunden. Bitte wählen Sie hier in der Übersicht Ihr gewünschtes Anliegen aus.';

/** The no-match notice waits for the request list to be drawn. */
export const NO_MATCH_NOTICE_MS = 900;

/** Repair hits: kept and listed for the assistant, which then draws itself from them and opens at step 1. */
export function openAssistant(hits: TextSearchResult[]): void {
  takeAssistantHits(hits);
  runAction(ASSISTANT_ENTRY, { step: '1' });
  platform.dialogs.hideSpinner();
}

/**
 * The request type a search leads to: of the catalogue entries whose `codeId` is the first hit's reason code, the
 * last one. Only the first hit counts; one without a reason code matches nothing.
 */
export function matchingRequestType(
  catalogue: unknown,
  hits: readonly TextSearchResult[] | null,
): FormularEntry | undefined {
  const code = hits?.[0]?.CO;
  if (!Array.isArray(catalogue) || code === undefined || code === '') return undefined;
  return (catalogue as FormularEntry[]).filter((entry) => entry?.codeId === code).pop();
}

/** The catalogue as the request list keeps it: the answer's list, an empty one when the answer has none. */
function catalogueOf(answer: Awaited<ReturnType<typeof fetchFormulare>>): FormularEntry[] {
  const results = answer?.d?.formulars?.results;
  return Array.isArray(results) ? results : [];
}

/**
 * The form jump, first part: a tenant who is not a main tenant gets the request list (with its refusal text);
 * otherwise the catalogue, fetched when none is stored. A failed fetch stores nothing and matches nothing.
 */
export function jumpafterDazUrezOziSearch(): void {
  if (!isMainTenant(readTenant())) {
    runAction('formlist_action');
    return;
  }
  if (storage.getJSON('formular') !== null) {
    jumpafterDazUrezOziSearchTwo();
    return;
  }
  fetchFormulare().then(
    (answer) => {
      storage.setJSON('formular', catalogueOf(answer));
      jumpafterDazUrezOziSearchTwo();
    },
    () => jumpafterDazUrezOziSearchTwo(),
  );
}

/** The form jump, second part: the matching request type's questions for the chosen contract, else the list. */
export function jumpafterDazUrezOziSearchTwo(): void {
  const match = matchingRequestType(storage.getJSON('formular'), assistant.ModefiedDataDazUrezOzi);
  if (match) {
    runAction('formlistQuestions_action2', { id: String(match.id) });
    return;
  }
  runAction('formlist_action');
  platform.dialogs.showSpinner();
  setTimeout(() => {
    searchNotice(NO_MATCHING_FORM_NOTICE);
    platform.dialogs.hideSpinner();
  }, NO_MATCH_NOTICE_MS);
}
