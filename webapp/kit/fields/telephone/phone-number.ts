// The "(+prefix) number" form of the phone inputs: building it, and keeping the box in it while a tenant types.

/** Numbers of Italy, San Marino and the Vatican keep their leading 0 after the prefix. */
const KEEPS_LEADING_ZERO = new Set(['39', '378', '379']);

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The mask of a prefix: one place per prefix digit, then the number. */
export const phoneMask = (prefix: string): string => `(+${'0'.repeat(prefix.length)}) 0*`;

export const phoneValue = (prefix: string, digits: string): string =>
  digits ? `(+${prefix}) ${digits}` : `(+${prefix})`;

/** No phone network dials a national trunk 0 after the country prefix. */
export function withoutTrunkZero(prefix: string, digits: string): string {
  return digits.startsWith('0') && !KEEPS_LEADING_ZERO.has(prefix) ? digits.slice(1) : digits;
}

/** The number's own digits: those after a "(+prefix)" group, or all of them in a value without one. */
export function numberDigits(value: string): string {
  const open = value.indexOf('(+');
  const close = open < 0 ? -1 : value.indexOf(')', open);
  // "(+4" is a prefix begun, not a number.
  if (open >= 0 && close < 0) return '';
  return digitsOf(close < 0 ? value : value.slice(close + 1));
}

/** A complete value: a prefix and at least one digit of the number. */
export const isCompletePhone = (value: string): boolean => /^\(\+\d+\) \d+$/.test(value);

export interface BoxText {
  text: string;
  caret: number;
}

/**
 * The box's text after an edit, in the value's form. The digits inside the parentheses stay as the tenant left
 * them; digits typed into a box without them fill `prefixLength` prefix places first. While deleting, a prefix
 * is not closed again, so Backspace can go on into it. The caret stays behind the same digit.
 */
export function formatPhoneBox(
  text: string,
  caret: number,
  prefixLength: number,
  deleting: boolean,
): BoxText {
  const digitsBefore = digitsOf(text.slice(0, caret)).length;
  const close = text.indexOf('(+') < 0 ? -1 : text.indexOf(')', text.indexOf('(+'));
  let prefix = close < 0 ? '' : digitsOf(text.slice(0, close));
  let typed: string;
  let pastPrefix = caret > close;
  if (prefix) {
    typed = digitsOf(text.slice(close + 1));
  } else {
    const all = digitsOf(text);
    if (!all) return { text: '', caret: 0 };
    if (all.length < prefixLength || (deleting && all.length <= prefixLength))
      return { text: `(+${all}`, caret: 2 + digitsBefore };
    prefix = all.slice(0, prefixLength);
    typed = all.slice(prefixLength);
    pastPrefix = digitsBefore >= prefixLength;
  }
  const number = withoutTrunkZero(prefix, typed);
  const dropped = number.length < typed.length && digitsBefore > prefix.length ? 1 : 0;
  const formatted = phoneValue(prefix, number);
  const at = caretAfterDigits(formatted, digitsBefore - dropped, prefix.length, pastPrefix);
  return { text: formatted, caret: at };
}

/** Just behind the `count`-th digit; behind the prefix's ") " when the caret was past the prefix. */
function caretAfterDigits(text: string, count: number, prefixLength: number, pastPrefix: boolean): number {
  if (count > prefixLength || (count === prefixLength && pastPrefix)) {
    const start = text.indexOf(')') + 1;
    const at = start + (text[start] === ' ' ? 1 : 0);
    let seen = prefixLength;
    let position = at;
    while (seen < count && position < text.length) if (/\d/.test(text[position++])) seen++;
    return position;
  }
  let seen = 0;
  let position = 2;
  while (seen < count && position < text.length) if (/\d/.test(text[position++])) seen++;
  return position;
}
