/** The rows of the request history: every notification but repairs, newest first. */
import type { Contract } from '../core/contract';
import { sapMillis } from '../core/sap-date';
import type { RequestNotification } from './api';

/**
 * `created_at` stays null for a note without a usable date, while `ts` holds 0 instead, giving the
 * sort a number and putting such rows after later dates.
 */
export interface HistoryRow {
  name: string;
  status: string;
  sap_id: string;
  contract: string;
  created_at: number | null;
  ts: number;
}

export function historyRows(notes: unknown, contracts: Contract[]): HistoryRow[] {
  const list = Array.isArray(notes) ? (notes as RequestNotification[]) : [];
  // Ids are turned into strings on both sides, so 7 and '7' match; an unknown contract yields ''.
  const numbers = new Map(contracts.map((c) => [String(c.id), c.number]));
  // Empty entries must go before `typeId` is read.
  return list
    .filter((n) => n && typeof n === 'object' && n.typeId !== 'R')
    .map((n) => {
      const ms = sapMillis(n.createdAtDate);
      return {
        name: String(n.name ?? ''),
        status: String(n.statusName ?? ''),
        sap_id: String(n.id ?? ''),
        contract: numbers.get(String(n.contractId)) ?? '',
        created_at: ms ?? null,
        ts: ms ?? 0,
      };
    })
    .filter((row) => row.sap_id !== '')
    .sort((a, b) => b.ts - a.ts);
}
