/** The notification centre of tickets and documents. */
import { registerActions } from '../core/actions';
import { showScreen } from '../core/shell';

export function communictionNew_action(): void {
  showScreen('template-communications', 'comm');
}

registerActions({ communictionNew_action: () => communictionNew_action() });
