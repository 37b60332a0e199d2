/** Taking hit values apart, and the distinct per-level lists the assistant starts from. */
import type { TextSearchResult } from './api';
import type { ComponentEntry, ObjectEntry, ReasonEntry, RoomEntry } from './state';

/**
 * The shown text of a hit value: with three or more "-" parts everything from the third part on (joined again
 * with "-"), with two parts the second, with one the whole value.
 */
export function hitText(value: string): string {
  const parts = value.split('-');
  if (parts.length >= 3) return parts.slice(2).join('-');
  if (parts.length === 2) return parts[1];
  return value;
}

/** The code of a hit value: its second "-" part; a value without "-" has none. */
export function hitCode(value: string): string | undefined {
  const parts = value.split('-');
  return parts.length >= 2 ? parts[1] : undefined;
}

export interface HitLists {
  rooms_inside: RoomEntry[];
  type_inside: ComponentEntry[];
  objects_inside: ObjectEntry[];
  reasons_inside: ReasonEntry[];
}

type Level = 'BG' | 'CP' | 'CG' | 'CO';

/** Each level's hit texts once (exact, case-sensitive), in the order the hits first name them. */
export function distinctHitLists(hits: readonly TextSearchResult[]): HitLists {
  const seen: Record<Level, string[]> = { BG: [], CP: [], CG: [], CO: [] };
  for (const hit of hits) {
    for (const level of ['BG', 'CP', 'CG', 'CO'] as const) {
      const value = hit[level];
      if (typeof value !== 'string' || value === '') continue;
      const text = hitText(value);
      if (!seen[level].includes(text)) seen[level].push(text);
    }
  }
  return {
    rooms_inside: seen.BG.map((BG) => ({ BG })),
    type_inside: seen.CP.map((CP) => ({ CP })),
    objects_inside: seen.CG.map((CG) => ({ CG })),
    reasons_inside: seen.CO.map((CO) => ({ CO })),
  };
}

/**
 * The hits with `CO` (and, with `withType`, `NT`) replaced by their codes, for matching request types; a hit
 * without the field keeps none.
 */
export function withCodes(hits: readonly TextSearchResult[], withType = false): TextSearchResult[] {
  return hits.map((hit) => {
    const coded: TextSearchResult = { ...hit };
    const codeOf = (value: string | undefined) => (typeof value === 'string' ? hitCode(value) : undefined);
    if (hit.CO !== undefined) coded.CO = codeOf(hit.CO);
    if (withType && hit.NT !== undefined) coded.NT = codeOf(hit.NT);
    return coded;
  });
}
