import { breakable, scrollRegion } from '../blocks/resource-parts';
import type { SummaryTable } from '../content/schema/resources';
import { h } from '../shell/dom';

/** How the table's title is shown: a bold heading (Tables screen) or a grey banner with a coloured bar. */
export type SummaryTitleStyle = 'heading' | 'banner';

/** Columns the citation row spans: the group column and the two value columns. */
const COLUMN_COUNT = 3;

/**
 * The summary of recommendations for asymptomatic patients. Both screens that show it draw it here, so the
 * two can differ only in how the title is shown.
 */
export function summaryTable(table: SummaryTable, titleStyle: SummaryTitleStyle): HTMLElement {
  const grid = h(
    'table',
    { class: `summary-table summary-${titleStyle}` },
    h('caption', null, table.title),
    h(
      'thead',
      null,
      h(
        'tr',
        null,
        h('td'),
        ...table.columns.map((column) => h('th', { scope: 'col' }, ...breakable(column))),
      ),
    ),
    h(
      'tbody',
      null,
      ...table.rows.map((row) =>
        h(
          'tr',
          null,
          h('th', { scope: 'row' }, ...breakable(row.group)),
          h('td', null, row.recommendation),
          h('td', null, row.support),
        ),
      ),
    ),
    h(
      'tfoot',
      null,
      h('tr', null, h('td', { colspan: String(COLUMN_COUNT), class: 'small' }, table.citation)),
    ),
  );
  return scrollRegion(table.title, grid);
}
