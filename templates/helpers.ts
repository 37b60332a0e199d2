/**
 * The helpers every screen template may call, registered once on the app's Handlebars runtime, and the plain
 * functions screens use beside them. Output is escaped unless a helper returns a SafeString: only `breaklines`
 * (which escapes first), `badge` and `safe` (which sanitises) do.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { HelperOptions } from 'handlebars';
import Handlebars from './runtime';
import type { SharedHelperName } from './helper-names';
import { storage } from '../base/storage';
import { settings } from '../base/settings';
import { platform } from '../platform';
import { purifier } from '../base/purifier';

dayjs.extend(relativeTime);
dayjs.locale('de');

type Operator = '==' | '===' | '<' | '<=' | '>' | '>=' | '&&' | '||';

/** Handlebars appends its options object to every helper call; the value helpers drop it. */
function valuesOf(args: unknown[]): unknown[] {
  return args.slice(0, -1);
}

export function compare(left: unknown, operator: string, right: unknown): boolean {
  switch (operator as Operator) {
    case '==':
      // Loose on purpose: the rating stars compare numbers with their decimal texts.
      return left == right;
    case '===':
      return left === right;
    case '<':
      return (left as number) < (right as number);
    case '<=':
      return (left as number) <= (right as number);
    case '>':
      return (left as number) > (right as number);
    case '>=':
      return (left as number) >= (right as number);
    case '&&':
      return Boolean(left) && Boolean(right);
    case '||':
      return Boolean(left) || Boolean(right);
    default:
      return false;
  }
}

/** A date, a date text or milliseconds since 1970 as a dayjs value; null when it names no date. */
function toDate(value: unknown): dayjs.Dayjs | null {
  if (value === undefined || value === null || value === '') return null;
  const date = dayjs(value as string | number | Date);
  return date.isValid() ? date : null;
}

export function formatDate(value: unknown): string {
  return toDate(value)?.format('DD.MM.YYYY') ?? '';
}

export function formatDateTime(value: unknown): string {
  return toDate(value)?.format('DD.MM.YYYY HH:mm') ?? '';
}

/** A number of seconds since 1970 when the value reads as one, else null. */
function asSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/** "Gerade Eben" within the last hour, else a German relative time ("vor 2 Tagen"). */
export function ago(value: unknown, now: number = Date.now()): string {
  const hourAgo = Math.round(now / 1000) - 3600;
  const seconds = asSeconds(value);
  if (seconds !== null && seconds > hourAgo) return 'Gerade Eben';
  // Numbers are seconds since 1970 (the comparison above reads them so); texts are dates.
  const date = seconds !== null ? dayjs.unix(seconds) : toDate(value);
  return date ? date.from(dayjs(now)) : '';
}

/** Escapes the text, then turns every line end (CRLF, LF or CR) into a line break. */
export function breaklines(text: unknown): Handlebars.SafeString {
  if (text === undefined || text === null) return new Handlebars.SafeString('');
  const escaped = Handlebars.Utils.escapeExpression(String(text));
  return new Handlebars.SafeString(escaped.replace(/\r\n|\n|\r/g, '<br>'));
}

interface ContactPerson {
  role?: unknown;
  email?: unknown;
}

/** The first stored tenant record, or null. */
function storedTenant(): Record<string, unknown> | null {
  const list = storage.getJSON('tenant');
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  return first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : null;
}

/** A "mailto:" target for the contact person of that role, else the service centre's phone. */
export function contact(role: unknown): string {
  const persons = storedTenant()?.contact_persons;
  if (Array.isArray(persons) && persons.length > 0) {
    const person = (persons as ContactPerson[]).find((p) => p && p.role === role && p.email);
    if (person) return `mailto:${String(person.email)}`;
  }
  return `tel:${settings.phone.service}`;
}

/** The questionnaire's stored answer of one option: "checked" for a ticked one, the text for a typed one. */
export function getValue(id: unknown, index: unknown): string {
  const answers = storage.getJSON('surveyAnswers');
  if (!answers || typeof answers !== 'object') return '';
  const value = answers[`${String(id)}_${String(index)}`];
  if (value === true) return 'checked';
  if (value === false || value === undefined || value === null) return '';
  return String(value);
}

/** The feedback-panel switch; normalises the stored flag to lower case as it reads it. */
export function getSurveyValue(): string {
  const stored = storage.getText('submit_registration');
  if (stored === null) return '';
  const flag = stored.toLowerCase();
  if (flag === 'true') {
    storage.setText('submit_registration', 'true');
    return 'checked';
  }
  if (flag === 'false') storage.setText('submit_registration', 'false');
  return '';
}

export function getMarketplaceValue(): string {
  if (!storage.has('marketplaceActivation')) return '';
  const active = storage.getJSON('marketplaceActivation');
  if (active === true) {
    storage.setJSON('marketplaceActivation', true);
    return 'checked';
  }
  if (active === false) storage.setJSON('marketplaceActivation', false);
  return '';
}

export function getMarketplaceValueBackground(): string {
  if (!storage.has('marketplaceActivation')) return '';
  const active = storage.getJSON('marketplaceActivation');
  if (active === true) return '#D4F5FC';
  if (active === false) return '#fff';
  return '';
}

/** The counter of defects waiting for a rating; also puts it on the app badge. */
export function badge(): Handlebars.SafeString {
  const count = Number(storedTenant()?.to_be_rated_count);
  const safeCount = Number.isFinite(count) ? Math.trunc(count) : 0;
  platform.push.setBadge(Math.max(safeCount, 0)).catch(() => undefined);
  return new Handlebars.SafeString(
    safeCount > 0 ? `<span class="count" id="defectCounter">${safeCount}</span>` : '',
  );
}

/** True unless the device reports a connection kind that cannot carry a request. */
export function checkConnection(): boolean {
  const device = platform.device as Partial<typeof platform.device> | undefined;
  if (!device || typeof device.connectionType !== 'function') return true;
  const type = device.connectionType();
  if (type === null) return true;
  return type === 'wifi' || type === '2g' || type === '3g' || type === '4g' || type === 'cellular';
}

/** True for a missing or zero-length text; blanks count as content. */
export function isEmpty(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.length === 0;
}

/** Passes a server message on unchanged: dialogs show texts as text, so nothing needs replacing. */
export function insertSpecialChars(text: string): string {
  return text;
}

/** Hides the elements while they keep their space. */
export function invisible(elements: Iterable<HTMLElement>): void {
  for (const element of elements) element.classList.add('is-invisible');
}

export function visible(elements: Iterable<HTMLElement>): void {
  for (const element of elements) element.classList.remove('is-invisible');
}

const HELPERS: Record<SharedHelperName, Handlebars.HelperDelegate> = {
  eq: (a: unknown, b: unknown) => a === b,
  ne: (a: unknown, b: unknown) => a !== b,
  lt: (a: number, b: number) => a < b,
  gt: (a: number, b: number) => a > b,
  lte: (a: number, b: number) => a <= b,
  gte: (a: number, b: number) => a >= b,
  and: (...args: unknown[]) => valuesOf(args).every(Boolean),
  or: (...args: unknown[]) => valuesOf(args).some(Boolean),
  ifCond(this: unknown, left: unknown, operator: string, right: unknown, options: HelperOptions) {
    return compare(left, operator, right) ? options.fn(this) : options.inverse(this);
  },
  inc: (value: unknown) => parseInt(String(value), 10) + 1,
  breaklines,
  dateFormat: (value: unknown) => formatDate(value),
  dateTimeFormat: (value: unknown) => formatDateTime(value),
  ago: (value: unknown) => ago(value),
  contact: (role: unknown) => contact(role),
  getValue: (id: unknown, index: unknown) => getValue(id, index),
  getSurveyValue: () => getSurveyValue(),
  getMarketplaceValue: () => getMarketplaceValue(),
  getMarketplaceValueBackground: () => getMarketplaceValueBackground(),
  badge: () => badge(),
  safe(this: unknown, options: HelperOptions) {
    // The block may hold raw server text: it is sanitised before it leaves as markup (escaped while the sanitiser
    // is not loaded yet).
    const block = options.fn(this);
    const purify = purifier();
    const clean = purify ? purify.sanitize(block) : Handlebars.escapeExpression(block);
    return new Handlebars.SafeString(`<h1>${clean}</h1>`);
  },
  trimString: (text: unknown, start: unknown, end: unknown) =>
    // Without an end index the options object stands in its place: then the text runs to its end.
    String(text ?? '').substring(Number(start) || 0, typeof end === 'number' ? end : undefined),
};

Handlebars.registerHelper(HELPERS);
