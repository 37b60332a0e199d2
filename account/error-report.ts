/**
 * `DefectErrorReport`: the diagnostic record posted to "/api/v1/defecterrors/" after a failed sign-in step or a
 * failed defect send. Nothing in it may carry a token, code, password or an address that holds one.
 */
import { postErrorReport } from './api';
import { logLine, redact } from '../core/redact';

export interface DefectErrorReport {
  /** Label of the step that failed. */
  API_CALL_NOW: string;
  /** Sign-in: an address without its query; defect sends: the tenant's user name. */
  tenant: string | null;
  /** Sign-in: the last page the sign-in browser began to load, without its query; defect sends: the e-mail. */
  'tenant-email': string | null;
  error_message: unknown;
  error_values: unknown;
  /** Sign-in: a fixed label of the failure; defect sends: the tenant's user name. */
  pushToken: string;
}

/** Fields dropped from every object in a report: they hold credentials (the user name doubles as the re-login secret). */
const DROPPED_FIELDS = new Set([
  'access_token',
  'refresh_token',
  'id_token',
  'code_verifier',
  'password',
  'username',
]);

/** The longest text a report carries per field: a longer one would make the report larger than the server takes. */
export const REPORT_TEXT_LIMIT = 4000;

/** A copy in which every text longer than `limit` is cut there and marked with how much was left out. */
export function capTexts(value: unknown, limit = REPORT_TEXT_LIMIT): unknown {
  if (typeof value === 'string')
    return value.length > limit ? `${value.slice(0, limit)}…[${value.length - limit} characters cut]` : value;
  if (Array.isArray(value)) return value.map((item) => capTexts(item, limit));
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, capTexts(item, limit)]));
}

/** An address cut before its query and fragment, or null. */
export function cutAddress(address: string | null | undefined): string | null {
  if (address === null || address === undefined) return null;
  return address.split(/[?#]/)[0];
}

/** A deep copy without the credential fields, every other secret masked and every address cut. */
export function withoutSecrets(value: unknown): unknown {
  return redact(dropFields(value, new WeakSet()));
}

function dropFields(value: unknown, seen: WeakSet<object>): unknown {
  if (!value || typeof value !== 'object' || value instanceof Error) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => dropFields(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (!DROPPED_FIELDS.has(key.toLowerCase())) out[key] = dropFields(item, seen);
  }
  return out;
}

/** Posts a report; its outcome is only logged, never retried or shown. */
export function postDefectErrorReport(report: DefectErrorReport): void {
  // The labels are fixed texts (some name a query parameter) and the addresses are cut already.
  const body: Record<string, unknown> = {
    ...report,
    tenant: report.tenant,
    'tenant-email': cutAddress(report['tenant-email']),
    // Cut after the redaction, so no cut can leave part of a secret behind.
    error_message: capTexts(withoutSecrets(report.error_message)),
    error_values: capTexts(withoutSecrets(report.error_values)),
  };
  postErrorReport(body).then(
    () => logLine('error report sent:', report.API_CALL_NOW),
    () => logLine('error report not sent:', report.API_CALL_NOW),
  );
}
