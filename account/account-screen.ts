/** The account screen ("Kundenkonto") and the gate of an account that still waits for its activation code. */
import { getAction } from '../core/actions';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-tenant.hbs';
import { state } from '../core/state';

/** While the account waits for its activation code, a feature shows the activation screen instead; true then. */
export function activationPending(): boolean {
  if (state.isnotInactiveTenant !== false) return false;
  const activate = getAction('activate_action');
  if (activate) {
    const element = document.createElement('button');
    void activate({ element, data: element.dataset, event: new Event('activate') });
  } else console.warn('No activation screen registered');
  return true;
}

export function tenant_action(): void {
  if (activationPending()) return;
  showScreen('template-tenant');
}

registerScreen({
  template,
  bodyClass: 'tenant',
  footer: { guard: 'activation', tab: 'kundenkonto' },
  actions: { tenant_action: () => tenant_action() },
});
