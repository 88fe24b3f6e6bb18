import { describe, expect, it, vi } from 'vitest';
import { answerEntry, BLANK, createPath, type PathEntry, type PathRow } from '../shell/path';
import { buildResults, layoutResults, resultsScreen, summaryText } from './results-screen';

/**
 * Leaves the fixed key out altogether when no number is given, so the row has the shape of one
 * that takes the running number. The single criterion carries the indication's number, which makes
 * it easy to recognise in the output.
 */
const indication = (number: number, fixed?: number): PathRow => ({
  kind: 'indication',
  number,
  criteria: [`criteria of ${number}`],
  ...(fixed === undefined ? {} : { fixed }),
});
/**
 * Category and score travel together, as in "Appropriate (7)". The panel test expects the category
 * to be read off the front of this string.
 */
const score = (rating: string): PathRow => ({ kind: 'score', rating });
/**
 * The usual closing entry of a path: an indication without a fixed number, followed by its score
 * in the same entry.
 */
const indicationEntry = (number: number, rating: string): PathEntry => [indication(number), score(rating)];
/**
 * An answer that brings its own number, for the rows inside a composite entry.
 */
const fixedAnswer = (label: string, fixed: number): PathRow => ({
  kind: 'answer',
  label,
  answer: 'Yes',
  fixed,
});

/** Each laid-out row as "number kind", e.g. "1. answer", "- score". */
function shape(steps: readonly PathEntry[]) {
  // Reduces a layout to short strings, with a dash for a row without a number. An undefined layout
  // is passed through, so that "nothing to show" can be an expected value like the others.
  const layout = layoutResults(steps);
  if (!layout) return undefined;
  const show = ({ row, number }: { row: PathRow; number?: number }) =>
    `${number === undefined ? '-' : `${number}.`} ${row.kind}`;
  return { path: layout.path.map(show), score: layout.score.map(show) };
}

describe('numbering the path', () => {
  // In the composite entry, answerEntry's first element is taken out because an entry is itself a
  // list of rows. Alone, that section row gets 1 and the fixed 2 and 3 follow on from it. Behind
  // three answers it gets 4, yet the fixed rows stay 2 and 3, so the path reads 1, 2, 3, 4, 2, 3.
  // In the last case the path table stops at the first score, and the repeated indication counts
  // on to 3 in the score table.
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
    // The panel can stay outside the document, since nothing here depends on focus or selection.
    const panel = document.createElement('div');
    buildResults(panel, [answerEntry('Pre-op Assessment?'), indicationEntry(43, 'Appropriate (7)')]);
    const [pathTable, scoreTable] = Array.from(panel.querySelectorAll('table'));
    const rows = Array.from(pathTable?.rows ?? []).map((tr) =>
      Array.from(tr.cells).map((td) => td.textContent),
    );
    // The answer row has an empty cell between label and answer. The indication's heading and
    // criterion share one cell, so their texts meet without a space.
    expect(rows).toEqual([
      ['1.', 'Pre-op Assessment?', '', 'Yes'],
      ['2.', 'Indication 43criteria of 43'],
    ]);
    expect(pathTable?.querySelector('li')?.textContent).toBe('criteria of 43');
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
    // The path is not empty but ends in an answer, which is enough to leave the panel without a
    // single child.
    buildResults(panel, [answerEntry('Q?')]);
    expect(panel.childElementCount).toBe(0);
  });
});

describe('several indication entries', () => {
  it('gives the score label the number column too, so it is not squeezed into it', () => {
    const panel = document.createElement('div');
    // Two indication entries in a row put a numbered row into the score table: score, indication
    // 2, score. That is the case in which a label in the first column would share the narrow
    // number column.
    buildResults(panel, [indicationEntry(41, 'Appropriate (8)'), indicationEntry(42, 'Appropriate (8)')]);
    const scoreTable = panel.querySelector('.score-table') as HTMLTableElement;
    const widths = Array.from(scoreTable.rows).map((tr) =>
      Array.from(tr.cells).reduce((sum, td) => sum + td.colSpan, 0),
    );
    // Each row has to cover four columns. The score label spans two and is followed by two single
    // cells; the numbered row has its number and a wide cell for the rest.
    expect(widths).toEqual([4, 4, 4]);
    expect(scoreTable.rows[0]?.cells[0]).toMatchObject({ textContent: 'Appropriate Use Score:', colSpan: 2 });
  });
});

const source = 'the criteria (a journal)';
/**
 * Month 2 is March. The date is built in local time and the expected heading shows local time
 * without an offset, so the result does not depend on the machine's time zone.
 */
const at = new Date(2025, 2, 7, 14, 5);

describe('the summary', () => {
  it('holds the moment, the rows as numbered on screen, the criteria and the source', () => {
    const text = summaryText(
      [
        answerEntry('Pre-op Assessment?'),
        BLANK,
        answerEntry('Intermediate-Risk Surgery'),
        indicationEntry(43, 'Appropriate (7)'),
      ],
      at,
      source,
    );
    // The blank entry leaves no gap in the numbers: the second answer is 2 and the indication 3.
    // The score line carries no number, and empty lines set off the heading and the source.
    expect(text).toBe(
      [
        'AUC Results, 2025-03-07 14:05',
        '',
        '1. Pre-op Assessment? — Yes',
        '2. Intermediate-Risk Surgery — Yes',
        '3. Indication 43',
        '   • criteria of 43',
        'Appropriate Use Score: Appropriate (7)',
        '',
        source,
      ].join('\n'),
    );
  });

  it('is nothing when the screen shows nothing', () => {
    // The answer is undefined and not a summary with just a heading, so a caller can tell that
    // there is nothing to copy.
    expect(summaryText([answerEntry('Q?')], at, source)).toBeUndefined();
  });
});

describe('the record controls', () => {
  function mountResults(steps: PathEntry[], copyText: (text: string) => Promise<void>) {
    const calls: string[] = [];
    const path = createPath();
    // Entries are pushed oldest first, so the last one in the list is the newest, the one that
    // decides whether results appear.
    for (const entry of steps) path.push(entry);
    const screen = resultsScreen(path, {
      source,
      // The clock stands still at the moment used for the expected text; with a running clock the
      // copied summary could not be compared exactly.
      now: () => at,
      copyText,
      print: () => calls.push('print'),
      newPatient: () => calls.push('new patient'),
    });
    const root = screen.build();
    // Inserted before start, and in place of the previous test's screen. Focus works only on
    // elements in the document, which the clipboard failure test relies on.
    document.body.replaceChildren(root);
    screen.start?.(root);
    // The cast covers the case of no match, so a misspelt name fails at the click that follows.
    const button = (name: string) =>
      Array.from(root.querySelectorAll('button')).find((b) => b.textContent === name) as HTMLButtonElement;
    return { root, calls, button };
  }

  const route = [answerEntry('Pre-op Assessment?'), indicationEntry(43, 'Appropriate (7)')];

  it('are three buttons below the score table', () => {
    const { root } = mountResults(route, async () => {});
    const panel = root.querySelector('.panel');
    // The order on the page matters: the heading meant for print leads, and the controls come
    // after both tables.
    expect(Array.from(panel?.children ?? []).map((child) => child.className)).toEqual([
      'print-only',
      'path-table',
      'score-table',
      'results-record',
    ]);
    expect(Array.from(root.querySelectorAll('button')).map((b) => [b.type, b.textContent])).toEqual([
      ['button', 'Copy summary'],
      ['button', 'Print'],
      ['button', 'New patient'],
    ]);
  });

  it('copy the summary and say so', async () => {
    const copied: string[] = [];
    const { root, button } = mountResults(route, async (text) => {
      copied.push(text);
    });
    button('Copy summary').click();
    // Copying is asynchronous, so the test waits for the message before it looks at what was
    // copied.
    await vi.waitFor(() => expect(root.querySelector('[role="status"]')?.textContent).toBe('Copied'));
    // Exactly one text is expected, so a click that copied twice would fail here too.
    expect(copied).toEqual([summaryText(route, at, source)]);
    expect(root.querySelector('textarea')?.hidden).toBe(true);
  });

  it('lay the summary out selected where the clipboard fails', async () => {
    // A rejected promise stands for a browser that has no clipboard or refuses it.
    const { root, button } = mountResults(route, () => Promise.reject(new Error('no clipboard')));
    button('Copy summary').click();
    const box = root.querySelector('textarea') as HTMLTextAreaElement;
    // The box becoming visible is the signal that the fallback has run. The text, the selection
    // from 0 to its full length and the focus are then checked, as together they let the user copy
    // with one key press.
    await vi.waitFor(() => expect(box.hidden).toBe(false));
    expect(box.value).toBe(summaryText(route, at, source));
    expect([box.selectionStart, box.selectionEnd]).toEqual([0, box.value.length]);
    expect(document.activeElement).toBe(box);
    expect(root.querySelector('[role="status"]')?.textContent).not.toBe('Copied');
  });

  it('print and start the next patient', () => {
    const { calls, button } = mountResults(route, async () => {});
    button('Print').click();
    button('New patient').click();
    expect(calls).toEqual(['print', 'new patient']);
  });

  it('are not there when the screen shows nothing', () => {
    const { root } = mountResults([answerEntry('Q?')], async () => {});
    // A path that ends in an answer has no summary to copy or print, so the controls are left out,
    // not merely disabled.
    expect(root.querySelectorAll('button')).toHaveLength(0);
  });
});
