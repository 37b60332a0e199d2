/*
 * Runs the form rules as plain functions, with no page and no server, mostly through tables of
 * input and expected result. The small builders `field` and `file` make the least data a rule
 * needs, and a fixed clock is handed to `checkForm` in place of the real time. The groups go from
 * single-question rules to the contract data, then to the whole-form check and the picking of
 * files. Since nothing is mutated between cases, they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { TenantRecord } from '../core/tenant';
import type { FormField, UploadFile } from './api';
import {
  addsInput,
  checkForm,
  cleanDefaultValue,
  coTenantsOf,
  FORM_ALERTS,
  inputKind,
  needsSignature,
  personName,
  propertyOf,
  refusalOf,
  shownPetQuestions,
  UPLOAD_ALERTS,
} from './form-rules';

/**
 * Noon UTC on 10 May 2026 is passed as `now`, so the month cases do not depend on the day of the
 * run: 2026-05-01 lies before it, 2026-06-01 after it.
 */
const NOW = Date.parse('2026-05-10T12:00:00Z');
/**
 * The default screen type 'I' is neither 'F' nor 'U', so `checkForm` treats the field as a typed
 * answer unless `extra`, spread last, overrides it.
 */
const field = (id: string, extra: Partial<FormField> = {}): FormField => ({
  id,
  screenTypeId: 'I',
  ...extra,
});
/**
 * `checkForm` looks at the name of a first file and passes the objects on unchanged, so the
 * content here is mere filler and the name identifies a file in the results.
 */
const file = (name: string): UploadFile => ({
  name,
  mimeType: 'image/png',
  content: { contentAsBase64: 'AA==' },
});
/**
 * Shared between cases because `checkForm` takes it as a read-only set.
 */
const none = new Set<string>();

describe('how a question is shown', () => {
  // The rows pin the order of tests in `inputKind`. The screen type comes first, so 'F' beats
  // 'DATS'; the date type comes before the question id, so TP_ERVOAB is a month with 'DATS' but
  // plain text with 'CHAR'. An amount is recognised by its id, which is why TP_OTHER stays text
  // despite 'DEC'.
  it.each([
    [field('X', { screenTypeId: 'F', dataTypeId: 'DATS' }), 'fixed'],
    [field('X', { screenTypeId: 'U' }), 'upload'],
    [field('TP_ERVOAB', { dataTypeId: 'DATS' }), 'month'],
    [field('TP_ERVOAB', { dataTypeId: 'CHAR' }), 'text'],
    [field('TP_EINZUG', { dataTypeId: 'DATS' }), 'date'],
    [field('TP_PETKIND'), 'choice'],
    [field('TP_UVSALUTATION'), 'choice'],
    [field('TP_NACHGTEN'), 'coTenant'],
    [field('TP_CONONOLD'), 'coTenant'],
    [field('TP_ERVOGKB', { dataTypeId: 'DEC' }), 'amount'],
    [field('TP_OTHER', { dataTypeId: 'DEC' }), 'text'],
  ])('%o is a %s', (question, kind) => {
    expect(inputKind(question)).toBe(kind);
  });

  // Points go only when the whole text is a number with groups of exactly three digits: '12.500'
  // reads as 12 plus one group and becomes '12500'. '98,00' has no group and the texts with words
  // do not match, so they come back untouched.
  it.each([
    ['1.234,56', '1234,56'],
    ['1.234.567,89', '1234567,89'],
    ['12.500', '12500'],
    ['98,00', '98,00'],
    ['Stand 1.1.2025', 'Stand 1.1.2025'],
    ['Version 2.5', 'Version 2.5'],
    ['', ''],
  ])('the default value %j is shown as %j', (value, shown) => {
    expect(cleanDefaultValue(value)).toBe(shown);
  });

  it.each([
    ['7518', true],
    ['5513', true],
    ['6120', false],
  ])('codeId %s needs a signature: %s', (codeId, signed) => {
    expect(needsSignature({ codeId })).toBe(signed);
  });

  // `toEqual` also fixes the order of the questions. The empty kind reaches the default branch,
  // which returns all three.
  it.each([
    ['', ['TP_PETCAT', 'TP_PETDOG', 'TP_PETSONST']],
    ['Hund', ['TP_PETDOG']],
    ['Katze', ['TP_PETCAT']],
    ['Sonstiges', ['TP_PETCAT', 'TP_PETSONST']],
  ])('pet kind %j shows %j', (kind, shown) => {
    expect(shownPetQuestions(kind)).toEqual(shown);
  });
});

describe('contract partners and property', () => {
  // `property` is a list of lists, and `propertyOf` reads the first entry of each inner list.
  // Contract c1 appears twice there so that the last match can be told from the first. The cast is
  // needed because just the parts these rules read are filled in.
  const record = {
    username: 'keller.martina',
    id: 1,
    sapData: {
      tenant: { name1: 'Keller', name2: 'Martina' },
      property: [
        [{ id: 'P1', contractId: 'c1' }],
        [{ id: 'P2', contractId: 'c2' }],
        [{ id: 'P3', contractId: 'c1' }],
      ],
      dataTenants: [
        {
          contractId: 'c1',
          partnerTo: [
            { roleId: 'TR0600', name1: 'Keller', name2: 'Martina' },
            { roleId: 'TRZ00B', name1: 'Öztürk', name2: 'Lena' },
            { roleId: 'TR0601', name1: 'Keller', name2: 'Thomas' },
          ],
        },
        { contractId: 'c2', partnerTo: [{ roleId: 'TR0600', name1: 'Fremd', name2: 'Anna' }] },
      ],
    },
  } as unknown as TenantRecord;

  // Martina appears twice: once as the TR0600 partner of c1 and once as the signed-in tenant, who
  // is appended without a check for duplicates. Lena is dropped for her role TRZ00B, and Anna
  // because her entry belongs to c2.
  it('lists the main partners of the contract, then the tenant last', () => {
    expect(coTenantsOf(record, { id: 'c1', number: '' }).map(personName)).toEqual([
      'Martina Keller',
      'Thomas Keller',
      'Martina Keller',
    ]);
  });

  // For c1 the loop finds P1 and then overwrites it with P3. With c9 nothing matches, and with a
  // null record there is nothing to loop over, so both keep the initial ''.
  it('takes the last property of the contract, "" without one', () => {
    expect(propertyOf(record, { id: 'c1', number: '' })).toBe('P3');
    expect(propertyOf(record, { id: 'c9', number: '' })).toBe('');
    expect(propertyOf(null, null)).toBe('');
  });
});

describe('checks before sending', () => {
  // Files and upload counts stay empty here; the upload cases below call `checkForm` directly.
  const check = (fields: FormField[], answers: Record<string, string>, hidden = none) =>
    checkForm(fields, answers, {}, {}, hidden, NOW);

  // `checkForm` goes through all fields, collecting flags, and then picks one alert by rank: date,
  // IBAN, number, incomplete. Field order therefore does not decide, as the row with E first and M
  // last shows. The short IBAN has 21 characters including its spaces, one below the minimum of
  // 22. An empty required month becomes '-01', too short to be a date, while '2026-05' becomes
  // 2026-05-01, which lies before `NOW`.
  it.each<[string, FormField[], Record<string, string>, string | null]>([
    ['a passing form', [field('A', { isRequired: true })], { A: 'x' }, null],
    ['an empty required text', [field('A', { isRequired: true })], { A: '  ' }, FORM_ALERTS.incomplete],
    [
      'a short IBAN',
      [field('I', { isRequired: true, validatorId: 'IBAN' })],
      { I: 'DE12 3456 7890 1234 5' },
      FORM_ALERTS.wrongIban,
    ],
    [
      'a 22-character IBAN',
      [field('I', { isRequired: true, validatorId: 'IBAN' })],
      { I: 'DE12345678901234567890' },
      null,
    ],
    ['an IBAN validator on an optional question', [field('I', { validatorId: 'IBAN' })], { I: 'x' }, null],
    [
      'a required amount with a decimal comma',
      [field('D', { isRequired: true, dataTypeId: 'DEC' })],
      { D: '1234,56' },
      null,
    ],
    [
      'a required amount with a currency word',
      [field('D', { isRequired: true, dataTypeId: 'DEC' })],
      { D: '1234,56 EUR' },
      FORM_ALERTS.wrongNumber,
    ],
    [
      'an empty required amount (number before incomplete)',
      [field('D', { isRequired: true, dataTypeId: 'DEC' })],
      { D: '' },
      FORM_ALERTS.wrongNumber,
    ],
    ['an optional amount of a word and a number', [field('D', { dataTypeId: 'DEC' })], { D: 'ca. 12' }, null],
    [
      'an optional amount without a digit',
      [field('D', { dataTypeId: 'DEC' })],
      { D: 'viel' },
      FORM_ALERTS.wrongNumber,
    ],
    [
      'an empty required month (date before incomplete)',
      [field('M', { isRequired: true, dataTypeId: 'DATS', validatorId: 'FUTURE/MONAT_FIRST' })],
      { M: '' },
      FORM_ALERTS.wrongDate,
    ],
    [
      'the current month',
      [field('M', { isRequired: true, validatorId: 'FUTURE/MONAT_FIRST' })],
      { M: '2026-05' },
      FORM_ALERTS.wrongDate,
    ],
    [
      'the next month',
      [field('M', { isRequired: true, validatorId: 'FUTURE/MONAT_FIRST' })],
      { M: '2026-06' },
      null,
    ],
    [
      'date, IBAN, number and empty all at once: the date wins',
      [
        field('E', { isRequired: true }),
        field('D', { isRequired: true, dataTypeId: 'DEC' }),
        field('I', { isRequired: true, validatorId: 'IBAN' }),
        field('M', { isRequired: true, validatorId: 'FUTURE/MONAT_FIRST' }),
      ],
      { E: '', D: 'x', I: 'short', M: '' },
      FORM_ALERTS.wrongDate,
    ],
    [
      'IBAN before number',
      [
        field('D', { isRequired: true, dataTypeId: 'DEC' }),
        field('I', { isRequired: true, validatorId: 'IBAN' }),
      ],
      { D: 'x', I: 'short' },
      FORM_ALERTS.wrongIban,
    ],
    ['a fixed text takes no part', [field('F', { screenTypeId: 'F', isRequired: true })], {}, null],
  ])('%s', (_case, fields, answers, alert) => {
    expect(check(fields, answers).alert).toBe(alert);
  });

  // Only the required branch appends '-01' and compares with the clock. The optional 2026-01 is in
  // the past, yet it raises no alert and keeps its form.
  it('sends a required month as its first day, an optional one as picked', () => {
    const fields = [
      field('M', { isRequired: true, validatorId: 'FUTURE/MONAT_FIRST' }),
      field('O', { validatorId: 'FUTURE/MONAT_FIRST' }),
    ];
    expect(check(fields, { M: '2026-07', O: '2026-01' }).answers).toEqual({ M: '2026-07-01', O: '2026-01' });
  });

  // The sent answers start as a copy of all answers, so skipping a hidden field leaves its '' in
  // place. The second call empties the visible TP_PETDOG to show that hiding one question does not
  // excuse the others.
  it('a hidden required question never blocks, and is still sent', () => {
    const fields = [
      field('TP_PETKIND', { isRequired: true }),
      field('TP_PETCAT', { isRequired: true }),
      field('TP_PETDOG', { isRequired: true }),
    ];
    const result = check(
      fields,
      { TP_PETKIND: 'Hund', TP_PETCAT: '', TP_PETDOG: 'Dackel' },
      new Set(['TP_PETCAT']),
    );
    expect(result.alert).toBeNull();
    expect(result.answers.TP_PETCAT).toBe('');
    expect(
      check(fields, { TP_PETKIND: 'Hund', TP_PETCAT: '', TP_PETDOG: '' }, new Set(['TP_PETCAT'])).alert,
    ).toBe(FORM_ALERTS.incomplete);
  });

  it('attaches uploads by question in screen order and by input number, skipping empty inputs', () => {
    const fields = [field('B', { screenTypeId: 'U' }), field('A', { screenTypeId: 'U', isRequired: true })];
    // A count of 3 makes the loop try A_0, A_1 and A_2, and the gap at A_1 is skipped. B has a
    // count of 2, so B_5 lies beyond the inputs read and is left out.
    const files = { A_0: file('a0'), A_2: file('a2'), B_0: file('b0'), B_1: file('b1'), B_5: file('b5') };
    const result = checkForm(fields, {}, files, { A: 3, B: 2 }, none, NOW);
    expect(result.alert).toBeNull();
    expect(result.uploads.map((f) => f.name)).toEqual(['b0', 'b1', 'a0', 'a2']);
  });

  // A missing input 0 ends the handling of that question before its other inputs are read, so A_1
  // and B_1 are not collected. The alert comes from A alone, as B is optional.
  it('a required upload without a first file is incomplete; later files alone send nothing', () => {
    const fields = [field('A', { screenTypeId: 'U', isRequired: true }), field('B', { screenTypeId: 'U' })];
    const result = checkForm(fields, {}, { A_1: file('a1'), B_1: file('b1') }, { A: 2, B: 2 }, none, NOW);
    expect(result.alert).toBe(FORM_ALERTS.incomplete);
    expect(result.uploads).toEqual([]);
  });
});

describe('picked files', () => {
  // The limit itself is already refused: 4,899,000 bytes fail and one byte less passes. Size
  // counts for PDFs alone, so the 20 MB JPEG is taken.
  it.each([
    [{ type: 'application/pdf', size: 4_898_999 }, null],
    [{ type: 'application/pdf', size: 4_899_000 }, UPLOAD_ALERTS.pdfTooLarge],
    [{ type: 'image/jpeg', size: 20_000_000 }, null],
    [{ type: 'image/png', size: 10 }, null],
    [{ type: 'image/gif', size: 10 }, UPLOAD_ALERTS.wrongType],
    [{ type: '', size: 10 }, UPLOAD_ALERTS.wrongType],
  ])('%o → %s', (picked, refusal) => {
    expect(refusalOf(picked)).toBe(refusal);
  });

  // A name without "Sperrm" returns true before the count or the flag is looked at. For the others
  // a count of exactly 3 refuses; in the last row, with 4, it is the `stopped` flag that does.
  it('a bulky-waste form stops at three inputs of its upload question; others always add one', () => {
    expect(addsInput('Schlüssel nachbestellen', { TP_CONONUP: 3 }, true)).toBe(true);
    expect(addsInput('Sperrmüll anmelden', { TP_CONONUP: 2 }, false)).toBe(true);
    expect(addsInput('Sperrmüll anmelden', { TP_CONONUP: 3 }, false)).toBe(false);
    expect(addsInput('Sperrmüll anmelden', { TP_CONONUP: 4 }, true)).toBe(false);
  });
});
