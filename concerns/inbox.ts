/** The conversation on one request ticket. */
import { registerActions } from '../core/actions';
import { showScreen } from '../core/shell';

/** `sapId`: the ticket's SAP number; `defectId`: the defect it belongs to, when opened from one. */
export function inbox_action(sapId: string, defectId?: string): void {
  showScreen('template-inbox', 'inboxlist', { sapId, defectId });
}

registerActions({ inbox_action: ({ data }) => inbox_action(data.sapId ?? '', data.defectId) });
