import { moment } from '../services/dates/moment-library';

/** The date inputs hold "YYYY-MM-DD" and show "DD.MM.YYYY"; an empty control shows nothing. */
export function shownDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = moment(value as string, 'YYYY-MM-DD');
  return date.isValid() ? date.format('DD.MM.YYYY') : '';
}
