/*
 * Stacks three tables on one screen, each in a section of its own. The first two builders give a
 * sequence of nodes, spread into their section, while summaryTable gives a single child. Its
 * 'heading' argument sets how that last table shows its title.
 */
import { h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import { conditionTable } from './resource-condition-table';
import type { ConditionTable, ProbabilityTable, SummaryTable } from './resource-model';
import { probabilityTable } from './resource-probability-table';
import { summaryTable } from './summary-table';

/** The Tables screen: Table A, Table A3 and the asymptomatic summary, one under the other. */
export function resourceTables(screen: {
  readonly title: string;
  readonly probability: ProbabilityTable;
  readonly conditions: ConditionTable;
  readonly summary: SummaryTable;
}): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  body.append(
    h('section', { class: 'resource-table' }, ...probabilityTable(screen.probability)),
    h('section', { class: 'resource-table' }, ...conditionTable(screen.conditions)),
    h('section', { class: 'resource-table' }, summaryTable(screen.summary, 'heading')),
  );
  return root;
}
