/**
 * Two interventions of the signed-in session start: the offer of new login data by post when the initial
 * password has expired, and the super-admin's switch to act as another account.
 */
import { platform } from '../platform';
import type { PromptResult } from '../platform/dialogs';
import { LL } from '../lang';
import { runAction } from './actions';

import { readTenant } from './tenant';
import { login } from './api';
import { requestNewLoginData } from './core-api';
import { logLine } from './redact';
import { resetSessionState, state } from './state';

// The logout question and the session start, by their registered names (the session start calls this module).
// A tenant who keeps the session goes on to the home the start would have drawn: nothing is drawn yet.
const logout_action = () => void runAction('logout_action', { kept: 'resumeSignedInStart' });
const init_index = () => void runAction('init_index');

export { INITIAL_PASSWORD_VALIDITY_MS, initialPasswordExpired } from './initial-password-check';

/** The question that ends the session start of an expired initial password. */
export function askForNewPassword(): void {
  platform.dialogs.confirm(
    'Wollen Sie ein neues Passwort per Post zugeschickt bekommen?',
    sendNewPwd,
    'Ihr Initialpasswort ist abgelaufen!',
    [LL.yes, LL.no],
  );
}

/**
 * The answer to the question. "Ja" asks the server for new login data and tells the tenant how that went; every
 * answer then leads to the logout question.
 */
export function sendNewPwd(results: number): void {
  if (results !== 1) {
    logout_action();
    return;
  }
  const record = readTenant();
  if (!record) {
    newPasswordFailed();
    return;
  }
  requestNewLoginData(record.id).then(
    () =>
      platform.dialogs.alert(
        '',
        logout_action,
        'Sie bekommen in Kürze neue Login Daten per Post.',
        LL.alertOkay,
      ),
    () => newPasswordFailed(),
  );
}

function newPasswordFailed(): void {
  platform.dialogs.alert('Versuchen Sie es später bitte noch einmal.', logout_action, 'Fehler', LL.alertOkay);
}

/** The super-admin's prompt for the user id to act as; only for a record that the server marks as super-admin. */
export function askSuperAdminUser(): void {
  if (readTenant()?.checkeUser?.isSuperAdmin !== true) return;
  const current = platform.credentials.get('username') ?? '';
  platform.dialogs.prompt(
    `Aktiver User: '${current}' Bitte geben Sie eine UserID ein:`,
    superAdminCallback,
    'SUPERADMIN',
  );
}

/** Shorter user ids are no ids: the prompt closes without a switch. */
const MIN_USER_ID_LENGTH = 5;

/** The prompt's answer: "OK" (1) with an id of 5 or more characters switches; cancelling or dismissing does not. */
export function superAdminCallback(result: PromptResult): void {
  if (result.buttonIndex !== 1) return;
  const userId = result.input1 ?? '';
  if (userId.length < MIN_USER_ID_LENGTH) return;
  state.usernameend = userId;
  // The server grants the switch only to a super-admin session (the request carries its OAuth token).
  void login(userId, userId, {
    success: (answer) => {
      if (!answer || typeof answer.token !== 'string' || !answer.token) {
        askAgain(userId);
        return;
      }
      platform.credentials.set('token', answer.token);
      platform.credentials.set('username', userId);
      platform.credentials.set('password', userId);
      // Another account: nothing of the super-admin's own session may carry over.
      resetSessionState();
      logLine('super-admin: acting as another account');
      init_index();
    },
    error: () => askAgain(userId),
  });
}

function askAgain(userId: string): void {
  platform.dialogs.prompt(
    `Benutzer ${userId} nicht im System gefunden. Bitte geben Sie eine UserID ein:`,
    superAdminCallback,
    'SUPERADMIN',
  );
}
