/** The request list ("Anliegen"): the catalogue of request types open to a main tenant. */
import { runAction } from '../core/actions';
import { pingTest } from '../core/maintenance';
import { FUNC_form, LOG_useAppFunction, initMatomo, report } from '../core/reports';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { initCalcHeightBox } from '../core/scroll-fit';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { keywordBox } from '../core/search-entries';
import { isMainTenant, readTenant } from '../core/tenant';
import { LL, setTranslation } from '../lang';
import { platform } from '../platform';
import formlistTemplate from '../templates/template-formlist.hbs';
import { activationPending } from '../account/account-screen';
import { accountStatusBar, formKeyboard } from '../account/screen-chrome';
import { fetchFormulare, type FormularEntry } from './api';
import { formState } from './form-state';

export const LIST_TEXT = {
  noPermission: 'Sie haben für diese Funktion keine Berechtigung!',
} as const;

/**
 * Fetches the catalogue, then draws from storage whether the request succeeded or not, so a
 * failure still shows the list stored last.
 */
export function formlist_action(): void {
  if (activationPending()) return;
  // An account-screen load still under way does not draw over this list when it ends.
  state.tenant_isloading_butnotactive_inscreen = true;
  fetchFormulare().then(
    (answer) => {
      // Must come before the drawing, which takes no argument and reads storage. An answer without
      // `d` or without results stores an empty list over the earlier catalogue; only a rejected
      // request leaves that one in place.
      storage.setJSON('formular', answer?.d ? (answer.d.formulars?.results ?? []) : []);
      formlist_action2();
    },
    () => formlist_action2(),
  );
}

/** The stored catalogue, in server order; nothing stored is an empty list. */
export function storedCatalogue(): FormularEntry[] {
  const list = storage.getJSON('formular');
  return Array.isArray(list) ? (list as FormularEntry[]) : [];
}

/** Shows the list from what is stored, behind the account gates. */
export function formlist_action2(): void {
  accountStatusBar();
  formKeyboard(initCalcHeightBox, 250);
  const catalogue = storedCatalogue().map((entry) => setTranslation(entry));
  initMatomo('App Anliegen Liste');
  report(LOG_useAppFunction, FUNC_form);
  // Asked again because the account's state may have changed while the request was under way.
  if (activationPending()) return;
  const tenant = readTenant();
  // Only an explicit false leads to the edit screen; a missing tenant or a missing flag goes on to
  // the email check.
  if (tenant && tenant.email_verify === false) {
    runAction('edit_tenant');
    return;
  }
  // A missing tenant gives undefined here and so fails the same check as a missing address. Three
  // characters are refused, four pass.
  const email = tenant?.email;
  if (typeof email !== 'string' || email.length < 4) {
    platform.dialogs.alert(LL.alertEnterEmailMsg, undefined, LL.tenantData, LL.alertOkay);
    runAction('tenant_action');
    return;
  }
  const mainTenant = isMainTenant(tenant);
  pingTest();
  // formState outlives this screen, so the flag is cleared before another request type is chosen.
  formState.isSperrmuell = false;
  // Anyone but a main tenant gets an empty list together with the isNotMainTenant flag, whatever
  // the catalogue holds.
  showScreen('template-formlist', {
    forms: mainTenant ? catalogue.map((f) => ({ id: String(f.id), name: f.name })) : [],
    isNotMainTenant: !mainTenant,
    noPermission: LIST_TEXT.noPermission,
    keywordBox: keywordBox(),
  });
}

registerScreen({
  template: formlistTemplate,
  bodyClass: 'formlist',
  // Reads the data given to showScreen, so the history tool disappears under the same flag that
  // empties the list.
  header: (data) => ({
    title: 'Anliegen',
    logo: true,
    root: true,
    tools: data.isNotMainTenant
      ? []
      : [{ icon: 'history', label: 'Meine Anliegen', action: 'history_action' }],
  }),
  footer: { guard: 'activation', tab: 'anliegen' },
  actions: { formlist_action: () => formlist_action() },
});
