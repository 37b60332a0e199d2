import { loadMoment, moment, momentLoaded } from '../dates/moment-holder';

// Payload dates in both directions. Reading keeps OData dates in UTC and adds display companions beside them;
// writing turns dates back into the OData text forms by the member's name.

/** "/Date(ms)/", also with a sign and an offset ("/Date(-1000+0100)/"): the instant of its milliseconds. */
const ODATA_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;
const ODATA_TIME = /^PT(\d{2})H(\d{2})M(\d{2})S$/;

type Walkable = Record<string, unknown> | unknown[];

const isWalkable = (value: unknown): value is Walkable =>
  typeof value === 'object' && value !== null && !moment.isMoment(value) && !(value instanceof Date);

function readValue(value: unknown): { value: unknown; companions?: (key: string) => Record<string, string> } {
  if (typeof value !== 'string') return { value };
  const date = ODATA_DATE.exec(value);
  if (date) {
    const at = moment.utc(Number(date[1]));
    return {
      value: at,
      companions: (key) => ({
        [`${key}String`]: at.format('DD.MM.YYYY'),
        [`${key}TimeString`]: at.format('HH:mm'),
      }),
    };
  }
  const time = ODATA_TIME.exec(value);
  if (time) {
    const at = moment({ year: 1970, month: 0, date: 1, hour: +time[1], minute: +time[2], second: +time[3] });
    return { value: at, companions: (key) => ({ [`${key}String`]: at.format('HH.mm') }) };
  }
  return { value };
}

/** Changes the value in place: every OData date or time text at any depth becomes a date, with its companions. */
export function formatDatesFromOdata<T>(value: T): T {
  if (!isWalkable(value)) return value;
  if (Array.isArray(value)) {
    value.forEach(
      (item, index) => (value[index] = isWalkable(item) ? formatDatesFromOdata(item) : readValue(item).value),
    );
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const member = record[key];
    if (isWalkable(member)) {
      formatDatesFromOdata(member);
      continue;
    }
    const read = readValue(member);
    record[key] = read.value;
    if (read.companions) Object.assign(record, read.companions(key));
  }
  return value;
}

function holdsOdataDates(value: unknown): boolean {
  if (typeof value === 'string') return ODATA_DATE.test(value) || ODATA_TIME.test(value);
  if (!isWalkable(value)) return false;
  return (Array.isArray(value) ? value : Object.values(value)).some(holdsOdataDates);
}

/**
 * Hands the value on with its OData dates read: at once, unless it holds a date before the date library has come;
 * then once it is there (a failed load is a failed read).
 */
export function deliverDatesFromOdata<T>(
  value: T,
  done: (read: T) => void,
  fail: (failure: unknown) => void,
): void {
  // A reply too deep to walk (past the stack) is an unreadable reply: a failed read, never a thrown callback.
  const read = (): void => {
    let result: T;
    try {
      result = formatDatesFromOdata(value);
    } catch (failure) {
      fail(failure);
      return;
    }
    done(result);
  };
  let ready: boolean;
  try {
    ready = momentLoaded() || !holdsOdataDates(value);
  } catch (failure) {
    fail(failure);
    return;
  }
  if (ready) read();
  else loadMoment().then(read, fail);
}

function writeValue(key: string, value: unknown): unknown {
  if (!moment.isMoment(value)) return value;
  if (!value.isValid()) return null;
  // "…DateTime" ends with "Time" and takes the time form.
  if (key.endsWith('Time')) return `PT${value.hours()}H${value.minutes()}M${value.seconds()}S`;
  if (key.endsWith('Date')) return value.format('YYYY-MM-DDTHH:mm:ss');
  return value;
}

/** Changes the value in place: dates become OData texts by their member's name; other dates stay (JSON: UTC "Z"). */
export function formatDatesToOdata<T>(value: T): T {
  if (!isWalkable(value)) return value;
  if (Array.isArray(value)) {
    value.forEach(
      (item, index) => (value[index] = isWalkable(item) ? formatDatesToOdata(item) : writeValue('', item)),
    );
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const member = record[key];
    if (isWalkable(member)) formatDatesToOdata(member);
    else record[key] = writeValue(key, member);
  }
  return value;
}
