import type { AbstractControl, FormArray, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { Moment } from 'moment';
import { moment } from '../services';
import { IBAN_LENGTHS } from './iban-lengths';

// The kit's named field checks. Values that code put into a control (stored values, defaults) are never flagged:
// the control checks pass every control the user has not changed.

const NOT_VALID: ValidationErrors = { notValid: true };
const PAST_DATE: ValidationErrors = { pastDate: true };

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** ISO 7064 MOD 97-10, piecewise: never a number of more than nine digits. */
function mod97(digits: string): number {
  let remainder = Number(digits.slice(0, 2));
  for (let i = 2; i < digits.length; i += 7) remainder = Number(`${remainder}${digits.slice(i, i + 7)}`) % 97;
  return remainder;
}

export function isValidIban(value: unknown): boolean {
  const iban = text(value)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]+$/.test(iban)) return false;
  if (IBAN_LENGTHS[iban.slice(0, 2)] !== iban.length) return false;
  const moved = `${iban.slice(4)}${iban.slice(0, 4)}`;
  const digits = moved.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  return mod97(digits) === 1;
}

export class IbanValidator {
  static isValid(control: AbstractControl): ValidationErrors | null {
    if (!control.dirty) return null;
    return isValidIban(control.value) ? null : NOT_VALID;
  }

  /** Marks a changed control itself; no form of the kit attaches it. */
  static isIban(control: AbstractControl): ValidationErrors | null {
    if (control.dirty && !isValidIban(control.value)) control.setErrors({ notIban: true });
    return null;
  }
}

const PHONE_CHARACTER = /[0-9+\- \\]/;

export class PhoneValidator {
  static isValid(control: AbstractControl): ValidationErrors | null {
    if (!control.dirty) return null;
    return PHONE_CHARACTER.test(text(control.value)) ? null : NOT_VALID;
  }

  static isValidNoRequired(control: AbstractControl): ValidationErrors | null {
    if (control.value === '') return null;
    return PhoneValidator.isValid(control);
  }
}

/** The control's day, read as "YYYY-MM-DD"; none for an empty or unreadable value. */
function dayOf(control: AbstractControl): Moment | undefined {
  const value = control.value;
  if (value === null || value === undefined || value === '') return undefined;
  const day = moment(value, 'YYYY-MM-DD');
  return day.isValid() ? day : undefined;
}

const today = () => moment().startOf('day');

function dateCheck(refused: (day: Moment) => boolean): ValidatorFn {
  return (control) => {
    if (!control.dirty) return null;
    const day = dayOf(control);
    return day && refused(day) ? PAST_DATE : null;
  };
}

export class BirthdayDateValidator {
  /** Younger than 18 is refused; turning 18 today passes. */
  static isValid: ValidatorFn = dateCheck((day) => day.isAfter(today().subtract(18, 'years')));
}

export class PastDateValidator {
  static isValid: ValidatorFn = dateCheck((day) => day.isAfter(today()));
}

export class FutureDateValidator {
  static isValid: ValidatorFn = dateCheck((day) => day.isBefore(today()));
}

export class FutureDateFromValidator {
  /** Without a start date the bound is the current moment, so today (whose start lies before it) is refused. */
  static isValid(from: Moment | undefined): ValidatorFn {
    const bound = from?.clone();
    return dateCheck((day) => day.isBefore(bound ?? moment()));
  }
}

const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

export class IntervalValidator {
  /** At least one row with a first or second value (0 and false count); applies whether changed or not. */
  static validate(control: AbstractControl): ValidationErrors | null {
    const rows = (control as FormArray).controls ?? [];
    const any = rows.some(
      (row) => filled(row.get('formControl1')?.value) || filled(row.get('formControl2')?.value),
    );
    return any ? null : { incorrect: true };
  }
}
