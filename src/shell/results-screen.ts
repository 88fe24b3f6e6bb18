import { h } from './dom';
import type { DecisionPath, PathEntry, PathRow } from './path';
import { type ScreenDef, screenFrame } from './screen';
import { withControl } from './sheet';

/** Title of the results screen. */
export const RESULTS_TITLE = 'AUC Results';

/** Label of every score row. */
export const SCORE_LABEL = 'Appropriate Use Score:';

export interface NumberedRow {
  readonly row: PathRow;
  /** The fixed number, or the running number this row received; none for unnumbered rows. */
  readonly number?: number;
}

export interface ResultsLayout {
  readonly path: readonly NumberedRow[];
  readonly score: readonly NumberedRow[];
}

/**
 * Numbers the rows of a path and splits off the score, or gives nothing when the newest entry holds no
 * indication row. Each entry advances the running number by at most one: its first row without a fixed number.
 */
export function layoutResults(steps: readonly PathEntry[]): ResultsLayout | undefined {
  const newest = steps.at(-1);
  if (!newest?.some((row) => row.kind === 'indication')) return undefined;
  let counter = 1;
  const rows: NumberedRow[] = [];
  for (const entry of steps) {
    let numbered = false;
    for (const row of entry) {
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
  return split < 0 ? { path: rows, score: [] } : { path: rows.slice(0, split), score: rows.slice(split) };
}

/** Builds a control that stands beside the rating of the score row, such as the definition of its term. */
export type ScoreInfo = () => HTMLElement;

function cellsOf(row: PathRow, scoreInfo: ScoreInfo | undefined): HTMLTableCellElement[] {
  switch (row.kind) {
    case 'answer':
      return [h('td', null, row.label), h('td'), h('td', { class: 'answer' }, row.answer)];
    case 'indication':
      return [
        h(
          'td',
          { colspan: '3' },
          h('strong', null, `Indication ${row.number}`),
          h('ul', { class: 'criteria' }, ...row.criteria.map((line) => h('li', null, line))),
        ),
      ];
    case 'score':
      // Beside the rating, the control adds no width that large text could not wrap.
      return [
        h('td', null, SCORE_LABEL),
        h('td'),
        h('td', { class: 'rating' }, ...withControl([row.rating], scoreInfo?.() ?? null)),
      ];
  }
}

function tableOf(rows: readonly NumberedRow[], className: string, scoreInfo?: ScoreInfo): HTMLTableElement {
  return h(
    'table',
    { class: className },
    h(
      'tbody',
      null,
      ...rows.map(({ row, number }) =>
        h(
          'tr',
          { class: `row-${row.kind}` },
          number === undefined ? null : h('td', { class: 'number' }, `${number}.`),
          ...cellsOf(row, scoreInfo),
        ),
      ),
    ),
  );
}

/** Fills a results screen's panel from the path as it stands now. */
export function buildResults(panel: HTMLElement, steps: readonly PathEntry[], scoreInfo?: ScoreInfo): void {
  const layout = layoutResults(steps);
  if (!layout) return;
  panel.append(tableOf(layout.path, 'path-table'));
  if (layout.score.length > 0) panel.append(tableOf(layout.score, 'score-table', scoreInfo));
}

/**
 * The results screen: built anew on each visit, filled once from the path when it is inserted.
 * `scoreInfo` builds what stands beside the rating of the score table.
 */
export function resultsScreen(path: DecisionPath, scoreInfo?: ScoreInfo): ScreenDef {
  return {
    build: () => screenFrame({ title: RESULTS_TITLE }).root,
    start(root) {
      const panel = root.querySelector('.panel');
      if (panel instanceof HTMLElement) buildResults(panel, path.steps(), scoreInfo);
    },
  };
}
