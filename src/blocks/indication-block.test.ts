/*
 * Builds single indication blocks from catalogue numbers and inspects their DOM: the criteria
 * lines with their marks and controls, the note, and the score bar with the entry it records.
 * Expected texts and entries come partly from the catalogue and partly from literals, so a change
 * to the catalogue's wording or ratings can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { findIndication } from '../catalogue/catalogue';
import { indicationEntry } from '../catalogue/indication-entries';
import { BLANK, type PathEntry } from '../catalogue/path-entry';
import { entryOf } from '../shell/link';
import { indicationBlock } from './indication-block';

function entryOfIndication(n: number): PathEntry {
  const ind = findIndication(n);
  // Throws so that a missing number fails by name and an undefined indication is not passed on.
  if (!ind) throw new Error(`no indication ${n}`);
  return indicationEntry(ind);
}

const lineTexts = (block: HTMLElement) =>
  [...block.querySelectorAll('.criteria li')].map((li) => li.textContent);

describe('indicationBlock', () => {
  it('shows header, criteria, and a score bar naming number, label and "View Indication Path"', () => {
    const block = indicationBlock(43);
    expect(block.querySelector('h2')?.textContent).toBe('Indication 43');
    expect(lineTexts(block)).toEqual(findIndication(43)?.criteria);
    // The first line turns on a defined term: its info control stands there and adds no text.
    const controls = [...block.querySelectorAll('.criteria li')].map((li) =>
      [...li.querySelectorAll('button')].map((button) => button.getAttribute('aria-label')),
    );
    // One inner list per criteria line: the first line has a single info control, the second has
    // none.
    expect(controls).toEqual([['Definition of Clinical risk factors'], []]);
    const links = block.querySelectorAll('a');
    // With just one link in the block, the first link found must be the score bar.
    expect(links).toHaveLength(1);
    const bar = links[0];
    expect(bar?.getAttribute('href')).toBe('results');
    expect(bar?.getAttribute('aria-label')).toBe('Indication 43, Appropriate (7), View Indication Path');
    expect(bar?.querySelector('.score-label')?.textContent).toBe('Appropriate (7)');
    expect(bar?.querySelector('.view-path')?.textContent).toBe('View Indication Path');
    // The empty alt keeps the image out of the accessible text; the bar's aria-label already says
    // everything.
    expect(bar?.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(block.querySelector('.note')).toBeNull();
  });

  it.each([
    [43, 'Appropriate'],
    [57, 'Uncertain'],
    [40, 'Inappropriate'],
  ])('names the category of indication %i on its score label, for its colour and mark', (n, category) => {
    // The attribute holds the category alone, without the score that the visible label adds.
    expect(indicationBlock(n).querySelector('.score-label')?.getAttribute('data-rating')).toBe(category);
  });

  it('records the indication entry unless the screen gives its own', () => {
    expect(entryOf(indicationBlock(43).querySelector('.score-bar') as Element)).toEqual(
      entryOfIndication(43),
    );
    // Differs from the catalogue's Appropriate (7) in both category and score, so the default
    // entry could not pass for it.
    const own: PathEntry = [{ kind: 'score', category: 'Uncertain', score: 5 }];
    // `toBe` asks for the very object handed in, where the default entry above is compared by
    // value.
    expect(entryOf(indicationBlock(43, { entry: own }).querySelector('.score-bar') as Element)).toBe(own);
  });

  // The mark may end the line, as in 10, or stand after its first word, as in 64 and 65.
  it.each([
    [10, 'Definite ACS*', 'Definite ACS'],
    [64, 'Routine* use of gated SPECT for assessment of LV function with stress/rest MPI', 'Routine'],
    [
      65,
      'Routine* use of rest and stress radionuclide angiography in addition to gated SPECT MPI',
      'Routine',
    ],
  ])('marks the line of %i as "%s"', (n, shown, beforeMark) => {
    const block = indicationBlock(n);
    expect(lineTexts(block)).toEqual([shown]);
    const mark = block.querySelector('.criteria sup');
    expect(mark?.textContent).toBe('*');
    // `previousSibling` also sees text nodes, so this reads the words directly before the raised
    // mark.
    expect(mark?.previousSibling?.textContent).toBe(beforeMark);
  });

  it.each([42, 46])(
    'ends the line of %i with "[more]", only the word a link to H that records a blank',
    (n) => {
      const block = indicationBlock(n);
      // The line shows "[more]" in its text, but the entry checked below equals the one made from
      // the catalogue's indication, so the link leaves the recorded path unchanged.
      expect(lineTexts(block)).toEqual(['No clinical risk factors [more]']);
      const more = block.querySelector('.criteria a');
      expect(more?.textContent).toBe('more');
      expect(more?.getAttribute('href')).toBe('H');
      expect(entryOf(more as Element)).toBe(BLANK);
      // The path still records the plain line.
      expect(entryOf(block.querySelector('.score-bar') as Element)).toEqual(entryOfIndication(n));
    },
  );

  it('shows the note between the criteria and the score bar', () => {
    const block = indicationBlock(63);
    const note = block.querySelector('.note');
    expect(note?.textContent).toBe(findIndication(63)?.note);
    // These two position checks need a real note element; the text comparison alone would also
    // hold if both sides were undefined.
    expect(note?.previousElementSibling?.matches('ul.criteria')).toBe(true);
    expect(note?.nextElementSibling?.matches('.score-bar')).toBe(true);
  });

  it('takes a lower header level under the headings of a list', () => {
    // Without the option the header is an h2, as the first test expects.
    expect(indicationBlock(1, { headingLevel: 3 }).querySelector('h3')?.textContent).toBe('Indication 1');
  });

  it('refuses a number outside the catalogue', () => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => indicationBlock(68)).toThrow(/no indication 68/);
  });
});
