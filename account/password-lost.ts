/**
 * The lost password: a guest names the account's e-mail address, and the app server sends the access data there.
 * The app tells whether an account with that address exists; the e-mail itself is the server's business.
 */
import { platform } from '../platform';
import { pingTest } from '../core/maintenance';
import { registerScreen } from '../core/screens';
import { init_index } from '../core/session';
import { showScreen } from '../core/shell';
import { LL } from '../lang';
import template from '../templates/template-password.hbs';
import { checkConnection } from '../templates/helpers';
import { passwordLost_call } from './api';
import { hideKeyboardOnEnter } from './form-keys';
import { accountStatusBar } from './screen-chrome';

const FAILED = 'Leider ist ein Fehler aufgetreten!';

function alert(text: string, title: string): void {
  platform.dialogs.alert(text, undefined, title, LL.alertOkay);
}

export function passwordlost_action(): void {
  accountStatusBar();
  pingTest();
  // The login screen's class: the back key treats this screen as the login screen. No tenant: guest tabs.
  showScreen('template-password', { tenant: undefined });
  const form = document.getElementById('passwordForm');
  if (form instanceof HTMLFormElement) hideKeyboardOnEnter(form, () => passwordlost_send_action(form));
}

/** "SENDEN": checks the address and asks the server; only a found account leaves the screen. */
export function passwordlost_send_action(form: HTMLFormElement): void {
  const field = form.elements.namedItem('email');
  const email = field instanceof HTMLInputElement ? field.value : '';
  if (email.length < 5) {
    alert(LL.noEmailInput, LL.error);
    return;
  }
  platform.dialogs.showSpinner(LL.pleaseWait);
  if (!checkConnection()) {
    platform.dialogs.hideSpinner();
    return;
  }
  void passwordLost_call(email, {
    success: (answer) => {
      platform.dialogs.hideSpinner();
      if (!Array.isArray(answer) || answer.length === 0) {
        alert(LL.noUserWithEmail, LL.password);
        return;
      }
      alert(LL.passwordLostAlertMsg, LL.password);
      // Without the request for the login screen: a guest ends on the guest home.
      init_index();
    },
    error: () => {
      platform.dialogs.hideSpinner();
      alert(FAILED, 'Fehler');
    },
  });
}

registerScreen({
  template,
  bodyClass: 'login',
  header: {
    title: 'Passwort vergessen',
    titleTap: { action: 'dashboard_actionShow' },
    control: { kind: 'close' },
  },
  footer: { guard: 'guest' },
  actions: {
    passwordlost_action: () => passwordlost_action(),
    passwordlost_send_action: ({ element }) => {
      const form = element.closest('form');
      if (form) passwordlost_send_action(form);
    },
  },
});
