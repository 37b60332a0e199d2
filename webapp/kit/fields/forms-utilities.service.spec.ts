/*
 * Checks how field descriptions become reactive forms, how the forms' values come back in SAP
 * form, and how rows and external ids are arranged. Most cases make a description from a kind key
 * such as "CHAR_P", build a screen or layout from it, change controls, and compare values, errors
 * and touched state. Several look at the description afterwards as well, because the service
 * changes it in place; for the same reason the cases work on descriptions of their own or on a
 * clone of the field-description file.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import formItems from '../../assets/files/customFiles/form-items.json';
import type { FieldDescription, ScreenDescription } from './field-description';
import type { FormItemsFile } from './form-items';
import { FormsUtilitiesService } from './forms-utilities.service';

const service = () => TestBed.inject(FormsUtilitiesService);
/**
 * A deep copy per call: the service writes into the descriptions it gets, and the imported JSON is
 * one object shared by the whole module.
 */
const items = () => structuredClone(formItems) as unknown as FormItemsFile;
/**
 * Splits at the first underscore and joins the rest again, so "DATS_I_native" gives data type
 * "DATS" and screen type "I_native". The id is "f" unless `members` brings another.
 */
const field = (kind: string, members: Partial<FieldDescription> = {}): FieldDescription => {
  const [dataTypeId, ...screen] = kind.split('_');
  return { id: 'f', dataTypeId, screenTypeId: screen.join('_'), ...members };
};
/**
 * Goes through the whole screen build, so the control has its checks and start value, and `f`
 * carries whatever the build changed on it.
 */
const single = (f: FieldDescription) => service().createFormFromScreen([f]).get(f.id) as FormControl;

describe('FormsUtilitiesService: building forms', () => {
  // Building a field that has a `validatorId` logs the field; the stub keeps that out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('builds the contact-data screen of the field-description file', () => {
    const { customerData } = items();
    const group = service().createFormFromScreen(customerData.fields.results);
    expect(Object.keys(group.controls)).toEqual([
      'customer-data-name',
      'customer-data-address',
      'customer-data-email',
      'customer-data-tele',
      'customer-data-mobil',
      'customer-data-privacy',
    ]);
    const privacy = group.get('customer-data-privacy')!;
    // `Validators.requiredTrue` accepts nothing but the boolean `true`, so the truthy "X" and 1
    // leave the box as invalid as null does.
    for (const value of [null, 'X', 1]) {
      privacy.setValue(value);
      expect(privacy.invalid, String(value)).toBe(true);
    }
    privacy.setValue(true);
    expect(privacy.valid).toBe(true);
    // Setting a value from code touches nothing; only a prefilled default or the user's own action
    // does.
    expect(group.get('customer-data-name')!.touched).toBe(false);
    expect(group.touched).toBe(false);
  });

  it('FUTUREDATE_FROM takes its default as the bound: empty, untouched, and earlier days refused once edited', () => {
    const f = field('DATS_P', { validatorId: 'futuredate_from', defaultValue: '20240501' });
    const control = single(f);
    // The checks are made before the control, so by then the default has moved to `validFrom` and
    // been blanked: the control finds no start value and nothing that would mark it touched.
    expect([control.value, control.touched, f.validFrom, f.defaultValue]).toEqual([
      null,
      false,
      '20240501',
      '',
    ]);
    control.setValue('2024-04-30');
    expect(control.errors).toBeNull();
    // Becoming dirty does not run the checks again, so the same day is set a second time. It
    // passed while the control was pristine; now 30 April is refused against the bound of 1 May.
    control.markAsDirty();
    control.setValue('2024-04-30');
    expect(control.errors).toEqual({ pastDate: true });
  });

  it('"iban" in any letter case brings the IBAN mask and its check', () => {
    const f = field('CHAR_P', { validatorId: 'iban' });
    const control = single(f);
    expect([f.mask, f.dropSpecialCharacters]).toEqual(['SSAA AAAA AAAA AAAA AAAA AAAA AAAA', true]);
    control.markAsDirty();
    // Lower case and grouping spaces are accepted. The number refused below differs from this one
    // in its last digit alone, which breaks the IBAN checksum.
    control.setValue('de89 3704 0044 0532 0130 00');
    expect(control.valid).toBe(true);
    control.setValue('DE89370400440532013001');
    expect(control.errors).toEqual({ notValid: true });
  });

  it.each([
    ['a..b@x.de', false],
    ['a.@x.de', false],
    ['max.muster@beispiel.de', true],
    ['a@[1.2.3.4]', true],
    ['a@x', false],
    ['', true],
  ])('CHAR_E %j valid: %s', (value, valid) => {
    // The empty text counts as valid because `Validators.pattern` skips empty values; refusing it
    // is the job of `isRequired`. "a@x" fails for want of a dot after the host part.
    const control = single(field('CHAR_E'));
    control.setValue(value);
    expect(control.valid).toBe(valid);
  });

  it.each([
    [
      'CHAR_S with a value no option has',
      field('CHAR_S', { value: 'z', selectOptions: { results: [{ value: 'a' }] } }),
      null,
    ],
    ['CHAR_D with 0', field('CHAR_D', { value: 0 }), null],
    ['DATS_P from SAP', field('DATS_P', { value: '20240501' }), '2024-05-01'],
    ['DATS_P not a date', field('DATS_P', { value: 'bald' }), null],
    ['TIMS_P from SAP', field('TIMS_P', { value: '093000' }), '09:30'],
    ['CHAR_C with "X"', field('CHAR_C', { value: 'X' }), 'X'],
    ['CHAR_P empty, with default', field('CHAR_P', { value: '', defaultValue: 'd' }), 'd'],
  ])('start value: %s', (_name, f, expected) => {
    // The default steps in for an empty value, not for an unusable one: "bald" is no date and
    // shows as null, whereas the empty CHAR_P takes "d".
    expect(single(f).value).toBe(expected);
  });

  it.each([
    [
      'CHAR_G whose value is an option',
      field('CHAR_G', { value: 'a', selectOptions: { results: [{ value: 'a' }] } }),
      true,
    ],
    [
      'CHAR_G whose only default is no option',
      field('CHAR_G', { defaultValue: 'z', selectOptions: { results: [{ value: 'a' }] } }),
      false,
    ],
    ['a default value', field('CHAR_P', { defaultValue: 'd' }), true],
    ['a value only', field('CHAR_P', { value: 'v' }), false],
  ])('starts touched, screen and layout with it: %s', (_name, f, touched) => {
    const layout = service().createFormFromLayout([{ id: 's', fields: { results: [f] } }]);
    // The touched state has to reach the field, its screen and the layout alike. For CHAR_G an
    // option must match the value or the default; for the other kinds a default decides and a
    // plain value does not count.
    expect([layout.get('s.f')!.touched, layout.get('s')!.touched, layout.touched]).toEqual([
      touched,
      touched,
      touched,
    ]);
  });

  it('adds the password check only to a screen with "confirmPassword"', () => {
    const withConfirm = service().createFormFromScreen([
      field('CHAR_*', { id: 'password' }),
      field('CHAR_*', { id: 'confirmPassword' }),
    ]);
    withConfirm.controls['password'].markAsDirty();
    withConfirm.controls['confirmPassword'].markAsDirty();
    withConfirm.controls['confirmPassword'].setValue('anders');
    expect(withConfirm.controls['confirmPassword'].errors).toEqual({ matchPassword: true });
    // A group built without validators reports null here, so this shows that no password check was
    // added.
    expect(service().createFormFromScreen([field('CHAR_*', { id: 'password' })]).validator).toBeNull();
  });

  it('a required multi-value field needs one filled row; 0 counts', () => {
    const rows = service()
      .createFormFromScreen([field('CHAR_M', { isRequired: true })])
      .get('f') as FormArray;
    // Without a `valueArray` the field starts with one blank row, which is not enough for a
    // required field. The error sits on the array, not on the row's boxes.
    expect(rows.errors).toEqual({ incorrect: true });
    rows.at(0).get('formControl1')!.setValue(0);
    expect(rows.valid).toBe(true);
  });

  it('normalises outputLength and builds interval pairs with their date check', () => {
    const f = field('DATS_I', { outputLength: '10', value: '20240502', value2: '20240501' });
    const pair = service().createFormFromScreen([f]).get('f') as FormGroup;
    expect(f.outputLength).toBe(10);
    // Angular runs the checks while a group is being built, so the reversed dates, 2 May before 1
    // May, are reported without any edit.
    expect(pair.errors).toEqual({ matchSmallerValue: true });
    const zero = field('CHAR_P', { outputLength: '0' });
    // The build is run for its effect on the description: a length of 0 is removed from it instead
    // of being kept as a number.
    single(zero);
    expect('outputLength' in zero).toBe(false);
  });
});

describe('FormsUtilitiesService: values out and back', () => {
  it.each([
    ['DEC_P', ',5', '0,5'],
    ['DEC_P', '12,', '12'],
    ['DEC_P', ',', '0'],
    ['DEC_P', '.', '0'],
    ['DEC_P', '1,2,', '1,2,'],
    ['DEC_P', '', ''],
    ['DEC_P', null, undefined],
    ['TIMS_P', '09:30', '093000'],
    ['TIMS_P', '9:30', ''],
    ['TIMS_P', '', undefined],
    ['CHAR_C', true, 'X'],
    ['CHAR_C', 'X', 'X'],
    ['CHAR_C', false, ''],
    ['CHAR_K', '', ''],
    ['DATS_P', '2024-05-01', '20240501'],
    ['DATS_P', 'bald', undefined],
    ['CHAR_P', 12, '12'],
    ['CHAR_P', null, undefined],
  ])('%s %j reads back as %j', (kind, value, expected) => {
    // A lone decimal separator reads as "0", a leading one gains a zero and a trailing one is
    // dropped, but "1,2," with two commas comes back unchanged. For times, an unusable "9:30"
    // gives the empty text while an empty box gives undefined.
    expect(service().formatFieldValueFromForm(value, field(kind))).toBe(expected);
  });

  it('CHAR_G reads back only a value that an option has', () => {
    const f = field('CHAR_G', { selectOptions: { results: [{ value: 'a' }] } });
    expect([service().formatFieldValueFromForm('a', f), service().formatFieldValueFromForm('b', f)]).toEqual([
      'a',
      undefined,
    ]);
  });

  it('with onlyTouched an untouched control reads as no values and no id', () => {
    const control = new FormControl('v');
    // No id is given here, so a caller can tell a skipped field from one that was read and found
    // empty.
    expect(service().getValueFromDynamicField(control, field('CHAR_P'), { onlyTouched: true })).toEqual({
      values: [],
    });
    control.markAsTouched();
    expect(
      service().getValueFromDynamicField(control, field('CHAR_P', { counterId: '3' }), {
        onlyTouched: true,
        withMetadata: true,
      }),
    ).toEqual({
      values: [{ value: 'v' }],
      id: 'f',
      counterId: '3',
      dataTypeId: 'CHAR',
      screenTypeId: 'P',
    });
  });

  it('reads rows: an empty first value without valueArray, {value, value2} where a second value is set', () => {
    const f = field('CHAR_R');
    const rows = service().createFormFromScreen([f]).get('f') as FormArray;
    // The single blank row holds null in both boxes: the first reads as undefined, and the second,
    // being empty, adds no `value2`.
    expect(service().getValueFromDynamicField(rows, f).values).toEqual([{ value: undefined }]);
    rows.at(0).setValue({ formControl1: 'a', formControl2: 'b' });
    expect(service().getValueFromDynamicField(rows, f).values).toEqual([{ value: 'a', value2: 'b' }]);
  });

  it('reads a screen in the group key order and skips ignored fields', () => {
    const fields = [
      field('CHAR_P', { id: 'b', value: '1' }),
      field('CHAR_P', { id: '7', value: '2' }),
      field('CHAR_P', { id: 'x', ignoreValue: true }),
    ];
    // JavaScript objects list whole-number keys first, so "7" comes before "b" although it was
    // added later. "x" has a control but is skipped on reading because of `ignoreValue`.
    const group = service().createFormFromScreen(fields);
    expect(
      service()
        .getValuesFromDynamicScreen(group, fields)
        .map((set) => set.id),
    ).toEqual(['7', 'b']);
  });

  it('writes back: an unticked switch leaves value absent, rows become valueArray, pairs value and value2', () => {
    const screen: ScreenDescription = {
      id: 's',
      fields: {
        results: [
          field('CHAR_K', { id: 'k', value: 'X' }),
          field('CHAR_R', { id: 'r' }),
          field('CHAR_I', { id: 'i' }),
        ],
      },
    };
    const layout = service().createFormFromLayout([screen]);
    layout.get('s.k')!.setValue(false);
    (layout.get('s.r') as FormArray).at(0).setValue({ formControl1: 'a', formControl2: '' });
    layout.get('s.i')!.setValue({ formControl1: '1', formControl2: '' });
    service().writeDynamicScreenValues([screen], layout);
    const [k, r, i] = screen.fields.results;
    // `in` is used because the members must be gone from the description, not merely undefined.
    // The switch started with "X", so its `value` really has been deleted.
    expect(['value' in k, r.valueArray, i.value, 'value2' in i]).toEqual([
      false,
      [{ value: 'a' }],
      '1',
      false,
    ]);
  });

  it('puts each file of a multi-file field into files on its own, text values into values', () => {
    const file = (name: string) => ({
      name,
      content: { contentAsBase64: 'QQ==' },
      mimeType: 'text/plain',
      id: name,
    });
    const f = field('STRG_V', { id: 'files' });
    const control = new FormControl<unknown>([file('a.txt'), file('b.txt')]);
    const sets = [
      service().getValueFromDynamicField(control, f),
      service().getValueFromDynamicField(new FormControl('t'), field('CHAR_P')),
    ];
    const { values, files } = service().getFormatedFormValues(sets);
    // `referenceId` is the id of the field the file came from. It is already on the records when
    // the sets are formatted, since that step only passes them along.
    expect(files.map((x) => [x.name, x.referenceId])).toEqual([
      ['a.txt', 'files'],
      ['b.txt', 'files'],
    ]);
    // The types are undefined because the sets were read without `withMetadata`.
    expect(values).toEqual([
      {
        id: 'f',
        dataTypeId: undefined,
        screenTypeId: undefined,
        value: 't',
        value2: undefined,
        counterId: undefined,
      },
    ]);
    // The set holding the files is dropped because its first value is a list, not text.
    expect(
      service()
        .formatFormValuesToKeyValuePairsFilesNeglected(sets)
        .map((v) => v.value),
    ).toEqual(['t']);
  });

  it('arranges rows and external ids', () => {
    const screens: ScreenDescription[] = [
      {
        id: 's',
        fields: {
          results: [
            field('CHAR_P', { id: 'a', row: 1, externalId: 'A' }),
            field('CHAR_P', { id: 'b', row: 1, columnWidth: 6 }),
            field('CHAR_P', { id: 'c', row: 2 }),
          ],
        },
      },
    ];
    const [screen] = service().createRowsInDynamicScreens(screens);
    // The leading empty row is part of the result. "a" and "b" share row 1 and "c" opens the next;
    // a missing width becomes 12, while the 6 of "b" stays.
    expect(screen.rows!.map((row) => row.map((f) => `${f.id}${f.columnWidth}`))).toEqual([
      [],
      ['a12', 'b6'],
      ['c12'],
    ]);
    // "b" and "c" have no external id and so get no entry.
    expect(service().createExternalIdsFromLayout({ results: screens })).toEqual({ a: 'A' });
  });
});
