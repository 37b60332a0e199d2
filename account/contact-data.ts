/** The contact-data screen that hosts the consent web app. */
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-tenantweb.hbs';

export function tenantWeb_action(): void {
  showScreen('template-tenantweb');
}

registerScreen({
  template,
  bodyClass: 'tenantWeb',
  footer: { guard: 'activation', tab: 'kundenkonto' },
  back: { action: 'tenant_action' },
  actions: { tenantWeb_action: () => tenantWeb_action() },
});
