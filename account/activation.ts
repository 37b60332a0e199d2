/**
 * The activation screen of an account registered without contract number: it stays inactive until the tenant
 * enters the four-character code that comes by post. A valid code marks the account active on the device and
 * starts the session again with a fresh tenant record.
 */
import { platform } from '../platform';
import { fetchFreshTenant, fetchTenant } from '../core/core-api';
import { dropFields, keepFields, restoreFields } from '../core/kept-fields';
import { pingTest } from '../core/maintenance';
import { logLine } from '../core/redact';
import { initCalcHeightBox } from '../core/scroll-fit';
import { init_index } from '../core/session';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { firstRecord, readTenant, storeTenantList } from '../core/tenant';
import { LL } from '../lang';
import template from '../templates/template-activate.hbs';
import {
  checkActivationCode,
  resetActivationCode,
  type ActivationCheckAnswer,
  type ActivationCheckRequest,
} from './api';
import { hideKeyboardOnEnter } from './form-keys';
import { accountStatusBar, formKeyboard } from './screen-chrome';

export const ACTIVATION_TEXT = {
  fourDigits: 'Bitte geben Sie einen vierstelligen Code ein',
  wrong: 'Der Aktivierungcode ist falsch.',
  newCode: 'Sie bekommen einen neuen Aktivierungscode per Post zugeschickt.',
  tryLater: 'Versuchen Sie es später bitte noch einmal.',
  activated: 'Ihr Zugang ist jetzt aktiviert.',
  unreachable: 'Der Server ist leider nicht zu erreichen. Bitte versuchen Sie es später nochmal!',
} as const;

const KEPT_FORM = 'activation-code';
/** A waiting account has no record yet, so its kept code belongs to the stored user name. */
const keptOwner = () => platform.credentials.get('username') ?? '';

/** From this many wrong codes in a run on, each further one asks for a new code by post. */
const NEW_CODE_FROM = 3;

function alert(text: string, title: string): void {
  platform.dialogs.alert(text, undefined, title, LL.alertOkay);
}

/**
 * Valid only when `status` carries no `error` and `codeValid` is true; every other answer, one without `status`
 * or without the check result included, is a wrong code.
 */
export function codeValid(answer: unknown): boolean {
  const status = (answer as ActivationCheckAnswer | null)?.status;
  if (!status || typeof status !== 'object' || 'error' in status) return false;
  return status.d?.checkActivationCode?.codeValid === true;
}

/** The account still waits for its code (the home screen sets the flag from the stored "is_inactive"). */
function flaggedWaiting(): boolean {
  const flag: unknown = state.isnotInactiveTenant;
  return flag === false || flag === 'false';
}

/** A waiting account is known by its stored user name; a stored login by its tenant record. */
function activationUserId(waiting: boolean): string {
  const stored = platform.credentials.get('username') ?? '';
  return waiting ? stored : (readTenant()?.username ?? stored);
}

export function activate_action(): void {
  accountStatusBar();
  formKeyboard(initCalcHeightBox, 50);
  pingTest();
  showScreen('template-activate');
  restoreFields(KEPT_FORM, '', keptOwner());
  const form = document.getElementById('activateForm');
  if (form instanceof HTMLFormElement) hideKeyboardOnEnter(form);
}

/** "Senden": checks the typed code with the identity service. */
export function sendActivForm(form: HTMLFormElement): void {
  const field = form.elements.namedItem('code');
  const code = field instanceof HTMLInputElement ? field.value : '';
  if (code.length !== 4) {
    alert(ACTIVATION_TEXT.fourDigits, 'Aktivierung');
    return;
  }
  const waiting = flaggedWaiting();
  const request: ActivationCheckRequest = { userId: activationUserId(waiting), activationCode: code };
  keepFields(KEPT_FORM, '', ['code'], keptOwner());
  platform.dialogs.showSpinner(LL.pleaseWait);
  checkActivationCode(request).then(
    (answer) => {
      // The code was checked: only a check that got no answer keeps it.
      dropFields(KEPT_FORM);
      if (!codeValid(answer)) {
        wrongCode(request);
        return;
      }
      platform.credentials.set('is_inactive', 'false');
      if (!waiting) {
        void reloadTenant();
        return;
      }
      platform.dialogs.hideSpinner();
      state.isnotInactiveTenant = true;
      setTimeout(() => void reloadTenant(), 100);
    },
    () => {
      platform.dialogs.hideSpinner();
      alert(ACTIVATION_TEXT.unreachable, 'Fehler');
    },
  );
}

/** Counts a wrong code; from the third of the run on, a new code is requested with the code that was sent. */
function wrongCode(request: ActivationCheckRequest): void {
  state.counter += 1;
  if (state.counter < NEW_CODE_FROM) {
    platform.dialogs.hideSpinner();
    alert(ACTIVATION_TEXT.wrong, 'Fehler');
    return;
  }
  // The new-code promise is made only once the server took the request.
  resetActivationCode(request).then(
    () => {
      platform.dialogs.hideSpinner();
      alert(`${ACTIVATION_TEXT.wrong} ${ACTIVATION_TEXT.newCode}`, 'Fehler');
    },
    () => {
      platform.dialogs.hideSpinner();
      alert(`${ACTIVATION_TEXT.wrong} ${ACTIVATION_TEXT.tryLater}`, 'Fehler');
    },
  );
}

/**
 * The tenant record fresh from the backend, then once more from the app server. The chain ends at its first
 * failure; either way the account is active now, so the activation is confirmed and the session starts again.
 */
async function reloadTenant(): Promise<void> {
  try {
    for (const fetch of [fetchFreshTenant, fetchTenant]) {
      const answer = await fetch();
      // Only a list with a record may replace the stored one; readers take its element 0.
      if (Array.isArray(answer) && firstRecord(answer)) storeTenantList(answer);
      else logLine('activation: the tenant answer holds no record');
    }
  } catch {
    logLine('activation: the tenant record was not reloaded');
  } finally {
    platform.dialogs.hideSpinner();
    alert(ACTIVATION_TEXT.activated, 'Vielen Dank');
    init_index();
  }
}

/** "Aktivierungscode erneut anfragen": a new code by post, independent of any check. */
export function resendCode(): void {
  const userId = platform.credentials.get('username') ?? '';
  platform.dialogs.showSpinner(LL.pleaseWait);
  resetActivationCode({ userId }).then(
    () => {
      platform.dialogs.hideSpinner();
      alert(ACTIVATION_TEXT.newCode, 'Kundenkonto');
    },
    () => {
      platform.dialogs.hideSpinner();
      alert(ACTIVATION_TEXT.tryLater, 'Fehler');
    },
  );
}

registerScreen({
  template,
  bodyClass: 'activate',
  header: {
    title: 'Aktivierung',
    logo: true,
    titleTap: true,
    control: { kind: 'close', action: 'dashboard_action' },
  },
  actions: {
    activate_action: () => activate_action(),
    sendActivForm: ({ element }) => {
      const form = element.closest('form');
      if (form) sendActivForm(form);
    },
    resendCode: () => resendCode(),
  },
});
