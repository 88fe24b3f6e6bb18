/*
 * Builds the rating list screens through the listScreens table and compares their DOM with the
 * catalogue and with fixed counts and texts. One group runs the same checks over each list; the
 * other pins marks, footnotes, heading lines and links at single indications. Both lean on
 * headings, entries and footnote blocks being siblings in document order, since an entry's place
 * among them is what ties it to its block.
 */
import { describe, expect, it } from 'vitest';
import { findIndication, indicationsIn, type RatingCategory } from '../catalogue/catalogue';
import { listEntry } from '../catalogue/indication-entries';
import { BLANK } from '../catalogue/path-entry';
import { entryOf } from '../shell/link';
import { listScreens } from './list-screens';

function build(id: string): HTMLElement {
  const def = listScreens[id];
  if (!def) throw new Error(`no screen ${id}`);
  return def.build();
}

const numbers = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-indication]')].map((block) =>
    Number(block.dataset.indication),
  );

const headingLines = (heading: Element) =>
  [...heading.querySelectorAll('.line')].map((line) => line.textContent);

/** The heading block standing above an indication. */
function headingAbove(root: HTMLElement, n: number): Element | null {
  // Steps back over entries of the same block until a heading turns up; null if the list lacks the
  // indication or no heading precedes it.
  let at = root.querySelector(`[data-indication="${n}"]`)?.previousElementSibling ?? null;
  while (at && !at.matches('.list-heading')) at = at.previousElementSibling;
  return at;
}

// The last two columns count the heading blocks and the "more" links inside headings; the block
// counts agree with BLOCK_COUNTS.
describe.each([
  ['appropriate_indications', 'Appropriate Indications', 'Appropriate', 22, 3],
  ['uncertain_indications', 'Uncertain Indications', 'Uncertain', 8, 5],
  ['inappropriate_indications', 'Inappropriate Indications', 'Inappropriate', 17, 6],
] as const)('%s', (id, title, category: RatingCategory, blocks, moreLinks) => {
  // Built once while tests are collected and shared by the tests below, so they must only read it.
  const root = build(id);

  it('has its title, Back, and its category in ascending order under its heading blocks', () => {
    expect(root.id).toBe('content');
    expect(root.querySelector('.toolbar .title')?.textContent).toBe(title);
    expect(root.querySelector('.toolbar .back')?.textContent).toBe('Back');
    expect(root.querySelectorAll('.list-heading')).toHaveLength(blocks);
    expect(numbers(root)).toEqual(indicationsIn(category).map((ind) => ind.number));
  });

  it('records the whole route of each entry on its score bar', () => {
    for (const bar of root.querySelectorAll<HTMLElement>('.score-bar')) {
      const n = Number(bar.closest<HTMLElement>('[data-indication]')?.dataset.indication);
      const ind = findIndication(n);
      // The expected route comes from the same listEntry call the screen makes, so this proves the
      // route reaches the bar, not what listEntry puts in it.
      expect(ind && entryOf(bar)).toEqual(ind && listEntry(ind));
    }
  });

  it('links the summary table from its heading blocks, recording a blank', () => {
    const links = root.querySelectorAll('.list-heading a');
    expect(links).toHaveLength(moreLinks);
    for (const more of links) {
      expect(more.textContent).toBe('more');
      expect(more.getAttribute('href')).toBe('table_2_RMPI');
      expect(entryOf(more)).toBe(BLANK);
      expect(more.parentElement?.textContent).toMatch(/ \[more\]$/);
      // The link's parent is its line, so no next sibling means the link stands on the heading's
      // last line.
      expect(more.parentElement?.nextElementSibling).toBeNull();
    }
  });
});

describe('marks and footnotes', () => {
  // The inappropriate list uses the asterisk for its notes after 10 and 65, so the section's mark
  // there is a dagger.
  it.each([
    ['appropriate_indications', 55, '*'],
    ['appropriate_indications', 58, '*'],
    ['uncertain_indications', 60, '*'],
    ['inappropriate_indications', 59, '†'],
    ['inappropriate_indications', 61, '†'],
  ])('%s marks the postrevascularization section above %i with "%s"', (id, n, marker) => {
    const heading = headingAbove(build(id), n);
    expect(headingLines(heading as Element)[0]).toBe(
      `Risk Assessment: Postrevascularization (PCI or CABG)${marker}`,
    );
  });

  it.each([
    ['appropriate_indications', 55, ['* In patients who have had multiple coronary revascularization']],
    ['appropriate_indications', 58, ['* In patients who have had multiple coronary revascularization']],
    ['appropriate_indications', 64, ['* Routine: the study is done']],
    ['uncertain_indications', 60, ['* In patients who have had multiple coronary revascularization']],
    ['inappropriate_indications', 10, ['* Acute coronary syndrome (ACS) covers']],
    [
      'inappropriate_indications',
      65,
      ['* Routine: the study is done', '† In patients who have had multiple'],
    ],
  ])('%s follows %i with its footnote block', (id, n, starts) => {
    const after = build(id).querySelector(`[data-indication="${n}"]`)?.nextElementSibling;
    expect(after?.matches('.footnotes')).toBe(true);
    const lines = [...(after?.querySelectorAll('p') ?? [])].map((p) => p.textContent ?? '');
    // Comparing arrays checks the count too: 65 needs exactly [true, true], a missing paragraph
    // shortens the array, and an extra one is tested against "?" and gives false.
    expect(lines.map((line, at) => line.startsWith(starts[at] ?? '?'))).toEqual(starts.map(() => true));
  });

  it('has no footnote blocks but those', () => {
    const count = ['appropriate_indications', 'uncertain_indications', 'inappropriate_indications'].map(
      (id) => build(id).querySelectorAll('.footnotes').length,
    );
    // These match the rows above: 55, 58 and 64, then 60, then 10 and 65.
    expect(count).toEqual([3, 1, 2]);
  });

  it("shows 65 under its neighbours' one line though its route records two", () => {
    // ratingList groups by the lines a list names for an entry before the catalogue's headings,
    // while the recorded route is made from the catalogue's indication.
    const heading = headingAbove(build('inappropriate_indications'), 65);
    expect(headingLines(heading as Element)).toEqual(['Evaluation of Left-Ventricular Function']);
  });

  it('shows the colon variant of the section title on the appropriate list only', () => {
    expect(headingLines(headingAbove(build('appropriate_indications'), 15) as Element)[0]).toBe(
      'Detection of CAD/Risk Assessment: Without Ischemic Equivalent',
    );
    expect(headingLines(headingAbove(build('inappropriate_indications'), 12) as Element)[0]).toBe(
      'Detection of CAD/Risk Assessment Without Ischemic Equivalent',
    );
  });

  // These links sit in an entry's criteria, outside the headings, so the "more" counts above leave
  // them out.
  it.each([42, 46])('links "more" in the line of %i to H', (n) => {
    const more = build('inappropriate_indications').querySelector(`[data-indication="${n}"] .criteria a`);
    expect(more?.getAttribute('href')).toBe('H');
    expect(entryOf(more as Element)).toBe(BLANK);
  });
});
