/*
 * Compares two sibling controls of a group and keeps the mismatch as an error on the confirming
 * one, so the returned value is null in every case.
 */
import type { AbstractControl, ValidationErrors } from '@angular/forms';

export class PasswordMatchValidator {
  /** Marks "confirmPassword" (never the group) while both were changed and differ. */
  static matchPassword(group: AbstractControl | null | undefined): ValidationErrors | null {
    const password = group?.get('password');
    const confirm = group?.get('confirmPassword');
    if (!password || !confirm) return null;
    if (!password.dirty || !confirm.dirty || password.value === confirm.value) {
      // Running the control's own validators again drops the error set by hand and keeps any they
      // still report; `onlySelf` leaves the parent out of it.
      if (confirm.hasError('matchPassword'))
        confirm.updateValueAndValidity({ onlySelf: true, emitEvent: false });
      return null;
    }
    // `setErrors` replaces the whole error object, so the existing errors are copied in.
    confirm.setErrors({ ...confirm.errors, matchPassword: true });
    return null;
  }
}
