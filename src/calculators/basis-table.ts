import './basis.css';
import { h } from '../shell/dom';

/** A line of a worked calculation: what was scored and its points or risk; a result line stands out. */
export interface BasisRow {
  readonly label: string;
  readonly value: string;
  readonly result?: boolean;
}

/** Points as the tables print them, a negative number with a true minus sign (−3). */
export const formatPoints = (points: number): string => (points < 0 ? `−${-points}` : String(points));

/** The worked calculation as a two-column table: the label in the row's header cell, the value right. */
export function buildBasisTable(rows: readonly BasisRow[]): HTMLTableElement {
  return h(
    'table',
    null,
    h(
      'tbody',
      null,
      ...rows.map((row) =>
        h(
          'tr',
          { class: row.result ? 'basis-result' : undefined },
          h('th', { scope: 'row' }, row.label),
          h('td', null, row.value),
        ),
      ),
    ),
  );
}
