/** Master data and password editing. */
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-tenantedit.hbs';

export function edit_tenant(): void {
  showScreen('template-tenantedit');
}

registerScreen({
  template,
  bodyClass: 'edit',
  back: { action: 'tenant_action' },
  actions: { edit_tenant: () => edit_tenant() },
});
