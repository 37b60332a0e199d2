/** Master data and password editing. */
import { registerActions } from '../core/actions';
import { showScreen } from '../core/shell';

export function edit_tenant(): void {
  showScreen('template-tenantedit', 'edit');
}

registerActions({ edit_tenant: () => edit_tenant() });
