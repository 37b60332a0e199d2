/** The contact-data screen that hosts the consent web app. */
import { registerActions } from '../core/actions';
import { showScreen } from '../core/shell';

export function tenantWeb_action(): void {
  showScreen('template-tenantweb', 'tenantWeb');
}

registerActions({ tenantWeb_action: () => tenantWeb_action() });
