import { expect, type Page, test } from '@playwright/test';
import { currentScreen } from './helpers';
import { walk } from './routes';

/** Taps from the main menu to each of the five charts. */
const CHARTS: Readonly<Record<string, readonly string[]>> = {
  J: ['Patient Algorithm', 'Yes', 'Algorithm'],
  V: ['Patient Algorithm', 'No', 'No', 'Yes', 'Algorithm'],
  F2: ['Patient Algorithm', 'No', 'No', 'No', 'Yes', 'Algorithm'],
  L2: ['Patient Algorithm', 'No', 'No', 'No', 'No', 'Yes', 'Algorithm'],
  U2: ['Patient Algorithm', 'No', 'No', 'No', 'No', 'No', 'Yes', 'Algorithm'],
};

/** The drawn chart's width on screen, the width inside its panel's padding and its text alternative. */
function chartBox(page: Page) {
  return currentScreen(page)
    .locator('.chart img')
    .evaluate((img: HTMLImageElement) => {
      const panel = img.closest('.panel') as HTMLElement;
      const { paddingLeft, paddingRight } = getComputedStyle(panel);
      return {
        width: img.getBoundingClientRect().width,
        column: panel.clientWidth - Number.parseFloat(paddingLeft) - Number.parseFloat(paddingRight),
        alt: img.alt,
        svg: img.currentSrc.endsWith('.svg'),
        pageOverflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      };
    });
}

test.describe('in a 768 px wide view', () => {
  // As tall as the phone, so the overlay's backdrop is where the shared helper taps it.
  test.use({ viewport: { width: 768, height: 480 } });

  for (const [id, route] of Object.entries(CHARTS)) {
    test(`chart ${id} fills its panel, wider than drawn and at most twice that, and keeps its text alternative`, async ({
      page,
    }) => {
      await walk(page, route);
      const box = await chartBox(page);
      expect(box.width).toBeGreaterThan(306);
      expect(box.width).toBeLessThanOrEqual(2 * 306);
      expect(box.width).toBeCloseTo(box.column, 0);
      expect(box.alt).toMatch(/^Flow chart, /);
      expect(box.svg).toBe(true);
    });
  }
});

test('a chart grows with the text and scrolls sideways in its own region when wider than the phone', async ({
  page,
}) => {
  await walk(page, CHARTS.J ?? []);
  // On the phone, at the drawn size, which the panel's side padding makes room for.
  expect((await chartBox(page)).width).toBe(306);

  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  const large = await chartBox(page);
  expect(large.width).toBeCloseTo(2 * 306, 0);
  expect(large.pageOverflow).toBe(0);
  const region = currentScreen(page).getByRole('region', { name: 'Flow chart' });
  await region.evaluate((el) => {
    el.scrollLeft = 200;
  });
  expect(await region.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});
