// The input-mask library's formatting for the phone masks "(+0…0) 0*" alone, so that testing a stored number
// against its mask does not load the library. It gives what the library's `applyMask` gives for these masks with
// the settings the fit test uses (literal characters kept, the mask not shown ahead of typing).

const PHONE_MASK = /^\(\+(0*)\) 0\*$/;
const DIGIT = /\d/;

export const isPhoneMask = (mask: string): boolean => PHONE_MASK.test(mask);

/**
 * `value` formatted with `mask`, or undefined when `mask` is not a phone mask. Mask literals the value lacks are
 * put in, characters that fit no place are left out, and every digit after the prefix's places goes to the number.
 */
export function formatWithPhoneMask(value: string, mask: string): string | undefined {
  const places = PHONE_MASK.exec(mask)?.[1].length;
  if (places === undefined) return undefined;
  // A lone character that is neither the mask's "(" nor a digit gives nothing.
  if (value.length === 1 && value !== '(' && !DIGIT.test(value)) return '';
  // The places before the number's repeated digit: "(", "+", the prefix's digits, ")", " ".
  const head = mask.slice(0, places + 4);
  let result = '';
  let at = 0;
  for (const symbol of value.split('')) {
    while (at < head.length && head[at] !== '0' && head[at] !== symbol) result += head[at++];
    if (at === head.length) {
      if (DIGIT.test(symbol)) result += symbol;
    } else if (head[at] === symbol || (head[at] === '0' && DIGIT.test(symbol))) {
      result += symbol;
      at++;
    }
  }
  return result;
}
