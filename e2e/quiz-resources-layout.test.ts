/*
 * Measures how the quiz and resource screens are laid out. Each route in `QUIZ_RESOURCE_ROUTES`
 * becomes one test that taps its labels from the main menu and measures the screen it ends on,
 * first at normal size and then with the root font doubled. A last test checks that the answers of
 * a quiz question share one row.
 */
import { expect, test } from '@playwright/test';
import { currentScreen, openMainMenu, tapText } from './helpers';
import { QUIZ_RESOURCE_ROUTES } from './routes';

for (const [name, route] of Object.entries(QUIZ_RESOURCE_ROUTES)) {
  test(`the ${name} has touch targets of 44 × 44 px and nothing runs off the screen at 200 % text`, async ({
    page,
  }) => {
    await openMainMenu(page);
    for (const label of route) await tapText(page, label);
    const controls = currentScreen(page).locator('a[href], button');
    const small = await controls.evaluateAll((all) =>
      all
        .filter((control) => {
          // A link counts as inline when its parent has over two characters more text than the
          // link. Four letters in a line of 19 are inline, as 19 > 6; the same four in brackets of
          // their own are not, as 6 > 6 fails.
          const box = control.getBoundingClientRect();
          // Links inside a sentence are exempt: their size is the text's.
          const inline =
            (control.parentElement?.textContent?.trim().length ?? 0) >
            (control.textContent?.trim().length ?? 0) + 2;
          // A width of 0 means the control is not laid out, so it is no target.
          return box.width > 0 && !inline && (box.width < 44 || box.height < 44);
        })
        .map((control) => control.textContent?.trim()),
    );
    expect(small).toEqual([]);

    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    // Wide tables scroll inside their own region; everything else must stay within the screen.
    const wide = await currentScreen(page).evaluate((screen) =>
      Array.from(screen.querySelectorAll('*'))
        .filter((el) => !el.closest('.table-scroll'))
        .filter((el) => el.getBoundingClientRect().right > document.documentElement.clientWidth + 1)
        .map((el) => `${el.tagName.toLowerCase()} ${el.textContent?.slice(0, 30)}`),
    );
    expect(wide).toEqual([]);
  });
}

test('the three answers stand side by side at 320 px', async ({ page }) => {
  await openMainMenu(page);
  await tapText(page, 'Test Your Knowledge');
  await tapText(page, 'Example 4');
  const tops = await currentScreen(page)
    .locator('.quiz-answers a')
    .evaluateAll((answers) => answers.map((answer) => Math.round(answer.getBoundingClientRect().top)));
  // The number is checked first, since a single answer would also give just one distinct top edge.
  expect(tops).toHaveLength(3);
  expect(new Set(tops).size).toBe(1);
});
