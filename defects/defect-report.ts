/**
 * The rules of a defect send that need no page: phone-number checks and normalisation, the one-hour lockout of
 * a failed report, the legacy catalogue fields, the property of the chosen contract, and the report itself in
 * the field order the server receives.
 */
import type { TenantRecord } from '../core/tenant';
import { isPhoneNumber } from '../core/phone-number';
import type { DefectReport, DefectErrorReport } from './api';
import { sameId } from './defect-rows';

export const LOCKOUT_MS = 3600 * 1000;

export const PHONE_REFUSALS = {
  none: 'Bitte geben Sie eine Telefonnummer oder Handynummer ein!',
  landline: 'Bitte geben Sie eine Telefonnummer mit Vorwahl ein!',
  mobile: 'Bitte geben Sie eine Mobilenummer ein!',
} as const;

/** The first unmet choice of a report to send, in the order the tenant is told: reason, room, object. */
export function choiceRefusal(reason: string, room: string, object: string): string | undefined {
  if (!reason) return 'Bitte wählen Sie eine Schadensart aus!';
  if (room === '-1' || !room) return 'Bitte wählen Sie einen Raum aus!';
  if (object === '-1') return 'Bitte wählen Sie einen Schaden aus!';
  return undefined;
}

export interface PhoneCheck {
  refusal?: string;
  /** The landline to send and the mobile number to send ("" = unchanged). */
  phone: string;
  phone2: string;
  /** Kept for the phone update. */
  landline: string;
  mobile: string;
  /** A number differs from the stored one: the tenant is offered the update. */
  offerUpdate: boolean;
}

/** A landline with a national "0" gets +49, an international "00" becomes "+"; anything else stays. */
export function normaliseLandline(landline: string): string {
  if (landline.startsWith('00')) return `+${landline.slice(2)}`;
  if (landline.startsWith('0')) return `+49${landline.slice(1)}`;
  return landline;
}

/** Two numbers are the same when they agree once normalised alike, blanks and separators aside. */
function sameNumber(typed: string, stored: string): boolean {
  const plain = (number: string) => normaliseLandline(number.trim()).replace(/[^0-9+]/g, '');
  return plain(typed) === plain(stored);
}

export function checkPhones(
  landline: string,
  mobile: string,
  storedPhone: string,
  storedMobile: string,
): PhoneCheck {
  const result: PhoneCheck = { phone: '', phone2: '', landline: '', mobile, offerUpdate: false };
  if (!landline && !mobile) return { ...result, refusal: PHONE_REFUSALS.none };
  if (landline && (landline.length < 8 || !isPhoneNumber(landline)))
    return { ...result, refusal: PHONE_REFUSALS.landline };
  const normalised = normaliseLandline(landline);
  result.landline = normalised;
  result.phone = landline.startsWith('0') || normalised !== storedPhone ? normalised : '';
  if (mobile && (mobile.length < 8 || !isPhoneNumber(mobile)))
    return { ...result, refusal: PHONE_REFUSALS.mobile };
  result.phone2 = mobile.startsWith('0') || mobile !== storedMobile ? mobile : '';
  // The master data keep the numbers as typed there ("0711 6543210"): compared as stored, not as sent.
  result.offerUpdate =
    (normalised.length > 8 && !sameNumber(landline, storedPhone)) ||
    (mobile.length > 8 && !sameNumber(mobile, storedMobile));
  return result;
}

/** Room, object and reasons of a report: stored before every send, and with `time` after a failed one. */
export interface LockoutRecord {
  room: string;
  damage_type: string;
  damage_reasons: string[];
  time?: number;
}

declare module '../base/storage' {
  // The last report attempted and the last one that failed, as the lockout reads and writes them.
  interface FeatureStoredValues {
    newDefect: LockoutRecord;
    failDefect: Partial<LockoutRecord>;
  }
}

/** The same room, object and first reason failed less than an hour ago. */
export function lockedOut(failed: Partial<LockoutRecord> | null, current: LockoutRecord, now: number): boolean {
  if (!failed || typeof failed.time !== 'number' || failed.time + LOCKOUT_MS <= now) return false;
  return (
    sameId(failed.room, current.room) &&
    sameId(failed.damage_type, current.damage_type) &&
    sameId(failed.damage_reasons?.[0], current.damage_reasons[0])
  );
}

interface Catalogue {
  rooms?: Array<{
    id?: string | number;
    defect_types?: Array<{ id?: string | number; reasons?: Array<{ id?: string | number }> }>;
  }>;
}

/** The legacy fields from the local catalogue's first room; null, null and [] when the catalogue lacks them. */
export function legacyCatalogueFields(
  catalogue: unknown,
): Pick<DefectReport, 'room' | 'damage_type' | 'damage_reasons'> {
  const room = (catalogue as Catalogue | null)?.rooms?.[0];
  const type = room?.defect_types?.[0];
  const reason = type?.reasons?.[0];
  return {
    room: room?.id ?? null,
    damage_type: type?.id ?? null,
    damage_reasons: reason?.id !== undefined ? [reason.id] : [],
  };
}

/** The reason text of the local catalogue for a code (the last match in catalogue order), or undefined. */
export function catalogueReason(catalogue: unknown, code: string): string | undefined {
  let found: string | undefined;
  for (const room of (catalogue as { rooms?: unknown[] } | null)?.rooms ?? []) {
    for (const type of (room as { defect_types?: unknown[] }).defect_types ?? []) {
      for (const reason of (type as { reasons?: Array<{ id?: unknown; reason?: string }> }).reasons ?? []) {
        if (sameId(reason.id, code) && typeof reason.reason === 'string') found = reason.reason;
      }
    }
  }
  return found;
}

/** The property to report on: the contract's, else the first of the record's property lists. */
export function reportProperty(tenant: TenantRecord | null, found: string): string {
  if (found.length >= 2) return found;
  const first = tenant?.sapData?.property?.[0]?.[0];
  return first?.id !== undefined ? String(first.id) : found;
}

export interface ReportInput {
  description: string;
  catalogue: unknown;
  dayOne: string;
  dayTwo: string;
  timeOne: string;
  timeTwo: string;
  property: string;
  phone: string;
  phone2: string;
  room: string;
  roomText: string;
  material: string;
  materialText: string;
  codeGroupId: string;
  codeGroupName: string;
  code: string;
  codeText: string;
  image1?: string;
  image2?: string;
  floorPlan: string | null;
}

const timeOfDay = (value: string) => (value === '-1' ? 'keine Angabe' : value);

/** The report in the server's field order; optional fields are left out, never sent empty. */
export function buildReport(input: ReportInput): DefectReport {
  const legacy = legacyCatalogueFields(input.catalogue);
  const report: DefectReport = {
    description: input.description,
    room: legacy.room,
    damage_type: legacy.damage_type,
    damage_reasons: legacy.damage_reasons,
    day_one: input.dayOne,
    day_two: input.dayTwo,
    isTestDefect: false,
    day_two_time_from: timeOfDay(input.timeTwo),
    day_one_time_from: timeOfDay(input.timeOne),
    day_two_time_till: timeOfDay(input.timeTwo),
    day_one_time_till: timeOfDay(input.timeOne),
    warrenty: false,
    sap_property: input.property,
    phone: input.phone,
    phone2: input.phone2,
    isNew: true,
    typeId: input.room,
    materialId: input.material,
    ...(input.codeGroupId ? { codeGroupId: input.codeGroupId } : {}),
    codeId: input.code,
    typeIdStr: input.roomText,
    materialIdStr: input.materialText,
    ...(input.codeGroupId ? { codeGroupIdStr: input.codeGroupName } : {}),
    codeIdStr: input.codeText,
  };
  if (input.image1) report.image1 = input.image1;
  if (input.image2) report.image2 = input.image2;
  if (input.floorPlan && input.floorPlan.length > 64) report.grundriss = input.floorPlan;
  return report;
}

/** The diagnostic record of a send: a copy of the report as built, so no credential can be part of it. */
export function errorReport(
  tenant: TenantRecord | null,
  message: unknown,
  sent: DefectReport,
  tag = '/api/v1/defect/ normal',
): DefectErrorReport {
  const username = tenant?.username ?? '';
  const values: Record<string, unknown> = structuredClone(sent) as unknown as Record<string, unknown>;
  delete values.authToken;
  return {
    API_CALL_NOW: tag,
    tenant: username,
    'tenant-email': String(tenant?.email ?? ''),
    error_message: message,
    error_values: values,
    pushToken: username,
  };
}
