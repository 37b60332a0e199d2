/**
 * The detail of one defect, found by its notification number. This screen shows the defect's own data from the
 * cached notification and app record; its events, appointments and questions build on it.
 */
import { contractsOf, readTenant } from '../core/tenant';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-defectdetail.hbs';
import { storage } from '../core/storage';
import type { DefectListEntry, DefectRecord, NotificationEntry } from './api';
import { sameId, sapDate } from './defect-rows';

/** The defect as the detail shows it: the notification's data, with the app record's texts where it has one. */
export function detailOf(sapId: string): DefectListEntry {
  const tenant = readTenant();
  const notes = storage.getJSON<NotificationEntry[]>('msg');
  const note = (Array.isArray(notes) ? notes : []).find((n) => sameId(n.id, sapId));
  const records = storage.getJSON<DefectRecord[]>('defect');
  const record = (Array.isArray(records) ? records : []).filter((r) => sameId(r.sap_id, sapId)).pop();
  const contract = contractsOf(tenant).find((c) => note && String(c.id) === String(note.contractId));
  return {
    sap_id: sapId,
    status: note?.statusName,
    contract: contract?.number ?? '',
    isInApp: !!record,
    additions: note?.additions?.results?.[0]?.value ?? null,
    room_name: record?.room_name || note?.materialGroupName,
    damage_name: record?.damage_name || note?.materialName,
    damage_reasons_str: record?.damage_reasons_str || note?.codeName,
    created_at: record?.created_at ?? sapDate(note?.createdAtDate),
  };
}

export function defectdetail_action(sapId: string): void {
  showScreen('template-defectdetail', { defect: detailOf(String(sapId)) });
}

registerScreen({
  template,
  bodyClass: 'defectdetail',
  footer: { guard: 'activation', tab: 'schaeden' },
  back: { action: 'defectlist_action' },
  actions: { defectdetail_action: ({ data }) => defectdetail_action(data.id ?? '') },
});
