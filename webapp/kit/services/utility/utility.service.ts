/*
 * Puts the kit's conversions and link openers behind one injectable service. General date
 * conversion, links, XML and HTML escaping are passed on to helper modules, while strict SAP
 * dates, numbers, prices, CSV and activity texts are worked out here. The service holds no
 * changing data itself; the source address lives in an injected store and is gone after one read.
 * Two methods reach beyond their result: the calendar text sets moment's locale, and the activity
 * output writes display texts into the entries it receives.
 */
import { Injectable, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { Moment } from 'moment';
import { moment } from '../dates/moment-holder';
import { Observable } from 'rxjs';
import type { DateFormat } from './utility-config';
import { DeviceService } from '../messages/device.service';
import { escapeHtml } from './escape-html';
import { kitDates } from './kit-dates';
import { linkOpener } from './links';
import { SourceUrlStore } from './source-url';
import { parseXmlText } from './xml';

export interface ActivityDetail {
  name: string;
  value?: string;
  value2?: string;
  dataTypeId?: string;
  /**
   * Both names are overwritten by createOutputFromActivityDetails for entries of type DATS or
   * TIMS.
   */
  valueName?: string;
  value2Name?: string;
}

/**
 * A currency missing here is written by its code, with at least two decimals.
 */
const CURRENCIES: Record<string, { symbol: string; digits: number }> = { EUR: { symbol: '€', digits: 2 } };

/** The kit's shared toolbox: SAP and OData dates, display texts, links, escaping, CSV and XML. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly device = inject(DeviceService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly sourceUrl = inject(SourceUrlStore);
  /**
   * Passed as a function, so the platform is asked for when a link is opened, not when the service
   * is created.
   */
  private readonly links = linkOpener(() => this.device.getPlatform());

  numberToCurrencyString(value: unknown, currency: string): string {
    const number = typeof value === 'number' ? value : Number(value);
    // Number turns null and the empty text into 0, so they are refused by name; otherwise a
    // missing amount would read as "0,00".
    if (value === null || value === undefined || value === '' || !Number.isFinite(number)) {
      console.log(`Could not parse ${String(value)} into a number.`);
      return '';
    }
    const known = CURRENCIES[currency];
    const digits = known?.digits ?? 2;
    // A third decimal is shown rather than rounded away, as unit prices may need: 2.345 gives
    // "2,345", and 2.3456 gives "2,346".
    const text = new Intl.NumberFormat('de-DE', {
      minimumFractionDigits: digits,
      maximumFractionDigits: Math.max(3, digits),
    }).format(number);
    return `${text} ${known?.symbol ?? currency}`;
  }

  createMomentFromSapDate(text: string | undefined | null): Moment | undefined {
    if (typeof text !== 'string' || text.length !== 8) return undefined;
    // The last argument makes the parse strict, so text of the right length that is no calendar
    // day, such as "20240230", comes out invalid and ends as undefined.
    const date = moment(text, 'YYYYMMDD', true);
    return date.isValid() ? date : undefined;
  }

  createMomentFromSapTime(text: string | undefined | null): Moment | undefined {
    if (typeof text !== 'string' || text.length !== 6) return undefined;
    // The text carries no date, so the moment lies on the current day; only its time of day has
    // meaning.
    const time = moment(text, 'HHmmss', true);
    return time.isValid() ? time : undefined;
  }

  createMomentFromSapDateAndSapTime(
    date: string | undefined | null,
    time: string | undefined | null,
  ): Moment | undefined {
    const day = this.createMomentFromSapDate(date);
    const at = this.createMomentFromSapTime(time);
    if (!day || !at) return undefined;
    // The setters change "day" in place, which touches nobody else because it was created just
    // above.
    return day.hours(at.hours()).minutes(at.minutes()).seconds(at.seconds());
  }

  /** "HH:mm" becomes "HHmm00"; anything else, a misplaced ":" included, the empty text. */
  /** "HH:mm" becomes "HHmm00"; anything else, a misplaced ":" included, the empty text. */
  writeSapTimeFormat(text: string | undefined | null): string {
    return kitDates.writeSapTimeFormat(text);
  }

  getIconFromMimeType(mimeType: string | undefined | null): string {
    let icon = 'ui-icon-document';
    if (!mimeType) return icon;
    if (mimeType.includes('image/')) icon = 'ui-icon-document-image';
    // Tested after the image check, so this icon wins if both match. "pdf" is looked for anywhere
    // in the type, which covers "application/pdf".
    if (mimeType.includes('text/') || mimeType.includes('pdf')) icon = 'ui-icon-document-text';
    return icon;
  }

  /**
   * Returns markup, with prefix and date escaped before they go into it. A format that formatDate
   * does not know leaves the date part empty.
   */
  createOverdueDateString(date: Moment | undefined | null, format: DateFormat, prefix?: string): string {
    if (!date) return '';
    const text = `${prefix ?? ''} ${this.formatDate(date, format) ?? ''}`;
    // Whole days are compared, so a time earlier today is not overdue. The clone is needed because
    // startOf changes the moment it is called on, here the caller's.
    if (date.clone().startOf('day').isBefore(moment().startOf('day'))) {
      return `<span class="color-danger"><i class="ui-icon-warning"></i> ${this.escapeHTML(text)}</span>`;
    }
    return `<span>${this.escapeHTML(text)}</span>`;
  }

  /**
   * Builds one escaped div per entry and joins them; a null list gives the empty text.
   */
  createOutputFromActivityDetails(details: ActivityDetail[]): string {
    return (details ?? [])
      .map((detail) => {
        let first = detail.value ?? '';
        let second = detail.value2 ?? '';
        if (detail.dataTypeId === 'DATS' || detail.dataTypeId === 'TIMS') {
          // A DATS value "20240301" is shown as "01.03.2024", a TIMS value "093000" as "09:30".
          // Other types keep their text as it is.
          const [read, show] =
            detail.dataTypeId === 'DATS' ? ['YYYYMMDD', 'DD.MM.YYYY'] : ['HHmmss', 'HH:mm'];
          // An empty value must not reach moment, which would format it as "Invalid date".
          const display = (value?: string) => (value ? moment(value, read).format(show) : '');
          first = display(detail.value);
          second = display(detail.value2);
          // The entry belongs to the caller and is changed here, so the formatted texts are still
          // available after the call.
          detail.valueName = first;
          detail.value2Name = second;
        }
        return `<div>${this.escapeHTML(`${detail.name}: ${first} ${second}`)}</div>`;
      })
      .join('');
  }

  /**
   * Goes by the shape of the value, and may hand back an invalid moment or the very moment passed
   * in; createMomentFromSapDate is the strict way to read a SAP date.
   */
  createMomentObject(value: unknown): Moment | undefined {
    return kitDates.createMomentObject(value);
  }

  formatDate(date: Moment | undefined | null, format: DateFormat): string | undefined {
    return kitDates.formatDate(date, format);
  }

  /**
   * Milliseconds are ignored: 00:00:00.500 still counts as midnight.
   */
  isMidnight(date: Moment): boolean {
    return date.hours() === 0 && date.minutes() === 0 && date.seconds() === 0;
  }

  createCalendarStringFromDate(date: Moment): string {
    // The locale is a setting of moment as a whole, so moments created later take it too.
    moment.locale('de');
    // Both sides are cut to midnight before the difference is taken. From 23:00 today to 01:00
    // tomorrow is only two hours, which would count as 0 days, yet it has to give "Morgen".
    const day = date.clone().startOf('day');
    const today = moment().startOf('day');
    const offset = day.diff(today, 'days');
    if (offset === 0) return 'Heute';
    if (offset === 1) return 'Morgen';
    if (offset === -1) return 'Gestern';
    return date.format('DD.MM.YYYY');
  }

  setSourceUrl(address: string): void {
    this.sourceUrl.set(address);
  }

  /**
   * Reading empties the store, so a second call gives undefined until an address is set again.
   */
  getSourceUrl(): string | undefined {
    return this.sourceUrl.take();
  }

  /** Opens only http(s) addresses: anything else (javascript:, data:, file:) could run inside the host page. */
  /** Opens only http(s) addresses: anything else (javascript:, data:, file:) could run inside the host page. */
  openExternalLink(address: string, androidAddress?: string, iosAddress?: string): void {
    this.links.openExternalLink(address, androidAddress, iosAddress);
  }

  openMailLink(address: string): void {
    this.links.openMailLink(address);
  }

  openPhoneLink(number: string): void {
    this.links.openPhoneLink(number);
  }

  parseXml(text: string): Observable<unknown> {
    // Parsing starts with the subscription and runs again for each further one. What the parser
    // throws becomes an error notification, so callers handle it in the stream.
    return new Observable((subscriber) => {
      try {
        subscriber.next(parseXmlText(text));
        subscriber.complete();
      } catch (error) {
        subscriber.error(error);
      }
    });
  }

  escapeUrl(text: string): string {
    // The per cent sign has to stay first, since each later replacement brings in a new one that
    // must not be escaped again. Characters not listed, such as a space, pass unchanged.
    const pairs: [string, string][] = [
      ['%', '%25'],
      ['/', '%2F'],
      ['!', '%21'],
      ['#', '%23'],
      ['$', '%24'],
      ['&', '%26'],
      ['(', '%28'],
      [')', '%29'],
      ['-', '%2D'],
    ];
    return pairs.reduce((result, [from, to]) => result.split(from).join(to), text);
  }

  htmlUnitTransform(unit: string): string {
    return unit === 'M2' ? 'm<sup>2</sup>' : unit;
  }

  /** Values holding the separator, a quote or a line break are quoted (quotes doubled), so columns stay in place. */
  createCsvDataFromArray(
    header: Record<string, string> | undefined | null,
    rows: Record<string, unknown>[],
    separator = ';',
  ): string | undefined {
    if (!header) return undefined;
    // The header's keys fix the columns and their order; row members without a header key are left
    // out.
    const keys = Object.keys(header);
    const cell = (text: string) =>
      text.includes(separator) || /["\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
    let csv = `${keys.map((key) => cell(header[key])).join(separator)}\n`;
    for (const row of rows ?? []) {
      for (const key of keys) {
        const value = this.formatForCsv(row?.[key]);
        // The value is text by now, so a number 0 arrives as "0" and is written; only undefined
        // and the empty text leave the cell empty.
        if (value) csv += cell(value);
        // Follows the last cell as well, so a data row ends with one separator more than the
        // header.
        csv += separator;
      }
      csv += '\n';
    }
    return csv;
  }

  formatForCsv(value: unknown): string | undefined {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    // Null, objects and dates end here and become empty cells.
    return undefined;
  }

  formatfloatToPriceString(value: number | undefined | null): string {
    if (value === undefined || value === null) return '';
    // The minus moves behind the number, as in "0.5-" for -0.5; formatPriceStringToFloat reads
    // this form back.
    return value < 0 ? `${String(value).replace('-', '')}-` : String(value);
  }

  formatPriceStringToFloat(text: string): number {
    // The sign is taken off first and put back from its mere presence, so "12.5-" and "-12.5" both
    // give -12.5. The decimal sign must be a point, and text without a number gives NaN.
    const number = parseFloat(String(text).replace(/-/g, ''));
    return String(text).includes('-') ? -number : number;
  }

  getUnitFromId(unit: string): string {
    return unit === 'EUR' ? '€' : unit;
  }

  isDefined(value: unknown): boolean {
    return value !== null && value !== undefined;
  }

  isNil(value: unknown): boolean {
    return value === null || value === undefined;
  }

  isString(value: unknown): boolean {
    return typeof value === 'string' || value === undefined;
  }

  escapeHTML(text: string): string {
    return escapeHtml(this.sanitizer, text);
  }

  filterArrayFromMultipleValues<T extends Record<string, unknown>>(list: T[], member: string): T[] {
    // Values are compared by identity, so 1 and "1" count as different. Items lacking the member
    // share undefined, and only the first of them stays.
    const seen = new Set<unknown>();
    return (list ?? []).filter((item) => {
      if (seen.has(item?.[member])) return false;
      seen.add(item?.[member]);
      return true;
    });
  }
}
