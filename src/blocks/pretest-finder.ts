import './pretest-finder.css';
import type { Indication } from '../catalogue/catalogue';
import { indicationsAt } from '../catalogue/criteria-levels';
import { type PathEntry, withBasis } from '../catalogue/path-entry';
import {
  ageBands,
  categoryAt,
  legendLine,
  type PretestChoice,
  sexes,
  symptomColumns,
} from '../catalogue/pretest';
import {
  ASYMPTOMATIC_COLUMN,
  PRETEST_CATEGORIES,
  PRETEST_FINDER_TEXT,
  PRETEST_SCALE,
  type PretestCategory,
} from '../content/pretest-finder';
import type { ProbabilityTable } from '../content/schema/resources';
import { h } from '../shell/dom';
import { withControl } from '../shell/sheet';
import { indicationLinks } from './indication-link';
import { scrollRegion } from './resource-parts';
import { probabilityGrid } from './resource-probability-table';
import { termInfo } from './term-info';

/** Class of the chosen cell of Table A. */
export const CHOSEN_CLASS = 'chosen';

export interface PretestFinderOptions {
  readonly table: ProbabilityTable;
  /**
   * What an offered link records: the rating list's pre-built path where the path is empty, the indication
   * entry on a result screen of the tree, whose path already holds the route to it.
   */
  readonly entry: (ind: Indication) => PathEntry;
  /** The grid of Table A on the same screen; without one the finder shows the grid itself once all is chosen. */
  readonly grid?: HTMLTableElement;
  /** Level of the finder's heading, below whatever headings the screen puts above it. */
  readonly headingLevel: 2 | 3;
}

function choiceList(
  label: string,
  options: readonly string[],
): { field: HTMLElement; select: HTMLSelectElement } {
  // The list sits inside its label, so no id is needed that a second screen could repeat; its name is
  // the label's text alone, without the option shown.
  const select = h(
    'select',
    { 'aria-label': label },
    h('option', { value: '' }, PRETEST_FINDER_TEXT.choose),
    ...options.map((text, at) => h('option', { value: String(at) }, text)),
  );
  return { field: h('label', { class: 'pretest-field' }, h('span', null, label), select), select };
}

function highlight(grid: HTMLTableElement, choice: PretestChoice | undefined): void {
  for (const cell of Array.from(grid.getElementsByClassName(CHOSEN_CLASS))) {
    cell.classList.remove(CHOSEN_CLASS);
    cell.removeAttribute('aria-current');
  }
  if (!choice) return;
  const cell = grid.tBodies[choice.age]?.rows[choice.sex]?.querySelectorAll('td')[choice.symptom];
  if (!(cell instanceof HTMLElement)) return;
  cell.classList.add(CHOSEN_CLASS);
  cell.setAttribute('aria-current', 'true');
  // Bring the cell into the table's own scrolling view if it lies outside, without moving the page.
  const region = cell.closest('.table-scroll');
  if (!region) return;
  const left = cell.offsetLeft;
  const right = left + cell.offsetWidth;
  if (right > region.scrollLeft + region.clientWidth) region.scrollLeft = right - region.clientWidth;
  else if (left < region.scrollLeft) region.scrollLeft = left;
}

function isCategory(cell: string | undefined): cell is PretestCategory {
  return cell !== undefined && Object.hasOwn(PRETEST_CATEGORIES, cell);
}

/**
 * What the finder says for a category, and the indications it offers. The inputs it was given stand
 * beside the category, so that it can be read without the lists above, which a phone has scrolled away.
 * Each offered link also records the inputs and the category they gave, `chosen`, for the results' record.
 */
function answer(
  options: PretestFinderOptions,
  category: PretestCategory,
  symptom: string,
  inputs: readonly string[],
  chosen: string,
): HTMLElement[] {
  const line = legendLine(options.table, category);
  const { term } = PRETEST_CATEGORIES[category];
  const indications = indicationsAt(PRETEST_SCALE, category);
  const shown: HTMLElement[] = [
    h(
      'p',
      { class: 'pretest-chosen' },
      `${PRETEST_FINDER_TEXT.chosen} `,
      h('strong', null, inputs.join(', ')),
    ),
    h(
      'p',
      { class: 'pretest-category' },
      ...withControl(
        [`${PRETEST_FINDER_TEXT.category} `, h('strong', null, category), line ? ` (${line.text})` : null],
        termInfo(term),
      ),
    ),
  ];
  if (symptom === ASYMPTOMATIC_COLUMN) shown.push(h('p', null, PRETEST_FINDER_TEXT.asymptomatic));
  else if (indications.length === 0) shown.push(h('p', null, PRETEST_FINDER_TEXT.veryLow));
  else {
    const entry = (ind: Indication) => withBasis(options.entry(ind), PRETEST_FINDER_TEXT.record, chosen);
    shown.push(h('p', null, PRETEST_FINDER_TEXT.offer), indicationLinks(indications, entry));
  }
  return shown;
}

/**
 * The pretest probability finder: age band, sex and symptoms as three lists; once all three are chosen it
 * shows Table A's category, highlights its cell and, for a symptomatic patient, links to indications 1 to 5
 * of that category with their ratings.
 */
export function pretestFinder(options: PretestFinderOptions): HTMLElement {
  const { table } = options;
  const [ageColumn = '', sexColumn = ''] = table.columns;
  const symptomsShown = symptomColumns(table);
  const lists = [
    choiceList(ageColumn, ageBands(table)),
    choiceList(sexColumn, sexes(table)),
    choiceList(PRETEST_FINDER_TEXT.symptoms, symptomsShown),
  ];
  const grid = options.grid ?? probabilityGrid(table);
  const ownGrid = options.grid ? null : scrollRegion(table.title, grid);
  const result = h('div', { class: 'pretest-result', 'aria-live': 'polite' });

  const clear = () => {
    highlight(grid, undefined);
    result.replaceChildren();
  };
  const update = () => {
    const [age, sex, symptom] = lists.map(({ select }) =>
      select.value === '' ? undefined : Number(select.value),
    );
    if (age === undefined || sex === undefined || symptom === undefined) return clear();
    const choice = { age, sex, symptom };
    const category = categoryAt(table, choice);
    if (!isCategory(category)) return clear();
    const symptomShown = symptomsShown[symptom] ?? '';
    const inputs = lists.map(({ select }) => select.selectedOptions[0]?.textContent ?? '');
    const chosen = `${inputs.join(', ')} → ${category}`;
    result.replaceChildren(
      ...answer(options, category, symptomShown, inputs, chosen),
      ...(ownGrid ? [ownGrid] : []),
    );
    highlight(grid, choice);
  };
  for (const { select } of lists) select.addEventListener('change', update);

  return h(
    'section',
    { class: 'pretest-finder' },
    h(options.headingLevel === 2 ? 'h2' : 'h3', null, PRETEST_FINDER_TEXT.heading),
    h('div', { class: 'pretest-fields' }, ...lists.map(({ field }) => field)),
    result,
  );
}
