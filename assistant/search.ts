/**
 * What every search of the guided assistant shares: the contract question that comes first, the exchange with
 * the text service under the spinner, the checks on its answer, and the two hit reactions.
 */
import { dropSearchText, keepSearchText } from '../core/search-entries';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { contractsOf, currentContract, readTenant, selectContract } from '../core/tenant';
import { contractChoiceLabel } from '../core/contract';
import { LL } from '../lang';
import { platform } from '../platform';
import { postTextSearch, type TextSearchAnswer, type TextSearchRequest, type TextSearchResult } from './api';
import { distinctHitLists, withCodes } from './hits';
import { assistant } from './state';

export const SEARCH_TITLE = 'erweiterte Suche';
export const INTERNAL_ERROR_NOTICE = 'Aktuell liegt ein Fehler vor. Bitte versuchen Sie es später nochmals.';
export const UNAVAILABLE_NOTICE =
  'Leider ist die Suche im Moment nicht erreichbar. Bitte wählen Sie den bekannten Meldungsweg über die App.';

/** A notice of the searches: title "erweiterte Suche", button "Okay". */
export function searchNotice(message: string, closed?: () => void): void {
  platform.dialogs.alert(message, closed, SEARCH_TITLE, LL.alertOkay);
}

/**
 * Asks which contract the search is about; with at most one contract there is nothing to ask and `answer` gets 1.
 * `answer` receives the 1-based button (the cancel button counts last, a dismissed sheet gives 0).
 */
export function askContract(answer: (button: number) => void): void {
  const contracts = contractsOf(readTenant());
  if (contracts.length <= 1) {
    answer(1);
    return;
  }
  platform.dialogs.actionSheet(
    {
      title: 'Welchen Vertrag betrifft die Meldung:',
      buttonLabels: contracts.map(contractChoiceLabel),
      addCancelButtonWithLabel: 'Abbrechen',
    },
    answer,
  );
}

/**
 * Takes a contract answer: holds the contract at that position and starts the choice path anew from it. False
 * (nothing changed) for the cancel button, a dismissed sheet or no contract at all: the entry then ends quietly.
 */
export function takeContractAnswer(button: number): boolean {
  const tenant = readTenant();
  if (!selectContract(tenant, button)) return false;
  const contract = currentContract(tenant);
  state.data_dazurezOzi_savetemp = [{ typeGroupId: ['IM'], idGroupId: [`0${contract?.typeId ?? ''}`] }];
  return true;
}

export type AnswerVerdict =
  | { kind: 'internalError' }
  | { kind: 'unavailable' }
  | { kind: 'noHits' }
  | { kind: 'hits'; hits: TextSearchResult[] };

/**
 * The checks on an answer, in order. The two failure phrases are looked for in the whole answer text, hits
 * included, before any hit is read. An answer that is no object or carries no hit list counts as no hits.
 */
export function judgeAnswer(answer: unknown): AnswerVerdict {
  const text = JSON.stringify(answer) ?? '';
  if (text.includes('Ein interner Fehler ist aufgetreten')) return { kind: 'internalError' };
  if (text.includes('Service unavaible')) return { kind: 'unavailable' };
  const results = (answer as TextSearchAnswer | null)?.d?.results;
  if (!Array.isArray(results) || results.length === 0) return { kind: 'noHits' };
  return { kind: 'hits', hits: results };
}

export interface TextSearch {
  /** The text as sent: the keyword boxes trim theirs, the pop-up's goes as typed. */
  text: string;
  notifType: TextSearchRequest['notifType'];
  /** The repair keyword search and the guided searches keep their text for the report and the learn record. */
  keepsText: boolean;
  /** Runs after a failure notice (the guided searches close their pop-up there). */
  failed?: () => void;
  /** No hits: the spinner has stopped. */
  noHits: () => void;
  /** Hits: the spinner still runs; the reaction opens the next screen, which stops it. */
  hits: (hits: TextSearchResult[]) => void;
}

/** Sends one search; settles when its outcome has been handled. */
export function runTextSearch(search: TextSearch): Promise<void> {
  const tenant = readTenant();
  const contract = currentContract(tenant);
  assistant.ModefiedDataDazUrezOzi = null;
  if (search.keepsText) state.data_dazurezOzi_savetext = search.text;
  keepSearchText(search.text);
  platform.dialogs.showSpinner(LL.pleaseWait);
  return postTextSearch({
    userId: String(tenant?.username ?? ''),
    userInput: search.text,
    notifType: search.notifType,
    contractType: String(contract?.typeId ?? ''),
  }).then(
    (answer) => {
      dropSearchText();
      const verdict = judgeAnswer(answer);
      if (verdict.kind === 'hits') {
        search.hits(verdict.hits);
        return;
      }
      platform.dialogs.hideSpinner();
      if (verdict.kind === 'noHits') search.noHits();
      else
        searchNotice(
          verdict.kind === 'internalError' ? INTERNAL_ERROR_NOTICE : UNAVAILABLE_NOTICE,
          search.failed,
        );
    },
    (error: unknown) => {
      // No notice: the screen (and the pop-up) stay as they were, so the tenant can simply try again.
      platform.dialogs.hideSpinner();
      console.log('text search failed', error instanceof Error ? error.message : error);
    },
  );
}

/** Hits of the searches that open the assistant: kept raw for its filters and report, and listed per level. */
export function takeAssistantHits(hits: TextSearchResult[]): void {
  storage.setText('defectDazUrezOziData', JSON.stringify(hits));
  assistant.ModefiedDataDazUrezOzi = hits;
  Object.assign(assistant, distinctHitLists(hits));
}

/** Hits of the searches that end in a request form: coded for matching request types; nothing is stored. */
export function takeRequestHits(hits: TextSearchResult[], withType = false): TextSearchResult[] {
  assistant.ModefiedDataDazUrezOzi = withCodes(hits, withType);
  return assistant.ModefiedDataDazUrezOzi;
}
