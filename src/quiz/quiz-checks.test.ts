// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findIndication } from '../catalogue/catalogue';
import { QUIZ_TEXT, QUIZ_EXAMPLES as SPECS } from '../content/quiz';
import type { QuizExample } from '../content/schema/quiz';
import type { LinkTarget } from '../content/screen-ids';
import { resourceScreens } from '../resources/resource-screens';
import { checkQuizAnswers, checkQuizHeadings, checkQuizTargets, checkVignettes } from './quiz-checks';
import { EXAMPLES as QUIZ_EXAMPLES, quizExample } from './quiz-examples';
import { MAIN_MENU, quizTable } from './quiz-table';

/**
 * The cast promises the compiler at least two examples, so FIRST and SECOND are typed as examples
 * and not as possibly undefined. Nothing checks that promise at run time.
 */
const [FIRST, SECOND] = QUIZ_EXAMPLES as readonly [
  QuizExample<LinkTarget>,
  QuizExample<LinkTarget>,
  ...QuizExample<LinkTarget>[],
];
/** A screen id the app lacks: only a cast gets it past the type-check, which the checks back up. */
const screen = (id: string) => id as LinkTarget;
/**
 * Judges ids outside the quiz's own table, which checkQuizTargets looks in first. Object.hasOwn
 * keeps names every object inherits, such as toString, from passing as screens.
 */
const known = (id: string) => id === MAIN_MENU || Object.hasOwn(resourceScreens, id);

describe('quiz data', () => {
  it('keeps every rule on the real examples', () => {
    // Every check returns its problems as strings, so one comparison with an empty list prints all
    // the broken rules at once instead of stopping at the first.
    expect([
      ...checkQuizAnswers(QUIZ_EXAMPLES, findIndication),
      ...checkQuizHeadings(QUIZ_EXAMPLES, findIndication),
      ...checkVignettes(QUIZ_EXAMPLES),
      ...checkQuizTargets(quizTable(QUIZ_EXAMPLES, QUIZ_TEXT), known),
    ]).toEqual([]);
  });

  // Each row spoils one field of the first example and leaves the rest valid, so the pattern must
  // come from the rule under test. The three-line vignette still opens with age and sex and breaks
  // only the count; the one opening with "A man" has four lines and breaks only the opening.
  it.each<[string, (bad: QuizExample) => string[], Partial<QuizExample>, RegExp]>([
    [
      'an answer the catalogue disagrees with',
      (bad) => checkQuizAnswers([bad], findIndication),
      { answer: 'Uncertain' },
      /indication 29 is Appropriate/,
    ],
    [
      'an indication outside the catalogue',
      (bad) => checkQuizAnswers([bad], findIndication),
      { indication: 68 },
      /no indication 68/,
    ],
    [
      'a heading of another indication',
      (bad) => checkQuizHeadings([bad], findIndication),
      { indication: 30 },
      /not that of indication 30/,
    ],
    [
      'a vignette of three lines',
      (bad) => checkVignettes([bad]),
      { vignette: ['58-year-old man', 'b', 'c'] },
      /3 vignette lines/,
    ],
    [
      'a vignette without age and sex',
      (bad) => checkVignettes([bad]),
      { vignette: ['A man', 'b', 'c', 'd'] },
      /age and sex/,
    ],
  ])('fires on %s', (_, check, change, problem) => {
    // The change is spread last so that it wins over the field of FIRST. A check that finds
    // nothing joins to an empty string, which none of the patterns matches, so a silent check
    // fails the row.
    expect(check({ ...FIRST, ...change } as QuizExample).join('\n')).toMatch(problem);
  });

  it('fires on a feedback screen linking to a missing indication screen', () => {
    const bad = {
      ...SECOND,
      feedback: {
        kind: 'shared',
        correct: screen('example_2_c'),
        wrong: screen('example_2_s'),
        indicationScreen: screen('indication20'),
      },
    } as const;
    const table = quizTable([bad], QUIZ_TEXT);
    // quizTable makes the indication screen along with the feedback screens that link to it, so it
    // has to be taken out afterwards to leave those links dangling.
    const { indication20: _, ...withoutIt } = table;
    // One missing screen gives two problems, since the right and the wrong feedback both link to
    // it.
    expect(checkQuizTargets(withoutIt, known)).toEqual([
      'example_2_c leads to the missing screen indication20',
      'example_2_s leads to the missing screen indication20',
    ]);
  });

  it('takes the answer and the heading line from the catalogue, unless the example words its heading', () => {
    // These answers are written out because quizExample copies them from the catalogue:
    // checkQuizAnswers compares the catalogue with itself here and would not notice a changed
    // category.
    expect(QUIZ_EXAMPLES.map((example) => example.answer)).toEqual([
      'Appropriate',
      'Inappropriate',
      'Uncertain',
      'Appropriate',
      'Inappropriate',
      'Uncertain',
      'Uncertain',
      'Appropriate',
      'Inappropriate',
    ]);
    // slice(4, 7) picks examples 5, 6 and 7.
    expect(QUIZ_EXAMPLES.map((example) => example.heading).slice(4, 7)).toEqual([
      'Normal Prior Stress Imaging Study',
      'Risk Assessment: Postrevascularization (PCI or CABG): Asymptomatic',
      'New or Worsening Symptoms',
    ]);
  });

  it('refuses an example resting on an indication the catalogue does not hold', () => {
    const [spec] = SPECS;
    // The same lookup runs for every example while quiz-examples loads, so an unknown indication
    // stops the quiz from loading instead of showing a blank answer.
    expect(() => quizExample({ ...spec, indication: 68 })).toThrow(/indication 68, which is unknown/);
  });

  it('refuses a screen id that two examples claim', () => {
    // Q5 is the first example's question screen; giving it to the second as well makes the two
    // collide.
    expect(() => quizTable([FIRST, { ...SECOND, question: 'Q5' }], QUIZ_TEXT)).toThrow(/Q5 is defined twice/);
  });
});
