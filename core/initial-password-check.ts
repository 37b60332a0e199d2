// Whether the session start must stop at the expired-password question; the questions themselves load only then.
import type { TenantRecord } from './tenant';

/** The initial password is valid for 35 × 24 hours from local midnight of the day it was made. */
export const INITIAL_PASSWORD_VALIDITY_MS = 35 * 24 * 60 * 60 * 1000;

/** Local midnight of a "YYYY-MM-DD" day; null when the text is no such day. */
function localMidnight(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim());
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const midnight = new Date(year, month, date);
  // "2024-02-31" would roll over into March: that is no day.
  if (midnight.getFullYear() !== year || midnight.getMonth() !== month || midnight.getDate() !== date)
    return null;
  return midnight.getTime();
}

/** Whether the record's initial password, never changed, is older than its validity. */
export function initialPasswordExpired(
  record: Pick<TenantRecord, 'password_change' | 'generated'>,
  now: Date,
): boolean {
  if (record.password_change === true || typeof record.generated !== 'string') return false;
  const midnight = localMidnight(record.generated);
  return midnight !== null && midnight + INITIAL_PASSWORD_VALIDITY_MS < now.getTime();
}
