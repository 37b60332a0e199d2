/*
 * Checks the form service from descriptions to form groups and back: start values, touched marks,
 * read values, files, range lines and write-back. The tests build small screens, let the service
 * make the groups, change single controls and compare what is read. Some also look at the
 * descriptions themselves, because the service alters the objects it is given.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import type { FieldDescription, ScreenDescription } from '../fields';
import { FormHelperService, rowGroup } from './form-helper.service';

const helper = () => TestBed.inject(FormHelperService);
/**
 * Every screen has the id "s", the key under which the layout group holds it.
 */
const screenOf = (...results: FieldDescription[]): ScreenDescription => ({
  id: 's',
  name: 'Screen',
  fields: { results },
});
/**
 * `options('1')` gives one option with value "1" and name "N1".
 */
const options = (...values: string[]) => ({ results: values.map((value) => ({ value, name: `N${value}` })) });

describe('FormHelperService', () => {
  // Row kinds differ at the start: "R" without entries gets one blank row, while "M" gets none
  // even with a value array. The required "M" field therefore begins with an error on its array.
  it('builds the field groups by kind: rows, touched marks and interval controls', () => {
    const screen = screenOf(
      {
        id: 'r2',
        dataTypeId: 'CHAR',
        screenTypeId: 'R',
        valueArray: [{ value: 'a', value2: 'b' }, { value: 'c' }],
      },
      { id: 'r0', dataTypeId: 'CHAR', screenTypeId: 'R' },
      { id: 'm', dataTypeId: 'CHAR', screenTypeId: 'M', valueArray: [{ value: 'x' }], isRequired: true },
      { id: 'i', dataTypeId: 'CHAR', screenTypeId: 'I', value: 'A', value2: 'B' },
      { id: 'g', dataTypeId: 'CHAR', screenTypeId: 'G', value: '2', selectOptions: options('1', '2') },
    );
    const group = helper().createFormGroupFromDynamicScreen(screen);
    const { r2, r0, m, i, g } = group.controls;
    expect(r2.controls.formArray.length).toBe(2);
    expect(r2.touched).toBe(true);
    expect(r0.controls.formArray.getRawValue()).toEqual([{ formControl1: '', formControl2: '' }]);
    expect(r0.touched).toBe(false);
    expect(m.controls.formArray.length).toBe(0);
    expect(m.controls.formArray.errors).toEqual({ incorrect: true });
    expect(i.controls.formControl2?.value).toBe('B');
    expect(r0.controls.formControl2).toBeUndefined();
    // An option's value marks its group only, not the screen.
    expect(g.touched).toBe(true);
    expect(group.touched).toBe(false);
  });

  // The "futuredate_from" check moves the default value to `validFrom` before the touched marks
  // are set, so field "f" stays untouched. The screen's mark comes from field "t" and its default
  // "x". An output length of "0" is removed, not kept as 0.
  it('marks the screen touched for a default value and applies the named checks', () => {
    const future: FieldDescription = {
      id: 'f',
      dataTypeId: 'DATS',
      screenTypeId: 'P',
      validatorId: 'futuredate_from',
      defaultValue: '20240501',
    };
    const iban: FieldDescription = { id: 'b', dataTypeId: 'CHAR', screenTypeId: 'P', validatorId: 'Iban' };
    const text: FieldDescription = {
      id: 't',
      dataTypeId: 'CHAR',
      screenTypeId: 'P',
      defaultValue: 'x',
      outputLength: '0',
    };
    const group = helper().createFormGroupFromDynamicScreen(screenOf(future, iban, text));
    expect([future.validFrom, future.defaultValue]).toEqual(['20240501', '']);
    expect(group.controls['f'].touched).toBe(false);
    expect([iban.mask, iban.dropSpecialCharacters]).toEqual(['SSAA AAAA AAAA AAAA AAAA AAAA AAAA', true]);
    expect('outputLength' in text).toBe(false);
    expect(group.touched).toBe(true);
    const control = group.controls['f'].controls.formControl1;
    control.setValue('2024-04-30');
    control.markAsDirty();
    // `setValue` has validated while the control was still pristine; this run lets the check see
    // the dirty mark.
    control.updateValueAndValidity();
    expect(control.errors).toEqual({ pastDate: true });
  });

  // Each row holds screen type, value, default and expected start. A value of 0 survives for "P"
  // but gives way to the default for "D"; two empty texts on "D" end as undefined.
  it.each([
    ['P', 0, 'd', 0],
    ['D', 0, 'd', 'd'],
    ['P', '', 'd', 'd'],
    ['D', '', '', undefined],
    ['P', 'v', 'd', 'v'],
  ])(
    'start value for screen type %s of value %j and default %j is %j',
    (screenTypeId, value, defaultValue, start) => {
      expect(helper().getValueFromField({ id: 'x', screenTypeId, value, defaultValue })).toBe(start);
    },
  );

  // Each row holds kind, control value and expected reading. "1,2," stays as it is because only a
  // text whose first comma is also its last character loses it. "DATS_P_native" is a kind of its
  // own and keeps the dashes that "DATS_P" removes.
  it.each([
    ['CHAR_D', '#0#', '0'],
    ['CHAR_D', '5', '5'],
    ['CHAR_G', '9', undefined],
    ['CHAR_G', '1', '1'],
    ['DATS_P', '2024-05-01', '20240501'],
    ['DATS_P', '', ''],
    ['DATS_P', 'nonsense', undefined],
    ['DATS_P_native', '2024-05-01', '2024-05-01'],
    ['CHAR_C', true, 'X'],
    ['CHAR_K', 'X', 'X'],
    ['CHAR_C', false, ''],
    ['DEC_P', ',5', '0,5'],
    ['DEC_P', '12,', '12'],
    ['DEC_P', '.', '0'],
    ['DEC_P', '1,2,', '1,2,'],
    ['TIMS_P', '14:30', '143000'],
    ['TIMS_P', '4:30', ''],
    ['NUMC_P', 12, '12'],
    ['CHAR_P', null, null],
  ])('%s control value %j reads back as %j', (kind, value, sap) => {
    // Splits at the first underscore only: "DATS_P_native" gives "DATS" and "P_native".
    const [dataTypeId, screenTypeId] = kind.split(/_(.+)/);
    // All kinds get the options "1" and "2", but only CHAR_G looks at them, which is why its "9"
    // reads as undefined.
    const field = { id: 'x', dataTypeId, screenTypeId, selectOptions: options('1', '2') };
    expect(helper().getValueFromFormControl(new FormControl(value), field)).toBe(sap);
  });

  // Nothing is changed at first, so the only-touched reading stops at the screen and returns no
  // files either. After the edit the screen counts as changed, yet the emptied text is still left
  // out. Without the flag the empty text is a value, and only the field with `ignoreValue` is
  // missing.
  it('reads a screen into values and files, with and without the only-touched flag', () => {
    const file = { name: 'a.pdf', content: { contentAsBase64: 'QQ==' }, mimeType: 'application/pdf' };
    const screen = screenOf(
      { id: 't', dataTypeId: 'CHAR', screenTypeId: 'P', value: 'old', counterId: '7' },
      { id: 'u', dataTypeId: 'STRG', screenTypeId: 'U', value: file },
      { id: 'v', dataTypeId: 'STRG', screenTypeId: 'V', value: [{ name: '1' }, { name: '2' }] },
      { id: 'n', dataTypeId: 'CHAR', screenTypeId: 'P', ignoreValue: true, value: 'skip' },
    );
    const service = helper();
    const group = service.createFormGroupFromDynamicScreen(screen);
    expect(service.getValuesFromDynamicScreen(screen, group, true)).toEqual({ values: [], files: [] });
    const text = group.controls['t'].controls.formControl1;
    text.setValue('');
    text.markAsDirty();
    expect(service.getValuesFromDynamicScreen(screen, group, true).values).toEqual([]);
    const all = service.getValuesFromDynamicScreen(screen, group, false, true);
    expect(all.values).toEqual([
      { id: 't', value: '', counterId: '7', dataTypeId: 'CHAR', screenTypeId: 'P' },
    ]);
    // A single file carries its field's id as `id`, files of a list carry it as `referenceId`.
    expect(all.files).toEqual([
      { ...file, id: 'u' },
      { name: '1', referenceId: 'v' },
      { name: '2', referenceId: 'v' },
    ]);
  });

  it('extracts rows with option names; the multi-select keeps only values an option has', () => {
    const field: FieldDescription = {
      id: 'm',
      dataTypeId: 'CHAR',
      screenTypeId: 'M',
      selectOptions: {
        results: [
          { value: 'a', name: 'A', value2: 'z' },
          { value: 'b', name: 'B' },
        ],
      },
    };
    // In turn: a known first value, a known second value only, two unknown values, and nothing.
    // `rowGroup` replaces only undefined by the empty text, so the nulls stay nulls.
    const rows = [rowGroup('a', ''), rowGroup('q', 'z'), rowGroup('x', 'y'), rowGroup(null, null)];
    const service = helper();
    // "q" is lost but its row stays through "z", which option A has as second value; the row "x",
    // "y" goes entirely.
    expect(service.extractValueArrayFromMultiselect(rows, field)).toEqual([
      { value: 'a', valueName: 'A' },
      { value2: 'z', valueName2: 'A' },
    ]);
    // Here unknown values stay and just get no name; only the row of nulls is dropped.
    expect(service.extractValueArrayFromFormControl(rows, field)).toEqual([
      { value: 'a', value2: '', valueName: 'A' },
      { value: 'q', value2: 'z', valueName2: 'A' },
      { value: 'x', value2: 'y' },
    ]);
    expect(service.getValueArrayFromFormControl(rows).length).toBe(4);
  });

  // "g0" has the same value as "g" but no options, so it makes no line in either reading.
  it('gives range lines by kind and emptiness', () => {
    const screen = screenOf(
      { id: 'bt', dataTypeId: 'CHAR', screenTypeId: 'I', value: 'A', value2: 'B' },
      { id: 'eq', dataTypeId: 'CHAR', screenTypeId: 'I', value: 'A' },
      { id: 'empty', dataTypeId: 'CHAR', screenTypeId: 'P', value: '' },
      { id: 'g', dataTypeId: 'CHAR', screenTypeId: 'G', value: '1', selectOptions: options('1') },
      { id: 'g0', dataTypeId: 'CHAR', screenTypeId: 'G', value: '1' },
    );
    const service = helper();
    const group = service.createFormGroupFromDynamicScreen(screen);
    // The start value of this field is undefined, which makes no line at all; the empty text has
    // to be set to show where the two readings differ.
    group.controls['empty'].controls.formControl1.setValue('');
    const plain = service.getFieldrangeFromDynamicScreen(screen, group);
    expect(plain.map(({ id, low, high, option, sign }) => [id, low, high, option, sign])).toEqual([
      ['bt', 'A', 'B', 'BT', 'I'],
      ['eq', 'A', '', 'EQ', 'I'],
      ['empty', '', '', 'EQ', 'I'],
      ['g', '1', '', 'EQ', 'I'],
    ]);
    expect(plain[0].screenName).toBeUndefined();
    const strict = service.getFieldrangeFromDynamicScreenNoEmptyValues(screen, group);
    expect(strict.map(({ id, high, screenName }) => [id, high, screenName])).toEqual([
      ['bt', 'B', 'Screen'],
      ['eq', undefined, 'Screen'],
      ['g', '', 'Screen'],
    ]);
  });

  // Only touched fields are written. Marking "d" also marks its screen, without which the whole
  // screen would be skipped; "r" is touched from the start through its entries.
  it('writes touched values back; rows as value arrays, files left to their inputs', () => {
    const screen = screenOf(
      { id: 'd', dataTypeId: 'DATS', screenTypeId: 'I', value: '2024-01-01', value2: '2024-01-31' },
      { id: 'r', dataTypeId: 'CHAR', screenTypeId: 'R', valueArray: [{ value: 'a', value2: 'b' }] },
      {
        id: 'u',
        dataTypeId: 'STRG',
        screenTypeId: 'U',
        value: { name: 'x', content: { contentAsBase64: '' } },
      },
      { id: 'p', dataTypeId: 'CHAR', screenTypeId: 'P', value: 'untouched' },
    );
    const service = helper();
    const layout = service.createFormGroupFromDynamicLayout({ screens: { results: [screen] } });
    const screenGroup = layout.controls['s'];
    screenGroup.controls['d'].markAsTouched();
    screenGroup.controls['u'].markAsTouched();
    // Setting a value in code does not touch the control, so "typed" never reaches the
    // description.
    screenGroup.controls['p'].controls.formControl1.setValue('typed');
    service.writeDynamicScreenValues([screen], layout, true);
    const [d, r, u, p] = screen.fields.results;
    expect([d.value, d.value2]).toEqual(['20240101', '20240131']);
    expect(r.valueArray).toEqual([{ value: 'a', value2: 'b' }]);
    expect(u.value).toEqual({ name: 'x', content: { contentAsBase64: '' } });
    expect(p.value).toBe('untouched');
  });

  it('arranges fields into rows by their row number', () => {
    const [a, b, c] = [
      { id: 'a', row: 1 },
      { id: 'b', row: 2, columnWidth: 6 },
      { id: 'c', row: 1 },
    ];
    // The row number is the index in the result, so row 0 exists and is empty. Fields of one row
    // keep their order, and a field without a width ends up with 12.
    const layout = helper().createRowsInDynamicLayout({ screens: { results: [screenOf(a, b, c)] } });
    expect(layout.screens.results[0].rows?.map((row) => row.map((field) => field.id))).toEqual([
      [],
      ['a', 'c'],
      ['b'],
    ]);
    expect([a, b].map((field) => (field as FieldDescription).columnWidth)).toEqual([12, 6]);
  });
});
