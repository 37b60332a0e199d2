/*
 * Checks the stored-value fit test and the local phone formatter behind it against ngx-mask
 * itself. One suite drives MaskFormatService, where `readyFor` has to emit before a mask that
 * needs the library can be applied. The other compares `formatWithPhoneMask` with `libraryFormat`,
 * first on a table of worked cases, then on the values from `storedValues` under each entry of
 * PHONE_MASKS.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgxMaskService, provideEnvironmentNgxMask } from 'ngx-mask';
import { firstValueFrom } from 'rxjs';
import { MaskFormatService } from './mask-format.service';
import { formatWithPhoneMask } from './mask-phone-format';

const IBAN_MASK = 'SSAA AAAA AAAA AAAA AAAA AAAA AAAA';
const PHONE_MASKS = ['(+) 0*', '(+0) 0*', '(+00) 0*', '(+000) 0*', '(+0000) 0*'];

/** The library's own formatting, as the fit test asks for it, from an instance that has formatted nothing yet. */
function libraryFormat(value: string, mask: string): string {
  // A new instance per call keeps state left by one value from reaching the next. The two settings
  // below match those MaskFormatService gives its own instance, so both sides format under the
  // same rules.
  const masks = Injector.create({ providers: [NgxMaskService], parent: TestBed.inject(Injector) }).get(
    NgxMaskService,
  );
  masks.dropSpecialCharacters = false;
  masks.showMaskTyped = false;
  return masks.applyMask(value, mask);
}

/** Stored numbers of every shape: whole, begun, with stray characters, with prefixes of other lengths. */
function storedValues(): string[] {
  // The last entry holds Arabic-Indic digits, which `\d` does not match: under "(+00) 0*" they fit
  // no place and only "(+" is left.
  const shaped = [
    '',
    '(',
    '+',
    '4',
    'a',
    ' ',
    '*',
    '(+',
    '(+4',
    '(+49',
    '(+49)',
    '(+49) ',
    '(+49) 3',
    '(+49) 301234567',
    '(+49)301',
    '(+49)  301',
    '(+49) 30 123 45',
    '(+49) 30-123/45',
    '(+49) 030 1234',
    '(+351) 2123',
    '(+1264) 5551234',
    '(+7) 495',
    '(+) 301',
    '((+49) 301',
    '(+49)) 301',
    '(++49) 301',
    '(+4a9) 3b01',
    '(+49) 301*',
    '+49 301',
    '0049 301',
    '030 1234567',
    '12345',
    'Tel. (+49) 301',
    ' (+49) 301 ',
    '(+٤٩) ٣٠١',
  ];
  // A fixed sequence, so a failure names the same values every run.
  let seed = 43;
  const next = (n: number) => {
    // The product can pass 2^53 and lose its low digits, but doubles round the same way every run,
    // so the sequence still repeats. The result lies between 0 and n − 1.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  const symbols = '0123456789()+ -/.*aZ#ä';
  const generated = Array.from({ length: 1500 }, () =>
    Array.from({ length: next(16) }, () => symbols[next(symbols.length)]).join(''),
  );
  // Generated numbers in the stored form, whose prefix may be longer or shorter than the mask's.
  const digits = (n: number) => Array.from({ length: n }, () => String(next(10))).join('');
  // Prefixes run from 0 to 5 digits while the masks have 0 to 4 places, so every mask meets
  // prefixes that are too long.
  const formed = Array.from({ length: 300 }, () => `(+${digits(next(6))}) ${digits(next(12))}`);
  return [...shaped, ...generated, ...formed];
}

describe('MaskFormatService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideEnvironmentNgxMask()] }));

  // The fits the inputs rely on: a stored phone number of the prefix mask, and the IBAN mask's groups.
  it.each([
    ['(+49) 301', '(+00) 0*', true],
    ['(+49) 30 1234567', '(+00) 0*', false],
    ['(+49) 301234567', '(+00) 0*', true],
    ['030 1234567', '(+00) 0*', false],
    ['(+7) 495', '(+0) 0*', true],
    ['(+420) 123456', '(+000) 0*', true],
    ['(+1264) 5551234', '(+0000) 0*', true],
    ['12345', '(+00) 0*', false],
    ['DE89 3704 0044 0532 0130 00', IBAN_MASK, true],
  ])('%j fits %j: %s', async (value, mask, fits) => {
    const masks = TestBed.inject(MaskFormatService);
    // The IBAN row needs this wait, since `applyMask` throws until the library is loaded; for the
    // phone rows it resolves without loading anything.
    await firstValueFrom(masks.readyFor([mask]));
    expect(masks.fits(value, mask)).toBe(fits);
  });

  it('formats the phone masks without the library, and loads it for any other mask', async () => {
    const masks = TestBed.inject(MaskFormatService);
    let ready = false;
    // No await here: `ready` can be true on the next line only if the observable emits while
    // subscribing, which shows that no import was started. An undefined mask counts as ready.
    masks.readyFor(['(+00) 0*', undefined, '(+000) 0*']).subscribe(() => (ready = true));
    expect(ready).toBe(true);
    // Has to run before the `readyFor` call below, which loads the library and would let this
    // succeed.
    expect(() => masks.applyMask('DE89', IBAN_MASK)).toThrow();
    await firstValueFrom(masks.readyFor(['(+00) 0*', IBAN_MASK]));
    expect(masks.applyMask('DE89370400440532013000', IBAN_MASK)).toBe('DE89 3704 0044 0532 0130 00');
  });
});

describe('formatWithPhoneMask', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideEnvironmentNgxMask()] }));

  it.each([
    ['(+49) 301', '(+00) 0*', '(+49) 301'],
    ['', '(+00) 0*', ''],
    ['4', '(+00) 0*', '(+4'],
    ['a', '(+00) 0*', ''],
    ['(', '(+00) 0*', '('],
    ['(+49', '(+00) 0*', '(+49'],
    ['(+49)', '(+00) 0*', '(+49)'],
    ['49301', '(+00) 0*', '(+49) 301'],
    ['(+49) 30 123-45', '(+00) 0*', '(+49) 3012345'],
    ['(+4a9) 3b01', '(+00) 0*', '(+49) 301'],
    ['(+351) 2123', '(+00) 0*', '(+35) 12123'],
    ['(+7) 495', '(+00) 0*', '(+74) 95'],
    ['030 1234567', '(+00) 0*', '(+03) 01234567'],
    ['(+) 301', '(+) 0*', '(+) 301'],
  ])('%j with %j gives %j', (value, mask, formatted) => {
    // For "(+7) 495" with "(+00) 0*", 7 takes the first place, ")" and the space fit none, 4 takes
    // the second, and ") " is put in before 95: "(+74) 95".
    expect(formatWithPhoneMask(value, mask)).toBe(formatted);
    expect(libraryFormat(value, mask)).toBe(formatted);
  });

  it('gives what the library gives, for every phone mask and every shape of stored value', () => {
    const values = storedValues();
    for (const mask of PHONE_MASKS) {
      // Collecting the differing values, instead of stopping at the first, makes a failure list
      // them all beside the mask.
      const differing = values.filter(
        (value) => formatWithPhoneMask(value, mask) !== libraryFormat(value, mask),
      );
      expect(differing, mask).toEqual([]);
    }
  });

  it('leaves masks of other shapes to the library', () => {
    // Undefined, unlike an empty string, is what sends `applyMask` on to the library. Near misses
    // count too, such as a missing star or space.
    for (const mask of [IBAN_MASK, '(+00) 0', '(+00)0*', '+00 0*', '(+99) 0*', '000', 'separator.2'])
      expect(formatWithPhoneMask('(+49) 301', mask), mask).toBeUndefined();
  });
});
