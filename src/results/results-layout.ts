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

/**
 * Numbers the rows of a path and splits off the score, or gives nothing when the newest entry holds no
 * indication row. Each entry advances the running number by at most one: its first row without a fixed number.
 */
export function layoutResults(steps: readonly PathEntry[]): ResultsLayout | undefined {
  const newest = steps.at(-1);
  if (!newest?.some((row) => row.kind === 'indication')) return undefined;
  let counter = 1;
  const rows: NumberedRow[] = [];
  const basis = new Set<string>();
  for (const entry of steps) {
    let numbered = false;
    for (const row of entry) {
      if (!isTableRow(row)) {
        basis.add(`${row.label}: ${row.value}`);
        continue;
      }
      const fixed = row.kind === 'score' ? undefined : row.fixed;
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
