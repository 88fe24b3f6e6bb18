/*
 * Drives the pretest finder in a browser and checks that three outputs agree: the category it
 * states, the indications it offers and the highlighted cell of Table A. The choices go in through
 * `pick`, and the answers are read back from the current screen as plain strings, so the same
 * readers serve the Tables screen and the result screen reached through the menu. The tests also
 * follow an offered link and go back, because the link writes a path that Back has to undo while
 * the route before it stays.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { back, currentScreen, navigating, openMainMenu, pick, resultRows, stackIds, steps } from './helpers';
import { walk } from './routes';

/** The finder on the shown screen, apart from the tables that stand beside it. */
const finder = (page: Page) => currentScreen(page).locator('.pretest-finder');

/**
 * Scopes each label to the finder, because Table A has column headers that also read “Age (years)”
 * and “Gender”.
 */
async function choose(page: Page, age: string, sex: string, symptoms: string): Promise<void> {
  await pick(page, 'Age (years)', age, finder(page));
  await pick(page, 'Gender', sex, finder(page));
  await pick(page, 'Symptoms', symptoms, finder(page));
}

/** The number and rating of each indication the finder offers. */
function offered(page: Page) {
  // `evaluateAll` does not wait for a match. With no links it returns an empty array, which is
  // what the no-offer cases compare with.
  return currentScreen(page)
    .locator('.pretest-result .indication-link')
    .evaluateAll((links) =>
      links.map(
        (a) =>
          `${a.querySelector('.indication-link-number')?.textContent} ${a.querySelector('.score-label')?.textContent}`,
      ),
    );
}

/** The text of the highlighted cell of Table A, with its row's sex and its column's header. */
function chosenCell(page: Page) {
  return currentScreen(page)
    .locator('.probability-table td.chosen')
    .evaluateAll((cells) =>
      cells.map((td) => {
        const row = td.closest('tr') as HTMLTableRowElement;
        const sex = row.querySelector('th[scope="row"]')?.textContent;
        // Counts only the `td` cells, so the row headers in front of them do not shift the index.
        const column = Array.from(row.querySelectorAll('td')).indexOf(td as HTMLTableCellElement);
        // The header row starts with the two label columns, age and gender, which have no `td` in
        // this count. Cell index 0 therefore takes header index 2, the third header.
        const header = td.closest('table')?.querySelectorAll('thead th')[column + 2]?.textContent;
        return `${sex} | ${header} | ${td.textContent}`;
      }),
    );
}

test('on the Tables screen, 50–59, Men, atypical angina is intermediate and offers 3 and 4, which open their list paths', async ({
  page,
}) => {
  await walk(page, ['Resources', 'Tables']);
  const result = currentScreen(page).locator('.pretest-result');

  // Nothing shows until all three are chosen.
  await pick(page, 'Age (years)', '50–59', finder(page));
  await pick(page, 'Gender', 'Men', finder(page));
  // Two of the three choices are made at this point, so this pins down that a partial choice gives
  // no answer.
  await expect(result).toBeEmpty();
  await pick(page, 'Symptoms', 'Atypical/Probable Angina Pectoris', finder(page));
  await expect(result.locator('.pretest-category')).toHaveText(
    'Pretest probability of CAD: Intermediate (between 10% and 90% pretest probability)',
  );
  // The choices stay in sight beside the category, above its links, whatever the lists scrolled away.
  await expect(result.locator('.pretest-chosen')).toHaveText(
    'For: 50–59, Men, Atypical/Probable Angina Pectoris',
  );
  const [chosen, category] = [
    await result.locator('.pretest-chosen').boundingBox(),
    await result.locator('.pretest-category').boundingBox(),
  ];
  // The bottom edge of the choices may pass the top of the category by 1 px at most, which absorbs
  // fractional layout. Choices at y 100 with height 20 end at 120, so a category at 119 or lower
  // passes.
  expect((chosen?.y ?? 0) + (chosen?.height ?? 0)).toBeLessThanOrEqual((category?.y ?? 0) + 1);
  expect(await chosenCell(page)).toEqual(['Men | Atypical/Probable Angina Pectoris | Intermediate']);
  expect(await offered(page)).toEqual(['Indication 3 Appropriate (7)', 'Indication 4 Appropriate (9)']);
  const axe = await new AxeBuilder({ page })
    .include('.pretest-finder')
    .include('.probability-table')
    .analyze();
  // Comparing rule ids with an empty list makes a failure name the broken rules.
  expect(axe.violations.map((v) => v.id)).toEqual([]);

  // The link records the list's pre-built path; Back returns with the path empty and the choice kept.
  await navigating(page, () => result.getByRole('link', { name: /^Indication 4/ }).tap());
  // The walk here went through Resources, yet the path holds the three entries of the indication's
  // place in the lists: they come from the link, not from screens visited.
  expect(await resultRows(page)).toEqual({
    path: [
      '1. | Detection of CAD: Symptomatic | Yes',
      '2. | Evaluation of Ischemic Equivalent (Nonacute) | Yes',
      '3. | Indication 4 Intermediate pre-test probability of CAD ECG uninterpretable OR unable to exercise',
    ],
    score: ['Appropriate Use Score: | Appropriate (9)'],
  });
  await back(page);
  expect(await steps(page)).toEqual([]);
  // The main menu, Resources and Tables: Back removed the results screen alone.
  expect(await stackIds(page)).toHaveLength(3);
  expect(await chosenCell(page)).toEqual(['Men | Atypical/Probable Angina Pectoris | Intermediate']);

  // Another choice moves the highlight and the offer.
  await pick(page, 'Age (years)', '40–49', finder(page));
  // Gender is not picked again, so the “Men” expected next also shows that changing the other
  // lists leaves it alone.
  await pick(page, 'Symptoms', 'Typical/Definite Angina Pectoris', finder(page));
  expect(await chosenCell(page)).toEqual(['Men | Typical/Definite Angina Pectoris | High']);
  expect(await offered(page)).toEqual(['Indication 5 Appropriate (8)']);
  // Taking one choice back clears the answer and the highlight.
  await pick(page, 'Gender', 'Choose', finder(page));
  // This assertion retries until the result is empty, whereas `chosenCell` on the next line reads
  // once.
  await expect(result).toBeEmpty();
  expect(await chosenCell(page)).toEqual([]);
});

/**
 * Each row holds the test name, age, sex, symptoms, expected category and a phrase of the
 * explanation. Both rows get a category but no links, for different reasons, so the phrase tells
 * the two cases apart.
 */
const NO_OFFER: readonly (readonly [string, string, string, string, string, string])[] = [
  [
    'very low: none of 1 to 5 covers it',
    '≤39',
    'Women',
    'Atypical/Probable Angina Pectoris',
    'Very low',
    'none of them covers a very low pretest probability',
  ],
  [
    'asymptomatic: 1 to 5 are for symptomatic patients',
    '40–49',
    'Men',
    'Asymptomatic',
    'Low',
    'Without symptoms, the criteria rate imaging by CHD risk',
  ],
];

// The name becomes part of the test title, and Playwright rejects duplicate titles in a file, so
// each row needs its own.
for (const [name, age, sex, symptoms, category, says] of NO_OFFER) {
  test(`${name}, and no indication is offered`, async ({ page }) => {
    await walk(page, ['Resources', 'Tables']);
    await choose(page, age, sex, symptoms);
    const result = currentScreen(page).locator('.pretest-result');
    await expect(result.locator('.pretest-category strong')).toHaveText(category);
    await expect(result).toContainText(says);
    expect(await offered(page)).toEqual([]);
  });
}

test('on result screen I2 the finder shows Table A with the chosen cell, and its links record the walked route', async ({
  page,
}) => {
  await openMainMenu(page);
  for (const name of [
    'Indication Category',
    'Detection of CAD: Symptomatic',
    'Evaluation of Ischemic Equivalent (Nonacute)',
  ]) {
    // An exact name matches the whole label; the default would accept any link that merely
    // contains it.
    const link = currentScreen(page).locator('.panel').getByRole('link', { name, exact: true });
    await navigating(page, () => link.tap());
  }
  // On this screen Table A is absent until the choices are complete, unlike on the Tables screen,
  // where it stands from the start.
  await expect(currentScreen(page).locator('.probability-table')).toHaveCount(0);
  // Goes through `choose` because the local `finder` declared further down shadows the module's
  // function throughout this test body.
  await choose(page, '≥60', 'Women', 'Nonanginal Chest Pain');
  expect(await chosenCell(page)).toEqual(['Women | Nonanginal Chest Pain | Intermediate']);
  expect(await offered(page)).toEqual(['Indication 3 Appropriate (7)', 'Indication 4 Appropriate (9)']);
  const axe = await new AxeBuilder({ page }).include('.pretest-finder').analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);
  // Its controls are finger-sized, and at 200 % text only Table A's own region scrolls sideways.
  const finder = currentScreen(page).locator('.pretest-finder');
  // Returns the boxes that are too small instead of a count, so a failure shows their sizes.
  const small = await finder
    .locator('a, button, select')
    .evaluateAll((controls) =>
      controls
        .map((control) => control.getBoundingClientRect())
        .filter((box) => box.width < 44 || box.height < 44),
    );
  expect(small).toEqual([]);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  // `closest` also matches the element itself, so the scrolling region and everything in it are
  // left out. The rest may pass the right edge of the viewport by 1 px for rounding.
  const wide = await finder.evaluate((section) =>
    Array.from(section.querySelectorAll('*'))
      .filter((el) => !el.closest('.table-scroll'))
      .filter((el) => el.getBoundingClientRect().right > document.documentElement.clientWidth + 1)
      .map((el) => `${el.tagName.toLowerCase()} ${el.textContent?.slice(0, 30)}`),
  );
  expect(wide).toEqual([]);
  // Clears the inline size so that the remaining steps run at the normal text size.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });

  // The same entry as the score bar of 3 below: the route's two answers, then the indication.
  await navigating(page, () =>
    currentScreen(page)
      .locator('.pretest-result')
      .getByRole('link', { name: /^Indication 3/ })
      .tap(),
  );
  expect(await resultRows(page)).toEqual({
    path: [
      '1. | Detection of CAD: Symptomatic | Yes',
      '2. | Evaluation of Ischemic Equivalent (Nonacute) | Yes',
      '3. | Indication 3 Intermediate pre-test probability of CAD ECG interpretable AND able to exercise',
    ],
    score: ['Appropriate Use Score: | Appropriate (7)'],
  });
  await back(page);
  // The two answers walked before the finder remain, and only the indication's step is gone. From
  // the Tables screen the same Back leaves no steps, since nothing was recorded before the link.
  expect(await steps(page)).toHaveLength(2);
});
