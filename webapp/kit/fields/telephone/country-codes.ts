/** One entry of the country list of the phone inputs. */
export interface CountryCodeEntry {
  /** ISO 3166 alpha-2 (a few second entries carry a "2"); the key of the country's name in the dictionary. */
  countryCode: string;
  /** The dialling prefix, digits only. */
  value: string;
  /** Base64 of a 30 × 20 PNG. */
  flag?: string;
  prioritized?: boolean;
}

export const DEFAULT_COUNTRY_CODES_PATH = '/assets/libs/country-codes.json';
/** The choice "Keine Auswahl". */
export const NO_COUNTRY = '-1';

const GERMAN = new Intl.Collator('de');

/** Names in German order (Ä with A, Ö with O); ties keep file order, as the sort is stable. */
export function sortCountries(
  entries: CountryCodeEntry[],
  name: (code: string) => string,
): CountryCodeEntry[] {
  const keyed = entries.map((entry) => ({ entry, key: name(entry.countryCode) }));
  keyed.sort((a, b) => GERMAN.compare(a.key, b.key));
  return keyed.map(({ entry }) => entry);
}

/** The digits between the first "(+" and the next ")", or none. */
export function prefixOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const start = value.indexOf('(+');
  if (start < 0) return undefined;
  const end = value.indexOf(')', start);
  return end < 0 ? undefined : value.slice(start + 2, end);
}

/**
 * A stored number with stray characters after its prefix: "(+49) 3/0-1" becomes "(+49) 301"; a number that is
 * only its prefix becomes the prefix's digits.
 */
export function removeNonNumericValues(value: string): string {
  const cut = value.indexOf(')');
  const head = value.slice(0, cut);
  let rest = value.slice(cut + 1).replace(/[^\d\s]/g, '');
  if (rest.endsWith(' ')) rest = rest.slice(0, -1);
  return rest ? `${head})${rest}` : head.replace(/\D/g, '');
}

export const flagStyle = (flag: string | undefined) =>
  flag ? `background-image: url('data:image/png;base64,${flag}');` : '';
