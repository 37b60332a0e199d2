/**
 * The documents list ("Meine Dokumente"): fetches the tenant's documents and stores them; the screen itself lists
 * none. A pending update notice is shown in its place.
 */
import { runAction } from '../core/actions';
import { pingTest } from '../core/maintenance';
import { FUNC_bulletin, LOG_useAppFunction, report } from '../core/reports';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { LL } from '../lang';
import { platform } from '../platform';
import template from '../templates/template-documentslist.hbs';
import { accountStatusBar } from '../account/screen-chrome';
import { fetchDocumentsList } from './api';

export function documentslist_action(): void {
  accountStatusBar();
  platform.dialogs.showSpinner(LL.pleaseWait);
  fetchDocumentsList().then(
    (answer) => {
      storage.setJSON('docs', answer);
      show_documents();
      platform.dialogs.hideSpinner();
    },
    () => platform.dialogs.hideSpinner(),
  );
}

export function show_documents(): void {
  report(LOG_useAppFunction, FUNC_bulletin);
  const notices = storage.getJSON('updatepressure');
  if (Array.isArray(notices) && notices.length > 0) {
    runAction('updatepressure_open_data');
    // Keeps a survey invitation's answer from acting over the notice.
    state.stop_popups_versions = true;
    return;
  }
  pingTest();
  showScreen('template-documentslist');
}

registerScreen({
  template,
  bodyClass: 'bulletinlist',
  header: {
    title: 'Meine Dokumente',
    titleTap: true,
    control: { kind: 'back', action: 'dashboard_action' },
  },
  actions: {
    documentslist_action: () => documentslist_action(),
    show_documents: () => show_documents(),
  },
});
