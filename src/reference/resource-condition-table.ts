/*
 * Builds Table A3 as two sibling elements for the caller to place in its section: the table within
 * a scroll region, and its notes after that region.
 */
import { h } from '../shell/dom';
import type { ConditionTable } from './resource-model';
import { notesBlock, runs, scrollRegion } from './resource-parts';

/** Table A3: each condition with its examples one per line, then the notes in small type. */
export function conditionTable(table: ConditionTable): HTMLElement[] {
  const [nameColumn, entriesColumn] = table.columns;
  // A condition without entries still gets its td, left empty, so the row keeps both columns. The
  // HF row is such a case.
  const grid = h(
    'table',
    { class: 'condition-table' },
    h('caption', null, table.title),
    h(
      'thead',
      null,
      h('tr', null, h('th', { scope: 'col' }, nameColumn), h('th', { scope: 'col' }, entriesColumn)),
    ),
    h(
      'tbody',
      null,
      ...table.rows.map((row) =>
        h(
          'tr',
          null,
          h('th', { scope: 'row' }, row.name),
          h('td', null, ...row.entries.map((entry) => h('p', null, ...runs(entry)))),
        ),
      ),
    ),
  );
  return [scrollRegion(table.title, grid), notesBlock(table.notes)];
}
