/**
 * The rules of the master-data save: the request body built from the form, the phone checks and the password
 * rules. Pure, so they are tested apart from the screen.
 */
import { isPhoneNumber } from '../core/phone-number';
import type { MasterDataUpdate } from './api';

/** The form as typed; a member left undefined is a field the screen does not show. */
export interface MasterDataForm {
  email?: string;
  landline?: string;
  mobile?: string;
  passwords?: { old: string; new: string; repeat: string };
}

export const PHONE_TOO_SHORT = 'Bitte geben Sie eine Telefonnummer mit Vorwahl ein!';
export const MOBILE_TOO_SHORT = 'Bitte geben Sie eine Mobilenummer ein!';

const MIN_LANDLINE = 4;
const MIN_MOBILE = 8;
const MIN_PASSWORD = 6;

function orNull(text: string | undefined): string | null {
  return text ? text : null;
}

/** The body of the PATCH: every shown field in form order; empty fields null, an empty e-mail left out. */
export function buildMasterDataUpdate(form: MasterDataForm): MasterDataUpdate {
  const update: MasterDataUpdate = { id: null };
  if (form.email) update.email = form.email;
  if (form.landline !== undefined)
    update.sap_mob_number2 = form.landline ? form.landline.replace('+49', '') : null;
  if (form.mobile !== undefined) update.sap_mob_number1 = form.mobile ? form.mobile.replace('+', '') : null;
  const newPassword = orNull(form.passwords?.new);
  update.old_password = newPassword === null ? null : orNull(form.passwords?.old);
  update.new_password = newPassword;
  if (form.passwords) update.sec_password = orNull(form.passwords.repeat);
  return update;
}

function phoneAcceptable(text: string, minLength: number): boolean {
  return text.length >= minLength && isPhoneNumber(text);
}

/** `testPhone`: a typed landline that is too short or holds what no phone number does; empty passes. */
export function landlineProblem(text: string | undefined): string | null {
  return text && !phoneAcceptable(text, MIN_LANDLINE) ? PHONE_TOO_SHORT : null;
}

/** `testMobile`: as the landline, with its own minimum and text. */
export function mobileProblem(text: string | undefined): string | null {
  return text && !phoneAcceptable(text, MIN_MOBILE) ? MOBILE_TOO_SHORT : null;
}

export interface PasswordContext {
  /** The record's `password_change`: the initial password was replaced already. */
  passwordChanged: boolean;
  /** The screen shows only the password block ("Passwort ändern"). */
  passwordOnly: boolean;
}

/** The first password rule the update breaks, or null. */
export function passwordProblem(update: MasterDataUpdate, context: PasswordContext): string | null {
  const blockShown = 'sec_password' in update;
  const next = update.new_password ?? null;
  if (blockShown && next !== (update.sec_password ?? null)) return 'Das neue Passwort stimmt nicht überein!';
  if (next !== null && next.length < MIN_PASSWORD) return 'Das neue Passwort ist zu kurz!';
  if (next !== null && next === update.old_password) return 'Das neue Passwort stimmt mit den alten überein!';
  // The password-only screen has nothing else to save, so it needs a new password too.
  if (next === null && blockShown && (!context.passwordChanged || context.passwordOnly))
    return 'Bitte geben Sie ein neues Passwort ein!';
  return null;
}
