/*
 * Runs four catalogue checks in two ways: on the real CATALOGUE, where each must return no
 * problems, and on copies with a fault put in, where the problems must match a pattern. The faulty
 * copies are new arrays, so the catalogue that the cases share stays unchanged. The patterns quote
 * real totals and scores, so they have to follow the catalogue when it changes.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE, type Indication } from './catalogue';
import { checkBands, checkLines, checkNumbers, checkScoreCounts } from './catalogue-checks';

const [first, second, ...rest] = CATALOGUE as [Indication, Indication, ...Indication[]];

/** The catalogue with one record changed. */
function withRecord(at: number, change: Partial<Indication>): Indication[] {
  // `at` is a zero-based place, not an indication number: 6 changes indication 7, and 66 changes
  // the last of 67 records.
  return CATALOGUE.map((ind, i) => (i === at ? { ...ind, ...change } : ind));
}

describe.each([
  ['checkNumbers', checkNumbers],
  ['checkBands', checkBands],
  ['checkScoreCounts', checkScoreCounts],
  ['checkLines', checkLines],
])('%s', (_, check) => {
  it('passes the real catalogue', () => {
    expect(check(CATALOGUE)).toEqual([]);
  });
});

describe('each check fires on its fault', () => {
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
  ])('%s', (_, check, list, problem) => {
    // An empty result joins to an empty string, which none of the patterns match, so a check that
    // stays silent fails its case.
    expect(check(list).join('\n')).toMatch(problem);
  });
});
