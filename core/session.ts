/**
 * The session start: splash, request defaults with the bounded re-login, the start data, the page shell and the
 * hand-over to the first screen, for a signed-in tenant (`init_index`), an account waiting for its activation
 * code (`init_index_isInactive`) or a guest. Each call runs the whole start again.
 */
import { platform } from '../platform';
import { registerActions, runAction } from './actions';
import { pingTest } from './maintenance';
import { loadPurifier } from '../base/purifier';
import { firstRecord, privacyPending, readTenant, type TenantRecord } from './tenant';
import { initialPasswordExpired } from './initial-password-check';
import { addVersion, apiRun, login } from './api';
import { installRequestDefaults, type RequestDefaults } from './api-hooks';
import { sendAfterFrame } from './send-after-frame';
import { buildingFilter } from './building-filter';
import { fetchBuildingNews, fetchMoreBuildingNews } from './core-api';
import { linkTarget, startLinkRead, testDeepLink } from './deeplink';
import { init_push, pushHandoffRead, readPushHandoffEarly } from './push';
import { logLine } from './redact';
import { FUNC_start, LOG_useAppFunction, report } from './reports';
import { buildShell, onBackKey } from './shell';
import { renderSplash } from './splash';
import {
  appwebsite_call,
  contests_call,
  dashboard_load_only_once,
  faqnew_call,
  marketplace_api_call,
  marketplace_call,
  newsFromBackend_call,
  objects_call,
  offersnew_call,
  sessionStored,
  survey_call,
  tenant_call,
  updatepressure_call_dashboard,
} from './start-data';
import { state } from './state';
import { endSession } from './session-end';
import { storage, type StorageKey } from '../base/storage';
import { storeAnswer } from './store-answer';
import { storedHomeFilter, storedMarkupShown } from './early-start';
import { dropEarlyRequests } from './early-requests';
import { afterFirstScreen, sendQueued } from './start-after-frame';

/** Delay after the keyboard is shown before the focused field is scrolled into view. */
const KEYBOARD_SCROLL_DELAY_MS = 50;

let runHandlersInstalled = false;

/** The back key and the keyboard handler are registered once per run, however often the start runs. */
function installRunHandlers(): void {
  if (runHandlersInstalled) return;
  runHandlersInstalled = true;
  platform.lifecycle.onBackButton(() => onBackKey());
  platform.keyboard.onShow(() => setTimeout(scrollFocusedIntoView, KEYBOARD_SCROLL_DELAY_MS));
}

function scrollFocusedIntoView(): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  const box = focused.getBoundingClientRect();
  if (box.top < 0 || box.bottom > window.innerHeight) focused.scrollIntoView({ block: 'center' });
}

interface Credentials {
  username: string;
  password: string;
  token: string;
}

/** The prologue of every start; returns the stored credentials when all three are present. */
function prologue(): Credentials | null {
  void platform.lifecycle.getAppVersion().then(
    (version) => (apiRun.APP_VERSION = `${version}${addVersion}`),
    () => undefined,
  );
  storage.setText('disableloadMoreAction', 'false');
  // Before the request defaults are installed, as every start does.
  pingTest();
  platform.statusBar.backgroundColorByHexString('#fff');
  renderSplash(state.splashImage);
  installRunHandlers();

  const c = platform.credentials;
  const credentials = { username: c.get('username'), password: c.get('password'), token: c.get('token') };
  storeDevice();
  if (!credentials.username || !credentials.password || !credentials.token) return null;
  return credentials as Credentials;
}

function storeDevice(): void {
  try {
    const device = platform.device.info();
    if (!device.uuid) return;
    storage.setText('device_id', device.uuid);
    storage.setText('device', `${device.platform}_${device.model}_${device.version}`);
  } catch {
    // A platform that does not report the device leaves both keys as they were.
  }
}

/** One installation of the request defaults: the session header and at most one re-login for these credentials. */
function installSessionDefaults(credentials: Credentials): void {
  if (state.hasInitIndex) return;
  let hasReLogin = false;
  const defaults: RequestDefaults = installRequestDefaults({
    headers: { Authorization: `JWT ${credentials.token}` },
    onRefused: () => {
      if (hasReLogin) return;
      hasReLogin = true;
      reLogin(credentials.username, credentials.password, defaults);
    },
  });
  state.hasInitIndex = true;
}

function reLogin(username: string, password: string, defaults: RequestDefaults): void {
  logLine('session refused: signing in again');
  void login(username, password, {
    success: (answer) => {
      // A success without a token cannot carry the session on: it ends like a refused re-login.
      if (!answer || typeof answer.token !== 'string' || !answer.token) {
        endRefusedSession();
        return;
      }
      platform.credentials.set('token', answer.token);
      defaults.headers.Authorization = `JWT ${answer.token}`;
      init_index();
    },
    error: () => endRefusedSession(),
  });
}

/** A refused re-login ends the session: everything stored goes (but the analytics choice), the guest home shows. */
function endRefusedSession(): void {
  logLine('session ended: re-login refused');
  endSession('refused');
  buildShell();
  firstScreen(screen('dashboard_action'));
}

/** A screen entry by its registered name: core reaches the feature screens only through the registry. */
function screen(name: string): () => void {
  return () => void runAction(name);
}

/** The first screen of a start also ends the spinner that ran into it (the sign-in's). */
function firstScreen(show: () => void): void {
  platform.dialogs.hideSpinner();
  show();
}

/**
 * A guest start that draws the login screen waits for none of its answers: its requests go out once the screen is
 * on view. A pending app link is routed at once instead (its screen may wait for an answer).
 */
function startHeldForLogin(showLoginScreen: boolean, start: () => void): void {
  if (showLoginScreen && !sessionStored() && !linkTarget(state.deeplinkPayload))
    sendAfterFrame(start, { background: true });
  else start();
}

/** The normal start. `showLoginScreen` matters only on the guest path; the splash shows on every call. */
export function init_index(_splash_show?: boolean, showLoginScreen = false): void {
  startHeldForLogin(showLoginScreen, () => normalStart(showLoginScreen));
}

function normalStart(showLoginScreen: boolean): void {
  const credentials = prologue();
  if (!credentials) {
    guestStart(guestScreen(showLoginScreen), showLoginScreen);
    return;
  }
  installSessionDefaults(credentials);

  const awaited = Promise.all([
    marketplace_api_call(),
    newsFromBackend_call(),
    tenant_call(),
    survey_call(),
    contests_call(),
  ]);
  const early = earlyBuildingNews();
  // A returning tenant's home shows the stored notices, which wait for the sanitiser: it loads while the answers
  // come (the first module may have asked for it), and the notices are sanitised meanwhile, in a task of their own.
  if (storedMarkupShown())
    loadPurifier().then(
      () => setTimeout(() => runAction('rewriteStoredNoticesAhead')),
      () => undefined,
    );
  // A list stored by an earlier start serves the first screen; a missing one may still come in time for it.
  for (const [send, keys] of UNAWAITED) {
    if (keys.every((key) => storage.has(key))) afterFirstScreen(send);
    else send();
  }
  // What of the early requests this start did not take over would only be stale later.
  dropEarlyRequests();
  // The home waits for the notification that started the app: its file is read while the answers come.
  readPushHandoffEarly();

  awaited.then(
    ([marketplace, news, tenant, survey, contests]) => {
      const record = firstRecord(tenant);
      // Without a record nothing of the signed-in start can run; the cached fallback is the sound way on.
      if (!record) {
        logLine('session start: the tenant answer holds no record');
        startFallback();
        return;
      }
      // The home waits for the building news: on the usual way they go out before the answers are stored and the
      // shell is built, which need nothing of them.
      const passwordExpired = initialPasswordExpired(record, new Date());
      const homeRequests = passwordExpired || privacyPending(record) ? null : sendHomeRequests(record, early);
      storage.setJSON('tenant', tenant);
      storage.setJSON('marketplace_api', marketplace);
      storage.setJSON('newsBe', news);
      storage.setJSON('survey', survey);
      storage.setJSON('contests', contests);
      platform.credentials.set('is_inactive', 'undefined');
      buildShell();
      signedInStart(record, !passwordExpired, homeRequests);
    },
    () => startFallback(),
  );
}

/** The start requests no screen waits for, with the keys their answers are stored under. */
const UNAWAITED: [send: () => void, keys: StorageKey[]][] = [
  [appwebsite_call, ['bulletin', 'marketplaceALL']],
  [faqnew_call, ['faq']],
  [updatepressure_call_dashboard, ['updatepressure']],
  [offersnew_call, ['marketplace']],
];

interface EarlyNews {
  filter: string;
  news: Promise<unknown>;
}

/**
 * A returning tenant's building news go out beside the start requests, with the stored record's building filter:
 * the home waits for them, and the fresh record almost always asks for the same.
 */
function earlyBuildingNews(): EarlyNews | null {
  const filter = storedHomeFilter();
  if (!filter) return null;
  return { filter: JSON.stringify(filter), news: fetchBuildingNews(filter) };
}

/**
 * The building news of a start on its way to the home (the early ones when the fresh record asks for the same,
 * else sent now), once stored; the usage report and the "more news" after the first screen.
 */
function sendHomeRequests(record: TenantRecord, early: EarlyNews | null = null): Promise<unknown> {
  const filter = buildingFilter(record);
  const sent = early && early.filter === JSON.stringify(filter) ? early.news : fetchBuildingNews(filter);
  const news = storeAnswer('newsBe', sent);
  afterFirstScreen(() => report(LOG_useAppFunction, FUNC_start));
  afterFirstScreen(() => void storeAnswer('bulletinmore', fetchMoreBuildingNews(filter)));
  return news;
}

/**
 * The signed-in start from the stored answers: the questions a record may ask first, then the home once the
 * building news are in. `passwordSettled`: the password question was asked, or the caller found the password
 * valid; `homeRequests`: the home's requests, when the caller has sent them already.
 */
function signedInStart(
  record: TenantRecord,
  passwordSettled = false,
  homeRequests: Promise<unknown> | null = null,
): void {
  if (!passwordSettled && initialPasswordExpired(record, new Date())) {
    sendQueued();
    platform.dialogs.hideSpinner();
    // The questions load only when asked; without them the start goes on as after the question.
    void import('./initial-password').then(
      (m) => m.askForNewPassword(),
      () => signedInStart(record, true),
    );
    return;
  }
  if (record.checkeUser?.isSuperAdmin === true) {
    platform.dialogs.hideSpinner();
    void import('./initial-password').then(
      (m) => m.askSuperAdminUser(),
      () => undefined,
    );
  }
  if (privacyPending(record)) {
    platform.credentials.set('is_inactive', 'false');
    firstScreen(screen('open_privacy_template'));
    return;
  }
  const news = homeRequests ?? sendHomeRequests(record);
  init_push(Number(record.to_be_rated_count) || 0);
  // The home follows the building news, whether they came or not, the notification and the link that started the app.
  void Promise.all([news, pushHandoffRead(), startLinkRead()]).then(() =>
    firstScreen(dashboard_load_only_once),
  );
}

/** The failure path of the normal start: cached data when all of it is there, else the plain home screen. */
function startFallback(): void {
  void marketplace_call();
  if (storage.filled('tenant') && storage.filled('requested_formular') && storage.filled('bulletin')) {
    buildShell();
    const record = readTenant();
    if (privacyPending(record)) {
      platform.credentials.set('is_inactive', 'false');
      firstScreen(screen('open_privacy_template'));
      return;
    }
    init_push(Number(record?.to_be_rated_count) || 0);
    void Promise.all([pushHandoffRead(), startLinkRead()]).then(() =>
      firstScreen(screen('dashboard_action')),
    );
    return;
  }
  void startLinkRead().then(() => firstScreen(dashboard_load_only_once));
}

/**
 * The guest's first screen: the login screen when the caller asks for it, else the guest home. A pending app link
 * goes through its routing on the way to the login screen, so that it is saved for the sign-in.
 */
function guestScreen(showLoginScreen: boolean): () => void {
  if (!showLoginScreen) return screen('dashboard_action');
  return () => (linkTarget(state.deeplinkPayload) ? testDeepLink() : runAction('loginform_action'));
}

/**
 * Guest data; on success and failure alike the shell and then `next`. The login screen shows none of the guest
 * data (`drawAtOnce`): it is drawn while the data are on their way.
 */
function guestStart(next: () => void, drawAtOnce = false): void {
  dropEarlyRequests();
  const news = newsFromBackend_call();
  appwebsite_call();
  const objects = objects_call();
  faqnew_call();
  const draw = () => {
    buildShell();
    firstScreen(next);
  };
  if (drawAtOnce) draw();
  Promise.all([news, objects]).then(
    ([newsAnswer, objectsAnswer]) => {
      storage.setJSON('newsBenotenant', newsAnswer);
      storage.setJSON('objects', objectsAnswer);
      if (!drawAtOnce) draw();
    },
    () => {
      if (!drawAtOnce) draw();
    },
  );
}

/** The start of an account waiting for its activation code: guest data, then the guest home. */
export function init_index_isInactive(_splash_show?: boolean, showLoginScreen = false): void {
  startHeldForLogin(showLoginScreen, () => inactiveStart(showLoginScreen));
}

function inactiveStart(showLoginScreen: boolean): void {
  const credentials = prologue();
  if (!credentials) {
    guestStart(guestScreen(showLoginScreen), showLoginScreen);
    return;
  }
  installSessionDefaults(credentials);
  guestStart(screen('dashboard_action_notenant'));
}

// The no-connection notice, the super-admin switch and the resume reload start the session by this name.
registerActions({
  init_index: () => init_index(false),
  // The tenant kept the session after the expired-password question: the rest of the start.
  resumeSignedInStart: () => {
    const record = readTenant();
    if (record) signedInStart(record, true);
    else runAction('loginform_action');
  },
});
