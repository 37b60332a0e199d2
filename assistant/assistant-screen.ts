/**
 * The guided defect assistant: six steps like the wizard's, but its lists offer only what the search's hits name,
 * each narrowed by the choices before it, and a list of one entry is chosen without a tap. All steps live in one
 * page, so nothing typed is lost between them.
 */
import { runAction } from '../core/actions';
import { capturePhotoLeftDazUrezOzi, capturePhotoRightDazUrezOzi } from '../core/camera-slots';
import { initMatomo } from '../core/reports';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { state } from '../core/state';
import { currentContract, readTenant } from '../core/tenant';
import { LL } from '../lang';
import { platform } from '../platform';
import template from '../templates/template-step1dazurezozi2.hbs';
import '../templates/partials/wizard';
import { startSpinner, stopSpinner } from '../defects/spinner';
import {
  STEPS,
  SUGGESTIONS,
  capturePhotoInto,
  clampStep,
  heldPhotos,
  keepOneSwitchOn,
  reasonSwitches,
  photoCountText,
  reasonSwitchRow,
  removePhoto,
  setHidden,
  settleStep,
  showStepPanels,
  shownText,
  writeSummaries,
} from '../defects/step-panels';
import { restoreAssistantFields, type AssistantChoices } from './assistant-entries';
import { checkDuplicate_dazurezozi, submit_defect_dazurezozi } from './assistant-send';
import {
  filterDazUrezOziMaterialDependsonRoom,
  filterDazUrezOziReasonsDependsonRoom,
  filterDazUrezOziTypeDependsonRoom,
  storedHits,
} from './filters';
import { distinctHitLists } from './hits';
import { NONE, SLOTS, assistantShown, byId, switchedOnReasons, value } from './page';
import { assistant } from './state';
import { backKeyTarget } from './steps';

/** A single object is chosen after this pause, under the spinner, so the tenant sees what was chosen. */
export const OBJECT_CHOICE_MS = 3000;
/** A single reason is switched on, then the next step follows after this pause. */
export const REASON_ADVANCE_MS = 10;

type Level = 'BG' | 'CP' | 'CG' | 'CO';

function alertError(message: string): void {
  platform.dialogs.alert(message, undefined, LL.error, LL.alertOkay);
}

/** The assistant's choice path begins with the contract entry; a search's contract answer has put it there. */
function ensureContractEntry(): void {
  if (state.data_dazurezOzi_savetemp[0]?.typeGroupId[0] === 'IM') return;
  const contract = currentContract(readTenant());
  state.data_dazurezOzi_savetemp = [{ typeGroupId: ['IM'], idGroupId: [`0${contract?.typeId ?? ''}`] }];
}

/** Records a choice: an entry of that level is replaced in place, a new level is appended. */
export function recordChoice(level: Level, text: string): void {
  const path = state.data_dazurezOzi_savetemp[0];
  const at = path.typeGroupId.indexOf(level);
  if (at >= 0) {
    path.idGroupId[at] = text;
    return;
  }
  path.typeGroupId.push(level);
  path.idGroupId.push(text);
}

/** Fills a list with its placeholder and the non-empty texts; returns the texts listed. */
function fillList(id: string, placeholder: string, texts: readonly string[]): string[] {
  const listed = texts.filter((text) => text !== '');
  const option = (value: string, text: string) => {
    const element = document.createElement('option');
    element.value = value;
    element.textContent = text;
    return element;
  };
  byId(id)?.replaceChildren(option(NONE, placeholder), ...listed.map((text) => option(text, text)));
  return listed;
}

function select(id: string, text: string): void {
  const list = byId<HTMLSelectElement>(id);
  if (list) list.value = text;
}

const roomTexts = () => assistant.rooms_inside.map((room) => room.BG).filter((text) => text !== '');
const components = () => filterDazUrezOziTypeDependsonRoom().map((entry) => entry.CP);
const objects = () => filterDazUrezOziMaterialDependsonRoom().map((entry) => entry.CG);

/** Draws the assistant anew from the stored hits and shows its first step (a kept report: its last step). */
export function openAssistant(): void {
  Object.assign(assistant, distinctHitLists(storedHits()));
  ensureContractEntry();
  assistant.currentStep_dazurezozi = 1;
  const tenant = readTenant();
  showScreen('template-step1dazurezozi2', {
    tenant,
    sap: tenant?.sapData?.tenant ?? {},
    suggestions: SUGGESTIONS,
    defect_room: assistant.rooms_inside.filter((room) => room.BG !== ''),
  });
  stopSpinner();
  const kept = restoreAssistantFields(tenant?.username ?? '', currentContract(tenant)?.id ?? '');
  if (kept && restoreChoices(kept)) showStep_dazurezozi(STEPS);
  else showStep_dazurezozi(1);
}

export function showStep_dazurezozi(requested: number): void {
  assistant.currentStep_dazurezozi = requested;
  let step = clampStep(requested);
  if (step > 1 && value('defect_room') === NONE) {
    alertError('Bitte wählen Sie einen Raum aus!');
    step = 1;
    assistant.currentStep_dazurezozi = 1;
  }
  if (step === 1 && assistant.rooms_inside.length) {
    const rooms = fillList('defect_room', 'Raum auswählen', roomTexts());
    if (rooms.length === 1) {
      select('defect_room', rooms[0]);
      recordChoice('BG', rooms[0]);
      step = 2;
      assistant.currentStep_dazurezozi = 2;
    }
  }
  if (step === 2) prepareComponents();
  if (step === 3) {
    const on = switchedOnReasons();
    if (value('defect_types') === NONE || !on.length) {
      alertError('Bitte wählen Sie eine Schadensart aus!');
      assistant.currentStep_dazurezozi = 2;
      return;
    }
    recordChoice('CO', on[0]);
  }
  initMatomo(`App Schaden dazurezozi melden Schritt:${step}`);
  showStepPanels(step, assistant.defect_disable_button_dazurezozi);
  if (step === 1) assistant.defect_disable_button_dazurezozi = true;
  if (step === STEPS) checkDuplicate_dazurezozi();
  writeSummaries(step, SUMMARIES);
  settleStep();
}

const SUMMARIES: ReadonlyArray<() => string> = [
  () => ` ${shownText('defect_room')}`,
  () => {
    const reason = assistant.prevClicked_dazurezozi;
    const listed = !!reason && assistant.reasons_inside.some((entry) => entry.CO === reason);
    return ` ${shownText('defect_teil')}${listed ? `, ${reason}` : ''}`;
  },
  () => photoCountText(heldPhotos(SLOTS.left, SLOTS.right).length),
  () => `${suggestion('day_one', 'day_one_time_from')}\n ${suggestion('day_two', 'day_two_time_from')}`,
  () => value('txtDescription', ''),
];

function suggestion(day: string, time: string): string {
  return value(time) === NONE ? 'keine Angabe' : `${shownText(day)} ${shownText(time)}`;
}

/** Every showing of step 2 lists the room's components anew and repeats the automatic choices. */
function prepareComponents(): void {
  fillList('defect_types', 'Objekt auswählen', []);
  byId('reasonsList')?.replaceChildren();
  const listed = fillList('defect_teil', 'Bauteil auswählen', components());
  if (listed.length === 1) {
    select('defect_teil', listed[0]);
    chooseMaterial_dazurezozi();
  }
}

export function nextStep_dazurezozi(): void {
  showStep_dazurezozi(assistant.currentStep_dazurezozi + 1);
}

export function prevStep_dazurezozi(): void {
  showStep_dazurezozi(assistant.currentStep_dazurezozi - 1);
}

/**
 * The back key: back to the step before that the tenant can stay on (a step that passes by itself would lead
 * straight back here), and out to the home screen when there is none.
 */
export function backKey_dazurezozi(): void {
  const target = backKeyTarget(clampStep(assistant.currentStep_dazurezozi), {
    rooms: roomTexts(),
    components: assistant.type_inside.map((entry) => entry.CP),
    objects: assistant.objects_inside.map((entry) => entry.CG),
    reasons: assistant.reasons_inside.map((entry) => entry.CO),
  });
  if (target >= 1) showStep_dazurezozi(target);
  else runAction('dashboard_action');
}

export function roomChange_dazurezozi2(): void {
  const room = value('defect_room');
  setHidden('btnNext', room === NONE);
  if (room !== NONE) recordChoice('BG', room);
}

/** The pending choice of a single object, with the spinner it holds. */
let pendingObject: { timer: ReturnType<typeof setTimeout>; spinner: symbol } | null = null;

function dropPendingObject(): void {
  if (!pendingObject) return;
  clearTimeout(pendingObject.timer);
  stopSpinner(pendingObject.spinner);
  pendingObject = null;
}

export function chooseMaterial_dazurezozi(): void {
  dropPendingObject();
  fillList('defect_types', 'Objekt auswählen', []);
  // The reasons shown belong to the object before; they go with it.
  byId('reasonsList')?.replaceChildren();
  const component = value('defect_teil');
  if (component === NONE) return;
  recordChoice('CP', component);
  const listed = fillList('defect_types', 'Objekt auswählen', objects());
  if (listed.length !== 1) return;
  select('defect_types', listed[0]);
  const spinner = startSpinner();
  const timer = setTimeout(() => {
    pendingObject = null;
    if (assistantShown()) chooseobjects_inside_dazurezozi();
    stopSpinner(spinner);
  }, OBJECT_CHOICE_MS);
  pendingObject = { timer, spinner };
}

/** The object choice; `auto` lets a single reason switch itself on and move on (not when a kept report is drawn). */
export function chooseobjects_inside_dazurezozi(auto = true): void {
  const object = value('defect_types');
  const list = byId('reasonsList');
  list?.replaceChildren();
  if (object === NONE) return;
  recordChoice('CG', object);
  setHidden('btnNext', false);
  const reasons = filterDazUrezOziReasonsDependsonRoom()
    .map((entry) => entry.CO)
    .filter((text) => text !== '');
  list?.replaceChildren(...reasons.map(reasonRow));
  if (auto && reasons.length === 1) {
    const only = reasonSwitches()[0];
    if (only) only.checked = true;
    assistant.prevClicked_dazurezozi = reasons[0];
    setTimeout(() => {
      if (assistantShown()) nextStep_dazurezozi();
    }, REASON_ADVANCE_MS);
  }
}

/** One reason row; its switch has an index id and hands the reason text over as data. */
function reasonRow(text: string, index: number): HTMLElement {
  const { row, input } = reasonSwitchRow(`reason_dazurezozi_${index}`, text, 'onOffSwitchClicked_dazurezozi');
  input.dataset.reason = text;
  return row;
}

export function onOffSwitchClicked_dazurezozi(text: string): void {
  const on = keepOneSwitchOn('reason', text, assistant.prevClicked_dazurezozi ?? '');
  assistant.prevClicked_dazurezozi = on ? text : null;
}

/** Draws the lists of a kept report with its choices; false when a kept choice is not offered any more. */
function restoreChoices(kept: AssistantChoices): boolean {
  const lists: Array<[string, string, Level, () => string[], string]> = [
    ['defect_room', 'Raum auswählen', 'BG', roomTexts, kept.room],
    ['defect_teil', 'Bauteil auswählen', 'CP', components, kept.component],
    ['defect_types', 'Objekt auswählen', 'CG', objects, kept.object],
  ];
  for (const [id, placeholder, level, texts, text] of lists) {
    if (!fillList(id, placeholder, texts()).includes(text)) return false;
    select(id, text);
    recordChoice(level, text);
  }
  chooseobjects_inside_dazurezozi(false);
  const chosen = reasonSwitches().find((s) => s.dataset.reason === kept.reason);
  if (!chosen) return false;
  chosen.checked = true;
  assistant.prevClicked_dazurezozi = kept.reason;
  recordChoice('CO', kept.reason);
  assistant.defect_disable_button_dazurezozi = true;
  return true;
}

export const capturePhotoDefect_dazurezozi = () =>
  capturePhotoInto(SLOTS.left, capturePhotoLeftDazUrezOzi, capturePhotoRightDazUrezOzi);
export const delPhotoLeft_dazurezozi = () => removePhoto(SLOTS.left, 'addPhotoBtn_dazurezozi');
export const delPhotoRight_dazurezozi = () => removePhoto(SLOTS.right, 'addPhotoBtn_dazurezozi');

registerScreen({
  template,
  bodyClass: 'defectadddazurezozi',
  header: {
    title: 'SCHRITT 1/6',
    titleId: 'stepTitle',
    titleLive: true,
    control: { kind: 'close', action: 'defectlist_action', label: 'Schadenssuche schließen' },
    className: 'wizard-header',
  },
  back: { action: 'backKey_dazurezozi' },
  actions: {
    // Also the assistant's entry: off its screen it draws the assistant from the current hits first.
    showStep_dazurezozi: ({ data }) => {
      if (assistantShown()) showStep_dazurezozi(Number(data.step));
      else openAssistant();
    },
    nextStep_dazurezozi: () => nextStep_dazurezozi(),
    prevStep_dazurezozi: () => prevStep_dazurezozi(),
    backKey_dazurezozi: () => backKey_dazurezozi(),
    roomChange_dazurezozi2: () => roomChange_dazurezozi2(),
    chooseMaterial_dazurezozi: () => chooseMaterial_dazurezozi(),
    chooseobjects_inside_dazurezozi: () => chooseobjects_inside_dazurezozi(),
    onOffSwitchClicked_dazurezozi: ({ element }) =>
      onOffSwitchClicked_dazurezozi(element.dataset.reason ?? ''),
    capturePhotoDefect_dazurezozi: () => capturePhotoDefect_dazurezozi(),
    delPhotoLeft_dazurezozi: () => delPhotoLeft_dazurezozi(),
    delPhotoRight_dazurezozi: () => delPhotoRight_dazurezozi(),
    submit_defect_dazurezozi: () => submit_defect_dazurezozi(),
  },
});
