/*
 * Walks the decision tree as a user would, by tapping links, and checks the path recorded on the
 * way, the score at its end and what Back undoes. Routes are written as lists of steps that one
 * function plays from the main menu, so a test can start another walk on the same page. A table of
 * routes with their expected rows and scores becomes one test per entry. The remaining tests cover
 * side visits to charts and info screens, the pointers where the questions end, and a full tour
 * from the category menu that compares the result screens with the app's own tree data.
 */
import { expect, type Page, test } from '@playwright/test';
import { back, currentScreen, navigating, openMainMenu, resultRows, stackIds, steps, title } from './helpers';

/**
 * Serves both as a button's label and as the text of a recorded row, so the two have to agree to
 * the letter.
 */
const PREOP =
  'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions';

/** A tap on a button or link of the shown screen's body, by its accessible name. */
async function choose(page: Page, label: string): Promise<void> {
  // The exact match matters: a loose one also finds longer names, so "No" would match "No—Search
  // by Indication Category" and "Asymptomatic" the labels that begin with it. Staying inside the
  // panel keeps the toolbar's controls out.
  const control = currentScreen(page).locator('.panel').getByRole('link', { name: label, exact: true });
  await navigating(page, () => control.tap());
}

/** A tap on the score bar of indication `n`. */
async function scoreBar(page: Page, n: number): Promise<void> {
  // The comma after the number ends it, so that indication 4 does not match the bar of 43.
  const bar = currentScreen(page).getByRole('link', { name: new RegExp(`^Indication ${n}, `) });
  await navigating(page, () => bar.tap());
}

/** One step of a walk: a button label, the score bar of an indication, or Back. */
type Step = string | { bar: number } | 'Back';

/**
 * Starts over from the main menu on every call and stops on the screen the last step leads to. The
 * tap on the entry is not part of the route, and an empty route just opens the entry's first
 * screen.
 */
async function walk(page: Page, entry: 'Patient Algorithm' | 'Indication Category', route: readonly Step[]) {
  await openMainMenu(page);
  await choose(page, entry);
  for (const step of route) {
    // Has to be tested before the general string case, which would look for a link called "Back"
    // in the screen's body. The type gives no help here, since 'Back' is also a plain string.
    if (step === 'Back') await back(page);
    else if (typeof step === 'string') await choose(page, step);
    else await scoreBar(page, step.bar);
  }
}

/**
 * Answers the first four questions with No, which leads to the fifth, "Ischemic equivalent?".
 * Routes that branch off later spread this in and go on from there.
 */
const NO_TO_G2 = ['No', 'No', 'No', 'No'] as const;

/**
 * One row of the table below: where to start, what to tap and what the results screen has to show
 * at the end.
 */
interface Route {
  readonly name: string;
  readonly entry: 'Patient Algorithm' | 'Indication Category';
  readonly route: readonly Step[];
  /** How many numbered rows the path shows. */
  readonly rows: number;
  /** Some rows exactly, by their position from 1. */
  readonly exact?: Readonly<Record<number, string>>;
  /**
   * The text that follows "Appropriate Use Score: | " in the score row, rating and number
   * together.
   */
  readonly score: string;
}

/**
 * In these routes a step leaves one row, except that a visit to "more" and the Back after it leave
 * none. The pre-op route to 43 has four steps and four rows; the one that looks at "more" on its
 * way to 42 has six steps and also four rows. A tap on "Indication Category" is recorded under the
 * name of the category it opens, as row 2 of the first route shows.
 */
const ROUTES: readonly Route[] = [
  {
    name: 'pre-op, intermediate-risk surgery, indication 43',
    entry: 'Patient Algorithm',
    route: ['Yes', 'Indication Category', 'Intermediate-Risk Surgery', { bar: 43 }],
    rows: 4,
    exact: {
      1: '1. | Pre-op Assessment? | Yes',
      2: `2. | ${PREOP} | Yes`,
      3: '3. | Intermediate-Risk Surgery | Yes',
      4: '4. | Indication 43 ≥1 clinical risk factor Poor or unknown functional capacity (<4 METs)',
    },
    score: 'Appropriate (7)',
  },
  {
    name: 'pre-op, low-risk surgery, indication 40',
    entry: 'Patient Algorithm',
    route: ['Yes', 'Indication Category', 'Low-Risk Surgery', { bar: 40 }],
    rows: 4,
    exact: { 4: '4. | Indication 40 Preoperative evaluation for noncardiac surgery risk assessment' },
    score: 'Inappropriate (1)',
  },
  {
    name: 'the longest route: through M2B and N2 to indication 14',
    entry: 'Patient Algorithm',
    route: [...NO_TO_G2, 'No', 'Yes', 'Indication Category', 'Asymptomatic', { bar: 14 }],
    rows: 9,
    exact: { 6: '6. | Asymptomatic? | Yes', 8: '8. | Asymptomatic | Yes' },
    score: 'Uncertain (5)',
  },
  {
    name: 'through the menu V2 to the prior-results screens, indication 23',
    entry: 'Patient Algorithm',
    route: [
      ...NO_TO_G2,
      'No',
      'No—Search by Indication Category',
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic OR Stable Symptoms Normal Prior Stress Imaging Study',
      { bar: 23 },
    ],
    rows: 9,
    exact: { 6: '6. | Asymptomatic? | No' },
    score: 'Inappropriate (1)',
  },
  {
    name: 'symptomatic, nonacute, indication 1',
    entry: 'Patient Algorithm',
    route: [
      ...NO_TO_G2,
      'Yes',
      'Indication Category',
      'Evaluation of Ischemic Equivalent (Nonacute)',
      { bar: 1 },
    ],
    rows: 8,
    exact: { 5: '5. | Ischemic equivalent? | Yes', 6: '6. | Detection of CAD: Symptomatic | Yes' },
    score: 'Inappropriate (3)',
  },
  {
    name: 'acute chest pain, indication 10 without its marker',
    entry: 'Patient Algorithm',
    route: [...NO_TO_G2, 'Yes', 'Indication Category', 'Acute Chest Pain', { bar: 10 }],
    rows: 8,
    exact: { 8: '8. | Indication 10 Definite ACS' },
    score: 'Inappropriate (1)',
  },
  {
    name: 'within 3 months of ACS: no category row, indication 54',
    entry: 'Patient Algorithm',
    route: ['No', 'Yes', 'Cardiac Rehabilitation', { bar: 54 }],
    rows: 4,
    exact: {
      1: '1. | Pre-op Assessment? | No',
      2: '2. | Within 3 months of acute coronary syndrome? | Yes',
      3: '3. | Cardiac Rehabilitation | Yes',
    },
    score: 'Inappropriate (3)',
  },
  {
    name: 'postrevascularization, asymptomatic, indication 58',
    entry: 'Patient Algorithm',
    route: ['No', 'No', 'Yes', 'Indication Category', 'Asymptomatic', { bar: 58 }],
    rows: 6,
    exact: { 4: '4. | Risk Assessment: Postrevascularization (PCI or CABG) | Yes' },
    score: 'Appropriate (7)',
  },
  {
    name: 'prior imaging, Duke treadmill score, indication 39',
    entry: 'Patient Algorithm',
    route: ['No', 'No', 'No', 'Yes', 'Indication Category', 'Duke Treadmill Score', { bar: 39 }],
    rows: 7,
    score: 'Appropriate (8)',
  },
  {
    name: 'V2b straight to W2, indication 62',
    entry: 'Indication Category',
    route: ['Assessment of Viability/Ischemia', { bar: 62 }],
    rows: 2,
    exact: { 1: '1. | Assessment of Viability/Ischemia | Yes' },
    score: 'Appropriate (9)',
  },
  {
    name: 'V2b, ventricular function, indication 64 without its marker',
    entry: 'Indication Category',
    route: ['Evaluation of Ventricular Function', 'Evaluation of Left-Ventricular Function', { bar: 64 }],
    rows: 3,
    exact: {
      3: '3. | Indication 64 Routine use of gated SPECT for assessment of LV function with stress/rest MPI',
    },
    score: 'Appropriate (9)',
  },
  {
    name: 'V2b, the long dashed label of Xb, indication 28',
    entry: 'Indication Category',
    route: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic OR Stable Symptoms—Abnormal Coronary Angiography OR Abnormal Prior Stress Imaging Study, No Prior Revascularization',
      { bar: 28 },
    ],
    rows: 3,
    exact: {
      2: '2. | Asymptomatic OR Stable Symptoms—Abnormal Coronary Angiography OR Abnormal Prior Stress Imaging Study, No Prior Revascularization | Yes',
    },
    score: 'Uncertain (5)',
  },
  {
    name: 'V2b, the two-line button of H2b recorded on one line, indication 11',
    entry: 'Indication Category',
    route: ['Detection of CAD: Symptomatic', 'Acute Chest Pain (Rest Imaging Only)', { bar: 11 }],
    rows: 3,
    exact: { 2: '2. | Acute Chest Pain (Rest Imaging Only) | Yes' },
    score: 'Appropriate (7)',
  },
  {
    name: 'V2b, a visit to G from Cb leaves no trace, indication 47',
    entry: 'Indication Category',
    route: [PREOP, 'more', 'Back', 'Vascular Surgery', { bar: 47 }],
    rows: 3,
    exact: { 1: `1. | ${PREOP} | Yes`, 2: '2. | Vascular Surgery | Yes' },
    score: 'Appropriate (8)',
  },
  {
    name: 'the in-line link of 42 visited first, then indication 42 without it',
    entry: 'Patient Algorithm',
    route: ['Yes', 'Indication Category', 'Intermediate-Risk Surgery', 'more', 'Back', { bar: 42 }],
    rows: 4,
    exact: { 4: '4. | Indication 42 No clinical risk factors' },
    score: 'Inappropriate (2)',
  },
  {
    name: 'the reference table link of T visited and left, indication 57',
    entry: 'Indication Category',
    route: [
      'Risk Assessment: Postrevascularization (PCI or CABG)',
      'Asymptomatic',
      'more',
      'Back',
      { bar: 57 },
    ],
    rows: 3,
    score: 'Uncertain (5)',
  },
  {
    // A patient before doxorubicin, answered literally: no symptoms, so "Asymptomatic?" Yes; the pointer
    // where that branch ends reaches her indication in two taps.
    name: 'the pointer where the spine ends, to ventricular function, indication 67',
    entry: 'Patient Algorithm',
    route: [
      ...NO_TO_G2,
      'No',
      'Yes',
      'Evaluation of Ventricular Function',
      'Use of Potentially Cardiotoxic Therapy (eg, Doxorubicin)',
      { bar: 67 },
    ],
    rows: 9,
    exact: {
      6: '6. | Asymptomatic? | Yes',
      7: '7. | Evaluation of Ventricular Function | Yes',
      8: '8. | Use of Potentially Cardiotoxic Therapy (eg, Doxorubicin) | Yes',
    },
    score: 'Appropriate (9)',
  },
  {
    name: 'the pointer after an acute coronary syndrome, to viability, indication 62',
    entry: 'Patient Algorithm',
    route: ['No', 'Yes', 'Assessment of Viability/Ischemia', { bar: 62 }],
    rows: 4,
    exact: { 3: '3. | Assessment of Viability/Ischemia | Yes' },
    score: 'Appropriate (9)',
  },
];

for (const { name, entry, route, rows, exact, score } of ROUTES) {
  test(`route: ${name}`, async ({ page }) => {
    await walk(page, entry, route);
    await expect(title(page)).toHaveText('AUC Results');
    const shown = await resultRows(page);
    // Checked first, so that a missing or surplus row is reported as a wrong count before single
    // rows are compared.
    expect(shown.path).toHaveLength(rows);
    shown.path.forEach((row, at) => {
      // The number in a row has to match its place: the row at index 0 must begin with "1. | ".
      // The row itself is the failure message.
      expect(row.startsWith(`${at + 1}. | `), row).toBe(true);
    });
    // Object.entries gives the keys as strings counted from 1, so key "4" becomes index 3. A route
    // without exact rows skips this loop.
    for (const [at, row] of Object.entries(exact ?? {})) expect(shown.path[Number(at) - 1]).toBe(row);
    // Comparing the whole list also proves that there is a single score row.
    expect(shown.score).toEqual([`Appropriate Use Score: | ${score}`]);
  });
}

test('every end of the spine points to ventricular function and viability, and the category menus do not', async ({
  page,
}) => {
  const pointer =
    'Assessing ventricular function or viability? See indications 62 to 67, which are rated whatever the symptoms.';
  // The ids only label failures. The routes stop at the screens where the questions end: one for
  // each of the first five answered Yes, and one for a Yes to "Asymptomatic?".
  const ends: [string, readonly Step[]][] = [
    ['B', ['Yes']],
    ['L', ['No', 'Yes']],
    ['Q1', ['No', 'No', 'Yes']],
    ['W1', ['No', 'No', 'No', 'Yes']],
    ['G3B', [...NO_TO_G2, 'Yes']],
    ['M2B', [...NO_TO_G2, 'No', 'Yes']],
  ];
  for (const [id, route] of ends) {
    await walk(page, 'Patient Algorithm', route);
    const aside = currentScreen(page).locator('.tree-pointer', { hasText: pointer });
    // The question mark and brackets are escaped because in a pattern "viability?" would make the
    // y optional and never match the mark itself. The pattern is tied to the start but not the
    // end, since the links' text follows in the same element.
    await expect(aside, id).toHaveText(new RegExp(`^${pointer.replace(/[?()]/g, '\\$&')}`));
    // A list given to toHaveText fixes the number of links and their order as well as their words.
    await expect(aside.getByRole('link')).toHaveText([
      'Assessment of Viability/Ischemia',
      'Evaluation of Ventricular Function',
    ]);
  }
  // The counterpart: answering No to "Asymptomatic?" leads to the category menu, where no pointer
  // may appear.
  await walk(page, 'Patient Algorithm', [...NO_TO_G2, 'No', 'No—Search by Indication Category']);
  await expect(currentScreen(page).locator('.tree-pointer')).toHaveCount(0);
});

test('Back all the way from the results screen to the main menu empties the path', async ({ page }) => {
  await walk(page, 'Patient Algorithm', [
    'Yes',
    'Indication Category',
    'Intermediate-Risk Surgery',
    { bar: 43 },
  ]);
  expect(await steps(page)).toHaveLength(4);
  // These are the titles uncovered one by one: the score bars, the category's menu, the pre-op
  // screen and the first question. The walk opened five screens over the menu, the entry and four
  // steps, so a fifth Back is needed after the loop.
  for (const expected of ['Results', 'Patient Algorithm', 'Patient Algorithm', 'Patient Algorithm']) {
    await back(page);
    await expect(title(page)).toHaveText(expected);
  }
  await back(page);
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
  expect(await steps(page)).toEqual([]);
  // An empty path alone would not show that the screens are gone too; one id left means just the
  // menu remains.
  expect(await stackIds(page)).toHaveLength(1);
});

test('a chart or an info screen visited and left leaves the path as it was', async ({ page }) => {
  await walk(page, 'Patient Algorithm', ['Yes']);
  // Kept for comparison: neither the chart nor the info screen may add to or remove from this
  // single row.
  const before = await steps(page);
  expect(before).toHaveLength(1);

  await choose(page, 'Algorithm');
  const chart = currentScreen(page).locator('figure.chart img');
  await expect(chart).toHaveAttribute('alt', /^Flow chart, preoperative evaluation/);
  // An image that failed to load also counts as complete, so its natural width is needed to tell a
  // drawn chart from a broken one.
  expect(await chart.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // toMatchObject leaves x and y unchecked, so only the size is fixed and not the place on the
  // page.
  expect(await chart.boundingBox()).toMatchObject({ width: 306, height: 400 });
  await back(page);
  expect(await steps(page)).toEqual(before);

  await choose(page, 'more');
  await expect(currentScreen(page).locator('.tree-header')).toHaveText(/^Active Cardiac Conditions/);
  await back(page);
  expect(await steps(page)).toEqual(before);
  // Shows that Back returned to the pre-op screen itself and not just to an unchanged path.
  await expect(currentScreen(page).locator('.tree-header')).toHaveText(`${PREOP} [more]`);
});

test('a second score bar after Back shows only the second indication', async ({ page }) => {
  // The first bar adds row 3, Back removes it and the second bar adds it again, so the path ends
  // at three rows and not four.
  await walk(page, 'Indication Category', [PREOP, 'Vascular Surgery', { bar: 45 }, 'Back', { bar: 47 }]);
  const shown = await resultRows(page);
  expect(shown.path.at(-1)).toMatch(/^3\. \| Indication 47 /);
  // Joining the rows searches the whole path, so a leftover of 45 is found wherever it stands.
  expect(shown.path.join('\n')).not.toContain('Indication 45');
  expect(shown.score).toEqual(['Appropriate Use Score: | Appropriate (8)']);
});

test('the same route through a b-variant and through its twin records the same rows', async ({ page }) => {
  // Both walks end with these three steps, the first straight from the category menu and the
  // second from the menu behind the questions.
  const tail = [PREOP, 'Low-Risk Surgery', { bar: 40 }] as const;
  await walk(page, 'Indication Category', tail);
  // The leading number is stripped because it depends on the route: the shared rows are 1 to 3
  // here, but come after six answers in the longer walk.
  const viaVariant = (await resultRows(page)).path.map((row) => row.replace(/^\d+\. /, ''));
  await walk(page, 'Patient Algorithm', [...NO_TO_G2, 'No', 'No—Search by Indication Category', ...tail]);
  const viaTwin = (await resultRows(page)).path.map((row) => row.replace(/^\d+\. /, ''));
  // Only the last three rows are shared; those before them are the answers to the questions.
  expect(viaTwin.slice(-3)).toEqual(viaVariant);
});

test('the five charts load their drawings at their stated sizes', async ({ page }) => {
  // Each entry holds the route to a chart and the height it is drawn at. The width is 306 for all
  // five; the last chart is lower than the others.
  const charts: [Step[], number][] = [
    [['Yes', 'Algorithm'], 400],
    [['No', 'No', 'Yes', 'Algorithm'], 400],
    [['No', 'No', 'No', 'Yes', 'Algorithm'], 400],
    [[...NO_TO_G2, 'Yes', 'Algorithm'], 400],
    [[...NO_TO_G2, 'No', 'Yes', 'Algorithm'], 325],
  ];
  for (const [route, height] of charts) {
    await walk(page, 'Patient Algorithm', route);
    const img = currentScreen(page).locator('figure.chart img');
    await expect(img).toBeVisible();
    expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    expect(await img.boundingBox()).toMatchObject({ width: 306, height });
    // The text beside the drawing has to be filled in as well, not merely present.
    await expect(currentScreen(page).locator('.chart-summary')).not.toBeEmpty();
  }
});

test('every result screen is reached from "Indication Category" and shows its indications in order', async ({
  page,
}) => {
  // One test makes the whole tour, with a tap and a Back per screen, so it gets two minutes.
  test.setTimeout(120_000);
  // The expected screens come from the app's own data, so the tour follows the tree when it
  // changes. The count from 1 to 67 at the end does not come from it, and so catches an indication
  // the data itself lacks.
  const { DECISION_TREE } = await import('../src/algorithm/decision-tree');
  const seen: number[] = [];
  const headers = () => currentScreen(page).locator('.indication-header').allTextContents();
  const visitResult = async (id: string) => {
    // The cast only satisfies the compiler about the key; the lookup uses the real id.
    const screen = DECISION_TREE[id as 'A'];
    // Another kind of screen is passed over without a failure here. Indications reachable only
    // through it would then be absent from the final comparison.
    if (screen.kind !== 'result') return;
    await expect(title(page)).toHaveText('Results');
    expect(await headers(), id).toEqual(screen.indications.map((n) => `Indication ${n}`));
    seen.push(...screen.indications);
  };
  await walk(page, 'Indication Category', []);
  const menu = DECISION_TREE.V2b;
  // Stops with a clear message if the entry is no menu, and lets TypeScript know that it has
  // options.
  if (menu.kind !== 'choice') throw new Error('V2b is a menu');
  for (const category of menu.options) {
    await choose(page, category.label);
    const next = DECISION_TREE[category.target as 'A'];
    // A category leads either to a menu of its own, whose options are visited in turn, or straight
    // to a result screen.
    if (next.kind === 'choice') {
      for (const sub of next.options) {
        // A label may hold a line break for its two-line button, while the link's name reads as
        // one line with a space.
        await choose(page, sub.label.replace('\n', ' '));
        await visitResult(sub.target);
        await back(page);
      }
    } else await visitResult(category.target);
    // Returns to the category menu, where the next label is looked for. The Back inside the inner
    // loop goes no further than the submenu.
    await back(page);
  }
  // Equality with 1 to 67 means that every indication was met exactly once: a gap or a repeat
  // fails. The compare function is needed because a plain sort orders numbers as text, with 10
  // before 2.
  expect(seen.sort((a, b) => a - b)).toEqual(Array.from({ length: 67 }, (_, at) => at + 1));
  expect(await steps(page)).toEqual([]);
});
