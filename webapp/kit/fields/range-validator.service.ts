import { Injectable } from '@angular/core';
import type { ValidatorFn } from '@angular/forms';
import type { Moment, MomentInput } from 'moment';
import { moment } from '../services';

/**
 * Reads a date-range end: an absent value is the current moment (`moment(undefined)`), while the empty text and a
 * cleared value (null) are no date and never fail.
 */
function pointOf(value: unknown): Moment | undefined {
  if (value === null || value === '') return undefined;
  const point = value === undefined ? moment() : moment(value as MomentInput);
  return point.isValid() ? point : undefined;
}

/** Makes the date-interval check of a group; it applies whether or not the user changed anything. */
@Injectable({ providedIn: 'root' })
export class RangeValidatorService {
  validateNativeDateLowHighValues(first: string, second: string): ValidatorFn {
    return (group) => {
      const low = group.get(first);
      const high = group.get(second);
      if (!low || !high) return null;
      const start = pointOf(low.value);
      const end = pointOf(high.value);
      return start && end && end.isBefore(start) ? { matchSmallerValue: true } : null;
    };
  }
}
