import { from, map, of, type Observable } from 'rxjs';
import { loadMoment } from '../services';
import type { FieldDescription } from './field-description';

const DATE_CHECKS = new Set(['BIRTHDAYDATE', 'PASTDATE', 'FUTUREDATE', 'FUTUREDATE_FROM']);

/** Date and time fields, and fields whose named check compares days. */
export const needsDates = (field: FieldDescription): boolean =>
  field.dataTypeId === 'DATS' ||
  field.dataTypeId === 'TIMS' ||
  DATE_CHECKS.has(String(field.validatorId ?? '').toUpperCase());

/**
 * Completes once the form service can build these fields: at once without date fields, else once the date
 * library has come (a failed load is an error).
 */
export function datesReadyFor(fields: readonly FieldDescription[]): Observable<void> {
  return fields.some(needsDates) ? from(loadMoment()).pipe(map(() => undefined)) : of(undefined);
}
