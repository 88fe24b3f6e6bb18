/*
 * Checks that the rating categories can be told apart by colour and also by a drawn mark, once in
 * the light and once in the dark appearance. `looks` reads the computed style of the labels on a
 * result screen; the test compares the categories with each other, then opens one indication and
 * expects the same look in the score table of its results.
 */
import { expect, type Locator, test } from '@playwright/test';
import { currentScreen, navigating, resultRows } from './helpers';
import { walk } from './routes';

/** The colour and the drawn mark of each element, with its own text. */
function looks(elements: Locator): Promise<{ text: string; colour: string; mark: string }[]> {
  // The mark is the computed `content` of the `::before` box, which `textContent` does not
  // include, so the text can be compared separately.
  return elements.evaluateAll((all) =>
    all.map((el) => ({
      text: el.textContent ?? '',
      colour: getComputedStyle(el).color,
      mark: getComputedStyle(el, '::before').content,
    })),
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} appearance`, () => {
    test.use({ colorScheme });

    test('the three categories differ by colour and by mark on a result screen and on its path', async ({
      page,
    }) => {
      // Indications 12 and 13 are Inappropriate, 14 Uncertain, 15 Appropriate.
      await walk(page, [
        'Indication Category',
        'Detection of CAD/Risk Assessment Without Ischemic Equivalent',
        'Asymptomatic',
      ]);
      const labels = await looks(currentScreen(page).locator('.score-label'));
      expect(labels.map((label) => label.text)).toEqual([
        'Inappropriate (1)',
        'Inappropriate (3)',
        'Uncertain (5)',
        'Appropriate (7)',
      ]);
      const [inappropriate, same, uncertain, appropriate] = labels;
      // Two labels of one category must look alike; otherwise the differences checked below could
      // belong to single labels instead of categories.
      expect(same?.colour).toBe(inappropriate?.colour);
      expect(same?.mark).toBe(inappropriate?.mark);
      expect(new Set([inappropriate, uncertain, appropriate].map((l) => l?.colour)).size).toBe(3);
      expect(new Set([inappropriate, uncertain, appropriate].map((l) => l?.mark)).size).toBe(3);
      // These three values mean that nothing is drawn. Three distinct marks alone would still
      // allow one category to have none.
      for (const label of labels) expect(label.mark).not.toMatch(/^(none|normal|"")$/);

      // The results screen's score table shows the rating the same way, its text unchanged.
      await navigating(page, () =>
        currentScreen(page)
          .getByRole('link', { name: 'Indication 14, Uncertain (5), View Indication Path' })
          .tap(),
      );
      expect((await resultRows(page)).score).toEqual(['Appropriate Use Score: | Uncertain (5)']);
      const [rating] = await looks(currentScreen(page).locator('.score-table .rating'));
      expect({ colour: rating?.colour, mark: rating?.mark }).toEqual({
        colour: uncertain?.colour,
        mark: uncertain?.mark,
      });
    });
  });
}
