/**
 * Routes the pending push payload to the screen its id names. The number of digits of the id selects the target;
 * offers and surveys are found by their title in the stored lists. Targets are reached by their system names
 * through the action registry, and the payload's values travel as data only.
 */
import { platform } from '../platform';
import { LL } from '../lang';
import { runAction } from './actions';
import { state } from './state';
import { storage } from '../base/storage';

/** Delay between the two showings of an offer (and the spinner between them). */
export const OFFER_REPEAT_MS = 1000;

export type PushTarget = 'news' | 'defect' | 'survey' | 'ticket' | 'offer';

/**
 * The id as a whole number, in digits without leading zeros: leading blanks are skipped and the digits up to the
 * first other character count. Null when the id does not begin with a digit.
 */
export function idNumber(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const match = /^\s*(\d+)/.exec(String(id));
  if (!match) return null;
  return match[1].replace(/^0+(?=\d)/, '');
}

/** The target of an id by its number of digits; null for the lengths that name none. */
export function pushTarget(id: unknown): PushTarget | null {
  const number = idNumber(id);
  if (number === null) return null;
  const digits = number.length;
  if (digits >= 4 && digits <= 7) return 'news';
  if (digits === 8) return 'defect';
  if (digits === 9) return 'survey';
  if (digits === 10) return 'ticket';
  if (digits === 15) return 'offer';
  return null;
}

export type Payload = Record<string, unknown>;

export function record(value: unknown): Payload | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Payload) : null;
}

interface TitledOffer {
  id?: unknown;
  title?: { rendered?: unknown };
}

interface TitledSurvey {
  id?: unknown;
  title?: unknown;
}

function storedList<T>(key: 'marketplaceALL' | 'survey'): T[] {
  const list = storage.getJSON(key);
  return Array.isArray(list) ? (list.filter((item) => record(item)) as T[]) : [];
}

/** The last stored offer whose rendered title equals `title` exactly; an empty record when none does. */
export function filterByMarketplaceTitle(title: unknown): TitledOffer {
  return storedList<TitledOffer>('marketplaceALL').findLast((o) => o.title?.rendered === title) ?? {};
}

/** The last stored survey whose title equals `title` exactly; an empty record when none does. */
export function filterBySurveyTitle(title: unknown): TitledSurvey {
  return storedList<TitledSurvey>('survey').findLast((s) => s.title === title) ?? {};
}

/** The title an offer or survey notification announces. */
function titleOf(payload: Payload, target: 'offer' | 'survey'): unknown {
  const cdata = record(payload.cdata);
  if (target === 'offer' && platform.device.info().platform === 'Android' && 'cdata' in payload) {
    return cdata?.extratext;
  }
  // A notification taken from the Android hand-off file carries its title only inside `cdata`.
  if (target === 'survey' && payload.extratext === undefined && cdata) return cdata.extratext;
  return payload.extratext;
}

function clearPayload(): void {
  state.pushPayload = null;
  state.pushData = null;
}

function showOffer(payload: Payload): boolean {
  const offer = filterByMarketplaceTitle(titleOf(payload, 'offer'));
  const show = () =>
    offer.id === undefined
      ? runAction('marketplacelist_action')
      : runAction('marketplace_detail', { id: String(offer.id) });
  if (!show()) return false;
  platform.dialogs.showSpinner(LL.pleaseWait);
  setTimeout(() => {
    platform.dialogs.hideSpinner();
    show();
  }, OFFER_REPEAT_MS);
  return true;
}

function showSurvey(payload: Payload): boolean {
  const survey = filterBySurveyTitle(titleOf(payload, 'survey'));
  return survey.id === undefined
    ? runAction('marketplacelist_action_withdata')
    : runAction('survey_home', { id: String(survey.id) });
}

function open(target: PushTarget, number: string, payload: Payload): boolean {
  if (target === 'news') return runAction('showNewsDetail', { kind: 'news', id: number });
  if (target === 'defect') return runAction('defectdetail_action', { id: number });
  if (target === 'ticket') return runAction('inbox_action', { sapId: number });
  return target === 'survey' ? showSurvey(payload) : showOffer(payload);
}

/** No id: absent, empty or 0. */
export function hasNoId(payload: Payload): boolean {
  const id = payload.id;
  return id === undefined || id === null || id === '' || id === 0;
}

/**
 * Opens the target of a payload with an id, clearing the payload first. False when the id names no target (the
 * payload stays pending) or when this build has no screen of that name (the payload is gone, so the home draws).
 */
export function routePayload(payload: Payload): boolean {
  const target = pushTarget(payload.id);
  const number = idNumber(payload.id);
  if (!target || number === null) return false;
  // Cleared before the target opens, so a screen drawn by it (or a home drawn meanwhile) routes nothing twice.
  clearPayload();
  const opened = open(target, number, payload);
  if (target === 'survey' || target === 'offer') state.ifpushnachricht_marketplace = true;
  return opened;
}
