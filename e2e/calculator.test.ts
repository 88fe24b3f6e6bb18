/*
 * Drives the Framingham calculator through its form and checks the alert it raises, the worked
 * points below it and the notice of lists left unchosen. Alerts are gathered by a listener into an
 * array that the tests poll, so the listener has to be in place before the first press of
 * Calculate. Several tests change a selection after a result, to see that no old result stays
 * beside new choices. Others measure boxes on the page to see that labels, lists and units share a
 * line.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  back,
  calculate,
  currentScreen,
  openMainMenu,
  pick,
  pickThirteenPoints,
  stackIds,
  tapText,
  title,
} from './helpers';

/** Collects the texts of the alerts the page shows, dismissing each. */
function alerts(page: Page): string[] {
  // The array goes back to the caller empty and fills as alerts arrive, so it has to be polled and
  // not read once.
  const seen: string[] = [];
  page.on('dialog', async (dialog) => {
    seen.push(`${dialog.type()}: ${dialog.message()}`);
    // Once a page has a dialog listener, Playwright leaves the dialog to it, and the page stays
    // blocked until it is answered.
    await dialog.dismiss();
  });
  return seen;
}

test('the Framingham calculator alerts the risk, shows its basis and keeps its selections', async ({
  page,
}) => {
  const seen = alerts(page);
  await openMainMenu(page);
  await tapText(page, 'Framingham Risk Calculator');
  await expect(currentScreen(page)).toHaveId('calculator');
  await expect(title(page)).toHaveText('Risk Calculator1');
  await expect(currentScreen(page).locator('.chd-footnote a')).toHaveAttribute(
    'href',
    'https://www.nhlbi.nih.gov/guidelines/cholesterol/atglance.pdf',
  );

  // The starting selections score −10; a second press shows the same alert.
  await calculate(page);
  await calculate(page);
  // Comparing the full list shows that each press raised one alert and that the second result
  // equals the first.
  await expect.poll(() => seen).toEqual(['alert: < 1% Risk', 'alert: < 1% Risk']);

  // A man of 55-59: 8 + 3 + 1 + 1 = 13 points.
  await pickThirteenPoints(page);
  await calculate(page);
  await expect.poll(() => seen.at(-1)).toBe('alert: 12% Risk');
  const basis = currentScreen(page).locator('.chd-basis');
  // nth counts from 0, so this is the sixth row. The two cells' texts join without a space, hence
  // "points13".
  await expect(basis.locator('tr').nth(5)).toHaveText('Total points13');
  await expect(basis).toContainText('Source:');

  // A treated woman smoker of 70-74 with the top bands: 14 + 2 + 1 + 2 + 6 = 25 points.
  await pick(page, 'Gender', 'Female');
  await pick(page, 'Age', '70-74');
  await pick(page, 'Total Cholesterol', '≥280');
  await pick(page, 'HDL Cholesterol', '<40');
  await pick(page, 'Smoker or quit within last year?', 'Yes');
  await pick(page, 'Systolic Blood Pressure', '≥160');
  await pick(page, 'Currently on any medication to treat high blood pressure?', 'Yes');
  await calculate(page);
  await expect.poll(() => seen.at(-1)).toBe('alert: >= 30% Risk');

  // Leaving and coming back keeps every selection; nothing is recorded on the stack.
  await back(page);
  // Only the menu's id is left, so the calculator is gone from the stack and its selections must
  // be kept elsewhere.
  expect(await stackIds(page)).toEqual(['content']);
  await tapText(page, 'Framingham Risk Calculator');
  // These are the options' values, not their labels: the band shown as 70-74 has the value "70".
  await expect(currentScreen(page).getByLabel('Gender', { exact: true })).toHaveValue('female');
  await expect(currentScreen(page).getByLabel('Age', { exact: true })).toHaveValue('70');
  await calculate(page);
  await expect.poll(() => seen.at(-1)).toBe('alert: >= 30% Risk');
  // Two alerts for the starting selections, one for the man and two for the woman, before and
  // after leaving.
  expect(seen).toHaveLength(5);
});

test('the worked points and the risk band never stand beside other choices than their own', async ({
  page,
}) => {
  const seen = alerts(page);
  await openMainMenu(page);
  await tapText(page, 'Framingham Risk Calculator');
  const basis = currentScreen(page).locator('.chd-basis');
  const band = currentScreen(page).locator('.chd-band');
  await calculate(page);
  await expect(basis).toContainText('Age 20-34');
  await expect(band).toBeVisible();

  await pick(page, 'Age', '70-74');
  // A single changed list has to clear the points and hide the band at once, without another press
  // of Calculate.
  await expect(basis).toBeEmpty();
  await expect(band).toBeHidden();
  await pick(page, 'Smoker or quit within last year?', 'Yes');
  await calculate(page);
  await expect.poll(() => seen.at(-1)).toBe('alert: 10% Risk'); // 12 + 0 + 1 − 1 + 0 = 12
  await expect(basis).toContainText('Age 70-74');
  await expect(basis).toContainText('Smoker: Yes');

  await pick(page, 'Gender', 'Female');
  await expect(basis).toBeEmpty();
  await back(page);
  await tapText(page, 'Framingham Risk Calculator');
  // The selections survive leaving, but the cleared points may not come back until Calculate is
  // pressed again.
  await expect(basis).toBeEmpty();
  await calculate(page);
  await expect(basis).toContainText('Scored with the tables for women.');
  await expect(basis).toContainText('Age 70-74');
});

test('every list stands to the right of its label at 320 px, and the short ones at 200 % text', async ({
  page,
}) => {
  await openMainMenu(page);
  await tapText(page, 'Framingham Risk Calculator');
  // A function, so that the same measurement can be repeated once the text is enlarged.
  const beside = () =>
    currentScreen(page)
      .locator('.chd-field')
      .evaluateAll((fields) =>
        fields.map((field) => {
          const label = field.querySelector('label')?.getBoundingClientRect();
          const list = field.querySelector('select')?.getBoundingClientRect();
          // Beside means that the list starts at or after the label's right edge and above its
          // bottom. With a label ending at 90 across and 40 down, a list at 100, 5 is beside it
          // and one at 100, 40 is below. A missing label or list also reads as below.
          const fits = !!label && !!list && list.left >= label.right && list.top < label.bottom;
          return `${field.querySelector('label')?.textContent}: ${fits ? 'beside' : 'below'}`;
        }),
      );
  expect(await beside()).toEqual([
    'Gender: beside',
    'Age: beside',
    'Total Cholesterol: beside',
    'HDL Cholesterol: beside',
    'Smoker or quit within last year?: beside',
    'Systolic Blood Pressure: beside',
    'Currently on any medication to treat high blood pressure?: beside',
  ]);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  // Only the first two fields are held to this at double size; the longer labels may push their
  // lists below.
  expect((await beside()).slice(0, 2)).toEqual(['Gender: beside', 'Age: beside']);
});

test('after Calculate the lists never chosen are named, and the units stand beside their lists', async ({
  page,
}) => {
  const seen = alerts(page);
  await openMainMenu(page);
  await tapText(page, 'Framingham Risk Calculator');
  const screen = currentScreen(page);
  // The text filter picks this notice out from other status regions the screen may have.
  const notice = screen.getByRole('status').filter({ hasText: 'Not chosen' });

  // The units sit on their list's line, to its right.
  const units = await screen.locator('.chd-field').evaluateAll((fields) =>
    fields.flatMap((field) => {
      const unit = field.querySelector('.chd-unit');
      const list = field.querySelector('select')?.getBoundingClientRect();
      // Returning an empty list drops a field without a unit from the result.
      if (!unit || !list) return [];
      const box = unit.getBoundingClientRect();
      // The unit must also end within the window, so one pushed off the right edge counts as
      // apart.
      const beside = box.left >= list.right && box.top < list.bottom && box.right <= innerWidth;
      return [
        `${field.querySelector('label')?.textContent}: ${unit.textContent} ${beside ? 'beside' : 'apart'}`,
      ];
    }),
  );
  expect(units).toEqual([
    'Total Cholesterol: mg/dL beside',
    'HDL Cholesterol: mg/dL beside',
    'Systolic Blood Pressure: mm Hg beside',
  ]);

  await pick(page, 'Age', '55-59');
  await pick(page, 'Total Cholesterol', '200-239');
  await pick(page, 'Smoker or quit within last year?', 'Yes');
  // Going back to No still counts as choosing: the notice below leaves this list out, though its
  // answer adds no points.
  await pick(page, 'Smoker or quit within last year?', 'No');
  await expect(notice).toHaveCount(0);
  await calculate(page);
  await expect.poll(() => seen.at(-1)).toBe('alert: 6% Risk'); // 8 + 3 + 0 − 1 + 0 = 10
  await expect(notice).toHaveText(
    'Not chosen, scored as the first option: Gender, HDL Cholesterol, Systolic Blood Pressure, Currently on any medication to treat high blood pressure?',
  );

  // One new choice hides the whole notice, even with three of its lists still untouched, because
  // it described the last calculation.
  await pick(page, 'HDL Cholesterol', '40-49');
  await expect(notice).toBeHidden();
  for (const [label, option] of [
    ['Gender', 'Female'],
    ['Gender', 'Male'],
    ['HDL Cholesterol', '≥60'],
    ['Systolic Blood Pressure', '<120'],
    ['Currently on any medication to treat high blood pressure?', 'No'],
  ] as const) {
    await pick(page, label, option);
  }
  await calculate(page);
  // Waits for the second alert first, so that the hidden notice is judged after this Calculate and
  // not before it.
  await expect.poll(() => seen).toHaveLength(2);
  await expect(notice).toBeHidden();
});
