/**
 * What the assistant offers at each level, narrowed by the choices made before, and the catalogue ids of the
 * chosen texts. Every call reads the stored hits anew: the assistant never keeps a second copy of them.
 */
import { state } from '../core/state';
import { storage } from '../base/storage';
import type { TextSearchResult } from './api';
import { hitText } from './hits';
import { assistant, type ComponentEntry, type ObjectEntry, type ReasonEntry } from './state';

/** The hits of the last search as stored; an empty list when there are none (also after a send: "null"). */
export function storedHits(): TextSearchResult[] {
  const hits = storage.getJSON('defectDazUrezOziData');
  return Array.isArray(hits) ? (hits as TextSearchResult[]) : [];
}

/** A value of the choice path by position; empty when absent. */
export function pathValue(position: number): string {
  const value = state.data_dazurezOzi_savetemp[0]?.idGroupId[position];
  return typeof value === 'string' ? value : '';
}

/** The value at `position`, or at `fallBack` when that one is missing (absent or empty). */
function keyAt(position: number, fallBack: number): string {
  return pathValue(position) || pathValue(fallBack);
}

const textOf = (value: string | undefined) =>
  typeof value === 'string' && value !== '' ? hitText(value) : null;

/** The wanted level's hit texts of the qualifying hits, each once, in hit order. */
function collect(level: 'CP' | 'CG' | 'CO', qualifies: (hit: TextSearchResult) => boolean): string[] {
  const texts: string[] = [];
  for (const hit of storedHits()) {
    if (!qualifies(hit)) continue;
    const text = textOf(hit[level]);
    if (text !== null && !texts.includes(text)) texts.push(text);
  }
  return texts;
}

/** The components of the chosen room (without a room: compared with the contract entry, so usually none). */
export function filterDazUrezOziTypeDependsonRoom(): ComponentEntry[] {
  const room = keyAt(1, 0);
  assistant.type_inside = collect('CP', (hit) => textOf(hit.BG) === room).map((CP) => ({ CP }));
  return assistant.type_inside;
}

/** The objects of the chosen room and component; without a component both keys fall back to the contract entry. */
export function filterDazUrezOziMaterialDependsonRoom(): ObjectEntry[] {
  const component = pathValue(2);
  const room = component ? pathValue(1) : pathValue(0);
  const componentKey = component || pathValue(0);
  assistant.objects_inside = collect(
    'CG',
    (hit) => textOf(hit.BG) === room && textOf(hit.CP) === componentKey,
  ).map((CG) => ({ CG }));
  return assistant.objects_inside;
}

/** The reasons of the chosen object, whatever room or component the hit names. */
export function filterDazUrezOziReasonsDependsonRoom(): ReasonEntry[] {
  const object = keyAt(3, 2);
  assistant.reasons_inside = collect('CO', (hit) => textOf(hit.CG) === object).map((CO) => ({ CO }));
  return assistant.reasons_inside;
}

interface CatalogueReason {
  id?: string | number;
  reason?: string;
}
interface CatalogueType {
  id?: string | number;
  name?: string;
  material?: string;
  material_id?: string | number;
  reasons?: CatalogueReason[];
}
interface CatalogueRoom {
  id?: string | number;
  name?: string;
  defect_types?: CatalogueType[];
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export interface CatalogueIds {
  choosed_room_data: string | number | null;
  choosed_type_data: string | number | null;
  choosed_reasons_data: string | number | null;
  materialGroupId: string | number | null;
}

/**
 * The catalogue ids of the chosen room (path position 1), component and object (positions 2 and 3) and reason:
 * the last matching room, the last (room, type) pair matching name and material, and the reason from the last
 * type of any matching room that holds it (within a type, its first such reason). Null where nothing matches.
 */
export function catalogueIds(reasonText: string | null): CatalogueIds {
  const ids: CatalogueIds = {
    choosed_room_data: null,
    choosed_type_data: null,
    choosed_reasons_data: null,
    materialGroupId: null,
  };
  const catalogue = storage.getJSON('defect_type') as { rooms?: unknown } | null;
  const [room, component, object] = [pathValue(1), pathValue(2), pathValue(3)];
  for (const entry of listOf<CatalogueRoom>(catalogue?.rooms)) {
    if (entry?.name !== room) continue;
    ids.choosed_room_data = entry.id ?? null;
    for (const type of listOf<CatalogueType>(entry.defect_types)) {
      if (type?.name === component && type.material === object) {
        ids.choosed_type_data = type.id ?? null;
        ids.materialGroupId = type.material_id ?? null;
      }
      const reason = listOf<CatalogueReason>(type?.reasons).find((r) => r?.reason === reasonText);
      if (reason) ids.choosed_reasons_data = reason.id ?? null;
    }
  }
  return ids;
}

/**
 * Sets the catalogue ids and the switched-on reasons, then hands on: stage 1 to the duplicate check, stage 2 to
 * the send. Without a stored catalogue the ids stay null and it still hands on.
 */
export function checkDatabeforeSubmit(
  stage: 1 | 2,
  reasonsOn: readonly string[],
  handOn: (stage: 1 | 2) => void,
): void {
  Object.assign(assistant, catalogueIds(assistant.prevClicked_dazurezozi));
  assistant.selected_reasons = [...reasonsOn];
  handOn(stage);
}
