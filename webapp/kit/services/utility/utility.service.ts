import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { Moment } from 'moment';
import { moment } from '../dates/moment-holder';
import { Observable } from 'rxjs';
import { DateFormat, Platform } from '../config/enums';
import { DeviceService } from '../messages/device.service';
import { parseXmlText } from './xml';

export interface ActivityDetail {
  name: string;
  value?: string;
  value2?: string;
  dataTypeId?: string;
  valueName?: string;
  value2Name?: string;
}

const CURRENCIES: Record<string, { symbol: string; digits: number }> = { EUR: { symbol: '€', digits: 2 } };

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

const ODATA_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;
/** Optional hours and minutes, seconds required: "HH:mm:ss" in practice. */
const TIME_OF_DAY = /^(?:(?:[01]?\d|2[0-3]):)?(?:[0-5]?\d:)?[0-5]?\d$/;
/** Addresses a line break could turn into extra mail headers or a second number. */
const LINE_BREAK = /[\r\n]/;

interface ShellNavigator {
  app?: { loadUrl?: (url: string, options: { openExternal: boolean }) => void };
}

/** The kit's shared toolbox: SAP and OData dates, display texts, links, escaping, CSV and XML. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly device = inject(DeviceService);
  private readonly sanitizer = inject(DomSanitizer);
  private sourceUrl: string | undefined;

  numberToCurrencyString(value: unknown, currency: string): string {
    const number = typeof value === 'number' ? value : Number(value);
    if (value === null || value === undefined || value === '' || !Number.isFinite(number)) {
      console.log(`Could not parse ${String(value)} into a number.`);
      return '';
    }
    const known = CURRENCIES[currency];
    const digits = known?.digits ?? 2;
    const text = new Intl.NumberFormat('de-DE', {
      minimumFractionDigits: digits,
      maximumFractionDigits: Math.max(3, digits),
    }).format(number);
    return `${text} ${known?.symbol ?? currency}`;
  }

  createMomentFromSapDate(text: string | undefined | null): Moment | undefined {
    if (typeof text !== 'string' || text.length !== 8) return undefined;
    const date = moment(text, 'YYYYMMDD', true);
    return date.isValid() ? date : undefined;
  }

  createMomentFromSapTime(text: string | undefined | null): Moment | undefined {
    if (typeof text !== 'string' || text.length !== 6) return undefined;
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
    return day.hours(at.hours()).minutes(at.minutes()).seconds(at.seconds());
  }

  /** "HH:mm" becomes "HHmm00"; anything else, a misplaced ":" included, the empty text. */
  writeSapTimeFormat(text: string | undefined | null): string {
    if (typeof text !== 'string' || text.length !== 5 || text[2] !== ':') return '';
    return `${text.slice(0, 2)}${text.slice(3, 5)}00`;
  }

  getIconFromMimeType(mimeType: string | undefined | null): string {
    let icon = 'ui-icon-document';
    if (!mimeType) return icon;
    if (mimeType.includes('image/')) icon = 'ui-icon-document-image';
    if (mimeType.includes('text/') || mimeType.includes('pdf')) icon = 'ui-icon-document-text';
    return icon;
  }

  createOverdueDateString(date: Moment | undefined | null, format: DateFormat, prefix?: string): string {
    if (!date) return '';
    const text = `${prefix ?? ''} ${this.formatDate(date, format) ?? ''}`;
    if (date.clone().startOf('day').isBefore(moment().startOf('day'))) {
      return `<span class="color-danger"><i class="ui-icon-warning"></i> ${this.escapeHTML(text)}</span>`;
    }
    return `<span>${this.escapeHTML(text)}</span>`;
  }

  createOutputFromActivityDetails(details: ActivityDetail[]): string {
    return (details ?? [])
      .map((detail) => {
        let first = detail.value ?? '';
        let second = detail.value2 ?? '';
        if (detail.dataTypeId === 'DATS' || detail.dataTypeId === 'TIMS') {
          const [read, show] =
            detail.dataTypeId === 'DATS' ? ['YYYYMMDD', 'DD.MM.YYYY'] : ['HHmmss', 'HH:mm'];
          const display = (value?: string) => (value ? moment(value, read).format(show) : '');
          first = display(detail.value);
          second = display(detail.value2);
          detail.valueName = first;
          detail.value2Name = second;
        }
        return `<div>${this.escapeHTML(`${detail.name}: ${first} ${second}`)}</div>`;
      })
      .join('');
  }

  createMomentObject(value: unknown): Moment | undefined {
    if (moment.isMoment(value)) return value;
    if (value instanceof Date) return moment(value);
    if (typeof value !== 'string') return undefined;
    const odata = ODATA_DATE.exec(value);
    if (odata) return moment(Number(odata[1]));
    if (/^\d{8}$/.test(value)) return moment(value, 'YYYYMMDD');
    if (/^\d{6}$/.test(value)) return moment(value, 'HHmmss');
    if (value.length === 8 && TIME_OF_DAY.test(value)) return moment(value, 'HH:mm:ss');
    if (value.length === 10 && value.split('-').length === 3) return moment(value, 'YYYY-MM-DD');
    return undefined;
  }

  formatDate(date: Moment | undefined | null, format: DateFormat): string | undefined {
    if (!date) return undefined;
    switch (format) {
      case DateFormat.EDM_DATE_TIME_OFFSET_STRING:
        return date.format();
      case DateFormat.ODATA_DATE_STRING:
        return `/Date(${date.valueOf()})/`;
      case DateFormat.ODATA_TIME_STRING:
        return `PT${date.hours()}H${date.minutes()}M${date.seconds()}S`;
      default: {
        const pattern = FORMATS[format];
        return pattern ? date.format(pattern) : undefined;
      }
    }
  }

  isMidnight(date: Moment): boolean {
    return date.hours() === 0 && date.minutes() === 0 && date.seconds() === 0;
  }

  createCalendarStringFromDate(date: Moment): string {
    moment.locale('de');
    const day = date.clone().startOf('day');
    const today = moment().startOf('day');
    const offset = day.diff(today, 'days');
    if (offset === 0) return 'Heute';
    if (offset === 1) return 'Morgen';
    if (offset === -1) return 'Gestern';
    return date.format('DD.MM.YYYY');
  }

  setSourceUrl(address: string): void {
    this.sourceUrl = address;
  }

  getSourceUrl(): string | undefined {
    const address = this.sourceUrl;
    this.sourceUrl = undefined;
    return address;
  }

  /** Opens only http(s) addresses: anything else (javascript:, data:, file:) could run inside the host page. */
  openExternalLink(address: string, androidAddress?: string, iosAddress?: string): void {
    const platform = this.device.getPlatform();
    const target =
      platform === Platform.ANDROID
        ? androidAddress || address
        : platform === Platform.IOS
          ? iosAddress || address
          : address;
    if (!target || !/^https?:\/\//i.test(target.trim())) return;
    if (platform === Platform.ANDROID) {
      const shell = (navigator as ShellNavigator).app;
      if (shell?.loadUrl) shell.loadUrl(target, { openExternal: true });
      else window.open(target, '_system');
    } else if (platform === Platform.IOS) window.open(target, '_system', 'location=no');
    else window.open(target, '_system');
  }

  openMailLink(address: string): void {
    if (!address || LINE_BREAK.test(address)) return;
    window.open(`mailto:${address}`, '_system');
  }

  openPhoneLink(number: string): void {
    if (!number || LINE_BREAK.test(number)) return;
    window.open(`tel:${number}`, '_system');
  }

  parseXml(text: string): Observable<unknown> {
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
    const keys = Object.keys(header);
    const cell = (text: string) =>
      text.includes(separator) || /["\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
    let csv = `${keys.map((key) => cell(header[key])).join(separator)}\n`;
    for (const row of rows ?? []) {
      for (const key of keys) {
        const value = this.formatForCsv(row?.[key]);
        if (value) csv += cell(value);
        csv += separator;
      }
      csv += '\n';
    }
    return csv;
  }

  formatForCsv(value: unknown): string | undefined {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return undefined;
  }

  formatfloatToPriceString(value: number | undefined | null): string {
    if (value === undefined || value === null) return '';
    return value < 0 ? `${String(value).replace('-', '')}-` : String(value);
  }

  formatPriceStringToFloat(text: string): number {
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
    const escaped = String(text ?? '')
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&#34;')
      .replace(/'/g, '&apos;');
    return this.sanitizer.sanitize(SecurityContext.HTML, escaped) ?? '';
  }

  filterArrayFromMultipleValues<T extends Record<string, unknown>>(list: T[], member: string): T[] {
    const seen = new Set<unknown>();
    return (list ?? []).filter((item) => {
      if (seen.has(item?.[member])) return false;
      seen.add(item?.[member]);
      return true;
    });
  }
}
