/**
 * What a phone number typed by a tenant may hold: digits, one leading "+", blanks, "-", "/", "(" and ")", with at
 * least one digit and no more than international numbers have. Only the shape is checked; lengths and
 * normalisation are the screens' own rules.
 */
export const MAX_PHONE_DIGITS = 20;

// One character class after an optional "+": nothing in it can backtrack.
const PHONE_SHAPE = /^ *\+?[0-9 ()/-]*$/;

export function isPhoneNumber(text: string): boolean {
  if (!PHONE_SHAPE.test(text)) return false;
  const digits = text.replace(/[^0-9]/g, '').length;
  return digits > 0 && digits <= MAX_PHONE_DIGITS;
}
