// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { layoutResults, type NumberedRow } from '../results/results-layout';
import {
  CATALOGUE,
  categoryForScore,
  findIndication,
  type Indication,
  indicationsIn,
  scoreLabel,
} from './catalogue';
import { indicationEntry, listEntry } from './indication-entries';

/**
 * findIndication returns undefined for a number the catalogue lacks; throwing here makes the
 * failure name that number and gives the tests below a plain Indication to read from.
 */
function ind(n: number): Indication {
  const found = findIndication(n);
  if (!found) throw new Error(`no indication ${n}`);
  return found;
}

/** Criteria lines of indications 1 to 67, one digit each, as the published tables count them. */
const CRITERIA_COUNTS = '2222244441412211111111222222111112211111112111212313111211111221122';

/** Indications whose place takes one or three heading lines; all others take two. */
const ONE_HEADING = [63, 64, 66];
const THREE_HEADINGS = [23, 24, 25, 26, 27, 28, 33];

/**
 * The two spellings differ in the colon alone, and the catalogue uses both. sectionKey in
 * criteria-levels.ts reduces them to one key, so grouping by section ignores the difference, while
 * the raw comparison of headings below does not.
 */
const WITH_COLON = 'Detection of CAD/Risk Assessment: Without Ischemic Equivalent';
const WITHOUT_COLON = 'Detection of CAD/Risk Assessment Without Ischemic Equivalent';

describe('scores and categories', () => {
  it.each([
    [1, 'Inappropriate'],
    [3, 'Inappropriate'],
    [4, 'Uncertain'],
    [6, 'Uncertain'],
    [7, 'Appropriate'],
    [9, 'Appropriate'],
  ])('score %i is %s', (score, category) => {
    // The scores sit on the edges of the bands, where a shifted bound shows first: with
    // APPROPRIATE_FROM at 8, the score 7 would come out as Uncertain.
    expect(categoryForScore(score)).toBe(category);
  });

  it.each([
    [7, 'Appropriate (7)'],
    [57, 'Uncertain (5)'],
    [53, 'Inappropriate (1)'],
  ])('indication %i reads %s', (n, label) => {
    expect(scoreLabel(ind(n))).toBe(label);
  });

  // findIndication makes no range check of its own. These values are simply not keys of its map: 0
  // and 68 lie just outside the numbers, and 2.5 and NaN match no record.
  it.each([0, 68, -1, 2.5, Number.NaN])('finds nothing for %s', (n) => {
    expect(findIndication(n)).toBeUndefined();
  });

  it('lists the uncertain indications in ascending order', () => {
    // The nine numbers agree with SCORE_COUNTS, which expects four indications scored 5 and five
    // scored 6.
    expect(indicationsIn('Uncertain').map((i) => i.number)).toEqual([14, 17, 26, 28, 31, 34, 57, 60, 66]);
  });
});

describe('records as the published tables give them', () => {
  it('has the criteria line count of every indication', () => {
    // Joining the counts puts indication n at the nth digit, so this also relies on the catalogue
    // being in number order. The sixth digit is 4, so indication 6 must have four criteria lines.
    // It works because no count reaches two digits.
    expect(CATALOGUE.map((i) => i.criteria.length).join('')).toBe(CRITERIA_COUNTS);
  });

  it('has the heading line count of every indication', () => {
    // The expected count follows the record's own number, not its position: 64 gives 1, 28 gives
    // 3, and 65, being in neither list, gives 2.
    const expected = (n: number) => (ONE_HEADING.includes(n) ? 1 : THREE_HEADINGS.includes(n) ? 3 : 2);
    expect(CATALOGUE.map((i) => i.headings.length)).toEqual(CATALOGUE.map((i) => expected(i.number)));
  });

  it.each([
    [15, WITH_COLON],
    [16, WITH_COLON],
    [18, WITH_COLON],
    [19, WITH_COLON],
    [21, WITH_COLON],
    [22, WITH_COLON],
    [12, WITHOUT_COLON],
    [13, WITHOUT_COLON],
    [14, WITHOUT_COLON],
    [17, WITHOUT_COLON],
    [20, WITHOUT_COLON],
  ])('indication %i names its section "%s"', (n, section) => {
    expect(ind(n).headings[0]).toBe(section);
  });

  it.each([
    [25, ['Asymptomatic OR Stable Symptoms', 'Normal Prior Stress Imaging Study']],
    [26, ['Asymptomatic OR Stable Symptoms', 'Normal Stress Imaging Study']],
    [33, ['Asymptomatic', 'Prior Coronary Calcium Agatston Score']],
    [34, ['Asymptomatic, Prior Coronary Calcium Agatston Score']],
    [52, ['Unstable Angina/Non-ST-Elevation Myocardial Infarction']],
  ])('indication %i has its own sub-headings', (n, subHeadings) => {
    // Dropping the section and comparing the whole rest also fixes how the text is split: 33 has
    // two sub-headings where 34 has a single one with a comma inside.
    expect(ind(n).headings.slice(1)).toEqual(subHeadings);
  });

  it('places 65 under two lines where its neighbours take one', () => {
    expect(ind(65).headings).toEqual([
      'Evaluation of Ventricular Function',
      'Evaluation of Left-Ventricular Function',
    ]);
    expect(ind(64).headings).toEqual(['Evaluation of Left-Ventricular Function']);
  });

  it('gives 27 and 28 the same first line and differing second lines', () => {
    expect(ind(27).headings).toEqual(ind(28).headings);
    // With equal headings and an equal first line, the second criteria line is what tells 27 from
    // 28, so a screen that showed just the first would make them look the same.
    expect(ind(27).criteria[0]).toBe(ind(28).criteria[0]);
    expect(ind(27).criteria[1]).not.toBe(ind(28).criteria[1]);
  });

  it('notes the abbreviations of 63 and 67 only', () => {
    expect(CATALOGUE.filter((i) => i.note).map((i) => i.number)).toEqual([63, 67]);
  });
});

describe('path entries', () => {
  it.each([10, 42, 64])('records indication %i with its plain line and its score', (n) => {
    const entry = indicationEntry(ind(n));
    expect(entry).toEqual([
      { kind: 'indication', number: n, criteria: ind(n).criteria },
      { kind: 'score', category: ind(n).category, score: ind(n).score },
    ]);
    // toEqual treats a property set to undefined as absent, so the comparison above would accept
    // `fixed: undefined`. This checks that indicationRow leaves the key out altogether.
    expect(entry[0]).not.toHaveProperty('fixed');
  });

  it.each([10, 42, 46, 64, 65])('keeps the plain criteria line of %i free of marks', (n) => {
    // Marks are looked up by number through criteriaMark and added by the screen. A mark typed
    // into the text itself would also end up in the recorded path, since entries carry the
    // criteria lines as they are.
    for (const line of ind(n).criteria) expect(line).not.toMatch(/[*†]|\[more\]/);
  });

  // Indication 2 has two headings. The section gets no fixed number, the sub-section at index 0
  // gets 0 + 2 = 2, and the indication gets 2 + 1 = 3.
  it('builds the route of indication 2 as section, sub-section, indication and score', () => {
    expect(listEntry(ind(2))).toEqual([
      { kind: 'answer', label: 'Detection of CAD: Symptomatic', answer: 'Yes' },
      { kind: 'answer', label: 'Evaluation of Ischemic Equivalent (Nonacute)', answer: 'Yes', fixed: 2 },
      { kind: 'indication', number: 2, criteria: ind(2).criteria, fixed: 3 },
      { kind: 'score', category: 'Appropriate', score: 7 },
    ]);
  });

  // Flattens each row to its number and its label, or its kind if it is not an answer; a row
  // without a number shows "-", so a lost number is visible in the failure.
  const numbered = (rows: readonly NumberedRow[]) =>
    rows.map(({ row, number }) => `${number ?? '-'} ${row.kind === 'answer' ? row.label : row.kind}`);

  it.each([
    [
      26,
      [
        '1 Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
        '2 Asymptomatic OR Stable Symptoms',
        '3 Normal Stress Imaging Study',
        '4 indication',
      ],
      ['Uncertain', 6],
    ],
    [64, ['1 Evaluation of Left-Ventricular Function', '2 indication'], ['Appropriate', 9]],
    [
      65,
      ['1 Evaluation of Ventricular Function', '2 Evaluation of Left-Ventricular Function', '3 indication'],
      ['Inappropriate', 3],
    ],
    [15, [`1 ${WITH_COLON}`, '2 Asymptomatic', '3 indication'], ['Appropriate', 7]],
    [
      52,
      [
        '1 Risk Assessment: Within 3 Months of an ACS',
        '2 Unstable Angina/Non-ST-Elevation Myocardial Infarction',
        '3 indication',
      ],
      ['Appropriate', 9],
    ],
  ] as const)('numbers the list route of %i from 1 on an empty path', (n, rows, [category, score]) => {
    // The path holds this one entry, so the section's running number is 1 and the fixed numbers
    // continue from it. For 26, with three headings, the indication is number 4; for 64, with one,
    // it is number 2.
    const layout = layoutResults([listEntry(ind(n))]);
    // If layoutResults gave no layout, the fallback to an empty list would still fail here, as
    // each case expects rows.
    expect(numbered(layout?.path ?? [])).toEqual(rows);
    expect(layout?.score.map(({ row }) => row)).toEqual([{ kind: 'score', category, score }]);
  });
});
