/** The activation screen of an account that still waits for its postal activation code. */
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-activate.hbs';

export function activate_action(): void {
  showScreen('template-activate');
}

registerScreen({ template, bodyClass: 'activate', actions: { activate_action: () => activate_action() } });
