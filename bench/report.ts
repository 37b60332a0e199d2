import { writeFileSync } from 'node:fs';
import { median, pairedRatio, relativeSpread } from './stats';

export type Unit = 'ms' | 'kB' | 'MB' | 'rows';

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
}

const present = (values: (number | null)[]) =>
  values.filter((v): v is number => v !== null && Number.isFinite(v));

function format(value: number | null, unit: Unit): string {
  if (value === null) return '–';
  if (unit === 'kB') return `${(value / 1024).toFixed(1)} kB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (unit === 'rows') return `${Math.round(value)}`;
  return `${value < 100 ? value.toFixed(1) : Math.round(value)} ms`;
}

function percent(value: number | null): string {
  return value === null ? '–' : `±${(value * 100).toFixed(1)} %`;
}

/** The figures of a row as the table and the results file quote them. */
export function summarise(row: Row) {
  const app = present(row.app);
  const floor = row.floor ? present(row.floor) : [];
  return {
    app: median(app),
    floor: row.floor ? median(floor) : null,
    ratio: row.floor && !row.noRatio ? pairedRatio(row.app, row.floor) : null,
    spread: relativeSpread(app),
    runs: app.length,
  };
}

export function printTable(title: string, rows: Row[], lines: string[]): void {
  const header = ['', 'app', 'floor', 'app ÷ floor', 'spread', 'runs'];
  const body: string[][] = [];
  let group = '';
  for (const row of rows) {
    if (row.group !== group) {
      group = row.group;
      body.push([group]);
    }
    if (row.missing) {
      body.push([`  ${row.label}`, row.missing]);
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
    ]);
    if (row.note) body.push([`    ${row.note}`]);
  }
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
  const figures = rows.map((row) => ({ ...row, ...(row.missing ? {} : { summary: summarise(row) }) }));
  writeFileSync(path, `${JSON.stringify({ ...meta, figures, ...extra }, null, 2)}\n`);
}
