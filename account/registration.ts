/**
 * Registration of a new app account from the login screen: with contract number and contract start (the
 * backend finds the tenant and creates the account at once) or with name and postal address (a public account
 * that is activated later with the code that comes by post). Both ways end on the login screen with the request
 * to confirm the e-mail address.
 */
import { platform } from '../platform';
import { runAction } from '../core/actions';
import { pingTest } from '../core/maintenance';
import { logLine } from '../core/redact';
import { initMatomo } from '../core/reports';
import { initCalcHeightBoxFormReg } from '../core/scroll-fit';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { LL } from '../lang';
import template from '../templates/template-regform.hbs';
import {
  checkTenantStatus,
  checkUserIsTenant,
  createPublicUser,
  createUser,
  type RegistrationRequest,
} from './api';
import { hideKeyboardOnEnter } from './form-keys';
import { formKeyboard } from './screen-chrome';
import {
  checkOutcome,
  creationOutcome,
  missingFields,
  missingFieldsText,
  passwordAcceptable,
  publicUserOutcome,
  registrationRequest,
  TEXT,
  validDay,
  validMonth,
  validYear,
  type Outcome,
  type RegistrationFields,
} from './registration-rules';

const CHOICE_TEXT =
  'Wenn Sie Ihre Vertragsnummer und den Vertragsbeginn wissen, können Sie die Registrierung erheblich beschleunigen. Ohne diese Daten benötigen Sie einen Aktivierungscode, den Sie per Post erhalten. Kennen Sie die Vertragsnummer und den -beginn?';

function alert(text: string, title = 'Fehler'): void {
  platform.dialogs.alert(text, undefined, title, LL.alertOkay);
}

/** Asks whether contract number and start are known; the answer opens the matching form. */
export function login_regform_action(): void {
  platform.dialogs.confirm(CHOICE_TEXT, login_regform_action2, 'Registrieren', [LL.yes, LL.no]);
}

/** Opens the contract form ("Ja") or the address form ("Nein"); a dismissed question opens nothing. */
export function login_regform_action2(answer: number): void {
  if (answer !== 1 && answer !== 2) return;
  const contractForm = answer === 1;
  initMatomo('App _ Anmeldung');
  state.isAlternativ = !contractForm;
  formKeyboard(initCalcHeightBoxFormReg, 250);
  pingTest();
  // Rendered without a tenant: the tab bar's account tabs lead to the login screen.
  showScreen('template-regform', { tenant: undefined, normal: contractForm });
  const form = document.getElementById('regForm');
  if (!(form instanceof HTMLFormElement)) return;
  const contract = form.elements.namedItem('contract');
  // The mask library loads with the contract form only; what was typed before it came is formatted as it attaches.
  if (contract instanceof HTMLInputElement)
    import('./contract-mask').then(
      ({ attachContractMask }) => attachContractMask(contract),
      () => logLine('registration: the contract-number mask did not load'),
    );
  hideKeyboardOnEnter(form);
}

function fieldValue(form: HTMLFormElement, name: string): string {
  const field = form.elements.namedItem(name);
  return field instanceof HTMLInputElement ? field.value : '';
}

function readFields(form: HTMLFormElement): RegistrationFields {
  const value = (name: string) => fieldValue(form, name);
  return {
    lastName: value('last_name'),
    firstName: value('first_name'),
    email: value('email'),
    contract: value('contract'),
    day: value('contractDay'),
    month: value('contractMonth'),
    year: value('contractYear'),
    address: value('address'),
    number: value('number'),
    zip: value('zip'),
    city: value('city'),
    pwd1: value('pwd1'),
    pwd2: value('pwd2'),
  };
}

/** "Senden": the try gate, the field checks, the password rule, then the first request of the open form. */
export function sendRegForm(form: HTMLFormElement): void {
  const fields = readFields(form);
  if (state.regCallCount > 2) {
    alert(TEXT.serviceCentre);
    state.regCallCount = 0;
    return;
  }
  const contractForm = !state.isAlternativ;
  const missing = missingFields(fields, contractForm);
  if (missing.length > 0) {
    alert(missingFieldsText(missing), 'Anmeldung');
    return;
  }
  if (!passwordAcceptable(fields.pwd1, fields.pwd2)) {
    alert(TEXT.password, 'Anmeldung');
    return;
  }
  const request = registrationRequest(fields, contractForm);
  platform.dialogs.showSpinner(LL.pleaseWait);
  if (contractForm) sendContractForm(request);
  else sendAddressForm(request);
}

function sendContractForm(request: RegistrationRequest): void {
  initMatomo('App _ Anmeldung Senden');
  state.regCallCount += 1;
  if (state.regCallCount > 2) request.isLastCall = true;
  checkTenantStatus(request).then(
    (answer) => settle(checkOutcome(answer, state.regCallCount), request),
    () => settle({ text: TEXT.unreachable, title: 'Fehler', tryBack: true, then: 'form' }, request),
  );
}

/** Sends the account creation after the contract check found the tenant. */
export function createFullUser(request: RegistrationRequest): void {
  platform.dialogs.showSpinner(LL.pleaseWait);
  createUser(request).then(
    (answer) => settle(creationOutcome(answer), request),
    // A failed request says nothing about the address, so it is reported as what it is.
    () => settle({ text: TEXT.unreachable, title: 'Fehler', tryBack: true, then: 'form' }, request),
  );
}

/** Ends one answer of the contract path: gives the try back where the answer says so, then shows and goes on. */
function settle(outcome: Outcome, request: RegistrationRequest): void {
  platform.dialogs.hideSpinner();
  if (outcome.tryBack) state.regCallCount -= 1;
  if (outcome.then === 'create') {
    createFullUser(request);
    return;
  }
  if (outcome.then === 'login') runAction('loginform_action');
  if (outcome.text) alert(outcome.text, outcome.title);
}

function sendAddressForm(request: RegistrationRequest): void {
  initMatomo('App _ Anmeldung Senden alternativ');
  createPublicUser(request).then(
    (answer) => {
      const outcome = publicUserOutcome(answer);
      if ('text' in outcome) {
        platform.dialogs.hideSpinner();
        alert(outcome.text);
        return;
      }
      const check: RegistrationRequest = { ...request };
      if (typeof outcome.userId === 'string' || typeof outcome.userId === 'number')
        check.userId = String(outcome.userId);
      // The login screen shows at once; the spinner stays until the check of the new account answers.
      checkUserIsTenant(check).then(
        () => {
          platform.dialogs.hideSpinner();
          alert(TEXT.confirmation, 'Anmeldung');
        },
        () => {
          platform.dialogs.hideSpinner();
          logLine('registration: the check of the public account failed');
        },
      );
      runAction('loginform_action');
    },
    () => {
      platform.dialogs.hideSpinner();
      alert(TEXT.publicUnreachable);
    },
  );
}

/** Change checks of the contract start: each warns about its own field only and keeps what was typed. */
function testField(valid: (text: string) => boolean, text: string): (input: HTMLInputElement) => void {
  return (input) => {
    if (!valid(input.value)) alert(text);
  };
}
export const testDay = testField(validDay, TEXT.invalidDay);
export const testMonth = testField(validMonth, TEXT.invalidMonth);
export const testYear = testField(validYear, TEXT.invalidYear);

function formOf(element: HTMLElement): HTMLFormElement | null {
  return element.closest('form') ?? (document.getElementById('regForm') as HTMLFormElement | null);
}

const onField =
  (check: (input: HTMLInputElement) => void) =>
  ({ element }: { element: HTMLElement }) => {
    if (element instanceof HTMLInputElement) check(element);
  };

registerScreen({
  template,
  bodyClass: 'reg',
  header: { title: 'Registrierung', titleTap: true, control: { kind: 'close', action: 'loginform_action' } },
  footer: { guard: 'guest' },
  fit: initCalcHeightBoxFormReg,
  actions: {
    login_regform_action: () => login_regform_action(),
    sendRegForm: ({ element }) => {
      const form = formOf(element);
      if (form) sendRegForm(form);
    },
    testDay: onField(testDay),
    testMonth: onField(testMonth),
    testYear: onField(testYear),
  },
});
