/** The history of the tenant's requests ("Historie"), newest first; each row opens its conversation. */
import { runAction } from '../core/actions';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { contractsOf, readTenant } from '../core/tenant';
import { alertFailure } from '../defects/detail-state';
import { startSpinner, stopSpinner } from '../defects/spinner';
import { LL } from '../lang';
import { platform } from '../platform';
import template from '../templates/template-msglist.hbs';
import { fetchRequestNotifications, fetchRequestedFormulars } from './api';
import { historyRows } from './history-rows';

/** Back to the notification centre when it opened the screen before; true when it did. */
function backToCentre(): boolean {
  if (!state.backToCenter) return false;
  // Cleared before the action runs, so the return to the centre happens once and the next opening
  // shows the history.
  state.backToCenter = false;
  runAction('communiction_action');
  return true;
}

/**
 * Loads in two steps: the requested forms are stored first, then `history_action2` fetches the
 * notifications and draws. If the first read fails, the second never starts.
 */
export function history_action(): void {
  if (backToCentre()) return;
  const spinner = startSpinner(LL.pleaseWait);
  fetchRequestedFormulars().then(
    (answer) => {
      storage.setJSON('requested_formular', answer);
      history_action2(spinner);
    },
    () => {
      platform.dialogs.alert('Aktuell haben Sie keine Anliegen in der Historie!', undefined, 'Fehler', LL.alertOkay);
      stopSpinner(spinner);
    },
  );
}

/**
 * Takes over the spinner of the first step, if there is one, and starts its own for the second
 * read.
 */
export function history_action2(previous?: symbol): void {
  if (previous) stopSpinner(previous);
  const spinner = startSpinner('Bitte Warten');
  fetchRequestNotifications(readTenant()?.username ?? '').then(
    (answer) => {
      // Must be stored before `show_history`, which takes its rows from storage and not from an
      // argument.
      storage.setJSON('msg', answer);
      show_history();
      stopSpinner(spinner);
    },
    () => {
      stopSpinner(spinner);
      alertFailure();
    },
  );
}

/** Draws the history from what is stored. */
export function show_history(): void {
  stopSpinner();
  // Checked here as well because `show_history` is also an action of its own, reached without
  // `history_action`.
  if (backToCentre()) return;
  const rows = historyRows(storage.getJSON('msg'), contractsOf(readTenant()));
  runAction('pingTest');
  showScreen('template-msglist', { rows });
}

// Runs when the module is loaded; the close control and the back action both lead to the request
// list.
registerScreen({
  template,
  bodyClass: 'history',
  header: {
    title: 'Historie',
    logo: true,
    titleTap: true,
    control: { kind: 'close', action: 'formlist_action' },
  },
  footer: { guard: 'activation', tab: 'anliegen' },
  back: { action: 'formlist_action' },
  actions: {
    history_action: () => history_action(),
    show_history: () => show_history(),
  },
});
