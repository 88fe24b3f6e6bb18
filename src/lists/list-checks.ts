// Rules the rating lists must keep. Each returns the problems it finds; none means the rule holds.

import { criteriaMark, findIndication, type Indication, indicationsIn } from '../catalogue/catalogue';
import { FOOTNOTES, POSTREVASCULARIZATION_SECTION, type RatingListSpec } from '../content/lists';
import { blockLines, type RatingList, ratingList, sameLines } from './rating-lists';

/** Heading blocks of each list, by category. */
export const BLOCK_COUNTS = { Appropriate: 22, Uncertain: 8, Inappropriate: 17 } as const;

function entriesOf(list: RatingList): number[] {
  return list.blocks.flatMap((block) => block.entries);
}

/** A list holds exactly the indications of its category, in ascending order. */
export function checkMembers(
  list: RatingList,
  members: readonly Indication[] = indicationsIn(list.category),
): string[] {
  const shown = entriesOf(list).join(', ');
  const expected = members.map((ind) => ind.number).join(', ');
  return shown === expected ? [] : [`${list.title} shows ${shown}, not ${expected}`];
}

/** Every indication stands on exactly one of the lists. */
export function checkEachOnOneList(lists: readonly RatingList[], count: number): string[] {
  const problems: string[] = [];
  for (let n = 1; n <= count; n += 1) {
    const on = lists.filter((list) => entriesOf(list).includes(n)).length;
    if (on !== 1) problems.push(`indication ${n} stands on ${on} lists`);
  }
  return problems;
}

/** A list has the number of heading blocks its category calls for. */
export function checkBlockCount(list: RatingList): string[] {
  const expected = BLOCK_COUNTS[list.category];
  return list.blocks.length === expected
    ? []
    : [`${list.title} has ${list.blocks.length} blocks, not ${expected}`];
}

/**
 * A block's entries share its heading lines (unless the block names its own), and a new block starts only
 * where the lines change.
 */
export function checkBlockHeadings(list: RatingList): string[] {
  const problems: string[] = [];
  list.blocks.forEach((block, at) => {
    const lines = blockLines(block);
    if (lines.length === 0) problems.push(`${list.title} block ${at + 1} has no lines`);
    if (!block.lines) {
      for (const n of block.entries) {
        const headings = findIndication(n)?.headings ?? [];
        if (!sameLines(headings, lines))
          problems.push(`indication ${n} does not share the headings of its block`);
      }
    }
    const before = list.blocks[at - 1];
    if (before && sameLines(blockLines(before), lines)) {
      problems.push(`${list.title} blocks ${at} and ${at + 1} show the same lines`);
    }
  });
  return problems;
}

/**
 * Every marker shown on a list is explained by a footnote line at or after the block that shows it, and
 * every footnote line explains a marker shown before it.
 */
export function checkFootnotes(list: RatingList): string[] {
  const problems: string[] = [];
  const explained = new Set<string>();
  const open = new Set<string>();
  list.blocks.forEach((block, at) => {
    const first = blockLines(block)[0];
    const sectionMark = first === undefined ? undefined : list.sectionMarks[first];
    if (sectionMark) open.add(sectionMark);
    for (const n of block.entries) {
      const ind = findIndication(n);
      const mark = ind && criteriaMark(ind);
      if (mark?.kind === 'footnote') open.add(mark.marker);
    }
    for (const { marker, footnote } of block.footnotes ?? []) {
      if (!open.has(marker) && !explained.has(marker)) {
        problems.push(`${list.title} block ${at + 1} explains ${marker}, which nothing shows`);
      }
      if (footnote === 'revascularization' && marker !== list.sectionMarks[POSTREVASCULARIZATION_SECTION]) {
        problems.push(`${list.title} marks the revascularization footnote ${marker}`);
      }
      if (!(footnote in FOOTNOTES)) problems.push(`${list.title} names an unknown footnote ${footnote}`);
      explained.add(marker);
      open.delete(marker);
    }
  });
  for (const marker of open) problems.push(`${list.title} shows ${marker} without its footnote`);
  return problems;
}

/** Every decoration a list adds names an entry the list shows; one naming another list's entry is lost. */
export function checkDecorations(spec: RatingListSpec, list: RatingList = ratingList(spec)): string[] {
  const shown = new Set(entriesOf(list));
  const named = [
    ...spec.more,
    ...Object.keys(spec.footnotes ?? {}).map(Number),
    ...Object.keys(spec.lines ?? {}).map(Number),
  ];
  return named
    .filter((n) => !shown.has(n))
    .map((n) => `${spec.title} decorates ${n}, which it does not show`);
}
