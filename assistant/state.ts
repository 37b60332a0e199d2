/**
 * The guided assistant's state for one run: the last search's hits, the distinct lists the assistant starts from,
 * its step and choices, and the catalogue ids its report carries. One typed object: readers import it and tests reset it.
 * The choice path (`data_dazurezOzi_savetemp`) and the search texts stay in the app state beside the defect wizard,
 * which reads them too.
 */
import type { TextSearchResult } from './api';

export interface RoomEntry {
  BG: string;
}
export interface ComponentEntry {
  CP: string;
}
export interface ObjectEntry {
  CG: string;
}
export interface ReasonEntry {
  CO: string;
}

export interface AssistantState {
  /** The step of the six-step assistant on view (1–6), 0 before it opens. */
  currentStep_dazurezozi: number;
  /** The reason text whose switch was tapped last; null when none is on. */
  prevClicked_dazurezozi: string | null;
  /** The last search's hits as the request-form jump reads them; null while a search is open or found nothing. */
  ModefiedDataDazUrezOzi: TextSearchResult[] | null;
  /** The 1-based contract number the repair keyword search started with (its fall-back to the plain wizard). */
  resDazUrezOziSearching: number | null;
  /** Distinct hit texts per level, in the order of first occurrence. */
  rooms_inside: RoomEntry[];
  type_inside: ComponentEntry[];
  objects_inside: ObjectEntry[];
  reasons_inside: ReasonEntry[];
  /** Catalogue ids of the chosen room, type and reason, and the type's material group; null when nothing matches. */
  choosed_room_data: string | number | null;
  choosed_type_data: string | number | null;
  choosed_reasons_data: string | number | null;
  materialGroupId: string | number | null;
  /** The texts of the reason switches that are on, in list order. */
  selected_reasons: string[];
}

export function initialAssistantState(): AssistantState {
  return {
    currentStep_dazurezozi: 0,
    prevClicked_dazurezozi: null,
    ModefiedDataDazUrezOzi: null,
    resDazUrezOziSearching: null,
    rooms_inside: [],
    type_inside: [],
    objects_inside: [],
    reasons_inside: [],
    choosed_room_data: null,
    choosed_type_data: null,
    choosed_reasons_data: null,
    materialGroupId: null,
    selected_reasons: [],
  };
}

/** Keep this object (readers import it); a reset puts the start values back in place. */
export const assistant: AssistantState = initialAssistantState();

export function resetAssistantState(): void {
  Object.assign(assistant, initialAssistantState());
}
