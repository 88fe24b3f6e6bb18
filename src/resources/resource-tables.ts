import { pretestFinder } from '../blocks/pretest-finder';
import { conditionTable } from '../blocks/resource-condition-table';
import { probabilityGrid, probabilityTable } from '../blocks/resource-probability-table';
import { listEntry } from '../catalogue/indication-entries';
import type { ConditionTable, ProbabilityTable, SummaryTable } from '../content/schema/resources';
import { h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import { summaryTable } from './summary-table';

/**
 * The Tables screen: Table A with its pretest probability finder, Table A3 and the asymptomatic summary,
 * one under the other.
 */
export function resourceTables(screen: {
  readonly title: string;
  readonly probability: ProbabilityTable;
  readonly conditions: ConditionTable;
  readonly summary: SummaryTable;
}): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  const grid = probabilityGrid(screen.probability);
  body.append(
    h(
      'section',
      { class: 'resource-table' },
      ...probabilityTable(screen.probability, grid),
      // The path is empty here, so an offered indication records the rating list's pre-built path.
      pretestFinder({ table: screen.probability, grid, entry: listEntry, headingLevel: 2 }),
    ),
    h('section', { class: 'resource-table' }, ...conditionTable(screen.conditions)),
    h('section', { class: 'resource-table' }, summaryTable(screen.summary, 'heading')),
  );
  return root;
}
