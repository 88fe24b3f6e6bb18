import type { ConditionTable } from '../content/schema/resources';
import { h } from '../shell/dom';
import { notesBlock, runs, scrollRegion } from './resource-parts';

/** The grid of Table A3: each condition with its examples one per line. */
export function conditionGrid(
  table: ConditionTable,
  props: { class: string; caption?: string },
): HTMLTableElement {
  const [nameColumn, entriesColumn] = table.columns;
  return h(
    'table',
    { class: props.class },
    props.caption === undefined ? null : h('caption', null, props.caption),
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
}

/** Table A3 with its caption, then the notes in small type. */
export function conditionTable(table: ConditionTable): HTMLElement[] {
  const grid = conditionGrid(table, { class: 'condition-table', caption: table.title });
  return [scrollRegion(table.title, grid), notesBlock(table.notes)];
}
