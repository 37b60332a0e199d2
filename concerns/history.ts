/** The history of the tenant's requests. */
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-msglist.hbs';

export function history_action(): void {
  showScreen('template-msglist');
}

registerScreen({
  template,
  bodyClass: 'history',
  footer: { guard: 'activation', tab: 'anliegen' },
  back: { action: 'formlist_action' },
  actions: { history_action: () => history_action() },
});
