/**
 * The guided assistant's state: the last search's hits, the distinct lists the assistant starts from, its step and
 * choices, the duplicate answer and the codes and catalogue ids its report carries. One typed store: readers import
 * it, and the end of a session puts the start values back. The choice path (`data_dazurezOzi_savetemp`) and the
 * search texts stay in the app state beside the defect wizard, which reads them too.
 */
import { defineStore } from '../core/state';
import type { DuplicateAnswer } from '../defects/api';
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
  /** Step 1 has been shown once: from then on its "Weiter" is there at once. */
  defect_disable_button_dazurezozi: boolean;
  /** The duplicate check's answer for the report on view; null while none has come. */
  isDuplicate_dazurezozi: DuplicateAnswer | null;
  /** Codes of the first stored hits naming the chosen room, object and reason ('' when none does). */
  typeGroupId: string;
  codeId: string;
  defectCodeGroupId_dazurezozi: string;
  /** The numbers of the last send, offered for the tenant record. */
  phoneG_dazurezozi: string;
  mobileG_dazurezozi: string;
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
    defect_disable_button_dazurezozi: false,
    isDuplicate_dazurezozi: null,
    typeGroupId: '',
    codeId: '',
    defectCodeGroupId_dazurezozi: '',
    phoneG_dazurezozi: '',
    mobileG_dazurezozi: '',
  };
}

/** Keep this object (readers import it); a reset puts the start values back in place. */
export const assistant: AssistantState = defineStore(initialAssistantState);

export function resetAssistantState(): void {
  Object.assign(assistant, initialAssistantState());
}
