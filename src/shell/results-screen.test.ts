/*
 * Checks how a decision path becomes the results panel, first as data, then as table cells. Small
 * builders make the rows and entries, and `shape` turns what `layoutResults` returns into short
 * strings, so that a whole layout compares with a few literals. The panel tests hand
 * `buildResults` a detached div and read back the tables it appends.
 */
import { describe, expect, it } from 'vitest';
import { answerEntry, BLANK, type PathEntry, type PathRow } from './path';
import { buildResults, layoutResults } from './results-screen';

const indication = (number: number, fixed?: number): PathRow => ({
  kind: 'indication',
  number,
  criteria: [`criteria of ${number}`],
  ...(fixed === undefined ? {} : { fixed }),
});
const score = (rating: string): PathRow => ({ kind: 'score', rating });
/**
 * The indication comes first and uses up the one running number an entry may take, so the score is
 * left unnumbered. `layoutResults` splits at the first such score.
 */
const indicationEntry = (number: number, rating: string): PathEntry => [indication(number), score(rating)];
const fixedAnswer = (label: string, fixed: number): PathRow => ({
  kind: 'answer',
  label,
  answer: 'Yes',
  fixed,
});

/** Each laid-out row as "number kind", e.g. "1. answer", "- score". */
function shape(steps: readonly PathEntry[]) {
  const layout = layoutResults(steps);
  if (!layout) return undefined;
  const show = ({ row, number }: { row: PathRow; number?: number }) =>
    `${number === undefined ? '-' : `${number}.`} ${row.kind}`;
  return { path: layout.path.map(show), score: layout.score.map(show) };
}

describe('numbering the path', () => {
  // In the composite entry behind three answers, those take 1 to 3 and the section 4; the
  // sub-answer and the indication keep their fixed 2 and 3, so the numbers run 4, 2, 3. The
  // entry's running number is then spent, which leaves the score a dash. With two indication
  // entries the split falls at the first score, so the second indication, numbered 3, lands in the
  // score part.
  it.each<[string, PathEntry[], ReturnType<typeof shape>]>([
    ['an empty path', [], undefined],
    ['a path ending in a blank entry', [answerEntry('Q?'), BLANK], undefined],
    ['a path ending in an answer', [answerEntry('Q?')], undefined],
    [
      'four answers, a blank entry, then an indication',
      [
        answerEntry('a'),
        answerEntry('b'),
        answerEntry('c'),
        answerEntry('d'),
        BLANK,
        indicationEntry(14, 'Uncertain (5)'),
      ],
      { path: ['1. answer', '2. answer', '3. answer', '4. answer', '5. indication'], score: ['- score'] },
    ],
    [
      'blank entries between answers',
      [BLANK, answerEntry('a'), BLANK, BLANK, answerEntry('b'), indicationEntry(1, 'Inappropriate (3)')],
      { path: ['1. answer', '2. answer', '3. indication'], score: ['- score'] },
    ],
    [
      'a composite entry alone',
      [
        [
          answerEntry('section')[0] as PathRow,
          fixedAnswer('sub', 2),
          indication(26, 3),
          score('Uncertain (6)'),
        ],
      ],
      { path: ['1. answer', '2. answer', '3. indication'], score: ['- score'] },
    ],
    [
      'a composite entry behind three answers',
      [
        answerEntry('a'),
        answerEntry('b'),
        answerEntry('c'),
        [
          answerEntry('section')[0] as PathRow,
          fixedAnswer('sub', 2),
          indication(26, 3),
          score('Uncertain (6)'),
        ],
      ],
      {
        path: ['1. answer', '2. answer', '3. answer', '4. answer', '2. answer', '3. indication'],
        score: ['- score'],
      },
    ],
    [
      'two indication entries after a failed fetch',
      [answerEntry('a'), indicationEntry(40, 'Inappropriate (1)'), indicationEntry(40, 'Inappropriate (1)')],
      { path: ['1. answer', '2. indication'], score: ['- score', '3. indication', '- score'] },
    ],
  ])('%s', (_, steps, expected) => {
    expect(shape(steps)).toEqual(expected);
  });
});

describe('the results panel', () => {
  it('shows numbered cells, the criteria as a list, and the score label and rating apart', () => {
    const panel = document.createElement('div');
    buildResults(panel, [answerEntry('Pre-op Assessment?'), indicationEntry(43, 'Appropriate (7)')]);
    const [pathTable, scoreTable] = Array.from(panel.querySelectorAll('table'));
    const rows = Array.from(pathTable?.rows ?? []).map((tr) =>
      Array.from(tr.cells).map((td) => td.textContent),
    );
    // The indication has one wide cell after its number, and textContent joins heading and list
    // item without a space.
    expect(rows).toEqual([
      ['1.', 'Pre-op Assessment?', '', 'Yes'],
      ['2.', 'Indication 43criteria of 43'],
    ]);
    expect(pathTable?.querySelector('li')?.textContent).toBe('criteria of 43');
    // An unnumbered row has no number cell at all, so the label comes first; the empty cell stands
    // between it and the rating.
    expect(Array.from(scoreTable?.rows[0]?.cells ?? []).map((td) => td.textContent)).toEqual([
      'Appropriate Use Score:',
      '',
      'Appropriate (7)',
    ]);
    // the rating's first word names its category, which the stylesheet colours and marks
    expect(scoreTable?.querySelector('.rating')?.getAttribute('data-rating')).toBe('Appropriate');
  });

  it('stays empty without an indication entry', () => {
    const panel = document.createElement('div');
    buildResults(panel, [answerEntry('Q?')]);
    // With no indication in the newest entry `buildResults` returns before it appends, so not even
    // an empty table appears.
    expect(panel.childElementCount).toBe(0);
  });
});
