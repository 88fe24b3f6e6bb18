// The rating lists as their screens show them: the catalogue's indications of each category in heading
// blocks, with what each list adds to them.
import { findIndication, type Indication, indicationsIn, type RatingCategory } from '../catalogue/catalogue';
import { type ListFootnote, type ListId, RATING_LISTS, type RatingListSpec } from '../content/lists';

/** A heading block and the entries under it; its lines are the entries' own heading lines. */
export interface ListBlock {
  readonly entries: readonly number[];
  /** Lines shown instead of the entries' headings. */
  readonly lines?: readonly string[];
  /** Whether the last line ends in a "[more]" link to the asymptomatic summary table. */
  readonly more?: boolean;
  /** Footnote lines shown after the block's last entry. */
  readonly footnotes?: readonly ListFootnote[];
}

/** One rating list screen. */
export interface RatingList {
  readonly title: string;
  readonly category: RatingCategory;
  /** Markers set after a section title wherever a block starts with it. */
  readonly sectionMarks: Readonly<Record<string, string>>;
  readonly blocks: readonly ListBlock[];
}

/** The lines a heading block shows: its own, or else those of its first entry. */
export function blockLines(block: ListBlock): readonly string[] {
  if (block.lines) return block.lines;
  const first = block.entries[0];
  return (first === undefined ? undefined : findIndication(first)?.headings) ?? [];
}

/** Whether two blocks' lines are the same, line by line. */
export function sameLines(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((line, at) => line === b[at]);
}

/**
 * A list from what it adds to the catalogue: its members in ascending order, a new heading block wherever
 * the lines they stand under change, and each decoration on the block of the entry that names it.
 */
export function ratingList(
  spec: RatingListSpec,
  members: readonly Indication[] = indicationsIn(spec.category),
): RatingList {
  const groups: { entries: number[]; lines: readonly string[]; own: boolean }[] = [];
  for (const ind of members) {
    const own = spec.lines?.[ind.number];
    const lines = own ?? ind.headings;
    const last = groups.at(-1);
    if (last && sameLines(last.lines, lines)) last.entries.push(ind.number);
    else groups.push({ entries: [ind.number], lines, own: own !== undefined });
  }
  const blocks = groups.map(({ entries, lines, own }): ListBlock => {
    const footnotes = entries.flatMap((n) => spec.footnotes?.[n] ?? []);
    return {
      entries,
      ...(own ? { lines } : {}),
      ...(entries.some((n) => spec.more.includes(n)) ? { more: true } : {}),
      ...(footnotes.length > 0 ? { footnotes } : {}),
    };
  });
  return { title: spec.title, category: spec.category, sectionMarks: spec.sectionMarks, blocks };
}

/** The three rating lists by screen id. */
export const LISTS: Readonly<Record<ListId, RatingList>> = {
  appropriate_indications: ratingList(RATING_LISTS.appropriate_indications),
  uncertain_indications: ratingList(RATING_LISTS.uncertain_indications),
  inappropriate_indications: ratingList(RATING_LISTS.inappropriate_indications),
};
