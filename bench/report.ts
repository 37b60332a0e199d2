/*
 * Turns the bench's rows into the printed table and the results file. Both take their figures from
 * summarise, so a verdict reads the same in either place. A row marked as missing skips summarise
 * and, if it has a goal, counts as a miss. Values stay in raw units until format writes them out
 * as text.
 */
import { writeFileSync } from 'node:fs';
import { median, pairedRatio, relativeSpread } from './stats';

/**
 * Values in kB and MB are held in bytes, and so are their goals; format does the dividing.
 */
export type Unit = 'ms' | 'kB' | 'MB' | 'rows' | '%' | 'count';

/** One figure of the table: every run's value of the app and, where there is one, of its floor. */
export interface Row {
  group: string;
  label: string;
  unit: Unit;
  app: (number | null)[];
  floor?: (number | null)[];
  /** Why the figure is missing ("not measured yet: …"). */
  missing?: string;
  note?: string;
  /** Quote no ratio (figures near zero, where a ratio says nothing). */
  noRatio?: boolean;
  /** The most the row may reach: its ratio where it has a floor, else its median, in the row's unit. */
  goal?: number;
}

/**
 * Drops NaN and infinite values as well as null, so `runs` counts usable values only.
 */
const present = (values: (number | null)[]) =>
  values.filter((v): v is number => v !== null && Number.isFinite(v));

function format(value: number | null, unit: Unit): string {
  if (value === null) return '–';
  if (unit === 'kB') return `${(value / 1024).toFixed(1)} kB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (unit === 'rows') return `${Math.round(value)}`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  if (unit === 'count') return value.toFixed(1);
  return `${value < 100 ? value.toFixed(1) : Math.round(value)} ms`;
}

/**
 * Takes a fraction: 0.034 becomes "±3.4 %".
 */
function percent(value: number | null): string {
  return value === null ? '–' : `±${(value * 100).toFixed(1)} %`;
}

/** The figures of a row as the table and the results file quote them. */
export function summarise(row: Row) {
  const app = present(row.app);
  const floor = row.floor ? present(row.floor) : [];
  // Gets the unfiltered lists, since dropping a null from one of them would shift its runs against
  // the other's.
  const ratio = row.floor && !row.noRatio ? pairedRatio(row.app, row.floor) : null;
  // With a floor the ratio alone decides: if it is null the verdict is "misses", with no falling
  // back to the median.
  const value = row.floor && !row.noRatio ? ratio : median(app);
  return {
    app: median(app),
    floor: row.floor ? median(floor) : null,
    ratio,
    spread: relativeSpread(app),
    runs: app.length,
    goal: row.goal ?? null,
    verdict: row.goal === undefined ? null : value !== null && value <= row.goal ? 'holds' : 'misses',
  };
}

function goalText(row: Row): string {
  if (row.goal === undefined) return '';
  return `≤ ${row.floor && !row.noRatio ? `${row.goal.toFixed(2)}×` : format(row.goal, row.unit)}`;
}

export function printTable(title: string, rows: Row[], lines: string[]): void {
  const header = ['', 'app', 'floor', 'app ÷ floor', 'spread', 'runs', 'goal', ''];
  const body: string[][] = [];
  let group = '';
  for (const row of rows) {
    // Compares with the row before only, so a group's rows must be adjacent or its heading is
    // printed again.
    if (row.group !== group) {
      group = row.group;
      body.push([group]);
    }
    if (row.missing) {
      body.push([
        `  ${row.label}`,
        row.goal === undefined ? row.missing : `${row.missing} (goal ${goalText(row)}: misses)`,
      ]);
      continue;
    }
    const s = summarise(row);
    body.push([
      `  ${row.label}`,
      format(s.app, row.unit),
      row.floor ? format(s.floor, row.unit) : '',
      s.ratio === null ? '' : `${s.ratio.toFixed(2)}×`,
      s.runs > 1 ? percent(s.spread) : '',
      String(s.runs),
      goalText(row),
      s.verdict ?? '',
    ]);
    if (row.note) body.push([`    ${row.note}`]);
  }
  // Headings, notes and missing rows have one or two cells and are left out, as their long text
  // would stretch the columns.
  const widths = header.map((h, i) =>
    Math.max(h.length, ...body.filter((r) => r.length > 2).map((r) => (r[i] ?? '').length)),
  );
  const line = (cells: string[]) =>
    cells.length <= 2 && cells !== header
      ? cells.join('  ')
      : cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${title}\n`);
  console.log(line(header));
  for (const r of body) console.log(line(r));
  for (const l of lines) console.log(l);
  console.log('');
}

export function writeResults(
  path: string,
  meta: Record<string, unknown>,
  rows: Row[],
  extra: Record<string, unknown>,
): void {
  // Each figure keeps its runs' values beside the summary; JSON writes a NaN among them as null.
  const figures = rows.map((row) => {
    if (!row.missing) return { ...row, summary: summarise(row) };
    return row.goal === undefined ? row : { ...row, summary: { goal: row.goal, verdict: 'misses' } };
  });
  writeFileSync(path, `${JSON.stringify({ ...meta, figures, ...extra }, null, 2)}\n`);
}
