/** The activation screen of an account that still waits for its postal activation code. */
import { registerActions } from '../core/actions';
import { showScreen } from '../core/shell';

export function activate_action(): void {
  showScreen('template-activate', 'activate');
}

registerActions({ activate_action: () => activate_action() });
