/**
 * The Schäden tab: the tenant's repair notifications joined to the app's own records, central outages first,
 * then open defects (ten, and ten more per tap), then done ones. Every defect screen returns here.
 */
import { contractsOf, readTenant } from '../core/tenant';
import { runAction } from '../core/actions';
import { sendAfterFrame } from '../core/send-after-frame';
import { LOG_useAppFunction, FUNC_report, initMatomo, report } from '../core/reports';
import { initCalcHeightBoxDefectList } from '../core/scroll-fit';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-defectlist.hbs';
import { defineStore, state } from '../core/state';
import { storage, type StoredValue } from '../base/storage';
import { keywordBox } from '../core/search-entries';
import { LL, setTranslation } from '../lang';
import { platform } from '../platform';
import Handlebars from '../templates/runtime';
import { fetchDefects, fetchNotifications, type DefectListEntry } from './api';
import { PAGE_ROWS, appendPage, listSections, mergeDefects, nextOpenRows } from './defect-rows';
import { resetChoicePath } from './dialog-levels';
import defectRow from './defect-row.hbs';
import { startSpinner, stopSpinner } from './spinner';

Handlebars.registerPartial({ defectRow });

/** The list's spinner is stopped after this long whatever happened (only the list's own spinner). */
const SPINNER_CAP_MS = 14_000;

/** The lists of the last merge and the paging position, kept for the app run. */
export const defectList = defineStore(() => ({
  /** Every open row of the last merge; the follow-up offer reads it. */
  defectOpen: [] as DefectListEntry[],
  done: [] as DefectListEntry[],
  /** Paging position: rows shown so far. */
  N: PAGE_ROWS,
  /** No further page is expected. */
  ended: false,
  /** An opening that found no stored app records has started once again already. */
  reopened: false,
}));

interface MergeOptions {
  showTemplate: boolean;
  /** Paging asked for the next open rows to be appended. */
  append?: boolean;
  spinner?: symbol;
  /** What was just stored under "defect" and "msg", so that it is not read back from storage. */
  fresh?: { records?: StoredValue<'defect'> | null; notes?: StoredValue<'msg'> | null };
}

function statusBarOnOpen(): void {
  const android = platform.device.info().platform === 'Android';
  if (android) {
    platform.statusBar.overlaysWebView(false);
    platform.statusBar.backgroundColorByHexString('#f00');
  } else platform.statusBar.overlaysWebView(true);
}

function statusBarWhite(): void {
  platform.statusBar.backgroundColorByHexString('#fff');
  if (platform.device.info().platform === 'Android') platform.statusBar.backgroundColorByHexString('#f00');
}

export function defectlist_action(): void {
  // The flag may also come as the text "false".
  if (String(state.isnotInactiveTenant) === 'false') {
    runAction('activate_action');
    return;
  }
  defectList.reopened = false;
  openList(false);
}

export function defectlist_actionReload(): void {
  storage.setJSON('defectDone_data', null);
  storage.setJSON('defectOpen_data', null);
  storage.setJSON('disableloadMoreAction', null);
  defectList.N = PAGE_ROWS;
  defectList.reopened = false;
  defectlist_action_reload2();
}

export function defectlist_action_reload2(): void {
  openList(true);
}

function openList(reload: boolean): void {
  resetChoicePath();
  state.data_dazurezOzi_savetext = null;
  statusBarOnOpen();
  if (state.backToCenter) {
    state.backToCenter = false;
    runAction('communiction_action');
    return;
  }
  statusBarWhite();
  const spinner = startSpinner(LL.pleaseWait);
  setTimeout(() => stopSpinner(spinner), SPINNER_CAP_MS);
  defectList.defectOpen = [];
  defectList.ended = false;
  storage.setJSON('disableloadMoreAction', false);
  const userId = readTenant()?.username ?? '';
  // Both answers are stored by the merge, which draws from them as they came.
  Promise.all([fetchDefects(reload), fetchNotifications(userId)]).then(
    // The list waits for nothing its drawing asks (availability check, usage report): that goes out after its frame.
    ([records, notes]) =>
      sendAfterFrame(() => defectlist2_action({ showTemplate: true, spinner, fresh: { records, notes } })),
    () => {
      stopSpinner(spinner);
      showListFailed();
    },
  );
}

/** A list that could not be loaded says so on its own screen, with a retry, instead of leaving the last screen. */
function showListFailed(): void {
  showScreen('template-defectlist', { failed: true });
}

/** Merge, classification and, for an opening, the screen. */
export function defectlist2_action(options: MergeOptions = { showTemplate: true }): void {
  initMatomo('App _ Schäden Liste');
  const incremental = storage.getJSON('disableloadMoreAction') === true;
  const tenant = readTenant();
  if (tenant?.email_verify === false) {
    stopSpinner(options.spinner);
    runAction('edit_tenant');
    return;
  }
  statusBarWhite();
  let records = options.fresh?.records !== undefined ? options.fresh.records : storage.getJSON('defect');
  if (!Array.isArray(records)) {
    // No app records came: open once more, then go on with none (asking again would never end).
    if (!defectList.reopened) {
      defectList.reopened = true;
      stopSpinner(options.spinner);
      openList(false);
      return;
    }
    records = [];
  }
  records = setTranslation(records);
  const notes = options.fresh?.notes !== undefined ? options.fresh.notes : storage.getJSON('msg');
  const merged = mergeDefects({
    records,
    notifications: Array.isArray(notes) ? notes : [],
    contracts: contractsOf(tenant),
    incremental,
    // Only a paging merge filters against the stored lists; a fresh one need not read them back.
    storedOpen: incremental ? (storage.getJSON('defectOpen_data') ?? []) : [],
    storedDone: incremental ? (storage.getJSON('defectDone_data') ?? []) : [],
    open: defectList.defectOpen,
    done: defectList.done,
  });
  defectList.defectOpen = merged.open;
  defectList.done = merged.done;
  const sections = listSections(defectList.defectOpen, defectList.done, defectList.ended);
  defectList.ended = sections.ended;
  if (options.append) loadMore2();
  storeLists(records, options.fresh?.notes);
  runAction('pingTest');
  if (!options.showTemplate) return;

  report(LOG_useAppFunction, FUNC_report);
  stopSpinner(options.spinner);
  defectList.N = PAGE_ROWS;
  storage.setJSON('disableloadMoreAction', true);
  showScreen('template-defectlist', {
    defectsOpen: sections.shownOpen,
    defectsDone: sections.shownDone,
    outages: sections.outages,
    hasOutages: sections.outages.length > 0,
    offerMore: !sections.ended,
    empty: sections.shownOpen.length === 0 && sections.shownDone.length === 0,
    tenant,
    keywordBox: keywordBox(),
  });
}

/**
 * Stores what the merge worked from. A long notification list may not fit in local storage: the smaller lists go
 * first (the old notification list's room is given up for them), then as much of the notifications, from the
 * start, as fits. What is drawn comes from the answers, so a full store changes nothing the tenant sees.
 */
function storeLists(records: StoredValue<'defect'>, notes: StoredValue<'msg'> | null | undefined): void {
  if (notes !== undefined) storage.remove('msg');
  keepFitting('defect', records);
  keepFitting('defectOpen_data', defectList.defectOpen);
  keepFitting('defectDone_data', defectList.done);
  if (notes !== undefined) keepFitting('msg', notes);
}

type ListKey = 'defect' | 'msg' | 'defectOpen_data' | 'defectDone_data';

/** Stores the list under `key`, or as long a start of it as local storage takes (halving); never throws. */
export function keepFitting<K extends ListKey>(key: K, list: StoredValue<K> | null): void {
  let kept = Array.isArray(list) ? list.length : 0;
  for (;;) {
    try {
      storage.setJSON(
        key,
        (Array.isArray(list) && kept < list.length ? list.slice(0, kept) : list) as StoredValue<K>,
      );
      return;
    } catch {
      // The store is full: keep less, down to nothing.
      if (!Array.isArray(list) || kept === 0) return storage.remove(key);
      kept = Math.floor(kept / 2);
    }
  }
}

export function loadMore(): void {
  const spinner = startSpinner();
  const userId = readTenant()?.username ?? '';
  fetchNotifications(userId, defectList.N).then(
    (page) =>
      sendAfterFrame(() => {
        const stored = storage.getJSON('msg');
        const list = Array.isArray(stored) ? stored : [];
        const appended = appendPage(list, Array.isArray(page) ? page : [], defectList.N);
        stopSpinner(spinner);
        const fresh = { notes: list };
        if (appended >= PAGE_ROWS) {
          defectlist2_action({ showTemplate: false, append: true, fresh });
        } else if (defectList.ended) {
          defectlist2_action({ showTemplate: false, fresh });
          initCalcHeightBoxDefectList();
          platform.dialogs.alert(
            'Sie haben keine weiteren Schäden die geladen werden können.',
            undefined,
            '',
            LL.alertOkay,
          );
        } else {
          defectList.ended = true;
          defectlist2_action({ showTemplate: false, append: true, fresh });
        }
      }),
    () => stopSpinner(spinner),
  );
}

/** Appends the next ten open rows below the shown ones; the done section is not redrawn. */
export function loadMore2(): void {
  if (defectList.defectOpen.length <= PAGE_ROWS - 1) return;
  const place = document.getElementById('defectsMore');
  // The row template escapes every server text; codes travel as data attributes. The rows go in at once: one
  // parse, one change of the list.
  const rows = nextOpenRows(defectList.defectOpen, defectList.N).map((row) =>
    defectRow({ ...row, appended: true }),
  );
  place?.insertAdjacentHTML('beforeend', rows.join(''));
  defectList.N += PAGE_ROWS;
}

registerScreen({
  template,
  bodyClass: 'defectlist',
  header: {
    title: 'Schäden',
    logo: true,
    root: true,
    tools: [{ icon: 'reload', label: 'Liste neu laden', action: 'defectlist_actionReload' }],
  },
  footer: { guard: 'activation', tab: 'schaeden' },
  fit: initCalcHeightBoxDefectList,
  actions: {
    defectlist_action: () => defectlist_action(),
    defectlist_actionReload: () => defectlist_actionReload(),
    loadMore: () => loadMore(),
  },
});
