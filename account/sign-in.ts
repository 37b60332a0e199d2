/**
 * The OAuth sign-in: an authorization-code grant with `state` and PKCE in the in-app browser, then the access
 * token traded in at the app server ("/api/v1/checkTenant/", "/api-token-auth/"), then the session start. Each
 * failed step is reported as a `DefectErrorReport` row; no code, token or credential reaches a log or a report.
 */
import { platform } from '../platform';
import type { InAppBrowserEventData } from '../platform/in-app-browser';
import type { CheckTenantEntry } from './api';
import { logLine } from '../core/redact';
import { settings } from '../base/settings';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { LL } from '../lang';
import { authorizeAddress, randomUrlSafe, readRedirect, s256Challenge } from './oauth-pkce';
import { endSignIn, alert, holdSignInSecret, SERVER_ERROR, signInTrace, TRY_LATER } from './sign-in-state';

export { SESSION_START_DELAY_MS, signInTrace } from './sign-in-state';
export type { CheckTenantEntry };

/** The return page on the app's own origin: the registered redirect address of the login client. */
export function redirectAddress(): string {
  return `${location.origin}/oauth-return.html`;
}

/** Runs the whole sign-in; every outcome is an effect (stored keys, alerts, reports, the session start). */
export async function login_action_oauth(): Promise<void> {
  const env = settings.oauth.current;
  const saved = storage.getJSON('savedeeplinkPayload');
  if (saved) state.deeplinkPayload = saved;

  endSignIn();
  const verifier = randomUrlSafe(32);
  const expectedState = randomUrlSafe(16);
  const redirectUri = redirectAddress();
  let challenge: string;
  let answers: typeof import('./sign-in-answers');
  try {
    // What follows the redirect loads meanwhile: the browser's redirect is then handled at once.
    [challenge, answers] = await Promise.all([s256Challenge(verifier), import('./sign-in-answers')]);
  } catch {
    // Web crypto exists only in secure contexts; without it no safe sign-in can start.
    alert(TRY_LATER, SERVER_ERROR);
    return;
  }
  holdSignInSecret(verifier);
  const authorizeUrl = authorizeAddress({
    authorizeUrl: env.authorizeUrl,
    clientId: env.clientId,
    redirectUri,
    state: expectedState,
    challenge,
  });
  const noMatomoAtStart = storage.getText('noMatomo');
  let codeTaken = false;

  const browser = platform.browser.open(
    authorizeUrl,
    '_blank',
    'location=no,clearsessioncache=yes,clearcache=yes,cleardata=yes',
  );

  browser.addEventListener('loadstart', (event: InAppBrowserEventData) => {
    storage.setText('noMatomo', noMatomoAtStart === 'false' ? 'false' : 'true');
    if (!event || !event.url) {
      answers.reportNoAddress(event);
      return;
    }
    signInTrace.evtURLToCheckError = answers.cutAddress(event.url);
    if (codeTaken) return;
    const outcome = readRedirect(event.url, redirectUri, expectedState);
    if (!outcome) {
      if (event.url.startsWith(redirectUri))
        logLine('sign-in redirect ignored: it does not carry this attempt’s state');
      return;
    }
    codeTaken = true;
    browser.close();
    if ('error' in outcome) {
      logLine('sign-in ended by the service:', outcome.error);
      endSignIn();
      return;
    }
    holdSignInSecret(outcome.code);
    storage.remove('showLogin');
    platform.dialogs.showSpinner(LL.pleaseWait);
    signInTrace.evtTokenURLToCheckError = answers.cutAddress(env.tokenUrl);
    void answers.requestToken(env.tokenUrl, {
      client_id: env.clientId,
      grant_type: 'authorization_code',
      code: outcome.code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    });
  });

  browser.addEventListener('loaderror', () => {
    platform.dialogs.hideSpinner();
    alert(TRY_LATER, SERVER_ERROR);
  });
}
