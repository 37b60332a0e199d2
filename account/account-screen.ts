/**
 * The account screen ("Kundenkonto"): the chosen contract with its sheet, the contract's documents by register,
 * name and address, the way to the contact data, the contract partners, the usage-statistics switch, the
 * newsletter sign-up, the legal links and the account buttons. Also the gates the account screens share and the
 * resume reload of the tenant record.
 */
import { platform } from '../platform';
import { runAction } from '../core/actions';
import { registerScreen } from '../core/screens';
import { pingTest } from '../core/maintenance';
import { FUNC_data, LOG_useAppFunction, initMatomo, report } from '../core/reports';
import { initCalcHeightBox } from '../core/scroll-fit';
import { settings } from '../base/settings';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { LL } from '../lang';
import template from '../templates/template-tenant.hbs';
import { documentGroups, partnerLists } from './account-view';
import {
  fetchInfoTypes,
  fetchInfoTypesUser,
  fetchTenantV2,
  postNewsletterSignUp,
  type InfoType,
} from './api';
import { marketplace_pushnotifications_call } from '../benefits/consent-rows';
import { storeAnswer } from '../core/store-answer';
import { buildWebAppAhead } from './contact-data';
import { accountStatusBar } from './screen-chrome';
import { fetchFreshTenant } from '../core/core-api';
import {
  contractsOf,
  currentContract,
  isMainTenant,
  readTenant,
  selectContract,
  storeTenantList,
  type TenantRecord,
} from '../core/tenant';
import { contractChoiceLabel, contractLine, type Contract } from '../core/contract';

/** The title of every contract chooser. */
export const CONTRACT_SHEET_TITLE = 'Welchen Vertrag betrifft die Meldung:';
const KEYBOARD_REFIT_MS = 50;
const NEWSLETTER_MIN_EMAIL = 5;

/** While the account waits for its activation code, a feature shows the activation screen instead; true then. */
export function activationPending(): boolean {
  if (state.isnotInactiveTenant !== false) return false;
  runAction('activate_action');
  return true;
}

/** An unconfirmed e-mail address holds the tenant on the master-data screen; true then. */
export function emailUnconfirmed(record: TenantRecord | null): boolean {
  if (record?.email_verify !== false) return false;
  runAction('edit_tenant');
  return true;
}

/** The contract chooser every contract-bound screen of the account shows: type, ":" and number, "Abbrechen" last. */
export function showContractSheet(record: TenantRecord | null, answer: (button: number) => void): void {
  platform.dialogs.actionSheet(
    {
      title: CONTRACT_SHEET_TITLE,
      buttonLabels: contractsOf(record).map(contractChoiceLabel),
      addCancelButtonWithLabel: 'Abbrechen',
    },
    answer,
  );
}

export function tenant_action(): void {
  platform.dialogs.hideSpinner();
  accountStatusBar();
  if (activationPending()) return;
  const record = readTenant();
  if (emailUnconfirmed(record)) return;
  if (!isMainTenant(record)) {
    showScreen('template-tenant', { tenant: record, isNotMainTenant: true, LL });
    return;
  }
  platform.dialogs.showSpinner(LL.pleaseWait);
  initMatomo('App _ Kundenkonto');
  if (state.deactivateOldPushServices) {
    tenant_show();
    return;
  }
  // The older layout's notification switches: the consents and both info-type lists first, drawn once both answered.
  marketplace_pushnotifications_call();
  const userId = String(record?.username ?? '');
  void Promise.all([
    storeAnswer('infoTypesUser', fetchInfoTypesUser(userId)),
    storeAnswer('infoTypes', fetchInfoTypes(userId)),
  ]).then(() => tenant_show());
}

/** The info types of the notification block, each on when the tenant's own list names its id. */
export function infoTypeRows(types: unknown, own: unknown): Array<{ id: string; name: string; on: boolean }> {
  const idOf = (entry: unknown): string =>
    String(entry && typeof entry === 'object' ? (entry as InfoType).id : entry);
  const owned = new Set((Array.isArray(own) ? own : []).map(idOf));
  return (Array.isArray(types) ? (types as unknown[]) : [])
    .filter((t): t is InfoType => !!t && typeof t === 'object')
    .map((t) => ({ id: String(t.id), name: String(t.name ?? ''), on: owned.has(String(t.id)) }));
}

export function tenant_show(): void {
  currentContract(readTenant());
  if (!state.tenant_loaded_data_once_a_day) state.hasLoadedFullTenantData = true;
  if (!state.hasLoadedNotifications) {
    // The notification centre's list; this screen shows no messages, so an empty one stands for it.
    storage.setText('notifications', '[]');
    state.hasLoadedNotifications = true;
    state.tenant_loaded_data_once_a_day = true;
  }
  tenant_show2();
}

/** Nothing is loaded for this layout any more, so the screen is drawn at once. */
export function tenant_show2(): void {
  platform.dialogs.hideSpinner();
  tenant_show3();
}

/** Draws the screen from the stored record and the chosen contract. */
export function tenant_show3(): void {
  const record = readTenant();
  const held = currentContract(record);
  const shown: Contract | undefined = held ? contractsOf(record).find((c) => c.id === held.id) : undefined;
  const contractId = shown?.id ?? '';
  const { partners, flatmates } = partnerLists(record, contractId);
  report(LOG_useAppFunction, FUNC_data);
  state.isEmailVerify = false;
  state.prevdocsListClicked = '';
  state.faqparentElement = '';
  accountStatusBar();
  pingTest();
  const sap = record?.sapData?.tenant;
  showScreen('template-tenant', {
    tenant: record,
    LL,
    isMainTenant: isMainTenant(record),
    deactivateOldPushServices: state.deactivateOldPushServices,
    infoTypes: state.deactivateOldPushServices
      ? []
      : infoTypeRows(storage.getJSON('infoTypes'), storage.getJSON('infoTypesUser')),
    contractLine: shown ? contractLine(shown) : ': ',
    docGroups: documentGroups(record, contractId),
    partners,
    flatmates,
    sap: sap ?? {},
    statsOn: storage.getText('noMatomo') !== 'true',
    newsletterEmail: sap?.contact?.email ?? '',
    privacyUrl: settings.web.privacyApp,
    imprintUrl: settings.web.imprint,
  });
  installKeyboardHandling();
  buildWebAppAhead();
}

/** The contract sheet; the choice is kept for every contract-bound screen. */
export function changeContract(): void {
  const record = readTenant();
  currentContract(record);
  showContractSheet(record, contractSelect);
}

export function contractSelect(answer: number): void {
  platform.dialogs.showSpinner();
  selectContract(readTenant(), answer);
  platform.dialogs.hideSpinner();
  tenant_show3();
}

function setGroupOpen(key: string, open: boolean): void {
  for (const header of document.querySelectorAll<HTMLElement>('[data-action="docs_tenant_list"]')) {
    if (header.dataset.key !== key) continue;
    header.setAttribute('aria-expanded', String(open));
    const list = document.getElementById(header.getAttribute('aria-controls') ?? '');
    if (list) list.hidden = !open;
  }
}

/** Opens or closes a document group; at most one group is open. */
export function docs_tenant_list(key: string): void {
  if (state.prevdocsListClicked) setGroupOpen(state.prevdocsListClicked, false);
  const element = `Docstenant_${key}`;
  if (state.faqparentElement !== element) {
    setGroupOpen(key, true);
    state.prevdocsListClicked = key;
    state.faqparentElement = element;
  } else {
    state.prevdocsListClicked = '';
    state.faqparentElement = '';
  }
  initCalcHeightBox();
}

/** Stores a reloaded tenant list as it came; false when the answer is no list (the stored record stays). */
export function storeReloadedTenant(answer: unknown): boolean {
  if (!Array.isArray(answer)) return false;
  storeTenantList(answer);
  return true;
}

/** Reloads the record; a failure enters the screen again with the stored one. */
export function tenantRefresh(): void {
  platform.dialogs.showSpinner(LL.pleaseWait);
  const again = () => {
    tenant_action();
    platform.dialogs.hideSpinner();
  };
  fetchFreshTenant().then((answer) => {
    if (!storeReloadedTenant(answer)) return again();
    state.hasLoadedNotifications = false;
    tenant_action();
  }, again);
}

function signedIn(): boolean {
  const { credentials } = platform;
  return !!(credentials.get('username') && credentials.get('password') && credentials.get('token'));
}

/** The resume reload: a fresh record and a new session start, unless the master-data screen shows a confirmed address. */
export function onResume(): void {
  // After a logout nobody's record is to be fetched.
  if (state.isEmailVerify || !signedIn()) return;
  fetchTenantV2().then(
    (answer) => {
      if (storeReloadedTenant(answer)) runAction('init_index');
    },
    () => undefined,
  );
}

let resumeBound = false;

/** Binds the resume reload once per run (the first successful master-data save does). */
export function bindResumeReload(): void {
  if (resumeBound) return;
  resumeBound = true;
  platform.lifecycle.onResume(onResume);
}

function checkedValue(id: string): boolean {
  const control = document.getElementById(id);
  return control instanceof HTMLInputElement && control.checked;
}

function alertPlain(message: string): void {
  platform.dialogs.alert(message, undefined, '', LL.alertOkay);
}

/** The newsletter sign-up; the thanks come once the website has the form. */
export function newsletterOptIn(): void {
  if (!checkedValue('newsletter_switch'))
    return alertPlain('Bitte akzeptieren Sie die Datenschutzbestimmungen.');
  const field = document.getElementById('contact');
  const email = field instanceof HTMLInputElement ? field.value : '';
  if (email.length < NEWSLETTER_MIN_EMAIL) return alertPlain('Bitte tragen Sie eine E-Mail Adresse ein.');
  postNewsletterSignUp(email).then(
    (sent) =>
      sent
        ? alertPlain('Vielen Dank für Ihre Anmeldung zum Newsletter.')
        : platform.dialogs.alert(LL.alertTryAgainMsg, undefined, LL.error, LL.alertOkay),
    () => platform.dialogs.alert(LL.alertTryAgainMsg, undefined, LL.error, LL.alertOkay),
  );
}

/** The benefits world's link to the settings. */
export function tenant_action_marketplace(): void {
  platform.dialogs.showSpinner();
  tenant_action();
}

let keyboardHandling = false;

/** Refits the scroll area around the keyboard; Enter in a field only hides the keyboard. Installed once. */
export function installKeyboardHandling(): void {
  if (platform.device.info().platform !== 'Android') platform.keyboard.setResizeMode('native');
  if (keyboardHandling) return;
  keyboardHandling = true;
  const refit = () => setTimeout(initCalcHeightBox, KEYBOARD_REFIT_MS);
  platform.keyboard.onShow(refit);
  platform.keyboard.onHide(refit);
  document.addEventListener('keydown', (event) => {
    const inAccount =
      document.body.classList.contains('tenant') ||
      document.body.classList.contains('edit') ||
      document.body.classList.contains('subtenant');
    if (event.key !== 'Enter' || !inAccount || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    platform.keyboard.hide();
  });
}

registerScreen({
  template,
  bodyClass: 'tenant',
  header: { title: 'Kundenkonto', logo: true, root: true },
  footer: { guard: 'activation', tab: 'kundenkonto' },
  actions: {
    tenant_action: () => tenant_action(),
    changeContract: () => changeContract(),
    docs_tenant_list: ({ data }) => docs_tenant_list(data.key ?? ''),
    tenantRefresh: () => tenantRefresh(),
    newsletterOptIn: () => newsletterOptIn(),
    tenant_action_marketplace: () => tenant_action_marketplace(),
  },
});
