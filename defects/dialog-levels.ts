/**
 * The wizard's room, component, object and reason lists, asked level by level from the SAP dialog groups. Each
 * choice asks for the level below it; a single named object is chosen without a tap, code groups are entered
 * through their first entry, and the reasons are a single choice of switches. Server texts go in as text, codes
 * travel as data.
 */
import type { TenantRecord } from '../core/tenant';
import type { Contract } from '../core/contract';
import { defineStore, state } from '../core/state';
import { LL } from '../lang';
import { fetchDialogGroup, type DialogGroupAnswer, type DialogGroupItem } from './api';
import { startFloorPlan, stopFloorPlan } from './floor-plan';
import { startSpinner, stopSpinner } from './spinner';
import { keepOneSwitchOn, reasonSwitchRow, reasonSwitches } from './step-panels';

/** Rooms whose place can be marked on the floor plan. */
export const FLOOR_PLAN_ROOMS = ['W2', 'K2', 'B2'];
const NONE = '-1';

/** The level state of the current report, read by the summary and the submission. */
export const levels = defineStore(() => ({
  propertyId: '',
  roomType: '',
  componentAnswer: null as DialogGroupAnswer | null,
  componentType: '',
  objectAnswer: null as DialogGroupAnswer | null,
  objectType: '',
  /** The component has no object level: its entries are code groups or reasons already. */
  checkifCPornot: false,
  materialIdSpecialCase: null as string | null,
  /** The answer whose entries are the current reasons; null when discarded. */
  level4Data: null as DialogGroupAnswer | null,
  /** The component answer step 2's lists were last filled from: refilled only when the room's answer changed. */
  componentsShown: null as DialogGroupAnswer | null,
  defectCodeGroupId: '',
  defectCodeGroupIdStr: '',
  /** The code of the reason whose switch is on; '' when none. */
  prevClicked: '',
  /** Raised by every choice: an answer that arrives after a newer choice is dropped. */
  generation: 0,
}));

/** The entries of an answer: at its top for the room level, inside `d` below; anything else is no entries. */
export function itemsOf(answer: DialogGroupAnswer | null | undefined, top = false): DialogGroupItem[] {
  const results = top ? answer?.items?.results : answer?.d?.items?.results;
  return Array.isArray(results) ? results : [];
}

/** The property of a contract: the last property list whose first entry names the contract; '' when none. */
export function propertyIdOf(tenant: TenantRecord | null, contract: Contract | null): string {
  let found = '';
  for (const list of tenant?.sapData?.property ?? []) {
    const first = Array.isArray(list) ? list[0] : undefined;
    if (first && contract && first.contractId === contract.id) found = String(first.id ?? '');
  }
  return found;
}

// Which level each entry of the choice path belongs to, so a level chosen again replaces its entry in place.
let pathLevels: string[] = [];

/** Empties the choice path (the defect list does this at every opening). */
export function resetChoicePath(): void {
  state.data_dazurezOzi_savetemp = [{ typeGroupId: [], idGroupId: [] }];
  pathLevels = [];
}

export function recordPath(level: string, type: string, code: string): void {
  const path = state.data_dazurezOzi_savetemp[0] ?? { typeGroupId: [], idGroupId: [] };
  state.data_dazurezOzi_savetemp = [path];
  if (path.typeGroupId.length !== pathLevels.length) pathLevels = path.typeGroupId.map(() => '');
  const at = pathLevels.indexOf(level);
  if (at >= 0) {
    path.typeGroupId[at] = type;
    path.idGroupId[at] = code;
    return;
  }
  pathLevels.push(level);
  path.typeGroupId.push(type);
  path.idGroupId.push(code);
}

/** Drops the code-group entries of an earlier reason level. */
function forgetHops(): void {
  const path = state.data_dazurezOzi_savetemp[0];
  if (!path) return;
  for (let i = pathLevels.length - 1; i >= 0; i--) {
    if (!pathLevels[i].startsWith('hop')) continue;
    pathLevels.splice(i, 1);
    path.typeGroupId.splice(i, 1);
    path.idGroupId.splice(i, 1);
  }
}

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

function request(parentTypeId: string, codeId: string): Promise<DialogGroupAnswer> {
  return fetchDialogGroup({ notificationTypeId: 'R', propertyId: levels.propertyId, parentTypeId, codeId });
}

function showNext(shown: boolean): void {
  const next = byId('btnNext');
  if (next) next.hidden = !shown;
}

function fillSelect(
  select: HTMLSelectElement | null,
  placeholder: string,
  items: DialogGroupItem[],
  preselect = false,
): void {
  if (!select) return;
  const option = (value: string, text: string, selected = false) => {
    const element = document.createElement('option');
    element.value = value;
    element.textContent = text;
    element.selected = selected;
    return element;
  };
  select.replaceChildren(
    option(NONE, placeholder),
    ...items.map((item) => option(item.id, item.name, preselect)),
  );
}

function clearReasons(): void {
  byId('reasonsList')?.replaceChildren();
  levels.prevClicked = '';
}

/** A new report: nothing of the previous one's levels is kept. */
export function resetLevels(tenant: TenantRecord | null, contract: Contract | null): void {
  Object.assign(levels, {
    propertyId: propertyIdOf(tenant, contract),
    roomType: '',
    componentAnswer: null,
    componentType: '',
    objectAnswer: null,
    objectType: '',
    checkifCPornot: false,
    materialIdSpecialCase: null,
    level4Data: null,
    componentsShown: null,
    defectCodeGroupId: '',
    defectCodeGroupIdStr: '',
    prevClicked: '',
    generation: levels.generation + 1,
  });
}

/** The rooms of the contract's property, in answer order; rejects when the request fails. */
export async function roomLevel(contract: Contract): Promise<DialogGroupItem[]> {
  const root = `0${contract.typeId ?? ''}`;
  recordPath('IM', 'IM', root);
  const rooms = itemsOf(await request('IM', root), true);
  if (rooms.length) levels.roomType = rooms[rooms.length - 1].typeId;
  return rooms;
}

export function roomChange(): void {
  const room = byId<HTMLSelectElement>('defect_room')?.value ?? NONE;
  clearReasons();
  if (room === NONE) {
    showNext(false);
    return;
  }
  levels.componentAnswer = null;
  levels.objectAnswer = null;
  levels.level4Data = null;
  const surface = byId<HTMLCanvasElement>('Canvas');
  const started = FLOOR_PLAN_ROOMS.includes(room) && !!surface && startFloorPlan(surface);
  if (!started) stopFloorPlan();
  const area = byId('floorPlanArea');
  if (area) area.hidden = !started;
  showNext(true);
  recordPath('room', levels.roomType, room);
  const generation = ++levels.generation;
  const spinner = startSpinner(LL.pleaseWait);
  request(levels.roomType, room).then(
    (answer) => {
      stopSpinner(spinner);
      if (generation !== levels.generation) return;
      showNext(true);
      levels.componentAnswer = answer;
      levels.level4Data = null;
    },
    () => stopSpinner(spinner),
  );
}

/** Fills the component list (entering step 2 after a room choice). */
export function makeDefectSelect(): void {
  levels.generation++;
  const objects = byId('objectField');
  if (objects) objects.hidden = true;
  fillSelect(byId('defect_types'), 'Objekt auswählen', []);
  clearReasons();
  levels.componentsShown = levels.componentAnswer;
  const items = itemsOf(levels.componentAnswer);
  fillSelect(byId('defect_teil'), 'Bauteil auswählen', items);
  if (items.length) levels.componentType = items[items.length - 1].typeId;
}

export function chooseMaterial(): void {
  const component = byId<HTMLSelectElement>('defect_teil')?.value ?? NONE;
  if (component === NONE) return;
  recordPath('component', levels.componentType, component);
  const generation = ++levels.generation;
  request(levels.componentType, component).then(
    (answer) => {
      if (generation !== levels.generation) return;
      showNext(true);
      levels.objectAnswer = answer;
      chooseMaterial2();
    },
    () => undefined,
  );
}

export function chooseMaterial2(): void {
  const objects = byId('objectField');
  if (objects) objects.hidden = false;
  const items = itemsOf(levels.objectAnswer);
  const named = items.filter((item) => item.name);
  levels.objectType = items.length ? items[items.length - 1].typeId : '';
  // A single named object is preselected and chosen at once.
  fillSelect(byId('defect_types'), 'Objekt auswählen', named, named.length < 2);
  levels.checkifCPornot = levels.objectType !== 'BG';
  levels.materialIdSpecialCase = levels.checkifCPornot ? (levels.objectAnswer?.d?.id ?? null) : null;
  if (named.length < 2) chooseType();
}

export function chooseType(): void {
  clearReasons();
  // A new reason level: a code group entered for an earlier object no longer applies.
  levels.defectCodeGroupId = '';
  levels.defectCodeGroupIdStr = '';
  forgetHops();
  if (levels.checkifCPornot) {
    levels.generation++;
    levels.level4Data = levels.objectAnswer;
    showNext(true);
    chooseType2(levels.generation, 1);
    return;
  }
  const object = byId<HTMLSelectElement>('defect_types')?.value ?? NONE;
  if (object === NONE) return;
  recordPath('object', levels.objectType, object);
  const generation = ++levels.generation;
  request(levels.objectType, object).then(
    (answer) => {
      if (generation !== levels.generation) return;
      showNext(true);
      levels.level4Data = answer;
      chooseType2(generation, 1);
    },
    () => undefined,
  );
}

/** Walks code groups down through their first entry, then offers the reasons. */
export function chooseType2(generation = levels.generation, depth = 1): void {
  const items = itemsOf(levels.level4Data);
  if (!items.length) return;
  const first = items[0];
  if (first.isLeaf === false) {
    levels.defectCodeGroupId = first.id;
    levels.defectCodeGroupIdStr = first.name;
    recordPath(`hop${depth}`, first.typeId, first.id);
    request(first.typeId, first.id).then(
      (answer) => {
        if (generation !== levels.generation) return;
        showNext(true);
        levels.level4Data = answer;
        chooseType2(generation, depth + 1);
      },
      () => undefined,
    );
    return;
  }
  const list = byId('reasonsList');
  list?.replaceChildren(...items.map(reasonRow));
}

function reasonRow(item: DialogGroupItem): HTMLElement {
  const { row, input } = reasonSwitchRow(`myonoffswitch_${item.id}`, item.name, 'onOffSwitchClicked');
  input.setAttribute('data_id', item.id);
  input.dataset.code = item.id;
  return row;
}

/** The switches act as one choice: at most one is on. */
export function onOffSwitchClicked(code: string): void {
  levels.prevClicked = keepOneSwitchOn('code', code, levels.prevClicked) ? code : '';
}

/** The codes of the switches that are on, in list order. */
export function chosenReasons(): string[] {
  return reasonSwitches()
    .filter((s) => s.checked)
    .map((s) => s.getAttribute('data_id') ?? '');
}

/** The level state, choice path and choices of the current report: what a kept report needs to be drawn again. */
export interface LevelsSnapshot {
  levels: Omit<typeof levels, 'generation'>;
  path: { typeGroupId: string[]; idGroupId: string[] };
  pathLevels: string[];
  component: string;
  object: string;
}

export function levelsSnapshot(): LevelsSnapshot {
  const { generation: _generation, ...rest } = levels;
  const path = state.data_dazurezOzi_savetemp[0] ?? { typeGroupId: [], idGroupId: [] };
  return {
    levels: structuredClone(rest),
    path: structuredClone(path),
    pathLevels: [...pathLevels],
    component: byId<HTMLSelectElement>('defect_teil')?.value ?? NONE,
    object: byId<HTMLSelectElement>('defect_types')?.value ?? NONE,
  };
}

/**
 * Draws the component, object and reason lists of a kept report again from its answers, without asking the server,
 * with the kept choices and reason switch. Any answer still under way for an earlier choice is dropped.
 */
export function restoreLevels(snapshot: LevelsSnapshot): void {
  Object.assign(levels, structuredClone(snapshot.levels), { generation: levels.generation + 1 });
  state.data_dazurezOzi_savetemp = [structuredClone(snapshot.path)];
  pathLevels = [...snapshot.pathLevels];
  const components = byId<HTMLSelectElement>('defect_teil');
  fillSelect(components, 'Bauteil auswählen', itemsOf(levels.componentAnswer));
  if (components) components.value = snapshot.component;
  if (levels.objectAnswer) {
    const objects = byId('objectField');
    if (objects) objects.hidden = false;
    const named = itemsOf(levels.objectAnswer).filter((item) => item.name);
    const select = byId<HTMLSelectElement>('defect_types');
    fillSelect(select, 'Objekt auswählen', named, named.length < 2);
    if (select && named.some((item) => item.id === snapshot.object)) select.value = snapshot.object;
  }
  const list = byId('reasonsList');
  list?.replaceChildren(...itemsOf(levels.level4Data).map(reasonRow));
  const chosen = reasonSwitches().find((s) => s.dataset.code === levels.prevClicked);
  if (chosen) chosen.checked = true;
  else levels.prevClicked = '';
}
