/**
 * The end of the wizard: the duplicate check when step 6 shows, and "Schaden senden" with its questions, checks,
 * lockout, post and answer. A failed send leaves the wizard with all its inputs on screen, so the tenant can send
 * again (after the lockout) or call the repair service.
 */
import { readTenant, type TenantRecord } from '../core/tenant';
import type { Contract } from '../core/contract';
import { isServerVerdict, type ApiError } from '../core/api-errors';
import { slotPhoto } from '../core/camera-slots';
import { initMatomo } from '../core/reports';
import { settings } from '../base/settings';
import { defineStore, state } from '../core/state';
import { storage } from '../base/storage';
import { LL } from '../lang';
import { platform } from '../platform';
import { checkConnection } from '../templates/helpers';
import {
  checkNotificationDuplicate,
  fetchDefects,
  patchTenantPhone,
  postDefect,
  postDefectError,
  postLearnRecord,
  type DefectReport,
  type DefectReportAnswer,
  type DuplicateAnswer,
} from './api';
import { chosenReasons, itemsOf, levels, propertyIdOf } from './dialog-levels';
import {
  buildReport,
  checkPhones,
  choiceRefusal,
  errorReport,
  lockedOut,
  reportProperty,
  type LockoutRecord,
} from './defect-report';
import { dropWizardEntries, keepWizardEntries } from './defect-entries';
import { floorPlan } from './floor-plan';
import { startSpinner, stopSpinner } from './spinner';
import { defectlist_action } from './defect-list';

const TITLE = 'Schaden melden';
const YES_NO = () => [LL.yes, LL.no];

const send = defineStore(() => ({
  /** The last duplicate answer; cleared by every check. */
  isDuplicate: null as DuplicateAnswer | null,
  /** The numbers of the last send, kept for the phone update. */
  phoneUpdate: { landline: '', mobile: '' },
}));
let duplicateCheck = 0;

const field = (id: string) =>
  document.getElementById(id) as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null;
const value = (id: string) => field(id)?.value ?? '';
function shownText(id: string): string {
  const select = field(id);
  return select instanceof HTMLSelectElement ? (select.selectedOptions[0]?.text ?? '') : '';
}

/** A check before the send failed: the spinner stops and the tenant is told why. */
export function refuse(message: string, spinner: symbol, button = 'Okay'): void {
  stopSpinner(spinner);
  platform.dialogs.alert(message, undefined, LL.error, button);
}

/** The material: the object, or the component's own material where it has no object level. */
function material(): string {
  return levels.checkifCPornot ? (levels.materialIdSpecialCase ?? '') : value('defect_types');
}

export function checkDuplicate(): void {
  send.isDuplicate = null;
  const check = ++duplicateCheck;
  const tenant = readTenant();
  const reasons = chosenReasons();
  const reason = reasons.length ? reasons[reasons.length - 1] : [];
  checkNotificationDuplicate({
    userId: tenant?.username ?? '',
    propertyId: propertyIdOf(tenant, state.selectedContract as Contract),
    damage_reasons: reason,
    codeId: reason,
    ...(levels.defectCodeGroupId ? { codeGroupId: levels.defectCodeGroupId } : {}),
    materialId: material(),
    materialGroupId: value('defect_room'),
  }).then(
    // A newer check (step 6 shown again) replaces this one.
    (answer) => {
      if (check === duplicateCheck) send.isDuplicate = answer;
    },
    () => undefined,
  );
}

export function submit_defect(): void {
  weighDuplicate(send.isDuplicate, submit_defectToServer);
}

/**
 * "Schaden senden" weighs the duplicate answer: a duplicate that may be reported again asks "ACHTUNG", one that may
 * not says so and sends nothing, anything else (no answer yet, none at all) asks the plain question. `proceed`
 * receives the question's answer.
 */
export function weighDuplicate(answer: DuplicateAnswer | null, proceed: (answer: number) => void): void {
  const duplicate = answer?.d?.checkNotificationDuplicate;
  if (duplicate?.isDoublette === true) {
    if (duplicate.createAllowed === true) {
      platform.dialogs.confirm(
        'Dieser Schaden wurde schon einmal gemeldet! Wollen Sie diesen Schaden nochmal melden?',
        proceed,
        'ACHTUNG',
        YES_NO(),
      );
    } else {
      platform.dialogs.alert('Dieser Schaden wurde schon gemeldet!', undefined, LL.error, LL.alertOkay);
    }
    return;
  }
  platform.dialogs.confirm('Wollen Sie diesen Schaden melden?', proceed, TITLE, YES_NO());
}

/** Only "Ja" (1) sends; "Nein" and a dismissed question leave the report as it is. */
export function submit_defectToServer(answer: number): void {
  if (answer !== 1) return;
  const spinner = startSpinner(LL.pleaseWait);
  if (!checkConnection()) {
    stopSpinner(spinner);
    return;
  }
  const image1 = slotPhoto('imageLeft');
  const image2 = slotPhoto('imageRight');
  const room = value('defect_room');
  const unmet = choiceRefusal(levels.prevClicked, room, value('defect_types'));
  if (unmet) return refuse(unmet, spinner);
  const tenant = readTenant();
  const contract = state.selectedContract as Contract;
  const property = reportProperty(tenant, propertyIdOf(tenant, contract));
  const contact = tenant?.sapData?.tenant?.contact;
  const phones = checkPhones(
    value('sap_mob_number'),
    value('sap_mob_number2'),
    contact?.phone ?? '',
    contact?.mobile ?? '',
  );
  if (phones.refusal) return refuse(phones.refusal, spinner, 'OK');

  const code = levels.prevClicked;
  const report = buildReport({
    description: descriptionText(),
    catalogue: storage.getJSON('defect_type'),
    dayOne: value('day_one'),
    dayTwo: value('day_two'),
    timeOne: value('day_one_time_from'),
    timeTwo: value('day_two_time_from'),
    property,
    phone: phones.phone,
    phone2: phones.phone2,
    room,
    roomText: shownText('defect_room'),
    material: material(),
    materialText: shownText('defect_types'),
    codeGroupId: levels.defectCodeGroupId,
    codeGroupName: levels.defectCodeGroupIdStr,
    code,
    codeText: itemsOf(levels.level4Data).find((item) => item.id === code)?.name ?? '',
    image1,
    image2,
    floorPlan: floorPlan.dataGrundriss,
  });

  const attempt: LockoutRecord = {
    room,
    damage_type: value('defect_types'),
    damage_reasons: chosenReasons(),
  };
  if (lockedOut(storage.getJSON('failDefect'), attempt, Date.now())) {
    return refuse('Bitte warten Sie mindestens eine Stunde bis Sie diesen Schaden wieder melden!', spinner);
  }
  storage.setJSON('newDefect', attempt);
  // Should the send fail and a re-login restart the session, the next opening of the wizard starts from this.
  keepWizardEntries(tenant?.username ?? '', contract?.id ?? '');
  call_api(report, spinner, tenant);
  initMatomo('App _ Schadensmeldung abgeschickt');
  send.phoneUpdate = { landline: phones.landline, mobile: phones.mobile };
  if (phones.offerUpdate)
    platform.dialogs.confirm('Soll die Telefonnummer aktualisiert werden?', submit_phone, TITLE, YES_NO());
}

function descriptionText(): string {
  const text = value('txtDescription');
  const search = state.input_data_dazurezozi_startview;
  return typeof search === 'string' && search.length > 2
    ? `Suchwort über DazUrezOzi: ${search} - ${text}`
    : text;
}

/** Where a report comes from: its tag in error reports, and what goes once the server has taken it. */
export interface ReportRoad {
  tag: string;
  accepted: () => void;
  /** What a failed request says in the error report; the wizard's says only "error". */
  failure?: (error: ApiError) => unknown;
}

const WIZARD_ROAD: ReportRoad = { tag: '/api/v1/defect/ normal', accepted: dropWizardEntries };

/** Posts the report and handles its answer. The error report carries a copy taken before the post. */
export function call_api(
  report: DefectReport,
  spinner: symbol,
  tenant: TenantRecord | null,
  road: ReportRoad = WIZARD_ROAD,
): void {
  const sent = structuredClone(report);
  postDefect(report).then(
    (answer) => {
      // A refusal inside a successful answer is a failed report, not an accepted one.
      if (answer && typeof answer === 'object' && answer.error)
        return failed(spinner, tenant, sent, answer, true, road);
      accepted(spinner, tenant, sent, answer, road);
    },
    // Only the server's own word that the report failed locks it out: a refused session (the re-login follows), no
    // answer at all (network, time-out), a gateway's answer or an unreadable one says nothing about the report.
    (error: ApiError) =>
      failed(
        spinner,
        tenant,
        sent,
        road.failure?.(error) ?? error?.statusText ?? 'error',
        isServerVerdict(error),
        road,
      ),
  );
}

function accepted(
  spinner: symbol,
  tenant: TenantRecord | null,
  sent: DefectReport,
  answer: DefectReportAnswer | null,
  road: ReportRoad,
): void {
  road.accepted();
  postLearning(spinner, tenant);
  const message = answer?.vendorMsg || answer?.sap_header?.message;
  if (message) {
    platform.dialogs.alert(String(message), undefined, TITLE, LL.alertOkay);
    postDefectError(errorReport(tenant, answer, sent, road.tag));
  } else {
    platform.dialogs.alert(LL.alertMsgDefectSend, undefined, TITLE, LL.alertOkay);
  }
  fetchDefects().then(
    (records) => {
      stopSpinner(spinner);
      storage.setJSON('defect', records);
      defectlist_action();
    },
    () => {
      // The report is in; the list loads its records itself, and the wizard must not invite a second send.
      stopSpinner(spinner);
      defectlist_action();
    },
  );
}

/**
 * A report that followed a keyword search teaches the text service the tenant's words with the choices made: the
 * choice path's first value (the contract type), its fifth and its last.
 */
function postLearning(spinner: symbol, tenant: TenantRecord | null): void {
  const text = state.data_dazurezOzi_savetext;
  if (text === null) return;
  const path = state.data_dazurezOzi_savetemp[0]?.idGroupId ?? [];
  const done = () => stopSpinner(spinner);
  postLearnRecord({
    userId: String(tenant?.username ?? ''),
    userInput: text,
    contractType: path[0],
    cg: path[4],
    co: path[path.length - 1],
  }).then(done, done);
}

function failed(
  spinner: symbol,
  tenant: TenantRecord | null,
  sent: DefectReport,
  message: unknown,
  lockout: boolean,
  road: ReportRoad,
): void {
  stopSpinner(spinner);
  if (lockout) {
    const attempt = storage.getJSON('newDefect');
    storage.setJSON('failDefect', { ...attempt, time: Date.now() });
  }
  postDefectError(errorReport(tenant, message, sent, road.tag));
  platform.dialogs.confirm(
    'Fehler beim Melden des Schadens! Wollen Sie den Reparaturservice anrufen?',
    callService,
    TITLE,
    YES_NO(),
  );
}

export function submit_phone(answer: number): void {
  if (answer !== 1) return;
  void updatePhones(send.phoneUpdate.landline, send.phoneUpdate.mobile);
}

/**
 * Stores the numbers in the tenant record through `patch` (the wizard's endpoint unless told); resolves with the
 * server's answer, undefined without one.
 */
export function updatePhones(landline: string, mobile: string, patch = patchTenantPhone): Promise<unknown> {
  const tenant = readTenant();
  if (!tenant) return Promise.resolve(undefined);
  return patch(tenant.id, {
    id: null,
    email: String(tenant.email ?? ''),
    sap_mob_number2: landline,
    sap_mob_number1: mobile,
    new_password: null,
    old_password: null,
  });
}

export function callService(answer: number): void {
  if (answer !== 1) return;
  platform.launcher.call(settings.phone.repair);
}
