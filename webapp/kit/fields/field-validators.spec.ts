/*
 * Runs the field validators directly on hand-built controls, arrays and groups and compares the
 * whole error object, where null means valid. The single-value checks judge a control only after
 * the user has changed it, so their cases go through `edited`. The interval checks look at values
 * alone, while the password check needs both of its controls changed.
 */
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import moment from 'moment';
import {
  BirthdayDateValidator,
  FutureDateFromValidator,
  FutureDateValidator,
  IbanValidator,
  IntervalValidator,
  PastDateValidator,
  PhoneValidator,
} from './field-validators';
import { PasswordMatchValidator } from './password-match.validator';
import { RangeValidatorService } from './range-validator.service';

/** A control as the user left it: changed. */
function edited(value: unknown): FormControl {
  // A new control is pristine, and the checks pass pristine controls; without the next step the
  // cases that expect an error would get null.
  const control = new FormControl(value);
  control.markAsDirty();
  return control;
}

/**
 * Counts from local midnight, so the hour of the run does not matter. On 10 May 2024 `day(-1)` is
 * "2024-05-09" and `day(-18, 'years')` is "2006-05-10".
 */
const day = (offset: number, unit: moment.unitOfTime.DurationConstructor = 'days') =>
  moment().startOf('day').add(offset, unit).format('YYYY-MM-DD');

describe('IbanValidator', () => {
  // Lower case, spaces and hyphens are accepted. The first German number fails once its last digit
  // is changed, which breaks the checksum, and also with 21 characters instead of 22. An edited
  // control that was emptied fails too.
  it.each([
    ['DE89370400440532013000', true],
    ['de89 3704 0044 0532 0130 00', true],
    ['DE89-3704-0044-0532-0130-00', true],
    ['DE89370400440532013001', false],
    ['DE8937040044053201300', false],
    ['UA213223130000026007233566001', false],
    ['CR05015202001026284066', false],
    ['CR0515202001026284066', true],
    ['GB82WEST12345698765432', true],
    ['', false],
    [null, false],
  ])('%j valid: %s', (value, valid) => {
    expect(IbanValidator.isValid(edited(value))).toEqual(valid ? null : { notValid: true });
  });

  it('passes a stored wrong IBAN the user has not edited; isIban marks only an edited control', () => {
    expect(IbanValidator.isValid(new FormControl('DE00'))).toBeNull();
    const control = edited('DE00');
    // `isIban` returns null even for a wrong number and writes its error onto the control, so the
    // result has to be read from `control.errors`.
    expect(IbanValidator.isIban(control)).toBeNull();
    expect(control.errors).toEqual({ notIban: true });
  });
});

describe('PhoneValidator', () => {
  // One digit or a lone plus is enough to pass, while letters alone fail. The two variants part
  // only at the empty string, which the lenient one accepts; null fails both.
  it.each([
    ['abc1', null, null],
    ['+', null, null],
    ['abc', { notValid: true }, { notValid: true }],
    ['', { notValid: true }, null],
    [null, { notValid: true }, { notValid: true }],
  ])('%j: isValid %j, isValidNoRequired %j', (value, strict, lenient) => {
    expect(PhoneValidator.isValid(edited(value))).toEqual(strict);
    expect(PhoneValidator.isValidNoRequired(edited(value))).toEqual(lenient);
  });

  it('passes an unedited value of letters', () => {
    expect(PhoneValidator.isValid(new FormControl('abc'))).toBeNull();
  });
});

describe('date checks', () => {
  // The future checks report under this same key, so the key does not tell which direction was
  // violated.
  const PAST = { pastDate: true };
  // These cases fix the edges: today passes both the past and the future check, and the 18th
  // birthday itself already passes. `FutureDateFromValidator.isValid` takes a bound and returns
  // the check; the bound day passes, but without a bound today fails and tomorrow is the first
  // valid day. The past check ignores empty or unreadable text.
  it.each([
    ['Birthday, today', BirthdayDateValidator.isValid, day(0), PAST],
    ['Birthday, exactly 18 years ago', BirthdayDateValidator.isValid, day(-18, 'years'), null],
    [
      'Birthday, a day short of 18',
      BirthdayDateValidator.isValid,
      moment(day(-18, 'years')).add(1, 'day').format('YYYY-MM-DD'),
      PAST,
    ],
    ['Past, today', PastDateValidator.isValid, day(0), null],
    ['Past, tomorrow', PastDateValidator.isValid, day(1), PAST],
    ['Future, today', FutureDateValidator.isValid, day(0), null],
    ['Future, yesterday', FutureDateValidator.isValid, day(-1), PAST],
    [
      'FutureFrom 1 May 2024, 30 April',
      FutureDateFromValidator.isValid(moment('20240501', 'YYYYMMDD')),
      '2024-04-30',
      PAST,
    ],
    [
      'FutureFrom 1 May 2024, 1 May',
      FutureDateFromValidator.isValid(moment('20240501', 'YYYYMMDD')),
      '2024-05-01',
      null,
    ],
    ['FutureFrom without a bound, today', FutureDateFromValidator.isValid(undefined), day(0), PAST],
    ['FutureFrom without a bound, tomorrow', FutureDateFromValidator.isValid(undefined), day(1), null],
    ['Past, no date', PastDateValidator.isValid, 'kein Datum', null],
    ['Past, empty', PastDateValidator.isValid, '', null],
  ])('%s', (_name, check, value, expected) => {
    expect(check(edited(value))).toEqual(expected);
  });

  it('never flags a date the user has not changed', () => {
    // The same value fails in the table above once the control is edited.
    expect(PastDateValidator.isValid(new FormControl(day(1)))).toBeNull();
  });
});

describe('IntervalValidator', () => {
  // Each pair becomes one group, and a call without pairs gives an array with no rows.
  const rows = (...pairs: [unknown, unknown][]) =>
    new FormArray(
      pairs.map(
        ([a, b]) => new FormGroup({ formControl1: new FormControl(a), formControl2: new FormControl(b) }),
      ),
    );
  // A single filled box in any row is enough. The number 0 counts as filled, so a plain truthiness
  // test would break that case; empty strings and null do not count.
  it.each([
    ['no rows', rows(), { incorrect: true }],
    ['one empty row', rows(['', '']), { incorrect: true }],
    ['two empty rows', rows(['', null], [null, '']), { incorrect: true }],
    ['0 as first value', rows([0, '']), null],
    ['only the last second value', rows(['', ''], ['', 'x']), null],
  ])('%s', (_name, array, expected) => {
    expect(IntervalValidator.validate(array)).toEqual(expected);
  });
});

describe('date interval check', () => {
  // The call takes the names of the two controls and returns the check that is then run on their
  // group.
  const check = new RangeValidatorService().validateNativeDateLowHighValues('formControl1', 'formControl2');
  const group = (start: unknown, end?: unknown) =>
    new FormGroup({ formControl1: new FormControl(start), formControl2: new FormControl(end) });
  // Lies ahead of now, so a check that read a cleared end as now would fail those cases.
  const soon = day(5);

  it.each([
    ['equal ends', '2024-05-01', '2024-05-01', null],
    ['end a day before start', '2024-05-02', '2024-05-01', { matchSmallerValue: true }],
    ['end cleared', soon, null, null],
    ['end empty', soon, '', null],
  ])('%s', (_name, start, end, expected) => {
    expect(check(group(start, end))).toEqual(expected);
  });

  it('counts an absent end as now, so a start after now fails until an end is chosen', () => {
    const absent = new FormGroup({ formControl1: new FormControl(soon), formControl2: new FormControl() });
    // The constructor turns an omitted value into null, which counts as a cleared end; only
    // `setValue` can put `undefined` into the control.
    absent.controls.formControl2.setValue(undefined as unknown as null);
    expect(check(absent)).toEqual({ matchSmallerValue: true });
    // With no second control in the group at all, there is nothing to compare and the check
    // passes.
    expect(check(new FormGroup({ formControl1: new FormControl(soon) }))).toBeNull();
  });
});

describe('PasswordMatchValidator', () => {
  it('marks only the confirmation while both were changed and differ, and lifts the mark once they match', () => {
    const group = new FormGroup({
      password: new FormControl('geheim1'),
      confirmPassword: new FormControl('x'),
    });
    group.addValidators(PasswordMatchValidator.matchPassword);
    // Adding a validator does not run it, so the group is validated by hand. The values already
    // differ, but both controls are still pristine and no mark appears.
    group.updateValueAndValidity();
    expect(group.controls.confirmPassword.errors).toBeNull();
    group.controls.password.markAsDirty();
    group.controls.confirmPassword.markAsDirty();
    // Marking a control dirty does not validate anything; this write is what makes the group's
    // validator run again.
    group.controls.confirmPassword.setValue('geheim2');
    expect(group.controls.confirmPassword.errors).toEqual({ matchPassword: true });
    // The error sits on the confirmation control, not in the group's own errors.
    expect(group.errors).toBeNull();
    // Changing the password revalidates that control and the group, but not the confirmation. The
    // group's validator therefore has to remove the old mark itself.
    group.controls.password.setValue('geheim2');
    expect(group.controls.confirmPassword.errors).toBeNull();
  });
});
