/*
 * Pins the money format and the row, total and note rules of the rent breakdown with hand-built
 * conditions. Amounts mix numbers and strings because both are parsed on the way in, while
 * expected values are finished German strings, so rounding and the no-break space before the sign
 * are checked too.
 */
import { describe, expect, it } from 'vitest';
import type { CostCondition } from './api';
import { COMMON_ROOM_NOTE, formatMoney, rentBreakdown } from './rent-rules';

/**
 * `more` is spread last, so a case can replace the default name or add gross, net and VAT amounts.
 */
const c = (id: string, amount: number | string, more: Partial<CostCondition> = {}): CostCondition => ({
  id,
  name: `Kondition ${id}`,
  amount,
  ...more,
});

describe('formatMoney', () => {
  // The sign is dropped once the cents round to zero: -0.001 gives 0 cents and so no "-0,00".
  it.each([
    [650, '650,00\u00a0€'],
    [180.5, '180,50\u00a0€'],
    [1234.5, '1.234,50\u00a0€'],
    [1234567.891, '1.234.567,89\u00a0€'],
    [0, '0,00\u00a0€'],
    [-12.3, '-12,30\u00a0€'],
    [-0.001, '0,00\u00a0€'],
  ])('%s → %s', (value, shown) => expect(formatMoney(value)).toBe(shown));
});

describe('rentBreakdown', () => {
  it('puts the base rent first, relabels 2000, hides 240 behind its note and sums everything', () => {
    const result = rentBreakdown([
      c('240', 25),
      c('2000', '180.5', { name: 'NK' }),
      c('1000', 650, { name: 'Nettokaltmiete' }),
    ]);
    expect(result.rows).toEqual([
      { label: 'Nettokaltmiete', amount: '650,00\u00a0€' },
      { label: 'VZ Betriebskosten', amount: '180,50\u00a0€' },
    ]);
    // 25 + 180.5 + 650: condition 240 has no row but still counts in the sum.
    expect(result.total).toBe('855,50\u00a0€');
    expect(result.note).toBe(COMMON_ROOM_NOTE);
    expect(result.netTotal).toBeUndefined();
  });

  it('takes the total, net and VAT of condition 210 and lists neither 210 nor 150', () => {
    const result = rentBreakdown([
      c('1000', 650, { name: 'Nettokaltmiete' }),
      c('150', 10),
      c('300', 100, { name: 'Gewerbe', amountNet: 100, amountTax: 19 }),
      c('210', 0, { amountGross: '952.00', amountNet: '800.00', amountTax: '152.00' }),
    ]);
    expect(result.rows.map((r) => r.label)).toEqual(['Nettokaltmiete', 'Gewerbe']);
    expect(result.rows[1]).toMatchObject({ net: '100,00\u00a0€', tax: '19,00\u00a0€' });
    // The plain sum would be 650 + 10 + 100 + 0 = 760; the gross amount of 210 replaces it.
    expect(result).toMatchObject({
      total: '952,00\u00a0€',
      netTotal: '800,00\u00a0€',
      taxTotal: '152,00\u00a0€',
      note: '',
    });
  });

  it('compares 1000, 2000 and 240 as numbers but 210 and 150 as text', () => {
    const result = rentBreakdown([
      c('0210', 5, { name: 'Sonstiges' }),
      c('0240', 25),
      c('0150', 3, { name: 'Kabel' }),
      c('01000', 650, { name: 'Miete' }),
      c('02000', 100, { name: 'NK' }),
    ]);
    expect(result.rows.map((r) => r.label)).toEqual(['Miete', 'Sonstiges', 'Kabel', 'VZ Betriebskosten']);
    expect(result.note).toBe(COMMON_ROOM_NOTE);
    // "0210" is not the text "210", so it stays a row and the total remains the sum 5 + 25 + 3 +
    // 650 + 100.
    expect(result.total).toBe('783,00\u00a0€');
  });

  it('gives no net and VAT totals when the VAT of 210 is zero, and reads broken amounts as 0', () => {
    // "n/a" parses to no number and counts as 0, while the zero VAT suppresses only the net and
    // VAT totals, not the gross 700.
    const result = rentBreakdown([c('1000', 'n/a'), c('210', 0, { amountGross: 700, amountTax: 0 })]);
    expect(result.rows).toEqual([{ label: 'Kondition 1000', amount: '0,00\u00a0€' }]);
    expect(result.total).toBe('700,00\u00a0€');
    expect(result.taxTotal).toBeUndefined();
  });
});
