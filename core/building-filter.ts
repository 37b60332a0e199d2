/**
 * The building-news filter: one entry per contract of the tenant record, telling the app server which
 * company, economic unit and building the tenant lives in.
 */
import { contractsOf, type TenantRecord } from './tenant';

export interface BuildingFilterEntry {
  company_codeApp?: string;
  /** Absent for a number without "/" whose first group does not begin with "0". */
  entityApp?: string;
  buildingApp: number | null;
}

/** The economic unit of a contract number: a first group beginning with "0" less that digit, else the second group. */
export function entityOf(number: unknown): string | undefined {
  const groups = String(number ?? '').split('/');
  if (groups[0].startsWith('0')) return groups[0].slice(1);
  return groups[1];
}

function buildingAt(record: TenantRecord, position: number): number | null {
  const entry = record.sapData?.property?.[position];
  const first = Array.isArray(entry) ? entry[0] : undefined;
  const value = first?.buildingNumber;
  if (value === undefined || value === null || value === '') return null;
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? null : number;
}

/** One entry per contract in list order, also when two contracts share a number; empty for an inactive account. */
export function buildingFilter(record: TenantRecord): BuildingFilterEntry[] {
  if (!record.checkeUser || record.checkeUser.isInactive === true) return [];
  return contractsOf(record).map((contract, position) => ({
    company_codeApp: contract.companyCode,
    entityApp: entityOf(contract.number),
    buildingApp: buildingAt(record, position),
  }));
}
