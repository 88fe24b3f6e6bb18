import { describe, expect, it, vi } from 'vitest';
import { findIndication } from '../catalogue/catalogue';
import { indicationEntry } from '../catalogue/indication-entries';
import { answerEntry, type PathEntry, withBasis } from '../catalogue/path-entry';
import { RESULTS_TEXT } from '../content/results-text';
import { layoutResults } from './results-layout';
import { resultsScreen } from './results-screen';
import { summaryText } from './results-summary';

function entry(n: number): PathEntry {
  const ind = findIndication(n);
  if (!ind) throw new Error(`no indication ${n}`);
  return indicationEntry(ind);
}

/**
 * A fixed stamp makes the print heading and the copied summary comparable as exact strings.
 */
const STAMP = '2025-03-07 14:05 UTC+00:00';

function mountResults(
  steps: readonly PathEntry[],
  copyText: (text: string) => Promise<void> = async () => {},
) {
  // Print and new patient write to one shared list, so a test can check their order as well as
  // that they ran.
  const calls: string[] = [];
  const screen = resultsScreen(() => steps, {
    stamp: () => STAMP,
    copyText,
    print: () => calls.push('print'),
    newPatient: () => calls.push('new patient'),
  });
  const root = screen.build();
  // Replacing the body's children clears the screen of the test before. The root has to be in the
  // document for the text box to take focus later.
  document.body.replaceChildren(root);
  screen.start?.(root);
  const panel = root.querySelector('.panel') as HTMLElement;
  // Finds a button by its exact text. The cast hides a miss, so a wrong name shows up as an error
  // on click.
  const button = (name: string) =>
    Array.from(root.querySelectorAll('button')).find((b) => b.textContent === name) as HTMLButtonElement;
  return { root, panel, calls, button };
}

/**
 * A missing table gives an empty list, so the comparison fails with a readable difference.
 */
const cellTexts = (table: HTMLTableElement | undefined) =>
  Array.from(table?.rows ?? []).map((tr) => Array.from(tr.cells).map((td) => td.textContent));

describe('the results panel', () => {
  it('shows numbered cells, the criteria as a list, and the score label and rating apart', () => {
    const { panel } = mountResults([answerEntry('Pre-op Assessment?'), entry(43)]);
    const [pathTable, scoreTable] = Array.from(panel.querySelectorAll('table'));
    // The second row has two cells, as the indication's cell spans three columns. Its heading and
    // list items run together in textContent, hence the join without a separator.
    expect(cellTexts(pathTable)).toEqual([
      ['1.', 'Pre-op Assessment?', '', 'Yes'],
      ['2.', `Indication 43${findIndication(43)?.criteria.join('')}`],
    ]);
    expect(pathTable?.querySelectorAll('li')).toHaveLength(2);
    expect(cellTexts(scoreTable)).toEqual([['Appropriate Use Score:', '', 'Appropriate (7)']]);
    // The category, carried by the row, names the rating for the stylesheet's colour and mark.
    expect(scoreTable?.querySelector('.rating')?.getAttribute('data-rating')).toBe('Appropriate');
  });

  it('gives the score label the number column too beside numbered rows, so it is not squeezed', () => {
    // The first indication is alone in the path table. The score table then holds a score,
    // indication 2 and another score: the score rows add up to 2 + 1 + 1 and the numbered row to 1
    // + 3, four columns either way.
    const { panel } = mountResults([entry(41), entry(42)]);
    const scoreTable = panel.querySelector('.score-table') as HTMLTableElement;
    const widths = Array.from(scoreTable.rows).map((tr) =>
      Array.from(tr.cells).reduce((sum, td) => sum + td.colSpan, 0),
    );
    expect(widths).toEqual([4, 4, 4]);
    expect(scoreTable.rows[0]?.cells[0]).toMatchObject({ textContent: 'Appropriate Use Score:', colSpan: 2 });
  });

  it('lists what the tools used on the way gave below the score table', () => {
    const { panel } = mountResults([withBasis(entry(3), 'Pretest probability', '50–59 → Intermediate')]);
    // The print heading comes first although it is made after the tables, because the record
    // controls prepend it to the panel.
    expect(Array.from(panel.children, (child) => child.className)).toEqual([
      'print-only',
      'path-table',
      'score-table',
      'results-basis',
      'results-record',
    ]);
    expect(panel.querySelector('.results-basis')?.textContent).toBe(
      'Pretest probability: 50–59 → Intermediate',
    );
  });

  it('stays empty, without controls, when the newest entry holds no indication', () => {
    // The newest entry alone decides: the earlier indication 43 does not bring the tables back
    // once an answer follows it.
    const { panel, root } = mountResults([entry(43), answerEntry('Q?')]);
    expect(panel.childElementCount).toBe(0);
    expect(root.querySelectorAll('button')).toHaveLength(0);
  });
});

describe('the record controls', () => {
  const route = [answerEntry('Pre-op Assessment?'), entry(43)];
  // The route ends in an indication, so the empty layout is there for the type checker and is not
  // used.
  const summary = () => summaryText(layoutResults(route) ?? { path: [], score: [], basis: [] }, STAMP);

  it('are three buttons below the tables, with the stamped heading for the printout above them', () => {
    const { root, panel } = mountResults(route);
    // No saveControl is passed, so the optional fourth control is absent. The explicit type keeps
    // a button from submitting a form around it.
    expect(Array.from(root.querySelectorAll('button')).map((b) => [b.type, b.textContent])).toEqual([
      ['button', 'Copy summary'],
      ['button', 'Print'],
      ['button', 'New patient'],
    ]);
    expect(panel.firstElementChild?.textContent).toBe(`AUC Results, ${STAMP}`);
    expect(panel.lastElementChild?.textContent).toContain(RESULTS_TEXT.source);
  });

  it('copy the summary and say so', async () => {
    const copied: string[] = [];
    const { root, button } = mountResults(route, async (text) => {
      copied.push(text);
    });
    button('Copy summary').click();
    // The status is written after the clipboard promise settles, so it has to be waited for.
    await vi.waitFor(() => expect(root.querySelector('[role="status"]')?.textContent).toBe('Copied'));
    expect(copied).toEqual([summary()]);
    expect(root.querySelector('textarea')?.hidden).toBe(true);
  });

  it('lay the summary out selected where the clipboard fails', async () => {
    const { root, button } = mountResults(route, () => Promise.reject(new Error('no clipboard')));
    button('Copy summary').click();
    const box = root.querySelector('textarea') as HTMLTextAreaElement;
    // Once the box is visible, its selection, focus and status follow in the same run without
    // another await, so the checks below need no waiting.
    await vi.waitFor(() => expect(box.hidden).toBe(false));
    expect(box.value).toBe(summary());
    expect([box.selectionStart, box.selectionEnd]).toEqual([0, box.value.length]);
    expect(document.activeElement).toBe(box);
    expect(root.querySelector('[role="status"]')?.textContent).not.toBe('Copied');
  });

  it('print and start the next patient', () => {
    const { calls, button } = mountResults(route);
    button('Print').click();
    button('New patient').click();
    expect(calls).toEqual(['print', 'new patient']);
  });
});
