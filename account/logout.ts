/**
 * Ending a session and ending an account. Logout unregisters the device, ends the OAuth session, removes the
 * session keys and every per-tenant cache, takes the session's request defaults off, and shows the login screen.
 */
import { platform } from '../platform';
import { registerActions, runAction } from '../core/actions';
import { deleteAccount, unregisterDevice } from './api';
import { logLine } from '../core/redact';
import { initMatomo } from '../core/reports';
import { settings } from '../base/settings';
import { init_index } from '../core/session';
import { endSession } from '../core/session-end';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { LL } from '../lang';
import { loginform_action } from './login';
import { readTenant } from '../core/tenant';

/** The fixed answer of the logout after a failed token refresh at start-up: guest start, then the login screen. */
export const LOGOUT_AFTER_FAILED_REFRESH = 42;
/** The fixed answer of the logout after an account deletion. */
export const LOGOUT_AFTER_DELETION = 1;
/** After a failed refresh the login screen follows the guest start's call by this much. */
const LOGIN_AFTER_FORCED_LOGOUT_MS = 600;

/** Ends the OAuth session at the authorization server; its answer changes nothing here. */
function revokeRefreshToken(): void {
  const refreshToken = platform.credentials.get('refresh_token');
  if (!refreshToken) return;
  const env = settings.oauth.current;
  platform.http
    .postForm(env.revokeUrl, {
      client_id: env.clientId,
      token: refreshToken,
      token_type_hint: 'refresh_token',
    })
    .then(
      (response) => logLine('OAuth session ended:', response.status),
      () => logLine('OAuth session end: no answer'),
    );
}

/**
 * The logout question. `kept` names the action that draws a screen when the tenant keeps the session, for a caller
 * that asks while no screen is drawn (the session start of an expired initial password).
 */
export function logout_action(kept?: string): void {
  platform.dialogs.confirm(
    'Wollen Sie sich wirklich abmelden?\n\nSie müssen sich danach wieder mit Ihren Zugangsdaten anmelden. ',
    (answer) => {
      if (kept && (answer === 0 || answer === 2)) runAction(kept);
      else doLogout(answer);
    },
    'Logout',
    [LL.yes, LL.no],
    // "Ja" drops the session and every kept entry: Enter or a stray tap must not answer it.
    { safeStart: true },
  );
}

/**
 * The logout; `answer` is the question's ("Ja" 1 logs out; "Nein" 2 and a dismissed question 0 keep the session) or
 * a fixed value from a caller that logs out without asking.
 */
export function doLogout(answer: number): void {
  if (answer === 0 || answer === 2) return;
  initMatomo('App _ User Logout');
  // Read before anything is removed, so the unregistration still carries the token as authToken.
  const body = {
    pushToken: platform.credentials.get('otoken'),
    registration_id: storage.getText('registration_id'),
  };
  unregisterDevice(body).then(
    () => logLine('device unregistered'),
    () => logLine('device unregistration failed'),
  );
  revokeRefreshToken();
  endSession('logout');

  if (answer === LOGOUT_AFTER_FAILED_REFRESH) {
    init_index(true, true);
    setTimeout(loginform_action, LOGIN_AFTER_FORCED_LOGOUT_MS);
    return;
  }
  loginform_action();
}

export function deleteAppAccount(): void {
  platform.dialogs.confirm(
    'Wenn Sie Ihren Account löschen, haben Sie keinen Zugriff mehr auf die Tenvira. Wollen Sie diesen Account wirklich löschen?',
    deleteUser,
    'Löschen',
    [LL.yes, LL.no],
    { safeStart: true },
  );
}

/** The user name the identity service knows the account by. */
function accountUserId(): string | null {
  const stored = platform.credentials.get('username');
  if (state.isnotInactiveTenant === false) return stored;
  return readTenant()?.username ?? stored;
}

/** The deletion; only "Ja" (1) deletes. A refusal keeps the tenant signed in and says so. */
export function deleteUser(answer: number): void {
  if (answer !== 1) return;
  // Counted only when the tenant really asked for the deletion.
  initMatomo('App _ User gelöscht');
  deleteAccount(accountUserId()).then(
    () => {
      platform.dialogs.alert('Ihr Account wurde gelöscht', undefined, 'Löschen', LL.alertOkay);
      doLogout(LOGOUT_AFTER_DELETION);
    },
    () => {
      platform.dialogs.hideSpinner();
      platform.dialogs.alert('Versuchen Sie es später bitte noch einmal.', undefined, 'Fehler', LL.alertOkay);
    },
  );
}

registerActions({
  logout_action: ({ data }) => logout_action(data.kept),
  doLogout: ({ data }) => doLogout(Number(data.answer)),
  deleteAppAccount: () => deleteAppAccount(),
});
