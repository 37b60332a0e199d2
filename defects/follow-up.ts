/**
 * The follow-up question on an open defect: "Schaden melden" first offers it for the open defects of the
 * company's own repair service, and the detail's "Rückfrage stellen" asks it directly. The server is asked through
 * the notification's events whether a question is allowed now; then the conversation takes it in request mode.
 */
import { registerActions, runAction } from '../core/actions';
import { storage } from '../base/storage';
import { readTenant } from '../core/tenant';
import { LL } from '../lang';
import { platform } from '../platform';
import { fetchDefectEvents, type DefectListEntry, type DefectRecord } from './api';
import { add_defectStep } from './defect-wizard';
import { defectList } from './defect-list';
import { sameId } from './defect-rows';
import { alertFailure, detailState } from './detail-state';
import { OWN_REPAIR_VENDOR } from './detail-rows';
import { startSpinner, stopSpinner } from './spinner';

/** Request mode of the conversation: set here just before it opens, read and cleared by the conversation. */
export const requestMode = {
  isDefectRequestG: false,
  defectIdG: null as string | null,
};

/** The defect of the current question. */
let selectedRequestDefect: DefectListEntry | DefectRecord | { sap_id: string; id: string } | null = null;

/** The open defects of the company's own repair service, in list order. */
export function offeredDefects(open: DefectListEntry[]): DefectListEntry[] {
  return open.filter((row) => String(row.vendorId ?? '') === OWN_REPAIR_VENDOR);
}

export function offerLabel(row: DefectListEntry): string {
  const name = row.isNew === true ? row.materialIdStr : row.damage_name;
  return `${name ?? ''} : ${row.sap_id}`;
}

/** "Schaden melden". */
export function add_defectStepNew(): void {
  if (offeredDefects(defectList.defectOpen).length === 0) return add_defectStep();
  platform.dialogs.confirm(
    'Handelt es sich um eine Rückfrage zu einer bestehenden Schadensmeldung?',
    (answer) => defectQuestion(answer),
    'ACHTUNG',
    [LL.yes, LL.no],
  );
}

/** "Nein" starts the report; a dismissed question does nothing; "Ja" offers the defects. */
export function defectQuestion(answer: number): void {
  if (answer === 2) return add_defectStep();
  if (answer !== 1) return;
  const labels = offeredDefects(defectList.defectOpen).map(offerLabel);
  if (labels.length === 0) return add_defectStep();
  platform.dialogs.actionSheet(
    { title: 'Welche Schadensmeldung betrifft es:', buttonLabels: labels, addCancelButtonWithLabel: 'Abbrechen' },
    (choice) => requestDefectSelected(choice),
  );
}

export function requestDefectSelected(choice: number): void {
  const offered = offeredDefects(defectList.defectOpen);
  if (choice < 1 || choice > offered.length) return;
  selectedRequestDefect = offered[choice - 1];
  askPermission(selectedRequestDefect.sap_id);
}

/** "Rückfrage stellen" on the detail. */
export function requestDefectSelectedSapId(sapId: string): void {
  const records = storage.getJSON('defect');
  const found = (Array.isArray(records) ? records : []).filter((r) => sameId(r.sap_id, sapId)).pop();
  selectedRequestDefect = found ?? { sap_id: sapId, id: sapId };
  askPermission(String(sapId));
}

function askPermission(sapId: string | number): void {
  const spinner = startSpinner(LL.pleaseWait);
  fetchDefectEvents(sapId, readTenant()?.username ?? '').then(
    (answer) => {
      stopSpinner(spinner);
      const events = answer?.d?.results;
      if (Array.isArray(events)) detailState.eventData = events;
      const header = answer?.sap_header;
      if (header && typeof header === 'object' && 'message' in header) {
        // Shown as text, whatever it holds (an empty refusal included).
        platform.dialogs.alert(String(header.message ?? ''), undefined, 'Schäden', LL.alertOkay);
        return;
      }
      requestDefectShowMessage();
    },
    () => {
      stopSpinner(spinner);
      alertFailure();
    },
  );
}

export function requestDefectShowMessage(): void {
  if (!selectedRequestDefect) return;
  requestMode.isDefectRequestG = true;
  requestMode.defectIdG = String(selectedRequestDefect.sap_id);
  runAction('inbox_action', { sapId: requestMode.defectIdG });
}

registerActions({
  add_defectStepNew: () => add_defectStepNew(),
  requestDefectSelectedSapId: ({ data }) => requestDefectSelectedSapId(data.id ?? ''),
});
