/**
 * Start-up: the splash chosen by window size at page load, then on the platform's ready event the OAuth token
 * refresh (when a refresh token is stored) and the start switch into the session start; the app link that opened
 * the app is read from the moment the shell is up; on resume the pending push payload and app link are routed.
 */
import { platform } from '../platform';
import { runAction } from './actions';
import { LL } from '../lang';
import { showSplashChoice } from './splash';
import { boundStartLinkRead, init_deeplink, testDeepLink } from './deeplink';
import { init_push, testPush } from './push';
import { logLine } from './redact';
import { init_index, init_index_isInactive } from './session';
import { refreshGrant, takeEarlyRefresh, tokensOf } from './early-start';
import { sessionStored } from './start-data';
import { state } from './state';

/** Page load: the splash, then the start waits for the platform's ready event. */
export function startApp(): void {
  state.splashImage = showSplashChoice();
  state.settings_sizes_all_device = null;
  platform.lifecycle.onShellReady(onShellReady);
  platform.lifecycle.onReady(onDeviceReady);
  platform.lifecycle.onResume(onResume);
}

/** Delays from a resume to the routing: the link first, then the payload. */
export const RESUME_LINK_DELAY_MS = 500;
export const RESUME_PUSH_DELAY_MS = 1000;

/**
 * Back in the foreground: a pending link is routed after 500 ms; on platforms other than Android push is set up
 * (also for guests) and a pending payload routed after 1000 ms. Android's payloads come through the notification.
 */
export function onResume(): void {
  const android = platform.device.info().platform === 'Android';
  if (!android) {
    init_push(0);
    setTimeout(() => {
      if (state.pushPayload) testPush();
    }, RESUME_PUSH_DELAY_MS);
  }
  void init_deeplink();
  setTimeout(() => {
    const link = state.deeplinkPayload;
    // On Android a text without the scheme (one element) is passed over.
    if (link && (!android || link.length > 1)) testDeepLink();
  }, RESUME_LINK_DELAY_MS);
}

let touchGuardInstalled = false;
/** The link read of the ready event, which the start after a token refresh waits for in place of a pause. */
let readyLinkRead: Promise<unknown> = Promise.resolve();
/** The link read begun when the shell came up, for the ready event to take over. */
let shellLinkRead: Promise<unknown> | null = null;

/**
 * The shell is up, ready still waits for the credential store: the app link needs no credential, so its read
 * goes on beside the store's load rather than after it.
 */
export function onShellReady(): void {
  shellLinkRead ??= init_deeplink();
}

/** Runs once per process start when the platform is ready. */
export function onDeviceReady(): void {
  if (!touchGuardInstalled) {
    touchGuardInstalled = true;
    // Elements of the class "clickable" never complete a click by touch.
    document.addEventListener(
      'touchstart',
      (event) => {
        if (event.target instanceof Element && event.target.closest('.clickable')) event.preventDefault();
      },
      { passive: false },
    );
  }
  showSplashChoice();
  setTimeout(() => {
    try {
      state.settings_sizes_all_device = platform.device.screen();
    } catch {
      state.settings_sizes_all_device = null;
    }
  }, 1000);
  // Read now, routed when a screen asks for it; the session start after the ready event waits for it.
  const linkRead = shellLinkRead ?? init_deeplink();
  shellLinkRead = null;
  readyLinkRead = linkRead;
  const refreshToken = platform.credentials.get('refresh_token');
  if (refreshToken && refreshToken.length > 5) setTimeout(getNewOauthToken, 0);
  else startSwitch(START_PAUSE_MS, linkRead);
}

/** The longest the start waits behind the splash before the session starts. */
export const START_PAUSE_MS = 150;

/**
 * Starts the session by the stored account flag: "true" waits for the activation code; anything else (also
 * "undefined" and no flag) is the normal start. `delayWithoutFlag` applies only when no flag is stored. The
 * pause is only there for the app link read at the ready event: with `linkRead` the start follows as soon as
 * that has settled, and at the latest after the delay. A signed-in normal start needs the link only for its
 * first screen, which waits for the read as long: its requests go out at once.
 */
export function startSwitch(delayWithoutFlag: number, linkRead?: Promise<unknown>): void {
  const flag = platform.credentials.get('is_inactive');
  const delay = flag === null ? delayWithoutFlag : START_PAUSE_MS;
  // Called once: at once, after the delay, or when the bounded link read has settled.
  const start = () => {
    platform.statusBar.overlaysWebView(false);
    if (flag === 'true') init_index_isInactive(true, true);
    else init_index(true, true);
  };
  if (!linkRead) {
    setTimeout(start, delay);
    return;
  }
  const read = boundStartLinkRead(linkRead, delay);
  if (flag !== 'true' && sessionStored()) start();
  else void read.then(start);
}

/** Refreshes the OAuth tokens with the stored refresh token, then starts the session or forces a logout. */
export function getNewOauthToken(): void {
  const credentials = platform.credentials;
  const refreshToken = credentials.get('refresh_token') ?? '';
  logLine('token refresh started');
  // The start page's first module may have sent this very refresh already.
  const refresh = takeEarlyRefresh(refreshToken) ?? refreshGrant(platform.http, refreshToken);
  refresh.then(
    (response) => {
      if (response.status < 200 || response.status >= 300) {
        logLine('token refresh refused:', response.status);
        forceLogout();
        return;
      }
      const tokens = tokensOf(response.data);
      // A new refresh token is kept whenever one came; an absent one never overwrites the stored one.
      if (tokens?.refresh) credentials.set('refresh_token', tokens.refresh);
      if (!tokens?.access) {
        logLine('token refresh answered without an access token');
        credentials.remove('otoken');
        platform.dialogs.hideSpinner();
        platform.dialogs.alert(
          'Bitte versuchen Sie es später noch einmal.',
          undefined,
          'Server Error',
          LL.alertOkay,
        );
      } else {
        logLine('token refresh done');
        credentials.set('otoken', tokens.access);
      }
      // Nothing else waits behind the splash: the session starts once the link read has settled.
      startSwitch(0, readyLinkRead);
    },
    () => {
      logLine('token refresh: no answer');
      forceLogout();
    },
  );
}

function forceLogout(): void {
  platform.credentials.remove('otoken');
  platform.credentials.remove('refresh_token');
  setTimeout(() => runAction('doLogout', { answer: '42' }), 100);
}
