// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findIndication } from '../catalogue/catalogue';
import { indicationEntry as entryOf, listEntry } from '../catalogue/indication-entries';
import { answerEntry, BLANK, type PathEntry, withBasis } from '../catalogue/path-entry';
import { layoutResults, type NumberedRow } from './results-layout';

/**
 * A number the catalogue does not hold stops the test with that number in the message, and the
 * throw also narrows the result for the callers.
 */
function ind(n: number) {
  const found = findIndication(n);
  if (!found) throw new Error(`no indication ${n}`);
  return found;
}
const indicationEntry = (n: number): PathEntry => entryOf(ind(n));

/** Each laid-out row as "number kind", e.g. "1. answer", "- score". */
function shape(steps: readonly PathEntry[]) {
  // Flattens a layout to strings so that a case can state its whole numbering at a glance. A path
  // without a layout stays undefined, which the first three cases expect.
  const layout = layoutResults(steps);
  if (!layout) return undefined;
  const show = ({ row, number }: NumberedRow) => `${number === undefined ? '-' : `${number}.`} ${row.kind}`;
  return { path: layout.path.map(show), score: layout.score.map(show) };
}

describe('numbering the path', () => {
  // The running number starts at 1 and passes over blank entries. Behind three answers the
  // composite entry's first row takes 4, while its other rows keep their fixed 2, 3 and 4, so the
  // numbers step back. With two indication entries, the first score row ends the path table, and
  // the second indication still counts on to 3 inside the score table.
  it.each<[string, PathEntry[], ReturnType<typeof shape>]>([
    ['an empty path', [], undefined],
    ['a path ending in a blank entry', [answerEntry('Q?'), BLANK], undefined],
    ['a path ending in an answer', [answerEntry('Q?')], undefined],
    [
      'four answers, a blank entry, then an indication',
      [answerEntry('a'), answerEntry('b'), answerEntry('c'), answerEntry('d'), BLANK, indicationEntry(14)],
      { path: ['1. answer', '2. answer', '3. answer', '4. answer', '5. indication'], score: ['- score'] },
    ],
    [
      'blank entries between answers',
      [BLANK, answerEntry('a'), BLANK, BLANK, answerEntry('b'), indicationEntry(1)],
      { path: ['1. answer', '2. answer', '3. indication'], score: ['- score'] },
    ],
    [
      'a composite entry alone',
      [listEntry(ind(26))],
      { path: ['1. answer', '2. answer', '3. answer', '4. indication'], score: ['- score'] },
    ],
    [
      'a composite entry behind three answers',
      [answerEntry('a'), answerEntry('b'), answerEntry('c'), listEntry(ind(26))],
      {
        path: ['1. answer', '2. answer', '3. answer', '4. answer', '2. answer', '3. answer', '4. indication'],
        score: ['- score'],
      },
    ],
    [
      'two indication entries after a failed fetch',
      [answerEntry('a'), indicationEntry(40), indicationEntry(40)],
      { path: ['1. answer', '2. indication'], score: ['- score', '3. indication', '- score'] },
    ],
    [
      'an indication entry that says what chose it',
      [answerEntry('a'), withBasis(indicationEntry(3), 'Tool', 'input → output')],
      { path: ['1. answer', '2. indication'], score: ['- score'] },
    ],
  ])('%s', (_, steps, expected) => {
    expect(shape(steps)).toEqual(expected);
  });
});

describe('the basis of the path', () => {
  it('is every tool’s line once, oldest first, apart from the tables', () => {
    // The repeated entry yields the same "Pretest: Intermediate" string twice, and the set that
    // gathers the lines keeps one, at its first position.
    const layout = layoutResults([
      withBasis(answerEntry('a'), 'Risk', '16 %'),
      withBasis(indicationEntry(3), 'Pretest', 'Intermediate'),
      withBasis(indicationEntry(3), 'Pretest', 'Intermediate'),
    ]);
    expect(layout?.basis).toEqual(['Risk: 16 %', 'Pretest: Intermediate']);
    // Both tables are searched, since a basis row let through could land on either side of the
    // split.
    expect([...(layout?.path ?? []), ...(layout?.score ?? [])].map(({ row }) => row.kind)).not.toContain(
      'basis',
    );
  });

  it('is empty where no tool was used', () => {
    // The basis is an empty array here, not undefined, so callers can read its length without a
    // check.
    expect(layoutResults([answerEntry('a'), indicationEntry(3)])?.basis).toEqual([]);
  });
});
