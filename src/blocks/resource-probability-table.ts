import type { ProbabilityTable } from '../content/schema/resources';
import { type Child, h } from '../shell/dom';
import { marker } from './marks';
import { breakable, notesBlock, scrollRegion, termLine } from './resource-parts';

/** Rows of each age band, which its age cell spans. */
const ROWS_PER_BAND = 2;

function titleOf(table: ProbabilityTable): Child[] {
  return [table.title, table.titleMarker ? marker(table.titleMarker) : null];
}

/** The grid of Table A: one row group per age band, its age cell spanning the rows of both sexes. */
export function probabilityGrid(table: ProbabilityTable): HTMLTableElement {
  return h(
    'table',
    { class: 'probability-table' },
    h('caption', { class: 'visually-hidden' }, ...titleOf(table)),
    h(
      'thead',
      null,
      h('tr', null, ...table.columns.map((column) => h('th', { scope: 'col' }, ...breakable(column)))),
    ),
    ...table.groups.map((group) =>
      h(
        'tbody',
        null,
        ...group.rows.map((row, at) =>
          h(
            'tr',
            null,
            at === 0 ? h('th', { scope: 'rowgroup', rowspan: String(ROWS_PER_BAND) }, group.age) : null,
            h('th', { scope: 'row' }, row.sex),
            ...row.cells.map((cell) => h('td', null, cell)),
          ),
        ),
      ),
    ),
  );
}

/** Table A with its title, legend and notes; `grid` is its grid, when the screen needs to reach it. */
export function probabilityTable(table: ProbabilityTable, grid = probabilityGrid(table)): HTMLElement[] {
  // The grid is wider than a phone and scrolls on its own, so its visible title stands outside it; the
  // caption names the table for assistive technology. The hint says that columns lie beyond the edge.
  return [
    h('h2', { class: 'table-title', 'aria-hidden': 'true' }, ...titleOf(table)),
    h('p', { class: 'scroll-hint small' }, table.scrollHint),
    scrollRegion(table.title, grid),
    h('ul', { class: 'legend' }, ...table.legend.map((line) => termLine(line, ' '))),
    notesBlock(table.notes),
  ];
}
