/**
 * The notification centre ("Nachrichten"): the tenant's SAP tickets (defects and requests) and documents in one
 * list, fetched in one call and narrowed by a status and a kind filter. A badge marks what the tenant has not
 * opened in this app yet; a tap opens the defect detail, the request's conversation or the document.
 */
import { runAction } from '../core/actions';
import { pingTest } from '../core/maintenance';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { contractsOf, readTenant } from '../core/tenant';
import { startSpinner, stopSpinner } from '../defects/spinner';
import { LL } from '../lang';
import { platform } from '../platform';
import template from '../templates/template-communications.hbs';
import { accountStatusBar } from '../account/screen-chrome';
import { fetchNotificationCenter, postMessageRead } from './api';
import { backendMarks, centre, loadMsg, reportClick, requestCategory, userId } from './centre-clicks';
import {
  KIND_LABELS,
  centreRows,
  documentKey,
  historyOf,
  statusLabel,
  ticketKey,
  type CenterDocument,
  type CenterTicket,
  type CentreFilters,
  type CentreKind,
  type NotificationCenterData,
  type SeenKeys,
} from './centre-rows';

/** The filters of the last drawing, reused by every return to the centre for the run; null before the first. */
let lastFilters: CentreFilters | null = null;
/** The status choice "Alle" is in force; only the status picker switches it. */
let allStatus = false;

const FIRST_OPENING: CentreFilters = { showNew: true, kind: 'all', onlyNews: true };

function storedData(): NotificationCenterData {
  const data = storage.getJSON('notifications');
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as NotificationCenterData) : {};
}

function seenKeys(): SeenKeys {
  const seen = storage.getJSON('haveSeenMsg');
  return seen && typeof seen === 'object' && !Array.isArray(seen) ? { ...(seen as SeenKeys) } : {};
}

function markSeen(key: string): void {
  storage.setJSON('haveSeenMsg', { ...seenKeys(), [key]: key });
}

function contractNumbers(): Map<string, string> {
  return new Map(contractsOf(readTenant()).map((c) => [String(c.id), String(c.number ?? '')]));
}

let keyboardInstalled = false;

/** On iOS the scroll area gives way to the keyboard while the centre shows. */
function installKeyboard(): void {
  if (platform.device.info().platform === 'Android') return;
  platform.keyboard.setResizeMode('true');
  platform.keyboard.hideFormAccessoryBar(false);
  if (keyboardInstalled) return;
  keyboardInstalled = true;
  const place = (height: string) => {
    if (!document.body.classList.contains('comm')) return;
    const area = document.querySelector<HTMLElement>('.scrollable_area');
    if (area) area.style.height = height;
  };
  platform.keyboard.onHide(() => setTimeout(() => place('100%'), 0));
  platform.keyboard.onShow(() => setTimeout(() => place('55%'), 50));
}

const ROW_TAPS = { defect: 'defectClicked', request: 'anliegenClicked', doc: 'docClicked' } as const;

/** Draws the centre from storage with these filters; no request. */
export function communiction_action(filters: CentreFilters): void {
  lastFilters = { ...filters };
  accountStatusBar();
  installKeyboard();
  const rows = centreRows(
    storedData(),
    seenKeys(),
    contractNumbers(),
    filters,
    allStatus,
    backendMarks(),
  ).map((row) => ({
    ...row,
    tap: ROW_TAPS[row.target.type],
  }));
  pingTest();
  showScreen('template-communications', {
    LL,
    rows,
    statusLabel: statusLabel(filters, allStatus),
    kindLabel: KIND_LABELS[filters.kind],
  });
}

/** Draws the centre again with the filters of its last drawing. */
function redraw(): void {
  communiction_action(lastFilters ?? FIRST_OPENING);
}

/** The refresh: fetches everything anew; a failure shows what is stored. */
export function communictionNew_action(): void {
  platform.dialogs.showSpinner(LL.pleaseWait);
  fetchNotificationCenter(userId()).then(
    (answer) => {
      platform.dialogs.hideSpinner();
      storage.setJSON('notifications', answer);
      // Back from "Beendet" or "Alle" (and at the first opening) the new messages of every kind show.
      communiction_action(lastFilters?.showNew ? lastFilters : FIRST_OPENING);
    },
    () => {
      platform.dialogs.hideSpinner();
      communiction_action(FIRST_OPENING);
    },
  );
}

export function chooseStatus(): void {
  platform.dialogs.actionSheet(
    {
      title: 'Status:',
      buttonLabels: ['Neue Meldungen', 'In Bearbeitung', 'Beendet', 'Alle'],
      addCancelButtonWithLabel: 'Abbrechen',
    },
    setStatus,
  );
}

const STATUS_CHOICES: Record<number, { showNew: boolean; onlyNews: boolean; all: boolean }> = {
  1: { showNew: true, onlyNews: true, all: false },
  2: { showNew: true, onlyNews: false, all: false },
  3: { showNew: false, onlyNews: false, all: false },
  4: { showNew: false, onlyNews: false, all: true },
};

/** 1–4 as listed; the cancel button (5) and a dismissal (0) change nothing. */
export function setStatus(answer: number): void {
  const choice = STATUS_CHOICES[answer];
  if (!choice) return;
  allStatus = choice.all;
  communiction_action({
    showNew: choice.showNew,
    kind: lastFilters?.kind ?? 'all',
    onlyNews: choice.onlyNews,
  });
}

export function chooseKind(): void {
  platform.dialogs.actionSheet(
    {
      title: 'Typ:',
      buttonLabels: ['Alle', 'Schäden', 'Anliegen', 'Dokumente'],
      addCancelButtonWithLabel: 'Abbrechen',
    },
    setKind,
  );
}

const KIND_CHOICES: Record<number, CentreKind> = { 1: 'all', 2: 'defect', 3: 'form', 4: 'doc' };

export function setKind(answer: number): void {
  const kind = KIND_CHOICES[answer];
  if (!kind) return;
  const last = lastFilters ?? FIRST_OPENING;
  communiction_action({ showNew: last.showNew, kind, onlyNews: last.onlyNews });
}

function ticketOf(id: string): CenterTicket | undefined {
  const tickets = storedData().tickets;
  return Array.isArray(tickets) ? tickets.find((t) => t && String(t.id) === id) : undefined;
}

/** Opens a defect: its read marks go out, it counts as seen, and its detail opens. */
function defectClicked2(id: string): void {
  state.backToCenter = true;
  state.internSavingMsg = true;
  const ticket = ticketOf(id);
  const key = ticket ? ticketKey(ticket) : null;
  if (ticket && key) {
    const user = userId();
    // One mark per message, sent together; the detail does not wait for them and their answers are not read.
    for (const entry of historyOf(ticket)) postMessageRead(user, entry.Id).catch(() => undefined);
    markSeen(key);
  }
  runAction('defectdetail_action', { id });
}

/** A defect row: the tenant's repair notifications are loaded once, since the detail looks the defect up there. */
export function defectClicked(id: string): void {
  reportClick(ticketOf(id) ?? { id }, 'R', () => {
    if (centre.hasLoadedAllMsg2) {
      defectClicked2(id);
      return;
    }
    const spinner = startSpinner();
    void loadMsg('R').then((loaded) => {
      stopSpinner(spinner);
      if (loaded) defectClicked2(id);
    });
  });
}

/** A request row opens its conversation, whose close returns here; the request keeps its badge. */
export function anliegenClicked(id: string): void {
  const category = state.saveClicksonMessagesinBackend ? requestCategory(id) : null;
  reportClick(ticketOf(id) ?? { id }, category, () => {
    state.backToCenter = true;
    state.internSavingMsg = true;
    state.closeFormularChattoNotificationsList = true;
    runAction('inbox_action', { sapId: id });
  });
}

/** Time the centre is drawn again before the document is fetched. */
const DOCUMENT_DELAY_MS = 500;

/** A document row: it counts as seen at once; the opener fetches and opens it a moment later. */
export function docClicked(id: string, mimeType: string): void {
  const docs = storedData().docs;
  const doc = (Array.isArray(docs) ? docs : []).find((d: CenterDocument) => d && String(d.id) === id) ?? {
    id,
  };
  reportClick(doc, doc.name ?? null, () => {
    markSeen(documentKey(doc));
    state.internSavingMsg = true;
    platform.dialogs.showSpinner();
    setTimeout(() => {
      // The opener leaves an id this short alone, spinner and all.
      if (id.length < 2) platform.dialogs.hideSpinner();
      else runAction('documents_detail', { id, type: mimeType });
    }, DOCUMENT_DELAY_MS);
    redraw();
  });
}

registerScreen({
  template,
  bodyClass: 'comm',
  header: {
    title: 'Nachrichten',
    logo: true,
    titleTap: { action: 'dashboard_action' },
    control: { kind: 'close', action: 'tenant_action' },
  },
  footer: { guard: 'activation', tab: 'kundenkonto' },
  back: { action: 'tenant_action' },
  actions: {
    communictionNew_action: () => communictionNew_action(),
    // Screens returning to the centre name no filters: the last ones hold.
    communiction_action: () => redraw(),
    chooseStatus: () => chooseStatus(),
    chooseKind: () => chooseKind(),
    defectClicked: ({ data }) => defectClicked(data.id ?? ''),
    anliegenClicked: ({ data }) => anliegenClicked(data.id ?? ''),
    docClicked: ({ data }) => docClicked(data.id ?? '', data.type ?? ''),
  },
});
