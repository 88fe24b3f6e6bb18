/*
 * Builds quiz screens from the real content and reads the resulting elements, so content, screen
 * table and layout are tested together. Small helpers fetch text, links and link targets by
 * selector; rows of expected values then cover the list, question, feedback and indication
 * screens. The last test walks every screen of the quiz and checks where each link leads and
 * whether it records a path entry.
 */
import { describe, expect, it } from 'vitest';
import { findIndication } from '../catalogue/catalogue';
import { indicationEntry } from '../catalogue/indication-entries';
import { BLANK } from '../catalogue/path-entry';
import { resourceScreens } from '../resources/resource-screens';
import { entryOf } from '../shell/link';
import { quizScreens } from './quiz-screens';

/**
 * Throws with the id when the table lacks it, so a mistyped row names itself.
 */
function build(id: string): HTMLElement {
  const def = quizScreens[id];
  if (!def) throw new Error(`no quiz screen ${id}`);
  return def.build();
}

/**
 * Gives undefined where nothing matches, so a missing element fails the comparison with an
 * expected string instead of throwing.
 */
const text = (root: ParentNode, selector: string) => root.querySelector(selector)?.textContent;
const links = (root: ParentNode, selector = 'a') =>
  Array.from(root.querySelectorAll<HTMLAnchorElement>(selector));
/**
 * Reads the attribute as written; the href property would give the address resolved against the
 * page.
 */
const hrefs = (root: ParentNode, selector: string) =>
  links(root, selector).map((a) => a.getAttribute('href'));

/**
 * The word in capitals is the right category, not the one the user tapped: S5 and T5 answer two
 * different wrong choices with this same line.
 */
const APPROPRIATE = 'Sorry. Radionuclide imaging is APPROPRIATE in this case.';
const UNCERTAIN = 'Sorry. Radionuclide imaging is UNCERTAIN in this case.';
const INAPPROPRIATE = 'Sorry. Radionuclide imaging is INAPPROPRIATE in this case.';

describe('quiz screens', () => {
  it('lists the nine examples in order, each led by a folder icon', () => {
    const root = build('P5');
    expect(text(root, '.title')).toBe('Knowledge Quiz');
    const buttons = links(root, '.group a');
    expect(buttons.map((a) => a.textContent)).toEqual(
      Array.from({ length: 9 }, (_, at) => `Example ${at + 1}`),
    );
    // The first three examples have ids of their own kind, so the order cannot be derived from the
    // numbers and is written out.
    expect(buttons.map((a) => a.getAttribute('href'))).toEqual([
      'Q5',
      'U5',
      'Y5',
      'example_4',
      'example_5',
      'example_6',
      'example_7',
      'example_8',
      'example_9',
    ]);
    expect(buttons.every((a) => a.querySelector('img.folder[alt=""]'))).toBe(true);
  });

  // Targets stand in the order Appropriate, Uncertain, Inappropriate. Examples 1 to 3 have a
  // feedback screen for each answer, while in the later rows both wrong answers share one:
  // example_5 gives _s, _s, _c because Inappropriate is right there.
  it.each([
    ['Q5', 'Example 1', 6, ['R5', 'S5', 'T5']],
    ['U5', 'Example 2', 5, ['V5', 'W5', 'X5']],
    ['Y5', 'Example 3', 5, ['Z5', 'A6', 'B6']],
    ['example_4', 'Example 4', 4, ['example_4_c', 'example_4_s', 'example_4_s']],
    ['example_5', 'Example 5', 4, ['example_5_s', 'example_5_s', 'example_5_c']],
    ['example_6', 'Example 6', 4, ['example_6_s', 'example_6_c', 'example_6_s']],
    ['example_9', 'Example 9', 4, ['example_9_s', 'example_9_s', 'example_9_c']],
  ])('%s, "%s": %i vignette lines and the answers lead to %j', (id, title, lines, targets) => {
    const root = build(id);
    expect(text(root, '.title')).toBe(title);
    expect(root.querySelectorAll('.vignette li')).toHaveLength(lines);
    expect(links(root, '.quiz-answers a').map((a) => a.textContent)).toEqual([
      'Appropriate',
      'Uncertain',
      'Inappropriate',
    ]);
    expect(hrefs(root, '.quiz-answers a')).toEqual(targets);
  });

  // The columns are id, title, headline, indication screen, indication number, next label and next
  // target. Example 1 has an indication screen for each feedback screen (R5-IND, S5-IND, T5-IND),
  // whereas both feedback screens of example 4 lead to indication7. After example 9 the button
  // reads Done and leaves the quiz.
  it.each([
    ['R5', 'Example 1', 'CORRECT!', 'R5-IND', 29, 'Example 2', 'U5'],
    ['S5', 'Example 1', APPROPRIATE, 'S5-IND', 29, 'Example 2', 'U5'],
    ['T5', 'Example 1', APPROPRIATE, 'T5-IND', 29, 'Example 2', 'U5'],
    ['V5', 'Example 2', INAPPROPRIATE, 'V5-IND', 20, 'Example 3', 'Y5'],
    ['X5', 'Example 2', 'CORRECT!', 'X5-IND', 20, 'Example 3', 'Y5'],
    ['B6', 'Example 3', UNCERTAIN, 'B6-IND', 14, 'Example 4', 'example_4'],
    ['example_4_c', 'Example 4', 'CORRECT!', 'indication7', 7, 'Example 5', 'example_5'],
    ['example_4_s', 'Example 4', APPROPRIATE, 'indication7', 7, 'Example 5', 'example_5'],
    ['example_6_s', 'Example 6', UNCERTAIN, 'indication57', 57, 'Example 7', 'example_7'],
    ['example_7_c', 'Example 7', 'CORRECT!', 'M4', 31, 'Example 8', 'example_8'],
    ['example_8_s', 'Example 8', APPROPRIATE, 'V3', 50, 'Example 9', 'example_9'],
    ['example_9_c', 'Example 9', 'CORRECT!', 'indication45', 45, 'Done', '#content'],
    ['example_9_s', 'Example 9', INAPPROPRIATE, 'indication45', 45, 'Done', '#content'],
  ])(
    '%s: "%s", headline "%s", link to %s (indication %i), next "%s"',
    (id, title, head, to, n, next, nextTo) => {
      const root = build(id);
      expect(text(root, '.title')).toBe(title);
      expect(text(root, '.quiz-headline')).toBe(head);
      const explanation = root.querySelector('.quiz-explanation');
      // The backslashes are doubled because the pattern is built from a string. For 29 the text
      // must end in "(see indication 29)." with a letter or digit right before the space, so an
      // explanation that already closes with a full stop fails.
      expect(explanation?.textContent).toMatch(new RegExp(`\\w \\(see indication ${n}\\)\\.$`));
      expect(hrefs(root, '.quiz-explanation a')).toEqual([to]);
      expect(text(root, '.quiz-explanation a')).toBe(`indication ${n}`);
      // Comparing the whole list also proves that there is exactly one next button.
      expect(links(root, '.quiz-next a').map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
        [next, nextTo],
      ]);
    },
  );

  it('shows the same explanation on the right and the wrong feedback', () => {
    // Two missing explanations would compare equal too; the rows above already require one on R5,
    // S5, example_4_c and example_4_s.
    expect(text(build('S5'), '.quiz-explanation')).toBe(text(build('R5'), '.quiz-explanation'));
    expect(text(build('example_4_s'), '.quiz-explanation')).toBe(
      text(build('example_4_c'), '.quiz-explanation'),
    );
  });

  // "[more]" at the end of a heading is the text of its reference link, so these rows also show
  // which headings carry one.
  it.each([
    ['R5-IND', 'Prior Noninvasive Evaluation', 29],
    ['T5-IND', 'Prior Noninvasive Evaluation', 29],
    ['W5-IND', 'Syncope', 20],
    ['Z5-IND', 'Asymptomatic [more]', 14],
    ['indication7', 'Acute Chest Pain', 7],
    ['indication23', 'Normal Prior Stress Imaging Study', 23],
    ['indication57', 'Risk Assessment: Postrevascularization (PCI or CABG): Asymptomatic [more]', 57],
    ['M4', 'New or Worsening Symptoms', 31],
    ['V3', 'ST-Elevation Myocardial Infarction', 50],
    ['indication45', 'Vascular Surgery', 45],
  ])(
    '%s, "Results": heading "%s" above indication %i, whose score bar records its indication entry',
    (id, heading, n) => {
      const root = build(id);
      expect(text(root, '.title')).toBe('Results');
      expect(text(root, '.quiz-heading')).toBe(heading);
      expect(text(root, '.indication-header')).toBe(`Indication ${n}`);
      const bar = root.querySelector('.score-bar');
      const ind = findIndication(n);
      expect(bar?.getAttribute('href')).toBe('results');
      // A missing score bar has already failed the href comparison, so the cast holds here. The
      // entry is compared by content with a newly made one.
      expect(ind && entryOf(bar as Element)).toEqual(ind && indicationEntry(ind));
    },
  );

  it('the reference link of a heading records a blank entry and opens the summary table', () => {
    const more = links(build('indication57'), '.quiz-heading a');
    expect(more.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([['more', 'table_2_RMPI']]);
    // toBe asks for BLANK itself, where toEqual would accept a lookalike.
    expect(more[0] && entryOf(more[0])).toBe(BLANK);
  });

  it('records nothing on the path but through the reference links and the score bars', () => {
    // Besides quiz and resource screens, links may lead to the results screen, as the score bars
    // do, and to #content, as the last Done button does.
    const known = new Set([
      ...Object.keys(quizScreens),
      ...Object.keys(resourceScreens),
      'results',
      '#content',
      '#',
    ]);
    for (const id of Object.keys(quizScreens)) {
      for (const a of links(build(id))) {
        const href = a.getAttribute('href') ?? '';
        expect(known.has(href), `${id} links to ${href}`).toBe(true);
        // A "more" link counts as recording only when it opens the summary table; any other must
        // leave the path alone.
        const recording = a.matches('.score-bar') || (a.matches('.more') && href === 'table_2_RMPI');
        // Comparing the two booleans catches both mistakes: a plain link that records, and a
        // recording link that lost its entry.
        expect(entryOf(a) !== undefined, `${id} → ${href}`).toBe(recording);
      }
    }
  });
});
