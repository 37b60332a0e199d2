/**
 * Master data and password editing ("Daten bearbeiten"): e-mail address, landline, mobile number and password,
 * saved with one PATCH whose answer becomes the stored tenant record. A tenant with an unconfirmed e-mail address
 * is held here.
 */
import { platform } from '../platform';
import { runAction } from '../core/actions';
import { registerScreen } from '../core/screens';
import { pingTest } from '../core/maintenance';
import { initMatomo } from '../core/reports';
import { initCalcHeightBox, initCalcHeightBoxTenant } from '../core/scroll-fit';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { dropFields, keepFields, restoreFields } from '../core/kept-fields';
import { checkConnection } from '../templates/helpers';
import { LL } from '../lang';
import template from '../templates/template-tenantedit.hbs';
import { bindResumeReload, installKeyboardHandling } from './account-screen';
import { patchMasterData, type MasterDataUpdate } from './api';
import {
  buildMasterDataUpdate,
  landlineProblem,
  mobileProblem,
  passwordProblem,
  type MasterDataForm,
} from './master-data-rules';
import { readTenant, storeTenantRecord, type TenantRecord } from '../core/tenant';

/** How the screen was opened, kept for the save. */
const screen = {
  showPassword: false,
  onlyPwd: false,
  oldEmail: '',
};

/** The typed address and numbers a refused save keeps; passwords are never kept. */
const KEPT_FORM = 'master-data';
const KEPT_FIELDS = ['editEmail', 'editLandline', 'editMobile'] as const;

let keyboardRefit = false;

function installKeyboardRefit(): void {
  if (platform.device.info().platform !== 'Android') platform.keyboard.setResizeMode('true');
  platform.keyboard.hideFormAccessoryBar(true);
  if (keyboardRefit) return;
  keyboardRefit = true;
  const refit = () =>
    setTimeout(() => document.body.classList.contains('edit') && initCalcHeightBoxTenant(), 0);
  platform.keyboard.onShow(refit);
  platform.keyboard.onHide(refit);
}

/**
 * Where the form is left to (close, title, back key). A tenant the gate holds here (an unconfirmed address) or an
 * inactive one goes home: the account screen would only send them back to this form.
 */
function leaveAction(record: TenantRecord | null): 'dashboard_action' | 'tenant_action' {
  return record?.is_inactive === true || record?.email_verify === false ? 'dashboard_action' : 'tenant_action';
}

/** Shows the screen; a missing `showPassword` shows the password block unless the password was changed already. */
export function edit_tenant(showPassword?: boolean, onlyPwd = false): void {
  initMatomo('App _ Kundenkonto bearbeiten');
  installKeyboardRefit();
  installKeyboardHandling();
  const record = readTenant();
  screen.showPassword = showPassword ?? record?.password_change !== true;
  screen.onlyPwd = onlyPwd;
  pingTest();
  const verified = record?.email_verify !== false;
  showScreen('template-tenantedit', {
    tenant: record,
    LL,
    showPassword: screen.showPassword,
    otherData: !onlyPwd,
    emailVerified: verified,
    checked: record?.checkeUser ?? {},
    contact: record?.sapData?.tenant?.contact ?? {},
    closeAction: leaveAction(record),
  });
  if (!verified) {
    if (!state.msgHasShwon) {
      platform.dialogs.alert(LL.alertNoEmailMsg, undefined, LL.alertNoEmailTitle, 'OK');
      state.msgHasShwon = true;
    }
    state.isEmailVerify = false;
  } else state.isEmailVerify = true;
  screen.oldEmail = record?.checkeUser?.email ?? '';
  restoreFields(KEPT_FORM, String(record?.id ?? ''));
  initCalcHeightBox();
}

function fieldText(name: string): string | undefined {
  const field = document.querySelector<HTMLInputElement>(`.tenantedit-form input[name="${name}"]`);
  return field ? field.value : undefined;
}

function readForm(): MasterDataForm {
  const form: MasterDataForm = {
    email: fieldText('email'),
    landline: fieldText('sap_mob_number2'),
    mobile: fieldText('sap_mob_number1'),
  };
  const old = fieldText('old_password');
  if (old !== undefined)
    form.passwords = { old, new: fieldText('new_password') ?? '', repeat: fieldText('sec_password') ?? '' };
  return form;
}

function fail(message: string): void {
  platform.dialogs.alert(message, undefined, LL.error, 'OK');
}

/** The save button. */
export function saveMasterData(): void {
  const record = readTenant();
  const form = readForm();
  const update = buildMasterDataUpdate(form);
  let emailChange = !!form.email && form.email !== screen.oldEmail;
  // Landline first, so both alerts follow each other when both numbers are wrong.
  const phoneProblems = [landlineProblem(form.landline), mobileProblem(form.mobile)].filter(
    (p) => p !== null,
  );
  for (const problem of phoneProblems) fail(problem);
  if (phoneProblems.length) return;
  if (!state.isEmailVerify) emailChange = true;
  const problem = passwordProblem(update, {
    passwordChanged: record?.password_change === true,
    passwordOnly: screen.onlyPwd,
  });
  if (problem) return fail(problem);
  if (!checkConnection() || !record) return;
  send(record, update, emailChange);
}

function send(record: TenantRecord, update: MasterDataUpdate, emailChange: boolean): void {
  const { onlyPwd } = screen;
  const verified = state.isEmailVerify;
  keepFields(KEPT_FORM, String(record.id), KEPT_FIELDS);
  platform.dialogs.showSpinner(LL.pleaseWait);
  patchMasterData(record.id, update).then(
    (answer) => {
      dropFields(KEPT_FORM);
      bindResumeReload();
      platform.dialogs.hideSpinner();
      if (answer && typeof answer === 'object' && !Array.isArray(answer)) storeTenantRecord(answer);
      const stammdaten = (message: string, button = 'OK') =>
        platform.dialogs.alert(message, undefined, LL.tenantData, button);
      if (onlyPwd) stammdaten('Ihr Passwort wurde geändert!');
      // Announced only once the server has taken the new address.
      if (emailChange && !onlyPwd) stammdaten(LL.alertEmailSendMsg, LL.alertOkay);
      if (!verified) return runAction('dashboard_action');
      if (!onlyPwd) stammdaten('Ihre Telefonnummer wurde geändert!');
      runAction('tenant_action');
    },
    (error: { responseText?: string }) => {
      platform.dialogs.hideSpinner();
      if (detailOf(error.responseText) === 'wrongPassword')
        return fail('Sie haben Ihr aktuelles Passwort falsch eingeben!');
      platform.dialogs.alert(LL.alertTryAgainMsg, undefined, LL.error, LL.alertOkay);
    },
  );
}

function detailOf(text: string | undefined): unknown {
  try {
    return (JSON.parse(text ?? '') as { detail?: unknown } | null)?.detail;
  } catch {
    return undefined;
  }
}

const flag = (value: string | undefined): boolean | undefined =>
  value === undefined ? undefined : value === 'true';

registerScreen({
  template,
  bodyClass: 'edit',
  header: (data) => ({
    title: 'Daten bearbeiten',
    titleTap: true,
    control: { kind: 'close', action: String(data.closeAction) },
  }),
  back: { action: 'leaveMasterData' },
  actions: {
    leaveMasterData: () => runAction(leaveAction(readTenant())),
    edit_tenant: ({ data }) => edit_tenant(flag(data.showPassword), flag(data.onlyPwd) ?? false),
    saveMasterData: () => saveMasterData(),
  },
});
