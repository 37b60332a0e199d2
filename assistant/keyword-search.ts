/**
 * The keyword boxes of the defect list ("Schadenssuche") and the request list ("Anliegensuche"): a few words, the
 * contract, then a search for repairs (to the assistant, or without hits to the plain wizard) or for requests (to
 * the matching request form).
 */
import { runAction } from '../core/actions';
import { storage } from '../base/storage';
import { LL } from '../lang';
import { platform } from '../platform';
import { askContract, runTextSearch, searchNotice, takeContractAnswer, takeRequestHits } from './search';
import { jumpafterDazUrezOziSearch, NO_MATCHING_FORM_NOTICE, openAssistant } from './search-outcomes';
import { assistant } from './state';

export const SHORT_DEFECT_TEXT = 'Bitte geben Sie stichwortartig eine kurze Beschreibung Ihres Schadens ein.';
export const SHORT_REQUEST_TEXT =
  'Bitte geben Sie stichwortartig eine kurze Beschreibung Ihres Anliegens ein.';
export const NO_REPAIR_HITS_NOTICE =
  'Es wurde kein Ergebnis zu Ihrer Eingabe gefunden. Bitte nutzen Sie den üblichen Weg zur Erstellung einer Schadensmeldung.';

/** The box's text without leading and trailing blanks. */
function boxText(): string {
  return (document.getElementById('inbox_dazurezozi_msg') as HTMLInputElement | null)?.value.trim() ?? '';
}

/** A box's text is enough for a search with two characters or more, blanks around it not counted. */
export function keywordsEnough(text: string): boolean {
  return text.trim().length >= 2;
}

/** Too short: the alert, and no contract question, no spinner. */
function textRule(tooShort: string): boolean {
  if (keywordsEnough(boxText())) return true;
  platform.dialogs.alert(tooShort, undefined, LL.error, LL.alertOkay);
  return false;
}

export function defectChooseContractDazUrezOzi(): void {
  if (textRule(SHORT_DEFECT_TEXT)) askContract(defectSelectFormDazUrezOzi);
}

export function defectSelectFormDazUrezOzi(button: number): void {
  if (!takeContractAnswer(button)) return;
  assistant.resDazUrezOziSearching = button;
  platform.dialogs.showSpinner(LL.pleaseWait);
  void add_defectStepNew_dazurezozi_withtext(button);
}

/**
 * The repair search. Without hits the plain wizard opens at its room step for the same contract, under the
 * notice; the kept text makes its send teach the text service these words.
 */
export function add_defectStepNew_dazurezozi_withtext(contract: number): Promise<void> {
  assistant.resDazUrezOziSearching = contract;
  return runTextSearch({
    text: boxText(),
    notifType: 'R',
    keepsText: true,
    noHits: () => {
      storage.setText('defectDazUrezOziData', 'null');
      searchNotice(NO_REPAIR_HITS_NOTICE);
      runAction('defectSelectForm', { contract: String(assistant.resDazUrezOziSearching) });
    },
    hits: openAssistant,
  });
}

export function defectChooseContractDazUrezOziFormular(): void {
  if (textRule(SHORT_REQUEST_TEXT)) askContract(defectSelectFormDazUrezOziFormular);
}

export function defectSelectFormDazUrezOziFormular(button: number): void {
  if (!takeContractAnswer(button)) return;
  platform.dialogs.showSpinner(LL.pleaseWait);
  void searchformular_dazurezozi_withtext();
}

/** The request search: without hits the list stays; with hits the form of the first hit's request type. */
export function searchformular_dazurezozi_withtext(): Promise<void> {
  return runTextSearch({
    text: boxText(),
    notifType: 'NothingToSearch',
    keepsText: false,
    noHits: () => searchNotice(NO_MATCHING_FORM_NOTICE),
    hits: (hits) => {
      takeRequestHits(hits);
      platform.dialogs.hideSpinner();
      jumpafterDazUrezOziSearch();
    },
  });
}
