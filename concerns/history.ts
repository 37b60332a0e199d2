/** The history of the tenant's requests. */
import { registerActions } from '../core/actions';
import { showScreen } from '../core/shell';

export function history_action(): void {
  showScreen('template-msglist', 'history');
}

registerActions({ history_action: () => history_action() });
