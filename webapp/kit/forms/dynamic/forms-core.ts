/*
 * Supplies validators that return null when a value passes and an error object when it does not.
 * The date, phone and IBAN checks stay silent until the control is dirty, so preset values are not
 * reported; the interval and range checks apply at once. The single-date rules differ only in the
 * comparison they hand to one shared check.
 */
import { InjectionToken } from '@angular/core';
import type { AbstractControl, FormArray, ValidationErrors, ValidatorFn } from '@angular/forms';
import moment, { type Moment } from 'moment';

// Interim: the shared field checks and the configuration token until the forms core provides them.

export interface DynamicFieldsConfig {
  useNativeInputElements?: boolean;
  useTextInsteadOfNumberField?: boolean;
}

export const DYNAMIC_FIELDS_CONFIG = new InjectionToken<DynamicFieldsConfig>('DYNAMIC_FIELDS_CONFIG');

/**
 * Zero and false count as filled.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

export class IntervalValidator {
  static validate(control: AbstractControl): ValidationErrors | null {
    const rows = (control as FormArray).controls ?? [];
    // One filled end in one row is enough; an empty array gives the error.
    const any = rows.some(
      (row) => filled(row.get('formControl1')?.value) || filled(row.get('formControl2')?.value),
    );
    return any ? null : { incorrect: true };
  }
}

const dateCheck =
  (refused: (date: Moment) => boolean): ValidatorFn =>
  (control) => {
    if (!control.dirty || !control.value) return null;
    // Parsing is strict, and text that is not a valid date passes here without an error.
    const date = moment(control.value, 'YYYY-MM-DD', true);
    return date.isValid() && refused(date) ? { pastDate: true } : null;
  };

/**
 * Built anew for each check, because moment's `subtract` changes its object and the day may turn
 * while a form is open.
 */
const today = () => moment().startOf('day');

/**
 * Both comparisons are strict, so today itself passes here and in FutureDateValidator.
 */
export class PastDateValidator {
  static isValid = dateCheck((date) => date.isAfter(today()));
}
export class FutureDateValidator {
  static isValid = dateCheck((date) => date.isBefore(today()));
}
export class BirthdayDateValidator {
  /**
   * On 2024-06-15 the limit is 2006-06-15: that birthday passes, 2006-06-16 is refused.
   */
  static isValid = dateCheck((date) => date.isAfter(today().subtract(18, 'years')));
}
export class FutureDateFromValidator {
  static isValid(start: Moment | undefined): ValidatorFn {
    const from = start ?? moment();
    return dateCheck((date) => date.isBefore(from));
  }
}
export class PhoneValidator {
  static isValid(control: AbstractControl): ValidationErrors | null {
    if (!control.dirty) return null;
    return /[\d+\- \\]/.test(String(control.value ?? '')) ? null : { notValid: true };
  }
}
export class IbanValidator {
  static isValid(control: AbstractControl): ValidationErrors | null {
    if (!control.dirty) return null;
    // Spaces and lower case are tolerated: "de12 3456" is tested as "DE123456".
    const iban = String(control.value ?? '')
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '');
    return /^[A-Z]{2}\d{2}[A-Z0-9]+$/.test(iban) ? null : { notValid: true };
  }
}
export class RangeValidatorService {
  validateNativeDateLowHighValues(low: string, high: string): ValidatorFn {
    return (group) => {
      const a = group.get(low);
      const b = group.get(high);
      if (!a || !b || !a.value || !b.value) return null;
      // Equal dates pass; the error belongs to the group, not to either control.
      return moment(b.value).isBefore(moment(a.value)) ? { matchSmallerValue: true } : null;
    };
  }
}
