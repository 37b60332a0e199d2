import { moment } from '../../services/dates/moment-library';
import type { UtilityService } from '../../services';

/** The control's value ("YYYY-MM-DD") as the user reads it, or none for an empty one. */
export function shownDate(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const day = moment(String(value), 'YYYY-MM-DD', true);
  return day.isValid() ? day.format('DD.MM.YYYY') : undefined;
}

/** A description's date as the control's value, or none when the date reader cannot read it. */
export function controlDate(utility: UtilityService, value: unknown): string | undefined {
  const day = utility.createMomentObject(value);
  return day?.isValid() ? day.format('YYYY-MM-DD') : undefined;
}
