/**
 * The rules of the assistant's send that need no page: the codes of the chosen texts in the stored hits, the
 * duplicate-check request and the report. Codes here follow the report's own rule, which differs from the hit
 * code of the lists for two-part values.
 */
import type { DefectReport, DuplicateCheckRequest } from '../defects/api';
import { buildReport, type ReportInput } from '../defects/defect-report';
import type { TextSearchResult } from './api';
import { hitText } from './hits';
import type { CatalogueIds } from './filters';

/** The code of a hit value for the report: the second of three or more "-" parts, the first of two, none of one. */
export function reportCode(value: string): string {
  const parts = value.split('-');
  if (parts.length >= 3) return parts[1];
  if (parts.length === 2) return parts[0];
  return '';
}

export interface HitCodes {
  /** Room code. */
  typeGroupId: string;
  /** Object code. */
  codeId: string;
  /** Reason code. */
  defectCodeGroupId_dazurezozi: string;
}

/** The codes of the first hits whose room, object and reason texts equal the chosen ones; '' where none does. */
export function hitCodes(
  hits: readonly TextSearchResult[],
  chosen: { room: string; object: string; reason: string },
): HitCodes {
  const codes: HitCodes = { typeGroupId: '', codeId: '', defectCodeGroupId_dazurezozi: '' };
  const found = { room: false, object: false, reason: false };
  const matches = (value: string | undefined, text: string) =>
    typeof value === 'string' && value !== '' && hitText(value) === text;
  for (const hit of hits) {
    if (!found.reason && matches(hit.CO, chosen.reason)) {
      codes.defectCodeGroupId_dazurezozi = reportCode(hit.CO!);
      found.reason = true;
    }
    if (!found.object && matches(hit.CG, chosen.object)) {
      codes.codeId = reportCode(hit.CG!);
      found.object = true;
    }
    if (!found.room && matches(hit.BG, chosen.room)) {
      codes.typeGroupId = reportCode(hit.BG!);
      found.room = true;
    }
    if (found.room && found.object && found.reason) break;
  }
  return codes;
}

const idText = (id: string | number | null) => (id === null ? '' : String(id));
/** A catalogue id as sent: null when the mapping found none, like the room and type ids. */
const idOrNull = (id: string | number | null) => (id === null ? null : String(id));

/** The duplicate check's request; its field names cross over (the reason code is `codeId`, the room code `materialGroupId`). */
export function duplicateRequest(
  userId: string,
  propertyId: string,
  codes: HitCodes,
  materialGroupId: string | number | null,
): DuplicateCheckRequest {
  return {
    userId,
    propertyId,
    damage_reasons: codes.defectCodeGroupId_dazurezozi,
    codeId: codes.defectCodeGroupId_dazurezozi,
    codeGroupId: codes.codeId,
    materialId: idOrNull(materialGroupId),
    materialGroupId: codes.typeGroupId,
  };
}

/** The description: the search word in front, also when the search text is gone (a second send). */
export function assistantDescription(searchText: string | null, description: string): string {
  return `Suchwort über DazUrezOzi: ${searchText ?? ''} - ${description}`;
}

export interface AssistantReportInput extends Pick<
  ReportInput,
  'description' | 'dayOne' | 'dayTwo' | 'timeOne' | 'timeTwo' | 'property' | 'phone' | 'phone2' | 'roomText'
> {
  ids: CatalogueIds;
  codes: HitCodes;
  objectText: string;
  reasonText: string;
  image1?: string;
  image2?: string;
}

/** The report in the wizard's field order, with the catalogue ids of the chosen texts and no floor plan. */
export function assistantReport(input: AssistantReportInput): DefectReport {
  const { ids, codes, objectText, reasonText, ...common } = input;
  const report = buildReport({
    ...common,
    catalogue: null,
    room: codes.typeGroupId,
    material: idText(ids.materialGroupId),
    materialText: objectText,
    codeGroupId: codes.codeId,
    codeGroupName: objectText,
    code: codes.defectCodeGroupId_dazurezozi,
    codeText: reasonText,
    floorPlan: null,
  });
  // Assigned in place, so the fields keep the order the server receives.
  report.room = ids.choosed_room_data;
  report.damage_type = ids.choosed_type_data;
  report.damage_reasons = ids.choosed_reasons_data === null ? [] : [ids.choosed_reasons_data];
  report.materialId = idOrNull(ids.materialGroupId);
  return report;
}
