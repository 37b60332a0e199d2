/**
 * The home's guided search ("erweiterte Suche"): the contract, the tenant's words in the home's pop-up, a first
 * search over every kind whose hits' notification types say repair, request or both, and the route that follows:
 * the assistant through a repair search, the matching request form, or a question between the two.
 */
import { initCalcHeightBox } from '../core/scroll-fit';
import { keptSearchText } from '../core/search-entries';
import { state } from '../core/state';
import { platform } from '../platform';
import type { TextSearchResult } from './api';
import {
  askContract,
  runTextSearch,
  SEARCH_TITLE,
  searchNotice,
  takeContractAnswer,
  takeRequestHits,
} from './search';
import { jumpafterDazUrezOziSearch, openAssistant } from './search-outcomes';

export const EMPTY_POPUP_TEXT =
  'Bitte geben Sie stichwortartig eine kurze Beschreibung Ihres Anliegens oder Schadens an.';
export const KIND_QUESTION = 'Bitte wählen Sie die Rubrik aus, in der Sie suchen möchten.';
const NO_HITS =
  'Es wurde kein Ergebnis zu Ihrer Eingabe gefunden. Bitte wählen Sie in der Menüleiste unten direkt';
export const NO_HITS_ANY = `${NO_HITS} den Reiter "Anliegen" oder "Schäden" aus.`;
export const NO_HITS_REQUEST = `${NO_HITS} den Reiter "Anliegen" aus.`;
export const NO_HITS_REPAIR = `${NO_HITS} den Reiter "Schäden" aus.`;

/** The pop-up opens this long after the contract answer. */
export const POPUP_DELAY_MS = 400;
/** On the request route the spinner stops this long after the classification, whatever the jump is doing. */
export const REQUEST_SPINNER_MS = 1100;

export type HitKind = 'R' | 'IV' | 'both';

/** The hits' notification-type codes, once each, first seen first; a hit without one adds nothing. */
export function typeCodes(hits: readonly TextSearchResult[]): string[] {
  const codes: string[] = [];
  for (const hit of hits) {
    const code = hit.NT;
    if (code && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

/** A code containing "R" is a repair, one containing "IV" or "SO" a request; a list of neither has no kind. */
export function kindOf(codes: readonly string[]): HitKind | null {
  const repair = codes.some((code) => code.includes('R'));
  const request = codes.some((code) => code.includes('IV') || code.includes('SO'));
  if (repair && request) return 'both';
  if (repair) return 'R';
  return request ? 'IV' : null;
}

const popup = () => document.getElementById('ownpopup');

/** What had the focus when the search began (the home entry): it gets it back when the pop-up closes. */
let opener: HTMLElement | null = null;

function closePopup(): void {
  const box = popup();
  if (!box?.classList.contains('show')) return;
  box.classList.remove('show');
  if (opener?.isConnected) opener.focus();
}

export function defectSpecialSearchDazUrezOzi(): void {
  opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  askContract(specialsearchSelectFormDazUrezOzi);
}

const FOCUSABLE = 'button:not([disabled]), input:not([disabled])';
const modalBoxes = new WeakSet<HTMLElement>();

/** The pop-up is a modal: Tab stays in its card, Escape and a tap beside the card cancel it like "Abbrechen". */
function makeModal(box: HTMLElement): void {
  if (modalBoxes.has(box)) return;
  modalBoxes.add(box);
  box.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      nextownPopUpStep(1);
      return;
    }
    if (event.key !== 'Tab') return;
    const items = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const [first, last] = [items[0], items[items.length - 1]];
    if (!first) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  });
  box.addEventListener('click', (event) => {
    if (event.target === box) nextownPopUpStep(1);
  });
}

export function specialsearchSelectFormDazUrezOzi(button: number): void {
  if (takeContractAnswer(button)) openOwnPopUp();
}

/** The keyboard refits the scroll areas at once while the pop-up is in use; installed once per run. */
let keyboardRefit = false;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

function popupButton(label: string, step: number, primary: boolean): HTMLButtonElement {
  const button = element(
    'button',
    `btn ${primary ? 'btn-primary' : 'btn-secondary'} btn-block ownpopup__button`,
    label,
  );
  button.type = 'button';
  button.dataset.action = 'nextownPopUpStep';
  button.dataset.step = String(step);
  return button;
}

/** The card: heading, prompt, the text input, "Abbrechen" and "Suche starten" one under the other. */
function popupCard(): HTMLElement {
  const card = element('div', 'ownpopup__card');
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', 'ownpopupTitle');
  const title = element('h2', 'ownpopup__title', SEARCH_TITLE);
  title.id = 'ownpopupTitle';
  const prompt = element(
    'label',
    'ownpopup__prompt',
    'Geben Sie hier bitte Ihren Suchbegriff für den Schaden oder das Anliegen ein und wählen Sie im Anschluss die entsprechende Rubrik aus.',
  );
  prompt.htmlFor = 'popupInputSearch';
  const input = element('input', 'ownpopup__input');
  input.type = 'text';
  input.id = 'popupInputSearch';
  for (const [name, value] of [
    ['autocomplete', 'off'],
    ['autocorrect', 'off'],
    ['autocapitalize', 'off'],
    ['spellcheck', 'false'],
  ])
    input.setAttribute(name, value);
  card.append(
    title,
    prompt,
    input,
    popupButton('Abbrechen', 1, false),
    popupButton('Suche starten', 2, true),
  );
  return card;
}

export function openOwnPopUp(): void {
  if (!keyboardRefit) {
    keyboardRefit = true;
    platform.keyboard.onShow(() => initCalcHeightBox());
    platform.keyboard.onHide(() => initCalcHeightBox());
  }
  setTimeout(() => {
    // The home may have gone in the meantime: then there is nothing to open.
    const box = popup();
    if (!box) return;
    box.replaceChildren(popupCard());
    (document.getElementById('popupInputSearch') as HTMLInputElement).value = keptSearchText() ?? '';
    box.classList.add('show');
    if (platform.device.info().platform === 'Android') box.classList.add('addpaddingAndroid');
    makeModal(box);
    initCalcHeightBox();
    document.getElementById('popupInputSearch')?.focus();
  }, POPUP_DELAY_MS);
}

/** The pop-up's buttons: 1 hides it and does nothing else, 2 starts the search with the text as typed. */
export function nextownPopUpStep(step: number): void {
  if (step === 1) {
    closePopup();
    return;
  }
  const text = (document.getElementById('popupInputSearch') as HTMLInputElement | null)?.value ?? '';
  if (text === '') {
    searchNotice(EMPTY_POPUP_TEXT);
    return;
  }
  state.input_data_dazurezozi_startview = text;
  void startViewDazUrezOziCallWithoutnotifType();
}

/** The first search, over every kind; its hits' type codes choose the route. */
export function startViewDazUrezOziCallWithoutnotifType(): Promise<void> {
  return runTextSearch({
    text: state.input_data_dazurezozi_startview ?? '',
    notifType: 'NothingToSearch',
    keepsText: true,
    failed: closePopup,
    noHits: () => searchNotice(NO_HITS_ANY),
    hits: (hits) => {
      const kind = kindOf(typeCodes(takeRequestHits(hits, true)));
      // Without a kind the tenant may change the words: the pop-up stays.
      if (kind === null || kind === 'both') platform.dialogs.hideSpinner();
      if (kind !== null) startViewDazUrezOziCallWithoutnotifTypeResult(kind);
    },
  });
}

export function startViewDazUrezOziCallWithoutnotifTypeResult(kind: HitKind): void {
  if (kind === 'R') {
    void startViewDazUrezOziCall(2);
    return;
  }
  if (kind === 'IV') {
    setTimeout(() => platform.dialogs.hideSpinner(), REQUEST_SPINNER_MS);
    jumpafterDazUrezOziSearch();
    return;
  }
  closePopup();
  platform.dialogs.confirm(
    KIND_QUESTION,
    (answer) => {
      // A dismissed question searches nothing.
      if (answer !== 0) void startViewDazUrezOziCall(answer);
    },
    SEARCH_TITLE,
    ['Anliegen', 'Schäden'],
  );
}

/** The second search: 1 ("Anliegen") for the request form, any other answer for the assistant. */
export function startViewDazUrezOziCall(answer: number): Promise<void> {
  const text = state.input_data_dazurezozi_startview ?? '';
  if (answer === 1)
    return runTextSearch({
      text,
      notifType: 'NothingToSearch',
      keepsText: true,
      failed: closePopup,
      noHits: () => searchNotice(NO_HITS_REQUEST),
      hits: (hits) => {
        takeRequestHits(hits);
        platform.dialogs.hideSpinner();
        jumpafterDazUrezOziSearch();
      },
    });
  return runTextSearch({
    text,
    notifType: 'R',
    keepsText: true,
    failed: closePopup,
    noHits: () => searchNotice(NO_HITS_REPAIR),
    hits: openAssistant,
  });
}
