// The results as the screen shows them: the numbered path table, the score table and the basis lines.

import { RATING_ATTR } from '../blocks/rating';
import { indicationHeader, ratingLabel } from '../catalogue/catalogue';
import { RESULTS_TEXT } from '../content/results-text';
import { h } from '../shell/dom';
import { withControl } from '../shell/sheet';
import type { NumberedRow, ResultsLayout, TableRow } from './results-layout';

/** Builds a control that stands beside the rating of the score row, such as the definition of its term. */
export type ScoreInfo = () => HTMLElement;

function cellsOf(
  row: TableRow,
  besideNumbers: boolean,
  scoreInfo: ScoreInfo | undefined,
): HTMLTableCellElement[] {
  switch (row.kind) {
    case 'answer':
      return [h('td', null, row.label), h('td'), h('td', { class: 'answer' }, row.answer)];
    case 'indication':
      return [
        h(
          'td',
          { colspan: '3' },
          h('strong', null, indicationHeader(row.number)),
          h('ul', { class: 'criteria' }, ...row.criteria.map((line) => h('li', null, line))),
        ),
      ];
    case 'score': {
      // Beside numbered rows the label also takes the number column, so it is not squeezed into it. The
      // rating's word keeps its mark on its own line; the score and the control beside it may wrap below.
      const word = row.category;
      return [
        h('td', { class: 'label', colspan: besideNumbers ? '2' : undefined }, RESULTS_TEXT.scoreLabel),
        h('td'),
        h(
          'td',
          { class: 'rating', [RATING_ATTR]: word },
          ...withControl(
            [
              h('span', { class: 'rating-word', [RATING_ATTR]: word }, word),
              ratingLabel(row.category, row.score).slice(word.length),
            ],
            scoreInfo?.() ?? null,
          ),
        ),
      ];
    }
  }
}

function tableOf(rows: readonly NumberedRow[], className: string, scoreInfo?: ScoreInfo): HTMLTableElement {
  const numbered = rows.some(({ number }) => number !== undefined);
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
          ...cellsOf(row, numbered && number === undefined, scoreInfo),
        ),
      ),
    ),
  );
}

/**
 * The path table, the score table when there is a score, and the lines of what the tools used on the way
 * gave, when there are any. `scoreInfo` builds what stands beside the rating.
 */
export function resultsTables(layout: ResultsLayout, scoreInfo?: ScoreInfo): HTMLElement[] {
  const shown: HTMLElement[] = [tableOf(layout.path, 'path-table')];
  if (layout.score.length > 0) shown.push(tableOf(layout.score, 'score-table', scoreInfo));
  if (layout.basis.length > 0) {
    shown.push(h('ul', { class: 'results-basis' }, ...layout.basis.map((line) => h('li', null, line))));
  }
  return shown;
}
