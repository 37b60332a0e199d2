/**
 * The rent breakdown: which conditions get a row, in which order and under which label, and the totals. Pure, so
 * the rules are tested apart from the screen.
 */
import type { CostCondition } from './api';

/** The note shown instead of a row for the common-room charge (code 240). */
export const COMMON_ROOM_NOTE =
  'Für die Bereitstellung der Gemeinschaftsräume (Gemeinschaftsküche und –räume und Toilette im Erdgeschoss, Außenterrasse im Erdgeschoss sowie Gemeinschaftsflächen in den einzelnen Etagen, außer im 2. OG), wird eine Aufwandsentschädigung von 25,00 EUR mtl. erhoben. Diese gilt als Nettobetrag, die auf die Gemeinschaftsfläche entfallenden Betriebskosten sind hierin nicht enthalten.';

const BASE_RENT = 1000;
const ADVANCE_OPERATING_COSTS = 2000;
const COMMON_ROOMS = 240;
/** Compared as text: "0210" is an ordinary condition. */
const GROSS_TOTAL = '210';
const HIDDEN = '150';

/** The decimal number at the start of an amount ("180.5", 180.5, "25.00 EUR"); 0 when there is none. */
export function amountOf(value: unknown): number {
  const parsed = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The leading digits of a code as a whole number ("0240" → 240); NaN without any. */
function codeNumber(id: unknown): number {
  return parseInt(String(id ?? ''), 10);
}

/** German money: "1.234,50 €" with a no-break space before the sign, a leading "-" when negative. */
export function formatMoney(value: number): string {
  const cents = Math.round(Math.abs(value) * 100);
  const euros = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = value < 0 && cents > 0 ? '-' : '';
  return `${sign}${euros},${String(cents % 100).padStart(2, '0')}\u00a0€`;
}

export interface RentRow {
  label: string;
  amount: string;
  /** Only for a taxed condition. */
  net?: string;
  tax?: string;
}

export interface RentBreakdown {
  rows: RentRow[];
  total: string;
  /** Only when the VAT total is a number other than 0. */
  netTotal?: string;
  taxTotal?: string;
  /** The common-room note, '' without that condition. */
  note: string;
}

function isNonZeroNumber(value: unknown): boolean {
  const parsed = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) && parsed !== 0;
}

export function rentBreakdown(conditions: readonly CostCondition[]): RentBreakdown {
  let sum = 0;
  let baseRent: CostCondition | undefined;
  let commonRooms: CostCondition | undefined;
  const labels = new Map<CostCondition, string>();
  for (const condition of conditions) {
    sum += amountOf(condition.amount);
    const code = codeNumber(condition.id);
    if (code === BASE_RENT) baseRent = condition;
    if (code === ADVANCE_OPERATING_COSTS) labels.set(condition, 'VZ Betriebskosten');
    if (code === COMMON_ROOMS) commonRooms = condition;
  }
  const ordered = conditions.filter((c) => c !== commonRooms && c !== baseRent);
  if (baseRent && baseRent !== commonRooms) ordered.unshift(baseRent);

  let total: unknown = sum;
  let netTotal: unknown;
  let taxTotal: unknown;
  const rows: RentRow[] = [];
  for (const condition of ordered) {
    if (condition.id === GROSS_TOTAL) {
      total = condition.amountGross;
      netTotal = condition.amountNet;
      taxTotal = condition.amountTax;
      continue;
    }
    if (condition.id === HIDDEN) continue;
    const row: RentRow = {
      label: labels.get(condition) ?? String(condition.name ?? ''),
      amount: formatMoney(amountOf(condition.amount)),
    };
    if (isNonZeroNumber(condition.amountTax)) {
      row.net = formatMoney(amountOf(condition.amountNet));
      row.tax = formatMoney(amountOf(condition.amountTax));
    }
    rows.push(row);
  }
  const breakdown: RentBreakdown = {
    rows,
    total: formatMoney(amountOf(total)),
    note: commonRooms ? COMMON_ROOM_NOTE : '',
  };
  if (isNonZeroNumber(taxTotal)) {
    breakdown.netTotal = formatMoney(amountOf(netTotal));
    breakdown.taxTotal = formatMoney(amountOf(taxTotal));
  }
  return breakdown;
}
