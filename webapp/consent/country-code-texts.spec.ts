/*
 * Checks the data and text repair behind the phone inputs: the bundled country list sorted by its
 * German names, and removeNonNumericValues on stored numbers.
 */
import countries from '../assets/files/libs/country-codes.json';
import { removeNonNumericValues, sortCountries } from '../kit/fields';
import { countryCodeTexts } from './country-code-texts';

const names: Record<string, string> = countryCodeTexts.de_country_codes;

describe('the country list of the phone inputs', () => {
  it('sorts by German name in German order (Ä with A, ü with u), ties in file order', () => {
    const order =
      'EG DZ AD AO AI AG GQ AR AM AW AZ ET AU BS BH BD BB BE BZ BJ BM BT BO BA BW BR BN BG BF BI KY CL CN CK CR DK DE DM DO DJ EC SV ER EE SZ FK FO FJ FI FR PF GF GA GM GE GH GI GD GR GL GB GP GU GT GN GW GY HT HN HK IN ID IQ IR IE IS IL IT JM JP YE YE2 JO VG VI KH CM CA CV KZ QA KE KG KI CO KM CG HR CU KW LA LS LV LB LR LY LI LT LU MO MG MW MY MV ML MT MA MH MQ MR YT MK MX FM MD MC MN MS MZ MN2 NA NR NP NC NZ NI NL NE NG NU KP NP2 NF NO OM AT PW PA PG PY PE PH PL PT PR RE RW RO RU SB ZM SM ST SA SE CH SN CS SC SL SG SK SI SO ES LK SH KN SC2 KR ZA SD SR SI2 TJ TW TH TG TO TT CZ TN TR TM TM2 TC TV UG UA HU UY UZ VU VA VE AE US VN WF BY CF ZW CY CY2';
    // A code without a German name would look up as undefined and fail here, before the sort is
    // compared.
    expect(countries.every((c) => names[c.countryCode])).toBe(true);
    // Compares the whole sequence, so a country added to the JSON file needs its place in `order`
    // too.
    expect(sortCountries(countries, (code) => names[code]).map((c) => c.countryCode)).toEqual(
      order.split(' '),
    );
  });

  // Single spaces between digit groups stay, while a trailing space, slashes, hyphens and a second
  // closing bracket go. With no digit after the country code, only its bare digits are left:
  // `(+49) -` gives `49`.
  it.each([
    ['(+49) 3/0-1', '(+49) 301'],
    ['(+49) 30 12-34 ', '(+49) 30 1234'],
    ['(+49)', '49'],
    ['(+49) -', '49'],
    ['(+43) 1) 2', '(+43) 1 2'],
  ])('repairs %j to %j', (stored, repaired) => {
    expect(removeNonNumericValues(stored)).toBe(repaired);
  });
});
