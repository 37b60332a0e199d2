/*
 * Turns the date values of the forms into moments and moments into text, with stateless functions
 * gathered in one object. Reading goes by the type of the value and, for strings, by their shape;
 * writing goes by the DateFormat. A value or format that is not recognised gives undefined.
 */
import type { Moment } from 'moment';
import { DateFormat } from './utility-config';
import { moment } from '../dates/moment-holder';

// The date conversions the forms use on every showing, apart from the kit's toolbox so that the first step does
// not load the rest of it.

const FORMATS: Partial<Record<DateFormat, string>> = {
  [DateFormat.EDM_DATE_STRING]: 'YYYY-MM-DD',
  [DateFormat.EDM_DATE_TIME_STRING]: 'YYYY-MM-DDTHH:mm:ss',
  [DateFormat.EDM_TIME_STRING]: 'HH:mm:ss',
  [DateFormat.DATE_STRING]: 'DD.MM.YYYY',
  [DateFormat.DATE_TIME_STRING]: 'DD.MM.YYYY HH:mm',
  [DateFormat.TIME_STRING]: 'HH:mm',
  [DateFormat.SAP_DATE_STRING]: 'YYYYMMDD',
  [DateFormat.FILE_NAME_DATE_TIME_STRING]: 'YYYY-MM-DD_HH-mm-ss',
};

/**
 * The offset is accepted but not captured, because the milliseconds alone fix the instant. A
 * leading minus stands for times before 1970.
 */
const ODATA_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;
/** Optional hours and minutes, seconds required: "HH:mm:ss" in practice. */
const TIME_OF_DAY = /^(?:(?:[01]?\d|2[0-3]):)?(?:[0-5]?\d:)?[0-5]?\d$/;

function createMomentObject(value: unknown): Moment | undefined {
  // The same instance goes back, not a copy, so changing the result changes the caller's moment.
  if (moment.isMoment(value)) return value;
  if (value instanceof Date) return moment(value);
  if (typeof value !== 'string') return undefined;
  const odata = ODATA_DATE.exec(value);
  if (odata) return moment(Number(odata[1]));
  // Only the shape is tested: "20240230" gives an invalid moment, not undefined.
  if (/^\d{8}$/.test(value)) return moment(value, 'YYYYMMDD');
  if (/^\d{6}$/.test(value)) return moment(value, 'HHmmss');
  // TIME_OF_DAY also accepts shorter forms; the length of 8 leaves only those with two digits in
  // all three parts.
  if (value.length === 8 && TIME_OF_DAY.test(value)) return moment(value, 'HH:mm:ss');
  if (value.length === 10 && value.split('-').length === 3) return moment(value, 'YYYY-MM-DD');
  return undefined;
}

function formatDate(date: Moment | undefined | null, format: DateFormat): string | undefined {
  if (!date) return undefined;
  switch (format) {
    case DateFormat.EDM_DATE_TIME_OFFSET_STRING:
      return date.format();
    case DateFormat.ODATA_DATE_STRING:
      return `/Date(${date.valueOf()})/`;
    case DateFormat.ODATA_TIME_STRING:
      // The parts are not padded: 09:05:00 becomes "PT9H5M0S".
      return `PT${date.hours()}H${date.minutes()}M${date.seconds()}S`;
    default: {
      const pattern = FORMATS[format];
      return pattern ? date.format(pattern) : undefined;
    }
  }
}

/** "HH:mm" becomes "HHmm00"; anything else, a misplaced ":" included, the empty text. */
function writeSapTimeFormat(text: string | undefined | null): string {
  if (typeof text !== 'string' || text.length !== 5 || text[2] !== ':') return '';
  return `${text.slice(0, 2)}${text.slice(3, 5)}00`;
}

export interface KitDates {
  createMomentObject(value: unknown): Moment | undefined;
  formatDate(date: Moment | undefined | null, format: DateFormat): string | undefined;
  writeSapTimeFormat(text: string | undefined | null): string;
}

export const kitDates: KitDates = { createMomentObject, formatDate, writeSapTimeFormat };
