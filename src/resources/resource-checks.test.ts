// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PRETEST_CATEGORIES } from '../content/pretest-finder';
import { ABBREVIATIONS } from '../content/resources-abbreviations';
import { PROBABILITY_TABLE, SUMMARY_TABLE } from '../content/resources-tables';
import type { ProbabilityTable } from '../content/schema/resources';
import { checkAbbreviations, checkProbabilityTable, checkSummaryRows } from './resource-checks';

const ACS = { abbreviation: 'ACS', expansion: 'acute coronary syndrome' };
const CAD = { abbreviation: 'CAD', expansion: 'coronary artery disease' };
/**
 * HIV is already a group of the real table, beyond its first row. Appended after slice(1), this
 * row makes it a duplicate while the count stays at 20.
 */
const ROW = { group: 'HIV', recommendation: 'No', support: 'Absent' } as const;

describe('checkAbbreviations', () => {
  it('passes the 25 abbreviations', () => {
    expect(checkAbbreviations(ABBREVIATIONS)).toEqual([]);
  });

  // All but the first list keep 25 entries, so the count rule stays quiet and another rule has to
  // speak. [CAD, ACS] breaks the order, and [ACS, ACS] breaks it too because equal neighbours
  // count as out of order.
  it.each([
    ['a missing entry', ABBREVIATIONS.slice(1), /24 abbreviations/],
    ['entries out of order', [CAD, ACS, ...ABBREVIATIONS.slice(2)], /ACS stands after CAD/],
    ['a repeated entry', [ACS, ACS, ...ABBREVIATIONS.slice(2)], /ACS stands after ACS/],
    ['an empty expansion', [{ ...ACS, expansion: ' ' }, ...ABBREVIATIONS.slice(1)], /ACS has no expansion/],
  ])('fires on %s', (_, list, problem) => {
    expect(checkAbbreviations(list).join('\n')).toMatch(problem);
  });
});

describe('checkSummaryRows', () => {
  it('passes the 20-row summary table', () => {
    expect(checkSummaryRows(SUMMARY_TABLE)).toEqual([]);
  });

  it.each([
    ['a missing row', { ...SUMMARY_TABLE, rows: SUMMARY_TABLE.rows.slice(1) }, /19 rows/],
    [
      'a repeated group',
      { ...SUMMARY_TABLE, rows: [...SUMMARY_TABLE.rows.slice(1), ROW] },
      /HIV appears twice/,
    ],
  ])('fires on %s', (_, table, problem) => {
    expect(checkSummaryRows(table).join('\n')).toMatch(problem);
  });
});

describe('checkProbabilityTable', () => {
  // These keys are the words a cell may hold, and the legend needs a line for each of them.
  const categories = Object.keys(PRETEST_CATEGORIES);
  type Row = ProbabilityTable['groups'][number]['rows'][number];
  /** Table A with the rows of its second age band (40–49) replaced. */
  const withBand = (rows: readonly Row[]): ProbabilityTable => ({
    ...PROBABILITY_TABLE,
    groups: PROBABILITY_TABLE.groups.map((group, at) => (at === 1 ? { ...group, rows } : group)),
  });
  // Both rows are taken in the table's own order, and a missing band or row leaves an undefined
  // for the next line to catch.
  const [men, women] = PROBABILITY_TABLE.groups[1]?.rows ?? [];
  // Thrown while the cases are being collected, before they run. It also narrows men and women to
  // defined rows for the cases below.
  if (!men || !women) throw new Error('Table A has no 40–49 band');

  it('passes Table A', () => {
    expect(checkProbabilityTable(PROBABILITY_TABLE, categories)).toEqual([]);
  });

  // withBand changes the second band alone, so swapping its rows leaves the expected order at Men,
  // Women. Cutting one of the four cells leaves 3, which the message reports with the band and the
  // sex.
  it.each([
    ['sexes in another order', withBand([women, men]), /40–49 does not list Men, Women/],
    [
      'a missing cell',
      withBand([{ ...men, cells: men.cells.slice(1) }, women]),
      /40–49, Men: 3 cells, not 4/,
    ],
    [
      'a cell that is no category',
      withBand([{ ...men, cells: ['Moderate', ...men.cells.slice(1)] }, women]),
      /"Moderate" is no category/,
    ],
    [
      'a category the legend lacks',
      { ...PROBABILITY_TABLE, legend: PROBABILITY_TABLE.legend.slice(1) },
      /no line for High/,
    ],
  ])('fires on %s', (_, table, problem) => {
    // The problems are joined so that the pattern can match one of them even if the spoilt table
    // raises several.
    expect(checkProbabilityTable(table, categories).join('\n')).toMatch(problem);
  });
});
