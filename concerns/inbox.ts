/** The conversation on one request ticket. */
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-inbox.hbs';

/** `sapId`: the ticket's SAP number; `defectId`: the defect it belongs to, when opened from one. */
export function inbox_action(sapId: string, defectId?: string): void {
  showScreen('template-inbox', { sapId, defectId });
}

registerScreen({
  template,
  bodyClass: 'inboxlist',
  back: { action: 'defectlist_action' },
  actions: { inbox_action: ({ data }) => inbox_action(data.sapId ?? '', data.defectId) },
});
