/**
 * The detail of one defect, found by its notification number: its data from the cached notification, the walk of
 * its events (appointment, cancellation, follow-up questions, the provider's questions), the recall and the
 * rating block. Opened from the list's rows, a push, the conversation and the screens that act on it.
 */
import { runAction } from '../core/actions';
import { settings } from '../base/settings';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { storage } from '../base/storage';
import { contractsOf, readTenant } from '../core/tenant';
import { LL } from '../lang';
import { platform } from '../platform';
import template from '../templates/template-defectdetail.hbs';
import {
  fetchDefectEventsV2,
  fetchDefectRatings,
  fetchNotifications,
  postRecall,
  type DefectEvent,
  type DefectRating,
  type DefectRecord,
} from './api';
import { defectlist2_action, defectlist_action } from './defect-list';
import { sameId } from './defect-rows';
import { alertFailure, detailState, isRefusal, refusalText } from './detail-state';
import { buildDetail, type DetailView } from './detail-rows';
import { restoreRatingEntries } from './rating';
import { startSpinner, stopSpinner } from './spinner';

const RECALL_DONE =
  'Der Schaden wurde als erledigt gemeldet. Es kann eine Weile dauern bis der Schaden den Status ändert.';

/** One opening: a later opening makes the answers of an earlier one stale. */
let opening = 0;

function appRecordOf(id: string): DefectRecord | null {
  const records = storage.getJSON('defect');
  return (Array.isArray(records) ? records : []).find((r) => sameId(r.sap_id, id)) ?? null;
}

const userId = () => readTenant()?.username ?? '';

export function defectdetail_action(id: string | number): void {
  const current = ++opening;
  const record = appRecordOf(String(id));
  detailState.selectedDefect = record;
  detailState.plantermin = '';
  const number = String(record?.sap_id ?? id);
  const spinner = startSpinner(LL.pleaseWait);
  let events: DefectEvent[] = [];
  const eventLoad = fetchDefectEventsV2(number, userId()).then(
    (answer) => {
      const list = answer?.d?.results;
      events = Array.isArray(list) ? list : [];
    },
    () => undefined,
  );
  const ratingLoad = fetchDefectRatings().then(
    (answer) => {
      // An answer that is not a list counts as an empty one.
      detailState.defectRatings = Array.isArray(answer) ? answer : [];
      storage.setJSON('DefectRatings', detailState.defectRatings);
    },
    () => undefined,
  );
  void Promise.all([eventLoad, ratingLoad]).then(() => {
    if (current !== opening) return;
    stopSpinner(spinner);
    detailState.eventData = events;
    defectdetail_action2(String(id), { current, reloaded: false });
  });
}

interface Opening {
  current: number;
  /** The notification list was loaded again in this opening. */
  reloaded: boolean;
}

/** Loads the notification list again (once per opening), then builds the detail of `id`. */
export function getMSGAgain(id: string, run: Opening): void {
  const spinner = startSpinner(LL.pleaseWait);
  fetchNotifications(userId()).then(
    (notes) => {
      storage.setJSON('msg', notes);
      stopSpinner(spinner);
      if (run.current === opening) defectdetail_action2(id, { ...run, reloaded: true });
    },
    () => {
      stopSpinner(spinner);
      if (run.current === opening) alertFailure();
    },
  );
}

export function defectdetail_action2(id: string, run: Opening): void {
  const notes = storage.getJSON('msg');
  const list = Array.isArray(notes) ? notes : [];
  const note = list.find((n) => sameId(n?.id, id) || String(n?.id) === id);
  // An empty list and a number missing from it get the same single reload.
  if (!note) {
    if (!run.reloaded) getMSGAgain(id, run);
    return;
  }
  const view = buildDetail({
    id,
    note,
    contracts: contractsOf(readTenant()),
    ratings: detailState.defectRatings,
    events: detailState.eventData,
  });
  detailState.selectedRating = view.rating;
  detailState.plantermin = view.plantermin;
  detailState.selectedDefect = view.detail;
  runAction('pingTest');
  drawDetail(view);
}

function repairPhone(): { href: string } | null {
  const number = settings.phone.emergency;
  const digits = number.replace(/[^\d+]/g, '');
  return digits ? { href: `tel:${digits}` } : null;
}

function drawDetail(view: DetailView): void {
  const stars = [1, 2, 3, 4, 5].map((value) => ({
    value,
    // Loose: a stored number 3 and the text "3" select the same star.
    checked: view.detail.craftsman_rating != null && String(view.detail.craftsman_rating) === String(value),
  }));
  showScreen('template-defectdetail', {
    ...view,
    rows: [...view.requestData, ...view.terminData, ...view.requestVendorData],
    stars,
    repairPhone: repairPhone(),
  });
  restoreRatingEntries(view.detail.sap_id);
  if (platform.device.info().platform !== 'Android') {
    platform.keyboard.setResizeMode('true');
    platform.keyboard.hideFormAccessoryBar(false);
  }
}

/** "Schaden zurückrufen": the tenant reports the defect as done. */
export function deleteDefect(): void {
  platform.dialogs.confirm(
    'Wollen Sie den Schaden als erledigt melden?',
    (answer) => deleteDefectDo(answer),
    'Schaden',
    [LL.yes, LL.no],
    { safeStart: true },
  );
}

export function deleteDefectDo(answer: number): void {
  if (answer !== 1) return;
  const defect = detailState.selectedDefect;
  if (!defect) return;
  const spinner = startSpinner(LL.pleaseWait);
  postRecall(String(defect.sap_id), userId()).then(
    (reply) => {
      stopSpinner(spinner);
      if (isRefusal(reply)) return alertFailure(refusalText(reply));
      platform.dialogs.alert(RECALL_DONE, undefined, 'Schaden', LL.alertOkay);
      defectlist_action();
    },
    () => {
      stopSpinner(spinner);
      alertFailure();
    },
  );
}

/** The rating of the shown defect, for the rating block. */
export const shownRating = (): DefectRating | null => detailState.selectedRating;

registerScreen({
  template,
  bodyClass: 'defectdetail',
  header: { title: 'Schaden', titleTap: true, control: { kind: 'back', action: 'defectlist2_action' } },
  footer: { guard: 'activation', tab: 'schaeden' },
  back: { action: 'defectlist_action' },
  actions: {
    defectdetail_action: ({ data }) => defectdetail_action(data.id ?? ''),
    defectlist2_action: () => defectlist2_action({ showTemplate: true }),
    deleteDefect: () => deleteDefect(),
  },
});
