/*
 * Browser tests of the search field on the main menu: which indications a query finds, in what
 * order, what is said about them, and where a result leads. Queries go in through the real
 * keyboard, and the numbers are read back from the rendered rows. Within a test the queries share
 * one page, so the typing helper empties the field before each. The last tests cover the return
 * from a result and the layout with enlarged text.
 */
import { expect, type Page, test } from '@playwright/test';
import { back, currentScreen, navigating, openMainMenu, resultRows, stackIds, steps, title } from './helpers';

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search indications' });
const count = (page: Page) => page.locator('#content').getByRole('status');

/** The numbers of the indications listed under the field, in order. */
function found(page: Page): Promise<number[]> {
  // "Indication 34" becomes 34, in page order; no rows give an empty list. This is a single read
  // that does not wait for rows to appear.
  return page
    .locator('#content .search-result .search-number')
    .evaluateAll((spans) => spans.map((span) => Number(span.textContent?.replace('Indication ', ''))));
}

/** Empties the field with its clear button, if it holds text, then types `text` into it. */
async function search(page: Page, text: string): Promise<void> {
  const clear = page.getByRole('button', { name: 'Clear search' });
  // The visibility check answers at once, so an empty field goes straight on. The tap that follows
  // is needed because the keyboard types into whatever has the focus.
  if (await clear.isVisible()) await clear.tap();
  await field(page).tap();
  await page.keyboard.type(text);
}

test('the field takes no focus at load, and each example finds its indications as it is typed', async ({
  page,
}) => {
  await openMainMenu(page);
  await expect(field(page)).not.toBeFocused();
  await expect(page.locator('#content .search-results')).toBeHidden();

  // Query, exact numbers in order, and status line. The abbreviation and its full phrase must give
  // the same nine.
  const examples: [string, number[], string][] = [
    ['syncope', [20, 21], '2 indications'],
    ['doxorubicin', [67], '1 indication'],
    ['duke', [29, 37, 38, 39], '4 indications'],
    ['43', [43], '1 indication'],
    ['LBBB', [2, 4, 5, 6, 7, 8, 9, 11, 14], '9 indications'],
    ['left bundle branch block', [2, 4, 5, 6, 7, 8, 9, 11, 14], '9 indications'],
    // Words the criteria do not use say so, which is not to say the patient is not covered.
    [
      'xyz',
      [],
      'No indication uses these words. Answer the Patient Algorithm, or see the rating lists, below.',
    ],
  ];
  for (const [query, numbers, said] of examples) {
    await search(page, query);
    expect(await found(page), query).toEqual(numbers);
    await expect(count(page)).toHaveText(said);
  }

  // The menu's eight buttons stay below the field and its results.
  const buttons = currentScreen(page).locator('.group a');
  await expect(buttons).toHaveCount(8);
  // Compares the first button's top with the field's bottom edge. A missing button leaves its side
  // undefined, which fails the check.
  const [fieldBox, firstButton] = [await field(page).boundingBox(), await buttons.first().boundingBox()];
  expect(firstButton?.y).toBeGreaterThan((fieldBox?.y ?? 0) + (fieldBox?.height ?? 0));

  await page.getByRole('button', { name: 'Clear search' }).tap();
  await expect(field(page)).toHaveValue('');
  await expect(count(page)).toHaveText('');
  expect(await found(page)).toEqual([]);
});

test("a clinician's words, abbreviations and typing errors find their indications", async ({ page }) => {
  await openMainMenu(page);
  // Both ends are included: range(40, 48) has 48 - 40 + 1 = 9 numbers, 40 to 48.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => from + at);
  const expected: [string, number[]][] = [
    ['pre-op', range(40, 48)],
    ['pre op', range(40, 48)],
    ['CHF', [16]],
    ['stent', [55, 56, 59, 60, 61]],
    ['STEMI', [10, 49]],
    ['heart attack', [10, 49, 52]],
    ['cardiac surgery', [57, 58]],
    ['nuclear', range(23, 31)],
    ['cancer', [67]],
    ['factors', [42, 43, 46, 47]],
    ['MUGA', [63, 67]],
    ['doxorubicin', [67]],
    ['chemotherapy', [67]],
    ['diabetes', [15]],
    ['LBBB', [2, 4, 14]],
    ['chest pain', [...range(1, 5), ...range(6, 11)]],
    ['syncpe', [20, 21]],
  ];
  for (const [query, targets] of expected) {
    await search(page, query);
    // The targets must be among the results, in any order, and others may join them: "LBBB" lists
    // three here but finds nine in the test above.
    expect(await found(page), query).toEqual(expect.arrayContaining(targets));
  }
  // A forgiven typing error never turns a clinical word into another word of the criteria: 17 is
  // "etiology unclear", 29 "remains a concern".
  for (const [query, never] of [
    ['nuclear', 17],
    ['cancer', 29],
  ] as const) {
    // "nuclear" and "unclear" differ only by two swapped letters, the kind of slip a forgiving
    // search might accept. An empty result would pass here as well, but the loop above already
    // requires both words to find their targets.
    await search(page, query);
    expect(await found(page), query).not.toContain(never);
  }

  // A short abbreviation is a whole word: "AF" is atrial fibrillation, not the start of "after"; what a
  // term stands for is said above the results.
  await search(page, 'AF');
  expect(await found(page)).toEqual([17]);
  await expect(page.locator('#content .search-means')).toHaveText('AF: atrial fibrillation');

  // Text pasted with a soft hyphen inside a word finds what the word finds.
  await search(page, '');
  // The empty search leaves the field cleared and focused, ready for this. insertText delivers the
  // string in one piece without key presses, as a paste does.
  await page.keyboard.insertText('syn\u00adcope');
  expect(await found(page)).toEqual([20, 21]);
});

test('a number beside a term picks the rows of its band first, and the line says how it was read', async ({
  page,
}) => {
  await openMainMenu(page);
  const means = page.locator('#content .search-means');
  const picked = page.locator('#content .search-picked .search-number');
  // Query, full order, reading, and the rows picked by the number. For "CAC 250", 250 lies between
  // 100 and 400, so 34 and 35 move ahead of 33 and 36; for "stent 3 years", 3 is at least 2, so 60
  // leads. With nothing picked, as for "TIMI 4", the order stays plain.
  for (const [query, order, read, first] of [
    [
      'CAC 250',
      [34, 35, 33, 36],
      'CAC 250: Agatston score between 100 and 400',
      ['Indication 34', 'Indication 35'],
    ],
    [
      'stent 3 years',
      [60, 44, 48, 49, 53, 55, 56, 59, 61],
      'stent 3 years: 2 years or more after PCI',
      ['Indication 60'],
    ],
    [
      'TIMI 4',
      [6, 7, 8, 9],
      'TIMI 4: no criterion of this term uses a number, so the number was not used',
      [],
    ],
  ] as const) {
    await search(page, query);
    await expect.poll(() => found(page), query).toEqual(order);
    await expect(means.locator('span').first()).toHaveText(read);
    // An empty list demands that no row is marked as picked. The copy is needed because the
    // constant tuples are read-only.
    await expect(picked).toHaveText([...first]);
  }
  // A result picked by the number opens its path as any other.
  await search(page, 'CAC 250');
  // The comma ends the number in the link's accessible name, so the pattern cannot match a longer
  // number.
  await navigating(page, () => page.getByRole('link', { name: /^Indication 34,/ }).tap());
  expect((await resultRows(page)).path).toEqual([
    '1. | Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD | Yes',
    '2. | Asymptomatic, Prior Coronary Calcium Agatston Score | Yes',
    expect.stringMatching(/^3\. \| Indication 34 Low to intermediate CHD risk/),
  ]);
});

test('each result names its section and sub-section', async ({ page }) => {
  await openMainMenu(page);
  await search(page, 'rehabilitation');
  // Fixes which row is which for the positions used below, and makes sure the rows exist before
  // they are listed, as listing does not wait.
  expect(await found(page)).toEqual([54, 61]);
  const rows = page.locator('#content .search-result');
  await expect(rows.nth(0)).toContainText('Within 3 Months of an ACS');
  await expect(rows.nth(1)).toContainText('Postrevascularization (PCI or CABG)');
  for (const row of await rows.all()) await expect(row).toContainText('Cardiac Rehabilitation');
  await expect(
    page.getByRole('link', { name: /^Indication 61, Risk Assessment: Postrevascularization/ }),
  ).toBeVisible();
});

test('a result opens its pre-built path, and Back returns to the menu with the search kept and the path empty', async ({
  page,
}) => {
  await openMainMenu(page);
  await search(page, 'doxorubicin');
  const result = page.getByRole('link', { name: /^Indication 67,/ });
  // The rating in the list must agree with the score on the results screen, checked below.
  await expect(result).toContainText('Appropriate (9)');
  await navigating(page, () => result.tap());

  await expect(title(page)).toHaveText('AUC Results');
  const shown = await resultRows(page);
  expect(shown.path).toEqual([
    '1. | Evaluation of Ventricular Function | Yes',
    '2. | Use of Potentially Cardiotoxic Therapy (eg, Doxorubicin) | Yes',
    expect.stringMatching(/^3\. \| Indication 67 /),
  ]);
  expect(shown.score).toEqual(['Appropriate Use Score: | Appropriate (9)']);
  // The path shows three rows, yet only one step is recorded, so a single Back is enough to empty
  // it.
  expect(await steps(page)).toHaveLength(1);

  await back(page);
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
  expect(await steps(page)).toEqual([]);
  expect(await stackIds(page)).toEqual(['content']);
  await expect(field(page)).toHaveValue('doxorubicin');
  // Focus on return would bring up a phone's keyboard over the results.
  await expect(field(page)).not.toBeFocused();
  expect(await found(page)).toEqual([67]);
  await expect(count(page)).toHaveText('1 indication');
});

test('with results shown, the menu keeps 44 px targets and nothing runs off the screen at 200 % text', async ({
  page,
}) => {
  await openMainMenu(page);
  await search(page, 'acute');
  // Guards the checks below, which would prove little about the results if hardly any were listed.
  expect((await found(page)).length).toBeGreaterThan(5);
  // Hidden buttons are left out, since they measure 0×0 and would count as too small. Sizes are
  // returned as text so that a failure shows them.
  const small = await currentScreen(page)
    .locator('a[href], button:visible, input')
    .evaluateAll((controls) =>
      controls
        .map((control) => control.getBoundingClientRect())
        .filter((box) => box.width < 44 || box.height < 44)
        .map((box) => `${box.width}×${box.height}`),
    );
  expect(small).toEqual([]);

  // Enlarging the root font scales whatever is sized in rem, as a reader's larger text setting
  // would.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  // One pixel of slack absorbs fractional layout: on a page 320 px wide, a right edge at 321
  // passes and one at 321.5 is reported by tag and class.
  const wide = await currentScreen(page).evaluate((screen) =>
    Array.from(screen.querySelectorAll('*'))
      .filter((el) => el.getBoundingClientRect().right > document.documentElement.clientWidth + 1)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`),
  );
  expect(wide).toEqual([]);
});
