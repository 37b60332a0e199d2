/*
 * Exercises UtilityService through the TestBed, with a stub in place of DeviceService so that a
 * case can choose its platform. Many cases are tables of input and exact output. Where a method
 * acts outside its result, on the console or through window.open, a spy takes the call and the
 * recorded arguments are compared as a whole, which also proves that refused input caused no call.
 */
import { TestBed } from '@angular/core/testing';
import moment from 'moment';
import { firstValueFrom } from 'rxjs';
import { Platform } from '../messages/messages-config';
import { DeviceService } from '../messages/device.service';
import { UtilityService } from './utility.service';

/**
 * Call it once per case: the TestBed refuses to be configured again after it has created an
 * instance.
 */
function utility(platform = Platform.BROWSER): UtilityService {
  TestBed.configureTestingModule({
    providers: [{ provide: DeviceService, useValue: { getPlatform: () => platform } }],
  });
  return TestBed.inject(UtilityService);
}

describe('UtilityService', () => {
  // Two decimals are the minimum and three the maximum, so 1234.5 gains a zero and 0.1234 loses
  // its last digit. USD has no symbol in the service's table and is shown by its code.
  it.each([
    [1234.5, 'EUR', '1.234,50 €'],
    [2, 'USD', '2,00 USD'],
    ['0.1234', 'EUR', '0,123 €'],
  ])('numberToCurrencyString(%j, %s) = %s', (value, currency, expected) => {
    // No-break spaces are made plain first, so the expected texts can be typed with ordinary ones.
    expect(
      utility()
        .numberToCurrencyString(value, currency)
        .replace(/\u00a0/g, ' '),
    ).toBe(expected);
  });

  it('writes one diagnostic line and the empty text for a value that is no number', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(utility().numberToCurrencyString('zwölf', 'EUR')).toBe('');
    expect(log.mock.calls).toEqual([['Could not parse zwölf into a number.']]);
  });

  it.each([
    ['09:05', '090500'],
    ['14:30', '143000'],
    ['9:05', ''],
    ['1:234', ''],
    [undefined, ''],
  ])('writeSapTimeFormat(%j) = %j', (text, expected) =>
    expect(utility().writeSapTimeFormat(text)).toBe(expected),
  );

  it('reads SAP dates strictly', () => {
    const u = utility();
    expect(u.createMomentFromSapDate('2024031')).toBeUndefined();
    // The length is right here, so it is the strict parse that rejects the 30th of February.
    expect(u.createMomentFromSapDate('20240230')).toBeUndefined();
    expect(u.createMomentFromSapDate('20240301')?.format('DD.MM.YYYY')).toBe('01.03.2024');
    expect(u.createMomentFromSapDateAndSapTime('20240301', '093000')?.format('YYYY-MM-DD HH:mm:ss')).toBe(
      '2024-03-01 09:30:00',
    );
  });

  it.each([
    ['12:30:00', 'HH:mm:ss', '12:30:00'],
    ['2024-03-01', 'YYYY-MM-DD', '2024-03-01'],
    ['20240301', 'YYYY-MM-DD', '2024-03-01'],
  ])('createMomentObject(%s) reads a date', (text, format, expected) =>
    expect(utility().createMomentObject(text)?.format(format)).toBe(expected),
  );

  it.each([['2024/03/01'], [''], [42], [null]])('createMomentObject(%j) is nothing', (value) =>
    expect(utility().createMomentObject(value)).toBeUndefined(),
  );

  it('names a day as "Heute", "Morgen", "Gestern" or by its date', () => {
    const u = utility();
    expect(u.createCalendarStringFromDate(moment().add(1, 'day'))).toBe('Morgen');
    const later = moment().add(3, 'days');
    expect(u.createCalendarStringFromDate(later)).toBe(later.format('DD.MM.YYYY'));
  });

  // A data row has a separator after each cell, the last included, while the header has them only
  // between cells; that is why "1,," stands under "A,B". The null leaves its cell empty.
  it.each([
    [{ a: 'A', b: 'B' }, [{ a: 1, b: null }], ',', 'A,B\n1,,\n'],
    [{ a: 'A' }, [{ a: 'x;y' }, { a: 'sagt "hi"' }], ';', 'A\n"x;y";\n"sagt ""hi""";\n'],
  ])('createCsvDataFromArray(%j, %j, %j)', (header, rows, separator, expected) => {
    expect(utility().createCsvDataFromArray(header, rows, separator)).toBe(expected);
  });

  it('opens only web addresses externally, and mail and phone links without line breaks', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const u = utility(Platform.IOS);
    u.openExternalLink('javascript:alert(1)');
    u.openExternalLink('https://www.varnoke.example', undefined, 'https://ios.varnoke.example');
    u.openMailLink('a@example.com\nBcc: b@example.com');
    u.openMailLink('service@varnoke.example');
    u.openPhoneLink('0711 123\r\n');
    // Three calls leave no trace: the javascript address, the mail address with a second header
    // line, and the number ending in a line break. On iOS the iOS address replaces the general
    // one.
    expect(open.mock.calls).toEqual([
      ['https://ios.varnoke.example', '_system', 'location=no'],
      ['mailto:service@varnoke.example', '_system'],
    ]);
  });

  it('escapes URLs with the per cent sign first, and HTML through the sanitiser', () => {
    const u = utility();
    // "a%/b" becomes "a%25/b" and then "a%25%2Fb". With the slash first, its own per cent sign
    // would be escaped again, to "%252F".
    expect(u.escapeUrl('a%/b')).toBe('a%25%2Fb');
    // The sanitiser writes the escaped text back with its own entities: the apostrophe comes out plain.
    expect(u.escapeHTML('<b onclick="x">\'&</b>')).toBe("&lt;b onclick=&#34;x&#34;&gt;'&amp;&lt;/b&gt;");
  });

  it.each([
    ['application/pdf', 'ui-icon-document-text'],
    ['image/png', 'ui-icon-document-image'],
    [undefined, 'ui-icon-document'],
  ])('getIconFromMimeType(%j) = %s', (type, icon) => expect(utility().getIconFromMimeType(type)).toBe(icon));

  it('keeps price texts and list filters as the server writes them', () => {
    const u = utility();
    expect([
      u.formatfloatToPriceString(0),
      u.formatfloatToPriceString(-0.5),
      u.formatPriceStringToFloat('12.5-'),
    ]).toEqual(['0', '0.5-', -12.5]);
    // The first item of each id stays, in the original order.
    expect(u.filterArrayFromMultipleValues([{ id: 1 }, { id: 2 }, { id: 1 }], 'id')).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    // The elements are evaluated from left to right: nothing is stored yet, then "/x" is set and
    // read, and that read has emptied the store for the last one.
    expect([u.getSourceUrl(), (u.setSourceUrl('/x'), u.getSourceUrl()), u.getSourceUrl()]).toEqual([
      undefined,
      '/x',
      undefined,
    ]);
  });

  it('parses XML into nested values, single elements as values and repeated ones as lists', async () => {
    const u = utility();
    const doc = await firstValueFrom(
      u.parseXml('<a:root xmlns:a="urn:x"><a:n>3</a:n><f>true</f><i>x</i><i>y</i></a:root>'),
    );
    // Prefixes are dropped from the names, "3" and "true" become a number and a boolean, and the
    // two "i" elements form one list.
    expect(doc).toEqual({ root: { n: 3, f: true, i: ['x', 'y'] } });
    // The mismatched tags have to arrive as an error of the observable, which firstValueFrom turns
    // into the rejection.
    await expect(firstValueFrom(u.parseXml('<a><b></a>'))).rejects.toBeInstanceOf(Error);
  });
});
