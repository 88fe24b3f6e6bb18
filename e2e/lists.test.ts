/*
 * Checks that entries of the rating lists open their pre-built paths and that going back leaves no
 * recorded step behind. PATHS supplies the data for one generated test per entry, and the tests
 * after it follow the "more" links, which record a blank step instead. What is shown is read
 * through `resultRows` and what is recorded through `steps`, so a test can tell a wrong screen
 * from a wrong record.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { back, currentScreen, navigating, openMainMenu, resultRows, steps, tapText, title } from './helpers';

/** Taps the score bar of an indication on the shown list and waits for the results screen. */
async function openPath(page: Page, barName: string): Promise<void> {
  // Without `exact`, Playwright would also accept a longer name that merely contains this one, in
  // any letter case.
  const bar = currentScreen(page).getByRole('link', { name: barName, exact: true });
  await navigating(page, () => bar.tap());
}

/**
 * `list` is the label in the menu and `listTitle` the title of the screen it opens, which differ
 * in letter case. The cells of a row are joined by " | ". A row given as a string must match
 * whole, one given as a pattern just has to begin that way.
 */
const PATHS = [
  {
    list: 'UNCERTAIN Indications',
    listTitle: 'Uncertain Indications',
    bar: 'Indication 26, Uncertain (6), View Indication Path',
    rows: [
      '1. | Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD | Yes',
      '2. | Asymptomatic OR Stable Symptoms | Yes',
      '3. | Normal Stress Imaging Study | Yes',
      /^4\. \| Indication 26 Intermediate to high CHD risk/,
    ],
    score: 'Appropriate Use Score: | Uncertain (6)',
  },
  {
    list: 'APPROPRIATE Indications',
    listTitle: 'Appropriate Indications',
    bar: 'Indication 64, Appropriate (9), View Indication Path',
    rows: [
      '1. | Evaluation of Left-Ventricular Function | Yes',
      '2. | Indication 64 Routine use of gated SPECT for assessment of LV function with stress/rest MPI',
    ],
    score: 'Appropriate Use Score: | Appropriate (9)',
  },
  {
    list: 'INAPPROPRIATE Indications',
    listTitle: 'Inappropriate Indications',
    bar: 'Indication 65, Inappropriate (3), View Indication Path',
    rows: [
      '1. | Evaluation of Ventricular Function | Yes',
      '2. | Evaluation of Left-Ventricular Function | Yes',
      '3. | Indication 65 Routine use of rest and stress radionuclide angiography in addition to gated SPECT MPI',
    ],
    score: 'Appropriate Use Score: | Inappropriate (3)',
  },
];

for (const { list, listTitle, bar, rows, score } of PATHS) {
  // The part before the first comma names the test: "Indication 26, Uncertain (6), ..." gives
  // "Indication 26".
  test(`${bar.split(',')[0]} on ${list} opens its pre-built path, and Back empties the path again`, async ({
    page,
  }) => {
    await openMainMenu(page);
    await tapText(page, list);
    // The second visit shows that nothing of the first is left: a path that was not emptied would
    // add rows or steps.
    for (const visit of [1, 2]) {
      await openPath(page, bar);
      await expect(title(page)).toHaveText('AUC Results');
      const shown = await resultRows(page);
      // The length is compared first, since the loop below runs over the expected rows and would
      // not notice extra ones.
      expect(shown.path, `visit ${visit}`).toHaveLength(rows.length);
      rows.forEach((row, at) => {
        if (typeof row === 'string') expect(shown.path[at]).toBe(row);
        else expect(shown.path[at]).toMatch(row);
      });
      expect(shown.score).toEqual([score]);
      // However many rows the path has, opening it counts as one step: the four rows of indication
      // 26 also give a single entry.
      expect(await steps(page)).toHaveLength(1);
      await back(page);
      await expect(title(page)).toHaveText(listTitle);
      expect(await steps(page)).toEqual([]);
    }
  });
}

test('the summary link of a heading block records a blank step that Back removes', async ({ page }) => {
  await openMainMenu(page);
  await tapText(page, 'APPROPRIATE Indications');
  // `hasText` matches any block containing the word, so the first is taken and the next line
  // confirms that it is the intended one.
  const block = currentScreen(page).locator('.list-heading', { hasText: 'Asymptomatic' }).first();
  await expect(block).toContainText('Detection of CAD/Risk Assessment: Without Ischemic Equivalent');
  await navigating(page, () => block.getByRole('link', { name: 'more' }).tap());
  await expect(title(page)).toHaveText('Asymptomatic Algorithm');
  // One step with nothing in it, as opposed to `[]`, which means that no step is recorded.
  expect(await steps(page)).toEqual([[]]);
  await back(page);
  await expect(title(page)).toHaveText('Appropriate Indications');
  expect(await steps(page)).toEqual([]);
  // The route of the entry under that block still numbers from 1.
  await openPath(page, 'Indication 15, Appropriate (7), View Indication Path');
  const shown = await resultRows(page);
  expect(shown.path.slice(0, 2)).toEqual([
    '1. | Detection of CAD/Risk Assessment: Without Ischemic Equivalent | Yes',
    '2. | Asymptomatic | Yes',
  ]);
  expect(shown.path[2]).toMatch(/^3\. \| Indication 15 /);
});

test('the "more" of indication 42 opens H with a blank step, and its path keeps the plain line', async ({
  page,
}) => {
  await openMainMenu(page);
  await tapText(page, 'INAPPROPRIATE Indications');
  const block = currentScreen(page).locator('[data-indication="42"]');
  await expect(block.locator('.criteria')).toHaveText('No clinical risk factors [more]');
  await navigating(page, () => block.getByRole('link', { name: 'more' }).tap());
  await expect(currentScreen(page)).toContainText('Perioperative Clinical Risk Factors');
  expect(await steps(page)).toEqual([[]]);
  await back(page);
  expect(await steps(page)).toEqual([]);
  await openPath(page, 'Indication 42, Inappropriate (2), View Indication Path');
  // Index 2 is the path's third row. It must carry the criteria without the "[more]" that the list
  // shows behind them.
  expect((await resultRows(page)).path[2]).toBe('3. | Indication 42 No clinical risk factors');
});

test('a rating list with its marks and links passes an accessibility check', async ({ page }) => {
  await openMainMenu(page);
  await tapText(page, 'INAPPROPRIATE Indications');
  // The scan takes the page as it stands, so the footnotes are awaited first to have them
  // included.
  await expect(currentScreen(page).locator('.footnotes')).toHaveCount(2);
  const axe = await new AxeBuilder({ page }).include('body > .screen.current').analyze();
  // Each violation becomes a line with its rule, element and reason, so a failure prints what to
  // look for instead of a bare count.
  expect(
    axe.violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target} ${n.failureSummary}`)),
  ).toEqual([]);
});
