// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkTermsMarked } from '../catalogue/term-checks';
import type { ChoiceScreen, QuestionScreen, TreeScreen } from '../content/schema/tree';
import { B_VARIANTS } from '../content/tree';
import { BRANCH_TABLES, DECISION_TREE } from './decision-tree';
import {
  checkAnswerButtons,
  checkChartRatings,
  checkChartSummaries,
  checkIndicationPlacement,
  checkKindCounts,
  checkPointers,
  checkReachable,
  checkTargets,
  checkUniqueIds,
  checkVariants,
  dataTargets,
  type ScreenMap,
  termedTexts,
} from './tree-checks';

/** The menus a pointer takes its buttons from: the category menus, and the symptomatic category's. */
const POINTER_MENUS = ['V2', 'V2b', 'H2'];

/** Screens outside the tree that its links may name. */
const OUTSIDE = ['results', 'table_2_RMPI', 'G', 'H'];

/**
 * The buttons stand in the order the answer check accepts, so a test of that check has to
 * rearrange them itself.
 */
const question = (prompt: string, yes: string, no: string): QuestionScreen => ({
  kind: 'question',
  title: 'Patient Algorithm',
  prompt,
  options: [
    { label: 'Yes', target: yes },
    { label: 'No', target: no },
  ],
});
const result = (...indications: number[]): TreeScreen => ({
  kind: 'result',
  title: 'Results',
  header: 'R',
  indications,
});
/**
 * The header and the default label are the same on each call, so a twin and its variant built here
 * differ only in what a test passes in.
 */
const menu = (
  title: 'Patient Algorithm' | 'Indication Category',
  target: string,
  label = 'Go',
): TreeScreen => ({
  kind: 'choice',
  title,
  header: 'Menu',
  options: [{ label, target }],
});

// Each row wraps its check in a function, so the check runs inside its own named test and not
// while the table is being built.
describe('the real tree', () => {
  it.each([
    ['kind counts', () => checkKindCounts(DECISION_TREE)],
    ['ids written once', () => checkUniqueIds([...BRANCH_TABLES, B_VARIANTS])],
    ['targets', () => checkTargets(DECISION_TREE, OUTSIDE)],
    ['indication placement', () => checkIndicationPlacement(DECISION_TREE)],
    ['b-variants', () => checkVariants(DECISION_TREE, B_VARIANTS)],
    ['answer buttons', () => checkAnswerButtons(DECISION_TREE)],
    ['pointers', () => checkPointers(DECISION_TREE, POINTER_MENUS)],
    ['defined terms', () => checkTermsMarked(termedTexts(DECISION_TREE))],
    ['chart ratings', () => checkChartRatings(DECISION_TREE)],
    ['chart summaries', () => checkChartSummaries(DECISION_TREE)],
  ])('keeps the rule: %s', (_, check) => {
    // A check returns its problems as messages, so an empty list is a pass and a failure prints
    // what is wrong.
    expect(check()).toEqual([]);
  });

  // The total is pinned and includes the derived b-variants, so adding a rule to B_VARIANTS
  // changes it just as writing a new screen does.
  it('holds 63 screens', () => {
    expect(Object.keys(DECISION_TREE)).toHaveLength(63);
  });
});

// A check that looked at nothing would also return an empty list, so these fixtures show that each
// one can report a problem. Most expect the full list, which also proves that the sound parts of a
// fixture raise nothing.
describe('each check fires on a bad fixture', () => {
  it('kind counts: one question short', () => {
    // Rest destructuring copies the tree without A, leaving the shared, frozen DECISION_TREE as it
    // was for the other tests.
    const { A: _, ...tree } = DECISION_TREE;
    expect(checkKindCounts(tree)).toEqual(['5 question screens, not 6']);
  });

  it('unique ids: a screen written in two branch tables', () => {
    // The values differ, yet T is still reported: the key alone makes a duplicate. U appears once
    // and raises nothing.
    expect(checkUniqueIds([{ T: 1 }, { T: 2, U: 3 }])).toEqual(['T is written twice']);
  });

  it('targets: a button to a screen that does not exist', () => {
    // The "No" button leads to "results", which OUTSIDE allows, so only the "Yes" target is
    // reported.
    expect(checkTargets({ A: question('Q?', 'B', 'results') }, OUTSIDE)).toEqual([
      'A leads to the unknown screen B',
    ]);
  });

  it('reachable: a screen no link leads to', () => {
    // The walk starts from A, and both of its buttons lead to B, a result with no buttons of its
    // own. Nothing names C, so it alone is left over.
    const tree: ScreenMap = { A: question('Q?', 'B', 'B'), B: result(1), C: result(2) };
    expect(checkReachable(Object.keys(tree), ['A'], (id) => dataTargets(tree[id] as TreeScreen))).toEqual([
      'C cannot be reached',
    ]);
  });

  it('indication placement: one number twice, one missing, one out of range', () => {
    // Screen A gets 1 to 66 and 68, and B gets 5 again. That makes one fault of each sort: 5
    // stands twice, 67 nowhere, and 68 lies past the last number.
    const numbers = Array.from({ length: 66 }, (_, at) => at + 1);
    const problems = checkIndicationPlacement({ A: result(...numbers, 68), B: result(5) });
    expect(problems).toEqual([
      'indication 5 stands on 2 screens (A,B)',
      'indication 67 stands on 0 screens ()',
      'no indication 68',
    ]);
  });

  it('b-variants: a variant that keeps its twin title, or that leads past the other variants', () => {
    // C has the variant Cb, so Vb should lead to Cb but leads to C, and it also keeps the twin's
    // title. Cb has the right title, and its target R has no variant to switch to, so its label
    // "Other" is its only difference.
    const tree: ScreenMap = {
      V: menu('Patient Algorithm', 'C'),
      Vb: menu('Patient Algorithm', 'C'),
      C: menu('Patient Algorithm', 'R'),
      Cb: menu('Indication Category', 'R', 'Other'),
    };
    expect(
      checkVariants(tree, { Vb: { twin: 'V', keepHeader: true }, Cb: { twin: 'C', keepHeader: true } }),
    ).toEqual([
      'Vb differs from V in its title',
      'Vb differs from V in its target of button 1',
      'Cb differs from C in its buttons',
    ]);
  });

  it('b-variants: a variant that keeps the header it should drop', () => {
    // X has no variant, so the shared target is correct, and the title is the variant one. Only
    // the header, which keepHeader false says to drop, is left to report.
    const tree: ScreenMap = { V: menu('Patient Algorithm', 'X'), Vb: menu('Indication Category', 'X') };
    expect(checkVariants(tree, { Vb: { twin: 'V', keepHeader: false } })).toEqual([
      'Vb differs from V in its header',
    ]);
  });

  it('pointers: a button the menu does not have, a variant whose pointer leads past the variants', () => {
    const go = { label: 'Go', target: 'X' } as const;
    const withPointer = (
      title: 'Patient Algorithm' | 'Indication Category',
      target: string,
      label = 'Go',
    ): TreeScreen => ({
      ...(menu(title, 'R', 'R') as ChoiceScreen),
      pointers: [{ text: 'See also', options: [{ ...go, label, target }] }],
    });
    const tree: ScreenMap = {
      V2: menu('Patient Algorithm', 'X', 'Go'),
      X: menu('Patient Algorithm', 'R'),
      Xb: menu('Indication Category', 'R'),
      C: withPointer('Patient Algorithm', 'X'),
      Cb: withPointer('Indication Category', 'X'),
      D: withPointer('Patient Algorithm', 'X', 'Gone'),
    };
    expect(checkPointers(tree, ['V2'])).toEqual([expect.stringMatching(/^D: .*"Gone" is no button of V2/)]);
    expect(
      checkVariants(tree, { Xb: { twin: 'X', keepHeader: true }, Cb: { twin: 'C', keepHeader: true } }),
    ).toEqual(['Cb differs from C in its pointer']);
  });

  it('answer buttons: a question and a split with their buttons swapped, a question without "No"', () => {
    const yesNo = question('Q?', 'B', 'C');
    const [yes, no] = yesNo.options;
    // A has the right labels in the wrong order and B a wrong second label, while S shows that a
    // split's order is checked too. C is the sound question and must be absent from the result.
    const tree: ScreenMap = {
      A: { ...yesNo, options: [no, yes] },
      B: { ...yesNo, options: [yes, { ...no, label: 'Maybe' }] },
      C: yesNo,
      S: {
        kind: 'split',
        title: 'Patient Algorithm',
        header: 'Category*',
        prompt: 'View as:',
        options: [
          { label: 'Algorithm', target: 'J' },
          { label: 'Indication Category', target: 'M' },
        ],
      },
    };
    expect(checkAnswerButtons(tree)).toEqual([
      'A: its buttons read "No", "Yes"',
      'B: its buttons read "Yes", "Maybe"',
      'S: its buttons read "Algorithm", "Indication Category"',
    ]);
  });

  it('defined terms: a question, a button and a header that name a term without its info control', () => {
    // The rule is tested both ways: G2 and V2 name a term but carry no control, while I2 carries a
    // control for a term its header does not name. G names active cardiac conditions without a
    // control and is not reported.
    const tree: ScreenMap = {
      G2: question('Ischemic equivalent?', 'A', 'B'),
      V2: menu('Patient Algorithm', 'C', 'Without Active Cardiac Conditions'),
      I2: {
        kind: 'result',
        title: 'Results',
        header: 'Evaluation of Ischemic Equivalent (Nonacute)',
        headerTerm: 'chd-risk',
        indications: [1],
      },
      G: {
        kind: 'info',
        title: 'Results',
        header: 'Active Cardiac Conditions',
        body: { kind: 'active-conditions' },
      },
    };
    expect(checkTermsMarked(termedTexts(tree))).toEqual([
      'G2, prompt names ischemic-equivalent without its info control',
      'V2, button "Without Active Cardiac Conditions" names active-conditions without its info control',
      'I2, header has the info control of chd-risk, a term it does not name',
    ]);
  });

  describe('chart ratings and summaries', () => {
    // The default summary mentions two categories, so the ratings cases can leave it alone and
    // vary only alt.
    const chart = (alt: string, summary = 'Inappropriate here, appropriate there.'): ScreenMap => ({
      C: {
        kind: 'chart',
        title: 'Patient Algorithm',
        chart: { picture: 'j', width: 1, height: 1, alt, summary },
      },
    });

    // Each row holds a name, the alt text and a pattern for the message. The messages show the
    // catalogue's side: 40 is Inappropriate (1), 43 is Appropriate (7) and 44 is Inappropriate
    // (2), so changing those ratings means rewriting these rows.
    it.each([
      [
        'a wrong score',
        'Low-risk surgery: Inappropriate (2), indication 40.',
        /"Inappropriate \(2\), indication 40", where the catalogue rates Inappropriate \(1\)/,
      ],
      [
        'a wrong category',
        'Intermediate: Appropriate (3), indication 41.',
        /"Appropriate \(3\), indication 41"/,
      ],
      [
        'two indications of which one differs',
        'Appropriate (7), indications 43 and 44.',
        /indications 43 and 44", where the catalogue rates Appropriate \(7\) and Inappropriate \(2\)/,
      ],
      [
        'two scores where both have one',
        'Appropriate (7 or 8), indications 43 and 15.',
        /"Appropriate \(7 or 8\), indications 43 and 15"/,
      ],
      ['a number outside the catalogue', 'Appropriate (7), indication 68.', /rates nothing/],
      [
        'a mention without a rating',
        'Inappropriate (1), indication 40; then indication 41.',
        /"indication 41" follows 0 ratings/,
      ],
      [
        'two ratings before one mention',
        'Inappropriate (1) or Inappropriate (3), indication 40.',
        /follows 2 ratings/,
      ],
      [
        'a rating that names no indication',
        'Inappropriate (1), indication 40; Appropriate (7).',
        /"Appropriate \(7\)" names no indication/,
      ],
    ])('ratings: %s', (_, alt, problem) => {
      // The one-element array demands exactly one problem, so a row whose text broke two rules at
      // once would fail. The patterns match just a part of the message.
      expect(checkChartRatings(chart(alt))).toEqual([expect.stringMatching(problem)]);
    });

    it('ratings: the catalogue’s, in every form the charts write them', () => {
      // Covers a single rating with one indication, two scores shared by two indications, and a
      // rating with words such as "at low risk" between it and its indication.
      const alt =
        'Inappropriate (1), indication 40; Appropriate (8 or 9), indications 29 and 32; Appropriate (7) at low risk, indication 18, and Uncertain (5), indication 34.';
      expect(checkChartRatings(chart(alt))).toEqual([]);
    });

    // The second row guards against a plain substring search: "inappropriate" contains
    // "appropriate", so such a search would take the category as mentioned and miss the gap.
    it.each([
      [
        'a category the chart does not rate',
        'Inappropriate (1), indication 40.',
        'Inappropriate, or uncertain.',
        ['C: the summary says uncertain, which the chart rates nothing'],
      ],
      [
        'a category the chart rates',
        'Inappropriate (1), indication 40; Appropriate (7), indication 43.',
        'It is inappropriate.',
        ['C: the summary never says appropriate, which the chart rates'],
      ],
    ])('summaries: %s', (_, alt, summary, problems) => {
      expect(checkChartSummaries(chart(alt, summary))).toEqual(problems);
    });
  });
});
