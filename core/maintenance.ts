/**
 * The two checks that keep the tenant informed about the service: the maintenance check a screen starts when it
 * opens (downtimes stored for the home, an unavailable backend announced once per run), and the version check
 * that points to the store when it holds a newer version than the installed one.
 */
import { LL } from '../lang';
import { platform } from '../platform';
import { registerActions, runAction } from './actions';
import {
  fetchBackendAvailability,
  fetchDowntimes,
  fetchReinstallVersion,
  fetchStoreVersion,
  type StoreVersionAnswer,
} from './core-api';
import { logLine } from './redact';
import { settings } from '../base/settings';
import { state } from './state';
import { storage } from '../base/storage';

const UNAVAILABLE_TEXT =
  'Der Server ist zur Zeit leider nicht zu erreichen. Bitte versuchen Sie es später noch einmal. Vielen Dank für Ihr Verständnis.';

const REINSTALL_TEXT =
  'Sie haben eine veraltete Android-App-Version der Varnoke installiert, bitte deinstallieren Sie die App und installieren Sie diese wieder neu über den Google Play Store.';

/** Emulators report this model; they never get the version check. */
const EMULATOR_MODEL = 'x86_64';

/** Local-storage key of the dismissal record: store version → time (ms) the notice for it was put off. */
export const LOCALSTORAGE_NAME = 'versioning_version_notice_dismissed';

/** A put-off notice stays silent for 5 days. */
export const EXPIRATION_TIME = 432_000_000;

/* Maintenance check */

/** Refreshes the stored downtimes, then asks whether the backend is available; the caller never waits. */
export function pingTest(): void {
  fetchDowntimes().then(
    (answer) => {
      storage.setJSON('downtimes', answer);
      const results = answer?.d?.results;
      state.downTimeData = Array.isArray(results) ? results : [];
      pingTest2();
    },
    () => pingTest2(),
  );
}

/** The availability step: an unavailable backend shows the maintenance notice, once per run. */
export function pingTest2(): void {
  fetchBackendAvailability().then(
    (answer) => {
      const d = answer?.d;
      if (!d || typeof d !== 'object') return;
      // A `d` without `available` counts as unavailable.
      if (d.available) {
        showDowntimeMsg();
        return;
      }
      if (state.isSeenPingTest) return;
      state.isSeenPingTest = true;
      const text = typeof d.text === 'string' && d.text ? d.text : UNAVAILABLE_TEXT;
      platform.dialogs.alert(text, undefined, 'Wartungsarbeiten', LL.okay);
    },
    () => showDowntimeMsg(),
  );
}

/** The downtime step: only notes that downtimes exist; the home screen shows them. */
export function showDowntimeMsg(): void {
  if (state.downTimeData.length > 0) state.isSeenDowntime = true;
}

/* Version comparison and the dismissal record */

/** The leading digits of a version part as a number; null when it starts with none. */
function partNumber(part: string | undefined): number | null {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : null;
}

/**
 * 1 when the store version is newer than the installed one, else 0 (equal) or -1. The store's parts lead: a
 * missing or non-numeric installed part counts as 0, a non-numeric store part never counts as newer.
 */
export function compareVersion(store: string, installed: string): 1 | 0 | -1 {
  const storeParts = String(store).split('.');
  const installedParts = String(installed).split('.');
  for (let i = 0; i < storeParts.length; i++) {
    const ours = partNumber(installedParts[i]) ?? 0;
    const theirs = partNumber(storeParts[i]);
    if (theirs === ours) continue;
    return theirs !== null && theirs > ours ? 1 : -1;
  }
  return installedParts.length > storeParts.length ? -1 : 0;
}

type DismissalRecord = Record<string, unknown>;

function dismissalRecord(): DismissalRecord {
  const record = storage.getJSON(LOCALSTORAGE_NAME);
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as DismissalRecord) : {};
}

/** Whether the notice for `version` was put off less than `EXPIRATION_TIME` ago (the boundary still counts). */
export function isNoticeDismissed(record: DismissalRecord, version: string, now: number): boolean {
  const at = record[version];
  return typeof at === 'number' && Number.isFinite(at) && at + EXPIRATION_TIME >= now;
}

/** Notes that the notice for `version` was put off now; other versions' entries stay. */
export function dismissNotice(version: string, now = Date.now()): void {
  storage.setJSON(LOCALSTORAGE_NAME, { ...dismissalRecord(), [version]: now });
}

/* Version check */

/** The store version request; a failure counts towards the no-connection alert. */
export function current_version_call(): Promise<StoreVersionAnswer> {
  return fetchStoreVersion();
}

function hasUpdateNotices(): boolean {
  const list = storage.getJSON('updatepressure');
  return Array.isArray(list) && list.length > 0;
}

/** Compares the store version with the installed one and, when the store is ahead, tells the tenant. */
export async function versioning_action(): Promise<void> {
  if (platform.device.info().model === EMULATOR_MODEL) return;
  let installed: string;
  let store: unknown;
  try {
    installed = await platform.lifecycle.getAppVersion();
    store = (await current_version_call())?.version_number;
  } catch {
    // The server client has counted the failure; the check ends silently.
    return;
  }
  if (typeof store !== 'string' && typeof store !== 'number') return;
  const version = String(store);
  if (compareVersion(version, installed) !== 1) return;

  if (hasUpdateNotices()) {
    // The home's own check of this run would bring a notice the tenant just closed straight back.
    state.openversioniongonlyonce = true;
    runAction('updatepressure_open_data');
    state.stop_popups_versions = true;
    return;
  }
  if (isNoticeDismissed(dismissalRecord(), version, Date.now())) return;
  platform.dialogs.confirm(
    LL.versionNoticeCopy,
    (answer) => versioning_callback(version, answer),
    LL.versionNoticeTitle,
    [LL.versionNoticeInstallNow],
  );
}

/** The answer of the update notice: 1 leads to the store, 0 (closed) asks again, 2 puts the notice off. */
export function versioning_callback(version: string, answer: number): void {
  if (answer === 1) {
    fetchReinstallVersion().then(
      (reply) => {
        state.app_version_deletecache = reply?.appVersion ?? null;
        void versioning_action_after_version_nr();
      },
      () => void versioning_action_after_version_nr(),
    );
  } else if (answer === 0) {
    void versioning_action();
  } else if (answer === 2) {
    dismissNotice(version);
  }
}

/** The store step: an Android version the server names as broken must be reinstalled; else the store opens. */
export async function versioning_action_after_version_nr(): Promise<void> {
  let installed: string | null = null;
  try {
    installed = await platform.lifecycle.getAppVersion();
  } catch {
    // Without the installed version there is nothing to match; the store opens.
  }
  const reinstall = state.app_version_deletecache;
  if (
    platform.device.info().platform === 'Android' &&
    installed !== null &&
    reinstall !== null &&
    String(reinstall) === installed
  ) {
    platform.dialogs.confirm(REINSTALL_TEXT, versioning_callback_android_159, LL.versionNoticeTitle, [
      LL.okay,
    ]);
    return;
  }
  openStore();
}

/** The answer of the reinstall notice: 1 forgets everything stored and opens the store, 0 shows it again. */
export function versioning_callback_android_159(answer: number): void {
  if (answer === 1) {
    storage.clearAll();
    platform.credentials.clear();
    openStore();
  } else if (answer === 0) {
    void versioning_action_after_version_nr();
  }
}

/**
 * The store hand-off page of the live app server (test builds use it too); it leads the user on to the store of
 * the phone's platform. Null unless the address is http(s).
 */
export function storeAddress(): string | null {
  try {
    const address = new URL('/static/code.html', settings.liveServerBase || window.location.origin);
    return ['http:', 'https:'].includes(address.protocol) ? address.href : null;
  } catch {
    return null;
  }
}

function openStore(): void {
  const address = storeAddress();
  if (address) platform.browser.open(address, '_system');
  else logLine('version check: no store address configured');
}

registerActions({
  pingTest: () => pingTest(),
  versioning_action: () => versioning_action(),
});
