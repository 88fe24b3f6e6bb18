/*
 * Browser tests that follow the path from a calculated heart risk to the rated indications, and
 * from the definition of "CHD risk" to the calculator and back. The first test runs three sets of
 * answers through one open calculator, so each set starts from the selections left by the one
 * before. The second compares the recorded answer steps before and after each detour. Both rely on
 * page locators being resolved anew at each use, so one locator serves across several screens.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import {
  back,
  calculate,
  currentScreen,
  historyGo,
  navigating,
  openMainMenu,
  pick,
  resultRows,
  stackIds,
  steps,
  tapText,
} from './helpers';

/** The number and rating of each link the band block offers. */
function offered(page: Page) {
  // Reads the links once, without waiting, so callers first await the band's text. A link lacking
  // either part would give the word "undefined" in its string and fail the comparison.
  return currentScreen(page)
    .locator('.chd-band .indication-link')
    .evaluateAll((links) =>
      links.map(
        (a) =>
          `${a.querySelector('.indication-link-number')?.textContent} ${a.querySelector('.score-label')?.textContent}`,
      ),
    );
}

test('a Framingham result shows its CHD risk band and every indication rated at it, and opens each', async ({
  page,
}) => {
  // Once a listener exists, Playwright leaves closing dialogs to it, and an open one would block
  // the page.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await openMainMenu(page);
  await tapText(page, 'Framingham Risk Calculator');
  const band = currentScreen(page).locator('.chd-band');
  await expect(band).toBeHidden();

  // The starting selections: "< 1%", low.
  await calculate(page);
  await expect(band).toContainText('10-year CHD risk: < 1%');
  await expect(band.locator('.chd-band-name')).toHaveText('Low');
  expect(await offered(page)).toEqual([
    'Indication 12 Inappropriate (1)',
    'Indication 18 Appropriate (7)',
    'Indication 20 Inappropriate (3)',
    'Indication 23 Inappropriate (1)',
    'Indication 24 Inappropriate (3)',
    'Indication 34 Uncertain (5)',
  ]);

  // A man of 55-59: 13 points, "12%", moderate.
  await pick(page, 'Age', '55-59');
  // With the untouched answers adding nothing, the four picks score 8 + 3 + 1 + 1 = 13.
  await pick(page, 'Total Cholesterol', '200-239');
  await pick(page, 'HDL Cholesterol', '40-49');
  await pick(page, 'Systolic Blood Pressure', '130-139');
  await calculate(page);
  await expect(band).toContainText('10-year CHD risk: 12%');
  await expect(band.locator('.chd-band-name')).toHaveText('Moderate (intermediate)');
  expect(await offered(page)).toEqual([
    'Indication 13 Inappropriate (3)',
    'Indication 14 Uncertain (5)',
    'Indication 19 Appropriate (8)',
    'Indication 21 Appropriate (7)',
    'Indication 25 Inappropriate (3)',
    'Indication 26 Uncertain (6)',
    'Indication 34 Uncertain (5)',
  ]);

  // A man of 75-79: 13 + 0 + 2 + 1 = 16 points, "25%", high.
  await pick(page, 'Age', '75-79');
  // Blood pressure is not picked again: 130-139 stays from the case before and gives the last
  // point of the 16.
  await pick(page, 'Total Cholesterol', '<160');
  await pick(page, 'HDL Cholesterol', '<40');
  await calculate(page);
  await expect(band).toContainText('10-year CHD risk: 25%');
  await expect(band.locator('.chd-band-name')).toHaveText('High');
  await expect(band).toContainText('peripheral arterial disease');
  // The bands overlap: 19, 21, 25 and 26 are offered for moderate and high alike, while 34 gives
  // way to 35 here.
  expect(await offered(page)).toEqual([
    'Indication 15 Appropriate (7)',
    'Indication 19 Appropriate (8)',
    'Indication 21 Appropriate (7)',
    'Indication 25 Inappropriate (3)',
    'Indication 26 Uncertain (6)',
    'Indication 35 Appropriate (7)',
  ]);
  // Grouped by section, each link naming its sub-section.
  await expect(band.locator('.chd-band-section')).toHaveText([
    'Detection of CAD/Risk Assessment: Without Ischemic Equivalent',
    'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
  ]);
  await expect(band.getByRole('link', { name: /^Indication 21/ })).toContainText('Syncope');
  // Scanned while the high band is on screen, so its headings and links are part of what is
  // checked.
  const axe = await new AxeBuilder({ page }).include('#calculator').analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);

  // The link opens the results screen that the appropriate list opens for 15, and Back comes home.
  await navigating(page, () => band.getByRole('link', { name: /^Indication 15/ }).tap());
  expect(await resultRows(page)).toEqual({
    path: [
      '1. | Detection of CAD/Risk Assessment: Without Ischemic Equivalent | Yes',
      '2. | Asymptomatic | Yes',
      '3. | Indication 15 High CHD risk (ATP III risk criteria)',
    ],
    score: ['Appropriate Use Score: | Appropriate (7)'],
  });
  await back(page);
  await expect(currentScreen(page)).toHaveId('calculator');
  // The top screen comes first in this list, so the results screen has left the stack and the menu
  // still lies beneath.
  expect(await stackIds(page)).toEqual(['calculator', 'content']);
  // The path shown for 15 must not linger as answered steps once its screen is closed.
  expect(await steps(page)).toEqual([]);
  await expect(band.locator('.chd-band-name')).toHaveText('High');
});

test('the sheet of "CHD risk" opens the calculator, and Back returns to where it was opened', async ({
  page,
}) => {
  page.on('dialog', (dialog) => void dialog.dismiss());
  await openMainMenu(page);
  await tapText(page, 'Patient Algorithm');
  for (const answer of ['No', 'No', 'No', 'No', 'No', 'Yes', 'Indication Category', 'Asymptomatic']) {
    const control = currentScreen(page).locator('.panel').getByRole('link', { name: answer, exact: true });
    await navigating(page, () => control.tap());
  }
  const before = await steps(page);
  // One step for each of the eight answers above; this list is the baseline for both ways back.
  expect(before).toHaveLength(8);
  const sheet = page.getByRole('dialog', { name: 'CHD risk' });
  const toCalculator = async () => {
    // The tree screen may hold several such buttons, and a tap on a locator matching more than one
    // element fails, hence the first.
    await currentScreen(page).getByRole('button', { name: 'Definition of CHD risk' }).first().tap();
    await navigating(page, () => sheet.getByRole('link', { name: /Framingham Risk Calculator/ }).tap());
    await expect(sheet).toHaveCount(0);
    await expect(currentScreen(page)).toHaveId('calculator');
  };

  // The browser's Back returns, as the Back control does: the sheet's entry of the history became the
  // calculator's.
  for (const goBack of [() => navigating(page, () => historyGo(page, -1)), () => back(page)]) {
    await toCalculator();
    await goBack();
    await expect(currentScreen(page).locator('.tree-header')).toContainText('Asymptomatic');
    expect(await steps(page)).toEqual(before);
  }

  // On the calculator itself the sheet offers no way to it.
  await toCalculator();
  await calculate(page);
  await currentScreen(page).getByRole('button', { name: 'Definition of CHD risk' }).tap();
  // No answers were picked, which gives the low band, so "High" here is the definition's own text.
  // Awaiting it also proves the sheet is open; otherwise the zero count below could pass too
  // early.
  await expect(sheet).toContainText('CHD Risk—High');
  await expect(sheet.getByRole('link', { name: /Framingham Risk Calculator/ })).toHaveCount(0);
});
