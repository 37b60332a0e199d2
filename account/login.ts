/**
 * The login screen: the way in for guests, the gates of a stored login whose account is unverified or still
 * waiting for its activation code, the usage-statistics switch, and the "E-Mail vergessen" question.
 */
import { platform } from '../platform';
import { runAction } from '../core/actions';
import { installLinkHandler } from '../core/link-handler';
import { initCalcHeightBox } from '../core/scroll-fit';
import { settings } from '../base/settings';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-login.hbs';
import { storage } from '../base/storage';
import { pingTest } from '../core/maintenance';
import { LL } from '../lang';
import { login_action_oauth } from './sign-in';
import { readTenant } from '../core/tenant';

/** The reminder to finish signing up, scheduled at every showing of the login screen. */
export const REMINDER = {
  id: 42,
  days: 14,
  title: 'Vielen Dank, für das Laden unserer App.',
  text:
    'Für die Registrierung haben wir Informationen hinzugefügt, die die Anmeldung für unsere Mieter erleichtern soll. ' +
    'Alternativ melden Sich sich über die Funktion "Fehler melden".',
};

const DAY_MS = 24 * 60 * 60 * 1000;

function scheduleReminder(): void {
  void platform.push.scheduleLocal({
    id: REMINDER.id,
    title: REMINDER.title,
    text: REMINDER.text,
    trigger: { at: new Date(Date.now() + REMINDER.days * DAY_MS) },
  });
}

let keyboardRefitInstalled = false;

/** White status bar, then the platform's own colour; the scroll area follows the keyboard. */
function prepareChrome(): void {
  const bar = platform.statusBar;
  bar.backgroundColorByHexString('#fff');
  const system = platform.device.info().platform;
  if (system === 'Android') {
    bar.backgroundColorByHexString('#f00');
    bar.overlaysWebView(false);
  } else if (system === 'iOS') {
    bar.overlaysWebView(true);
    platform.keyboard.setResizeMode('native');
  }
  if (keyboardRefitInstalled) return;
  keyboardRefitInstalled = true;
  platform.keyboard.onHide(() => setTimeout(initCalcHeightBox, 0));
  platform.keyboard.onShow(() => setTimeout(initCalcHeightBox, 20));
}

/**
 * A stored login whose account is unverified or waiting for its activation code is taken to the screen that
 * account needs; true when it was.
 */
function storedLoginGate(): boolean {
  const c = platform.credentials;
  const record = readTenant();
  if (!c.get('username') || !c.get('token') || !record) return false;
  if (record.checkeUser?.isVerified !== true) {
    runAction('edit_tenant', { showPassword: 'false', onlyPwd: 'false' });
    return true;
  }
  if (record.checkeUser.isInactive === true) {
    runAction('activate_action');
    return true;
  }
  return false;
}

/** Shows the login screen, or for a stored login the screen its account state requires. */
export function loginform_action(): void {
  pingTest();
  scheduleReminder();
  prepareChrome();
  if (storedLoginGate()) return;

  // Rendered without the stored record: the guest-guarded tab bar then leads to the login and the guest home.
  showScreen('template-login', {
    tenant: undefined,
    privacyUrl: settings.web.privacyApp,
    statsOn: storage.getText('noMatomo') === 'false',
  });
  if (storage.has('showLogin')) void login_action_oauth();
  else runAction('versioning_action');
  installLinkHandler();
}

/** The usage-statistics switch: on stores "false" (page views allowed), off stores "true". */
export function matomoChange(): void {
  const control = document.getElementById('matomo');
  if (!(control instanceof HTMLInputElement)) return;
  storage.setText('noMatomo', control.checked ? 'false' : 'true');
}

export function emailLost_action(): void {
  platform.dialogs.confirm(
    'Wenn Sie Ihre Account E-Mail vergessen haben, registrieren Sie sich bitte erneut.',
    emailLost,
    'E-Mail vergessen',
    [LL.yes, LL.no],
  );
}

/** Only "Ja" (1) starts the registration; "Nein" and a dismissed question do nothing. */
export function emailLost(answer: number): void {
  if (answer !== 1) return;
  runAction('login_regform_action');
}

registerScreen({
  template,
  bodyClass: 'login',
  header: { title: 'Anmelden', titleTap: { action: 'dashboard_actionShow' }, root: true },
  footer: { guard: 'guest' },
  actions: {
    loginform_action: () => loginform_action(),
    login_action_oauth: () => login_action_oauth(),
    emailLost_action: () => emailLost_action(),
    matomoChange: () => matomoChange(),
  },
});
