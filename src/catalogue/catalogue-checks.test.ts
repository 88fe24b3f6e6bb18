// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CRITERIA_MARKS } from '../content/indications';
import { CATALOGUE, type Indication } from './catalogue';
import { checkBands, checkLines, checkMarks, checkNumbers, checkScoreCounts } from './catalogue-checks';

/**
 * The cast tells the type checker that two records exist, so the cases below can drop or replace
 * the first ones and spread the rest.
 */
const [first, second, ...rest] = CATALOGUE as [Indication, Indication, ...Indication[]];

/** The catalogue with one record changed. */
function withRecord(at: number, change: Partial<Indication>): Indication[] {
  // `at` counts from 0 while indications are numbered from 1, so `withRecord(6, …)` alters
  // indication 7. The changed record is a copy, which leaves the shared catalogue intact for the
  // other cases.
  return CATALOGUE.map((ind, i) => (i === at ? { ...ind, ...change } : ind));
}

// `checkMarks` also needs the marks, so it is wrapped to take just a list like the others.
describe.each([
  ['checkNumbers', checkNumbers],
  ['checkBands', checkBands],
  ['checkScoreCounts', checkScoreCounts],
  ['checkLines', checkLines],
  ['checkMarks', (list: readonly Indication[]) => checkMarks(list, CRITERIA_MARKS)],
])('%s', (_, check) => {
  it('passes the real catalogue', () => {
    expect(check(CATALOGUE)).toEqual([]);
  });
});

describe('each check fires on its fault', () => {
  // Each row breaks one rule and keeps the rest of the list real. The repeated number, for
  // instance, replaces the second record instead of adding one, so the list keeps its length.
  it.each([
    ['a missing record', checkNumbers, [second, ...rest], /66 records/],
    ['a repeated number', checkNumbers, [first, { ...second, number: 1 }, ...rest], /number 1 appears twice/],
    ['a number out of range', checkNumbers, withRecord(66, { number: 68 }), /number 68 is outside/],
    [
      'a category off its band',
      checkBands,
      withRecord(6, { category: 'Uncertain' }),
      /indication 7 is Uncertain/,
    ],
    ['a score out of range', checkBands, withRecord(0, { score: 10 }), /indication 1 has score 10/],
    [
      'a score moved within its band',
      checkScoreCounts,
      withRecord(1, { score: 8 }),
      /13 Appropriate indications score 7, not 14/,
    ],
    ['no criteria', checkLines, withRecord(0, { criteria: [] }), /indication 1 has 0 criteria lines/],
    ['four heading lines', checkLines, withRecord(0, { headings: ['a', 'b', 'c', 'd'] }), /4 heading lines/],
    ['an empty line', checkLines, withRecord(0, { criteria: [' '] }), /indication 1 has an empty line/],
    [
      'a mark on a two-line indication',
      (list: readonly Indication[]) => checkMarks(list, { 1: { kind: 'more', to: 'H' } }),
      CATALOGUE,
      /indication 1 is marked but has 2 lines/,
    ],
    [
      'a mark on a missing indication',
      (list: readonly Indication[]) => checkMarks(list, { 68: { kind: 'more', to: 'H' } }),
      CATALOGUE,
      /indication 68 is marked but does not exist/,
    ],
    [
      'a first-word marker on a one-word line',
      (list: readonly Indication[]) =>
        checkMarks(list, { 10: { kind: 'footnote', marker: '*', after: 'first-word' } }),
      withRecord(9, { criteria: ['ACS'] }),
      /indication 10 has no word/,
    ],
  ])('%s', (_, check, list, problem) => {
    // A single fault may produce several messages, so they are joined and one match is enough. A
    // check that found nothing would give an empty string, which matches none of these patterns.
    expect(check(list).join('\n')).toMatch(problem);
  });
});
