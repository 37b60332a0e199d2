/*
 * Checks text lookup and the kit's pipes on real instances from the TestBed, without rendering a
 * component. The lookup cases set a module, which selects the section named after language and
 * module, and then read single keys from one shared dictionary. The loading case passes its own
 * copy, because a finished load writes its section into the dictionary it was given. The pipe
 * cases call transform directly and compare the plain result, with console.warn silenced while the
 * HTML ones run.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import moment from 'moment';
import { DateIncludeMode, TRANSLATION_LOADERS, TRANSLATIONS } from './translate-config';
import {
  CheckboxFilterPipe,
  DateFilterPipe,
  DeleteLeadingZerosPipe,
  FullTextSearchPipe,
  SafeHtmlPipe,
  SanitizedHtmlPipe,
} from './pipes';
import { TranslateService } from './translate.service';

/**
 * BOTH and EMPTY stand in both sections, so the module's text has to win, even when it is empty.
 * NULLED is null and has no German text behind it, so the lookup ends at the key itself.
 */
const DICTIONARY = {
  de: { BOTH: 'Sprache', ONLY_DE: 'Nur deutsch', EMPTY: 'Sprache', CLOSE: 'Schließen', CLOSE_ARIA_ONLY: 'x' },
  de_customer_data: { BOTH: 'Modul', EMPTY: '', NULLED: null, 'CLOSE_#ARIA': 'Dialog schließen' },
};

/**
 * Provides DICTIONARY itself, not a copy, so cases built on this helper may only read from it.
 */
function service(): TranslateService {
  TestBed.configureTestingModule({ providers: [{ provide: TRANSLATIONS, useValue: DICTIONARY }] });
  return TestBed.inject(TranslateService);
}

describe('TranslateService', () => {
  it('loads a section on demand once, and again after a failed load', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ CH: 'Schweiz' });
    TestBed.configureTestingModule({
      providers: [
        { provide: TRANSLATIONS, useValue: structuredClone(DICTIONARY) },
        { provide: TRANSLATION_LOADERS, useValue: { de_country_codes: load } },
      ],
    });
    const translations = TestBed.inject(TranslateService);
    translations.setCurrentModuleTranslation('country_codes');
    // The rejection also removes the pending entry; without that, the next call would get the same
    // failed promise back.
    await expect(translations.loadSection('de_country_codes')).rejects.toThrow('chunk failed');
    expect(translations.translate('CH')).toBe('CH');
    // Both calls start before the load has settled, so the second receives the promise of the
    // first and the loader runs once for the two.
    await Promise.all([
      translations.loadSection('de_country_codes'),
      translations.loadSection('de_country_codes'),
    ]);
    expect(translations.translate('CH')).toBe('Schweiz');
    // The section is in the dictionary by now, and "de" was there from the start, so neither call
    // reaches a loader.
    await translations.loadSection('de_country_codes');
    await translations.loadSection('de');
    // One failed load plus one shared by the two parallel calls makes 2.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['BOTH', 'Modul'],
    ['EMPTY', ''],
    ['ONLY_DE', 'Nur deutsch'],
    ['NULLED', 'NULLED'],
    ['UNKNOWN', 'UNKNOWN'],
    ['', ''],
  ])('with "de_customer_data" set, %j yields %j', (key, text) => {
    const translations = service();
    translations.setCurrentModuleTranslation('customer_data');
    expect(translations.translate(key)).toBe(text);
  });

  it('falls back to German for an unknown language and moves the section with the language', () => {
    const translations = service();
    translations.setCurrentModuleTranslation('customer_data');
    // "fr" is not in the language list, so German is chosen. With "en" the section becomes
    // "en_customer_data"; neither that nor "en" is in the dictionary, so the key comes back.
    translations.setCurrentLanguageById('fr');
    expect(translations.getCurrentLanguage().id).toBe('de');
    translations.setCurrentLanguageById('en');
    expect(translations.getCurrentSection()).toBe('en_customer_data');
    expect(translations.translate('BOTH')).toBe('BOTH');
  });

  it('looks an accessible name up under "_#ARIA" first', () => {
    const translations = service();
    translations.setCurrentModuleTranslation('customer_data');
    expect(translations.translateAria('CLOSE')).toBe('Dialog schließen');
    // Without a module only "de" is searched. It has no "CLOSE_#ARIA", so the ordinary text of
    // CLOSE is used.
    translations.clearCurrentModuleTranslation();
    expect(translations.translateAria('CLOSE')).toBe('Schließen');
  });
});

describe('kit pipes', () => {
  // Delta holds "alpha" only in "later", a field the first item lacks. If that field counted, the
  // search for "alpha" and "beta" would keep Delta too, since its city has "Beta".
  const items = [
    { name: 'Alpha (Nord)', city: 'Stuttgart', _hidden: 'beta', nested: { tag: 'Beta' } },
    { name: 'alpha.süd', city: 'Esslingen', nested: { tag: 'gamma' } },
    { name: 'Delta', city: 'Beta-Stadt', later: 'alpha' },
  ];

  // The search text is taken literally: as a pattern "(" would be invalid, and "a.s" would also
  // find the "a-S" in "Beta-Stadt".
  it.each([
    ['  ALPHA   beta ', ['Alpha (Nord)']],
    ['(', ['Alpha (Nord)']],
    ['a.s', ['alpha.süd']],
    ['', ['Alpha (Nord)', 'alpha.süd', 'Delta']],
  ])('fullTextSearch %j keeps %j, taking the fields of the first item only', (search, names) => {
    const found = TestBed.inject(FullTextSearchPipe).transform(items, search);
    expect(found.map((item) => item.name)).toEqual(names);
  });

  it('fullTextSearch with an empty field list keeps nothing', () => {
    expect(TestBed.inject(FullTextSearchPipe).transform(items, 'alpha', [])).toEqual([]);
  });

  it('dateFilter keeps the days from today to the given day, whatever their time', () => {
    // Not necessarily a Friday, just the day four days from now, at midnight. The rows are set to
    // 23 hours, so the row of that day lies after this moment and stays only if whole days are
    // compared.
    const friday = moment().add(4, 'days').startOf('day');
    const rows = [-1, 0, 2, 4, 5].map((offset) => ({ at: moment().add(offset, 'days').hour(23) }));
    const kept = TestBed.inject(DateFilterPipe).transform(
      rows,
      friday,
      'at',
      DateIncludeMode.INCLUDE_BEFORE_WITHOUT_PAST,
    );
    // Offsets 0, 2 and 4 remain; -1 is past and 5 is beyond the given day.
    expect(kept.length).toBe(3);
  });

  it('checkboxFilter keeps set or, with "!", unset members', () => {
    // Set are true, "x" and the empty object; unset are 0, the empty text and the missing member,
    // so each direction keeps three.
    const rows = [{ f: true }, { f: 0 }, { f: '' }, { f: 'x' }, {}, { f: {} }];
    const pipe = TestBed.inject(CheckboxFilterPipe);
    expect(pipe.transform(rows, 'f').length).toBe(3);
    expect(pipe.transform(rows, '!f').length).toBe(3);
    expect(pipe.transform('no list', 'f')).toBe('no list');
  });

  it('deleteLeadingZeros and safeHtml', () => {
    expect([
      TestBed.inject(DeleteLeadingZerosPipe).transform('000123'),
      TestBed.inject(DeleteLeadingZerosPipe).transform('000'),
    ]).toEqual(['123', '']);
    // Angular's sanitiser warns on the console in development mode when it strips something, which
    // would clutter the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const safe = TestBed.inject(SafeHtmlPipe).transform(
      '<b onclick="x()">fett</b><br><a href="javascript:alert(1)">x</a>',
    );
    warn.mockRestore();
    expect(safe).toContain('<b>fett</b><br>');
    expect(safe).not.toMatch(/onclick|javascript:/);
  });

  it('sanitizedHtml marks what safeHtml gives back, so an [innerHTML] binding shows it unparsed', () => {
    const hostile = '<i>kursiv</i><img src=x onerror="y()"><script>z()</script>';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const marked = TestBed.inject(SanitizedHtmlPipe).transform(hostile);
    warn.mockRestore();
    // For a value already marked as HTML, sanitize returns the marked text without parsing it
    // again, so this is what a binding would write.
    const shown = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, marked);
    expect(shown).toBe(TestBed.inject(SafeHtmlPipe).transform(hostile));
    expect(shown).toContain('<i>kursiv</i>');
    expect(shown).not.toMatch(/onerror|script/);
    // The same text comes back at every showing: its mark is kept.
    expect(TestBed.inject(SanitizedHtmlPipe).transform(hostile)).toBe(marked);
  });
});
