/*
 * Filters and sorts lists for display, and formats single values. The search, date and sorting
 * pipes read fields through valueAt, which follows dotted paths into nested records; the search
 * derives those paths from the first item when none are given. The list pipes build new arrays
 * rather than changing their input, and hand back unchanged what is not an array.
 */
import { Injectable, Pipe, inject, type PipeTransform } from '@angular/core';
import type { MomentInput } from 'moment';
import { moment } from '../dates/moment-holder';
import { DateIncludeMode } from './translate-config';
import { UtilityService } from '../utility/utility.service';

// The kit's display transforms. Each is also an injectable service, so component code can call it.
export * from './translate-pipes';

@Injectable({ providedIn: 'root' })
@Pipe({ name: 'deleteLeadingZeros' })
export class DeleteLeadingZerosPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    // "007" becomes "7", and a text of zeros only becomes empty.
    return String(text ?? '').replace(/^0+/, '');
  }
}

type Item = Record<string, unknown>;

/** Member paths of the first item: plain values and lists by name, records by their members' dotted paths. */
function fieldPaths(item: unknown, prefix = ''): string[] {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return [];
  // { id: 1, deep: { n: 2 }, _x: 3 } gives "id" and "deep.n". A moment is kept as one value, as
  // its internal fields would otherwise be listed.
  return Object.entries(item as Item).flatMap(([name, value]) => {
    if (name.startsWith('_') || value === null) return [];
    const path = prefix ? `${prefix}.${name}` : name;
    return typeof value === 'object' && !Array.isArray(value) && !moment.isMoment(value)
      ? fieldPaths(value, path)
      : [path];
  });
}

function valueAt(item: unknown, path: string): unknown {
  let value: unknown = item;
  for (const step of path.split('.')) {
    // Stops before reading a member of nothing. A null found at the last step is still returned as
    // null, so callers test for both null and undefined.
    if (value === null || value === undefined || value === '') return undefined;
    // A step of digits indexes a list: "rows.0.name" reads the name of the first row.
    value = Array.isArray(value) && /^\d+$/.test(step) ? value[Number(step)] : (value as Item)[step];
  }
  return value;
}

@Injectable({ providedIn: 'root' })
@Pipe({ name: 'fullTextSearch' })
export class FullTextSearchPipe implements PipeTransform {
  /** Keeps the items in which every term occurs, as literal text in any letter case, in at least one field. */
  transform<T>(items: T[], search: string | null | undefined, paths?: string[]): T[] {
    if (!search || !Array.isArray(items)) return items;
    const terms = search.trim().toLowerCase().split(/\s+/).filter(Boolean);
    if (!terms.length) return items;
    // A field that is null or absent in the first item is not searched in the later ones either,
    // unless the caller names it in `paths`.
    const fields = paths ?? fieldPaths(items[0]);
    return items.filter((item) =>
      terms.every((term) =>
        fields.some((path) => {
          const value = valueAt(item, path);
          return value !== null && value !== undefined && String(value).toLowerCase().includes(term);
        }),
      ),
    );
  }
}

@Injectable({ providedIn: 'root' })
@Pipe({ name: 'dateFilter' })
export class DateFilterPipe implements PipeTransform {
  transform<T>(items: T[], date: MomentInput, path: string, mode?: DateIncludeMode): T[] {
    if (!Array.isArray(items) || !items.length) return items;
    const day = moment(date).startOf('day');
    const today = moment().startOf('day');
    return items.filter((item) => {
      const value = valueAt(item, path);
      // Only moments can match; texts and native Date values are dropped even if they denote the
      // right day.
      if (!moment.isMoment(value) || !value.isValid()) return false;
      // startOf and local change a moment in place, so the clone protects the item's own value.
      // Both sides are cut to the start of the day, so the time of day plays no part.
      const at = value.clone().local().startOf('day');
      switch (mode) {
        case DateIncludeMode.INCLUDE_BEFORE:
          return at.isSameOrBefore(day);
        case DateIncludeMode.INCLUDE_BEFORE_WITHOUT_PAST:
          // Both ends count: with today the 10th and the chosen day the 12th, the 10th to the 12th
          // remain.
          return at.isSameOrBefore(day) && at.isSameOrAfter(today);
        case DateIncludeMode.INCLUDE_AFTER:
          return at.isSameOrAfter(day);
        // Without a mode only the chosen day itself matches.
        default:
          return at.isSame(day);
      }
    });
  }
}

/**
 * Close to plain truthiness, but NaN counts as set. Empty lists and objects count as set too.
 */
const isSet = (value: unknown) =>
  value === true ||
  (typeof value === 'number' && value !== 0) ||
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'object' && value !== null);

/**
 * Being impure, the pipe runs at each change detection, so a flag changed inside an item shows
 * although the list is the same array.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'checkboxFilter', pure: false })
export class CheckboxFilterPipe implements PipeTransform {
  transform<T>(items: T, flag: string): T {
    if (!Array.isArray(items)) return items;
    const negate = flag.startsWith('!');
    const name = negate ? flag.slice(1) : flag;
    // "!done" keeps the items whose `done` is not set: isSet gives false, which differs from
    // negate = true.
    return items.filter((item: Item) => isSet(item?.[name]) !== negate) as T;
  }
}

@Injectable({ providedIn: 'root' })
@Pipe({ name: 'currencySymbol' })
export class CurrencySymbolPipe implements PipeTransform {
  private readonly utility = inject(UtilityService);
  transform(unit: string): string {
    return this.utility.getUnitFromId(unit);
  }
}

@Injectable({ providedIn: 'root' })
@Pipe({ name: 'orderBy' })
export class OrderByPipe implements PipeTransform {
  /**
   * A sorted copy by a dotted field path: dates by their instant, missing values last, `reverse` turning the whole
   * sequence (missing values then first). Texts compare by character code, or alphabetically in German with
   * `localeAware` (letter case only as a tie-break).
   */
  transform<T>(items: T[], path: string, reverse = false, localeAware = false): T[] {
    if (!Array.isArray(items)) return items;
    // Moments and native dates both become milliseconds, so a list mixing the two still sorts by
    // time.
    const key = (item: T) => {
      const value = valueAt(item, path);
      return moment.isMoment(value) ? value.valueOf() : value instanceof Date ? value.getTime() : value;
    };
    const sorted = [...items].sort((a, b) => {
      const x = key(a);
      const y = key(b);
      // Two missing values compare as equal, so they keep their input order.
      if (x === undefined || x === null) return y === undefined || y === null ? 0 : 1;
      if (y === undefined || y === null) return -1;
      if (typeof x === 'string' && typeof y === 'string')
        return localeAware ? x.localeCompare(y, 'de') : x < y ? -1 : x > y ? 1 : 0;
      return (x as number) < (y as number) ? -1 : (x as number) > (y as number) ? 1 : 0;
    });
    // Reversing the finished order also turns ties around: two equal items come out in the
    // opposite of their input order.
    return reverse ? sorted.reverse() : sorted;
  }
}
