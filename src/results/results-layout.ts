// Which rows of the decision path the results screen shows, with which numbers, in which table.
import type { AnswerRow, IndicationRow, PathEntry, ScoreRow } from '../catalogue/path-entry';

/** A row of the two tables. */
export type TableRow = AnswerRow | IndicationRow | ScoreRow;

export interface NumberedRow {
  readonly row: TableRow;
  /** The fixed number, or the running number this row received; none for unnumbered rows. */
  readonly number?: number;
}

export interface ResultsLayout {
  /** The numbered route, up to the first unnumbered score row. */
  readonly path: readonly NumberedRow[];
  /** That score row and every row after it. */
  readonly score: readonly NumberedRow[];
  /** What the tools used on the way were given and gave, each once, as "label: value" lines. */
  readonly basis: readonly string[];
}

const isTableRow = (row: PathEntry[number]): row is TableRow => row.kind !== 'basis';

/** Whether an entry is a route pre-built from the start, as a rating list's: its rows carry fixed numbers. */
const isPrebuiltRoute = (entry: PathEntry): boolean =>
  entry.some((row) => (row.kind === 'answer' || row.kind === 'indication') && row.fixed !== undefined);

/**
 * Numbers the rows of a path and splits off the score, or gives nothing when the newest entry holds no
 * indication row. Each entry advances the running number by at most one: its first row without a fixed
 * number. A route pre-built from the start that a tool's link records behind a route already walked
 * (the calculator opened from a question's sheet, say) adds its indication alone, with the next running
 * number: its own answer rows would repeat the walked ones, and its fixed numbers restart the count.
 */
export function layoutResults(steps: readonly PathEntry[]): ResultsLayout | undefined {
  const newest = steps.at(-1);
  if (!newest?.some((row) => row.kind === 'indication')) return undefined;
  let counter = 1;
  const rows: NumberedRow[] = [];
  const basis = new Set<string>();
  for (const entry of steps) {
    let numbered = false;
    const behindRoute = rows.length > 0 && isPrebuiltRoute(entry);
    for (const row of entry) {
      if (!isTableRow(row)) {
        basis.add(`${row.label}: ${row.value}`);
        continue;
      }
      if (behindRoute && row.kind === 'answer') continue;
      const fixed = row.kind === 'score' || behindRoute ? undefined : row.fixed;
      if (fixed !== undefined) {
        rows.push({ row, number: fixed });
      } else if (!numbered) {
        numbered = true;
        rows.push({ row, number: counter });
        counter += 1;
      } else {
        rows.push({ row });
      }
    }
  }
  const split = rows.findIndex(({ row, number }) => row.kind === 'score' && number === undefined);
  const [path, score] = split < 0 ? [rows, []] : [rows.slice(0, split), rows.slice(split)];
  return { path, score, basis: [...basis] };
}
