/**
 * The tenant record as the app server delivers it and stores it under "tenant": a JSON array whose element 0 is
 * the signed-in user's record. Only the fields some screen reads are typed; the rest stays in the stored text.
 */
import { storage } from '../base/storage';
import type { Contract } from './contract';
import { state } from './state';

export interface PropertyEntry {
  id?: string;
  contractId?: string;
  buildingNumber?: string | number;
}

export interface ContactData {
  email?: string;
  phone?: string;
  mobile?: string;
  urlIso?: string;
}

export interface PostalAddress {
  street?: string;
  zipCode?: string;
  city?: string;
}

export interface SapTenant {
  roleId?: string;
  name1?: string;
  name2?: string;
  contact?: ContactData;
  address?: PostalAddress;
  contracts?: { results?: Contract[] };
}

export interface ContactPerson {
  roleId?: string;
  roleName?: string;
  name1?: string;
  name2?: string;
  consultationHour?: string;
  additionalInfo?: string;
  contact?: ContactData;
  address?: PostalAddress;
}

export interface SapNotice {
  /** "/Date(" milliseconds ")/". */
  createdAtDate: string;
  title: string;
  /** Markup. */
  text: string;
}

export interface SapData {
  tenant?: SapTenant;
  /** One list per contract, in contract-list order. */
  property?: PropertyEntry[][];
  contactPerson?: Array<{ contractId: string; cpersons?: ContactPerson[] }>;
  sapNews?: SapNotice[];
  documents?: Array<{ contractId: string; documents?: unknown[] }>;
  dataTenants?: Array<{ contractId: string; partnerTo?: unknown[] }>;
  dataConditions?: Array<{ contractId: string; conditionsData?: unknown[] }>;
}

export interface CheckedUser {
  isInactive?: boolean;
  isVerified?: boolean;
  isSuperAdmin?: boolean;
  contractNumber?: string;
  email?: string;
  nameFirst?: string;
  nameLast?: string;
}

export interface TenantRecord {
  id: number | string;
  username: string;
  email?: string | null;
  email_verify?: boolean;
  is_inactive?: boolean;
  privacy_accepted?: boolean;
  password_change?: boolean;
  /** "YYYY-MM-DD" or null. */
  generated?: string | null;
  app_user_uuid?: string;
  owner?: boolean;
  addressArea?: unknown;
  sap_measvalue?: number;
  to_be_rated_count?: number;
  contact_persons?: Array<{ role_sqp?: string; name?: string; phone?: string; email?: string }>;
  checkeUser?: CheckedUser;
  sapData?: SapData;
  [field: string]: unknown;
}

/** Role codes of a main tenant (the account, rent and request screens are theirs only). */
export const MAIN_TENANT_ROLES = ['TR0600', 'TR0601', 'TRZ006'] as const;
/** Contract partners that are main tenants of the contract. */
export const MAIN_PARTNER_ROLES = ['TR0600', 'TR0601'] as const;
/** A flatmate among the contract partners. */
export const FLATMATE_ROLE = 'TRZ00B';

/** Element 0 of a tenant answer or of the stored array; null when there is none. */
export function firstRecord(list: unknown): TenantRecord | null {
  if (!Array.isArray(list)) return null;
  const record: unknown = list[0];
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as TenantRecord) : null;
}

/** The stored tenant record, or null (no key, unreadable text, empty array). */
export function readTenant(): TenantRecord | null {
  return firstRecord(storage.getJSON('tenant'));
}

/** Stores the answer of a list endpoint exactly as it arrived. */
export function storeTenantList(answer: unknown[]): void {
  storage.setJSON('tenant', answer);
}

/** Stores the answer of a PATCH (one record) wrapped in a one-element array, so readers always find element 0. */
export function storeTenantRecord(record: TenantRecord): void {
  storage.setJSON('tenant', [record]);
}

/** The record's contracts in list order; empty when there are none. */
export function contractsOf(record: TenantRecord | null | undefined): Contract[] {
  const results = record?.sapData?.tenant?.contracts?.results;
  return Array.isArray(results) ? results : [];
}

export function isMainTenant(record: TenantRecord | null | undefined): boolean {
  const role = record?.sapData?.tenant?.roleId;
  return typeof role === 'string' && (MAIN_TENANT_ROLES as readonly string[]).includes(role);
}

/** The held contract, or the record's first one (then held), or null when the record has none. */
export function currentContract(record: TenantRecord | null | undefined): Contract | null {
  const held = state.selectedContract;
  if (held) return held;
  const first = contractsOf(record)[0];
  if (!first) return null;
  state.selectedContract = first;
  return first;
}

/** Holds the contract at 1-based `position` of the record's list; false when there is none there. */
export function selectContract(record: TenantRecord | null | undefined, position: number): boolean {
  const contract = contractsOf(record)[position - 1];
  if (!contract) return false;
  state.selectedContract = contract;
  return true;
}

/** Replaces a held contract by the record's contract with the same id (the record may be newer). */
export function refreshSelectedContract(record: TenantRecord | null | undefined): void {
  const held = state.selectedContract;
  if (!held) return;
  const fresh = contractsOf(record).find((c) => c.id === held.id);
  if (fresh) state.selectedContract = fresh;
}

/** Forgets the chosen contract (the signed-in user changed). */
export function clearSelectedContract(): void {
  state.selectedContract = null;
}

/** Items of a per-contract list for one contract id, from every entry that names it, in list order. */
export function itemsForContract<T = unknown>(
  lists: ReadonlyArray<{ contractId?: string }> | undefined,
  contractId: string,
  field: string,
): T[] {
  const items: T[] = [];
  for (const entry of lists ?? []) {
    const value = entry.contractId === contractId ? (entry as Record<string, unknown>)[field] : undefined;
    if (Array.isArray(value)) items.push(...(value as T[]));
  }
  return items;
}

/**
 * Privacy acceptance pending: `privacy_accepted` present and false while the account is not inactive. The start
 * then holds the tenant on the privacy screen, and the back key does nothing there.
 */
export function privacyPending(record: TenantRecord | null | undefined): boolean {
  return !!record && record.privacy_accepted === false && !record.is_inactive;
}
