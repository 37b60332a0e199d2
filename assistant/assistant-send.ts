/**
 * The end of the assistant: the duplicate check when step 6 shows, and "Schaden senden" with its question, checks,
 * report, lockout record and phone update. The post and its outcome are the wizard's; a failed send leaves the
 * assistant on step 6 with everything entered, so the tenant can send again at once.
 */
import { initMatomo } from '../core/reports';
import { state } from '../core/state';
import { storage } from '../base/storage';
import { readTenant, storeTenantRecord, type TenantRecord } from '../core/tenant';
import { LL } from '../lang';
import { platform } from '../platform';
import { checkConnection } from '../templates/helpers';
import { checkNotificationDuplicate } from '../defects/api';
import { checkPhones, choiceRefusal, reportProperty, type PhoneCheck } from '../defects/defect-report';
import { call_api, refuse, updatePhones, weighDuplicate, type ReportRoad } from '../defects/defect-send';
import { propertyIdOf } from '../defects/dialog-levels';
import { startSpinner, stopSpinner } from '../defects/spinner';
import { heldPhotos } from '../defects/step-panels';
import { patchTenantPhone } from './api';
import { dropAssistantEntries, keepAssistantEntries } from './assistant-entries';
import { assistantDescription, assistantReport, duplicateRequest, hitCodes } from './assistant-report';
import { checkDatabeforeSubmit, storedHits } from './filters';
import { SLOTS, switchedOnReasons, value } from './page';
import { assistant } from './state';

const TITLE = 'Schaden melden';

/** Raised by every check: an answer to an earlier check (step 6 shown again since) is dropped. */
let duplicateCheck = 0;

/** The chosen object: the path's "CG" entry. */
function chosenObject(): string {
  const path = state.data_dazurezOzi_savetemp[0];
  const at = path?.typeGroupId.indexOf('CG') ?? -1;
  return at >= 0 ? (path.idGroupId[at] ?? '') : '';
}

export function checkDuplicate_dazurezozi(): void {
  checkDatabeforeSubmit(1, switchedOnReasons(), checkDuplicate_dazurezozi2);
}

export function checkDuplicate_dazurezozi2(): void {
  assistant.isDuplicate_dazurezozi = null;
  const tenant = readTenant();
  const codes = hitCodes(storedHits(), {
    reason: assistant.prevClicked_dazurezozi ?? '',
    object: value('defect_types'),
    room: value('defect_room'),
  });
  Object.assign(assistant, codes);
  const check = ++duplicateCheck;
  checkNotificationDuplicate(
    duplicateRequest(
      String(tenant?.username ?? ''),
      propertyIdOf(tenant, state.selectedContract),
      codes,
      assistant.materialGroupId,
    ),
  ).then(
    (answer) => {
      if (check === duplicateCheck) assistant.isDuplicate_dazurezozi = answer;
    },
    // No answer: the send asks the plain question.
    () => undefined,
  );
}

export function submit_defect_dazurezozi(): void {
  weighDuplicate(assistant.isDuplicate_dazurezozi, submit_defectToServer_dazurezozi);
}

/** Only "Ja" (1) goes on; "Nein" and a dismissed question send nothing. */
export function submit_defectToServer_dazurezozi(answer: number): void {
  if (answer !== 1) return;
  const spinner = startSpinner(LL.pleaseWait);
  if (!checkConnection()) return stopSpinner(spinner);
  const unmet = choiceRefusal(
    assistant.prevClicked_dazurezozi ?? '',
    value('defect_room'),
    value('defect_types'),
  );
  if (unmet) return refuse(unmet, spinner);
  const contact = readTenant()?.sapData?.tenant?.contact;
  const phones = checkPhones(
    value('sap_mob_number', ''),
    value('sap_mob_number2', ''),
    contact?.phone ?? '',
    contact?.mobile ?? '',
  );
  if (phones.refusal) return refuse(phones.refusal, spinner, 'OK');
  checkDatabeforeSubmit(2, switchedOnReasons(), () => submit_defectToServer_dazurezozi2(spinner, phones));
}

const ASSISTANT_ROAD: ReportRoad = {
  tag: '/api/v1/defect/ dazurezozi',
  accepted: () => {
    dropAssistantEntries();
    // The hits are spent: the next assistant starts from a new search.
    storage.setText('defectDazUrezOziData', 'null');
  },
  failure: (error) => ({ status: error?.status ?? 0, responseText: error?.responseText ?? '' }),
};

export function submit_defectToServer_dazurezozi2(spinner: symbol, phones: PhoneCheck): void {
  if (!checkConnection()) return stopSpinner(spinner);
  const tenant = readTenant();
  const contract = state.selectedContract;
  const reason = assistant.prevClicked_dazurezozi ?? '';
  const listed = assistant.reasons_inside.some((entry) => entry.CO === reason);
  const [image1, image2] = heldPhotos(SLOTS.left, SLOTS.right);
  const report = assistantReport({
    description: assistantDescription(state.data_dazurezOzi_savetext, value('txtDescription', '')),
    ids: assistant,
    codes: assistant,
    dayOne: value('day_one', '0'),
    dayTwo: value('day_two', '0'),
    timeOne: value('day_one_time_from'),
    timeTwo: value('day_two_time_from'),
    property: reportProperty(tenant, propertyIdOf(tenant, contract)),
    phone: phones.phone,
    phone2: phones.phone2,
    roomText: value('defect_room'),
    objectText: chosenObject(),
    reasonText: listed ? reason : '',
    image1,
    image2,
  });
  storage.setJSON('newDefect', {
    room: value('defect_room'),
    damage_type: value('defect_types'),
    damage_reasons: [...assistant.selected_reasons],
  });
  // Should the session be refused and restarted meanwhile, the next assistant on these hits starts from this.
  keepAssistantEntries(String(tenant?.username ?? ''), contract?.id ?? '', {
    room: value('defect_room'),
    component: value('defect_teil'),
    object: value('defect_types'),
    reason,
  });
  state.data_dazurezOzi_savetext = null;
  call_api(report, spinner, tenant, ASSISTANT_ROAD);
  initMatomo('App _ Schadensmeldung dazurezozi abgeschickt');
  offerPhoneUpdate(phones);
}

/** Asked at once, while the report is still on its way; a number left unchanged keeps its stored value. */
function offerPhoneUpdate(phones: PhoneCheck): void {
  if (!phones.offerUpdate) return;
  assistant.phoneG_dazurezozi = phones.landline;
  assistant.mobileG_dazurezozi = phones.mobile;
  platform.dialogs.confirm('Soll die Telefonnummer aktualisiert werden?', submit_phone_dazurezozi, TITLE, [
    LL.yes,
    LL.no,
  ]);
}

/** Only "Ja" (1) stores the numbers; the answer becomes the tenant record, a failure changes nothing. */
export function submit_phone_dazurezozi(answer: number): void {
  if (answer !== 1) return;
  void updatePhones(assistant.phoneG_dazurezozi, assistant.mobileG_dazurezozi, patchTenantPhone).then(
    (record) => {
      if (record && typeof record === 'object' && !Array.isArray(record))
        storeTenantRecord(record as TenantRecord);
    },
  );
}
