// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../catalogue/catalogue';
import { RATING_LISTS as SPECS } from '../content/lists';
import {
  checkBlockCount,
  checkBlockHeadings,
  checkDecorations,
  checkEachOnOneList,
  checkFootnotes,
  checkMembers,
} from './list-checks';
import { type ListBlock, LISTS as RATING_LISTS, type RatingList } from './rating-lists';

/**
 * The order matters: the "on no list" case drops the first list with slice(1) and expects
 * indication 2 to be missing, so the appropriate list has to come first in RATING_LISTS.
 */
const LISTS: readonly RatingList[] = Object.values(RATING_LISTS);
const { appropriate_indications: appropriate, inappropriate_indications: inappropriate } = RATING_LISTS;

/** A list with its blocks replaced. */
function withBlocks(list: RatingList, blocks: RatingList['blocks']): RatingList {
  // Copies the list rather than changing it, so the shared lists stay intact for the other tests,
  // and the title and other fields still reach the check.
  return { ...list, blocks };
}

// A check returns its problems as an array, so an empty one is a pass and a failure prints what
// was found.
describe.each(LISTS.map((list) => [list.title, list] as const))('%s', (_, list) => {
  it.each([
    ['checkMembers', checkMembers],
    ['checkBlockCount', checkBlockCount],
    ['checkBlockHeadings', checkBlockHeadings],
    ['checkFootnotes', checkFootnotes],
  ])('passes %s', (_name, check) => {
    expect(check(list)).toEqual([]);
  });
});

// Runs on the written specs, not the built lists, because checkDecorations takes a spec.
it.each(Object.values(SPECS))('$title decorates only entries it shows', (spec) => {
  expect(checkDecorations(spec)).toEqual([]);
});

// An indication on no list leaves no trace in the lists themselves, so the catalogue's size is
// passed in to say how many there should be.
it('puts every indication on exactly one list', () => {
  expect(checkEachOnOneList(LISTS, CATALOGUE.length)).toEqual([]);
});

describe('each check fires on its fault', () => {
  // Skips the first block, names the second and gathers the rest from the third on. A case that
  // puts one block before `bs` therefore leaves out the second, and `bs` alone is two short: 20
  // blocks, not 22.
  const [, b2, ...bs] = appropriate.blocks as readonly ListBlock[];
  // Each row holds a function, so its check runs inside its own test and not while the table is
  // built. The faults are made from the real lists, so the numbers and patterns depend on the
  // content: indication 2 has to be on the appropriate list and 16 off the uncertain one.
  it.each([
    [
      'entries out of order',
      () =>
        checkMembers(withBlocks(appropriate, [{ entries: [3, 2, 4, 5] }, ...appropriate.blocks.slice(1)])),
      /shows 3, 2, 4, 5/,
    ],
    [
      'an entry of another category',
      () =>
        checkMembers(withBlocks(appropriate, [{ entries: [1, 2, 3, 4, 5] }, ...appropriate.blocks.slice(1)])),
      /shows 1, 2/,
    ],
    [
      'an indication on two lists',
      () => checkEachOnOneList([...LISTS, withBlocks(appropriate, [{ entries: [2] }])], CATALOGUE.length),
      /indication 2 stands on 2 lists/,
    ],
    [
      'an indication on no list',
      () => checkEachOnOneList(LISTS.slice(1), CATALOGUE.length),
      /indication 2 stands on 0/,
    ],
    ['a missing block', () => checkBlockCount(withBlocks(appropriate, [...bs])), /20 blocks, not 22/],
    [
      'two sections in one block',
      () => checkBlockHeadings(withBlocks(appropriate, [{ entries: [5, 6, 7, 8, 9] }, ...bs])),
      /indication 6 does not share/,
    ],
    [
      'one heading split over two blocks',
      () =>
        checkBlockHeadings(
          withBlocks(appropriate, [{ entries: [2, 3] }, { entries: [4, 5] }, ...(b2 ? [b2] : []), ...bs]),
        ),
      /blocks 1 and 2 show the same lines/,
    ],
    [
      'a marker without its footnote',
      () =>
        checkFootnotes(
          withBlocks(
            inappropriate,
            (inappropriate.blocks as readonly ListBlock[]).map(({ footnotes: _f, ...block }) => block),
          ),
        ),
      /shows \* without its footnote/,
    ],
    [
      'a footnote that nothing marks',
      () =>
        checkFootnotes(
          withBlocks(appropriate, [{ entries: [2], footnotes: [{ marker: '‡', footnote: 'acs' }] }]),
        ),
      /explains ‡, which nothing shows/,
    ],
    [
      'the revascularization footnote under the wrong marker',
      () =>
        checkFootnotes(
          withBlocks(inappropriate, [
            { entries: [61], footnotes: [{ marker: '*', footnote: 'revascularization' }] },
          ]),
        ),
      /marks the revascularization footnote \*/,
    ],
    [
      'a [more] link on an entry of another list',
      () => checkDecorations({ ...SPECS.uncertain_indications, more: [16] }),
      /Uncertain Indications decorates 16, which it does not show/,
    ],
    [
      'a footnote on an entry of another list',
      () => checkDecorations({ ...SPECS.appropriate_indications, footnotes: { 60: [] } }),
      /decorates 60/,
    ],
  ])('%s', (_, run, problem) => {
    // One fault can raise several problems, for instance when a list is cut to a single block, so
    // they are joined and the pattern need match only the one meant. A check that finds nothing
    // gives an empty string, which none of the patterns match.
    expect(run().join('\n')).toMatch(problem);
  });
});
