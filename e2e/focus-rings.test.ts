/*
 * Checks when and how focus rings are drawn, by reading computed styles in the browser. `ring`
 * returns an element's outline, its box shadow and how far the outline extends, and the tests
 * compare these with positions on the page or with `NO_RING`. The styles depend on the focus, so
 * each test asserts that the element holds it before measuring.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { currentScreen, navigating, openMainMenu } from './helpers';

/** How the focus ring of `element` is drawn: its outline, and the halo around it. */
function ring(element: Locator) {
  return element.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      outline: style.outlineStyle,
      halo: style.boxShadow,
      reach: Number.parseFloat(style.outlineWidth) + Number.parseFloat(style.outlineOffset),
    };
  });
}

/**
 * Both parts are needed: a box shadow can look like a ring even when the outline is none.
 */
const NO_RING = { outline: 'none', halo: 'none' };

test('the search field’s focus ring stands clear of the count line below it', async ({ page }) => {
  await openMainMenu(page);
  const field = page.getByRole('searchbox', { name: 'Search indications' });
  await field.tap();
  await page.keyboard.type('syncope');
  const count = page.locator('#content').getByRole('status');
  await expect(count).toHaveText('2 indications');
  await expect(field).toBeFocused();
  const { reach, outline } = await ring(field);
  expect(outline).toBe('solid');
  const fieldBottom = await field.evaluate((el) => el.getBoundingClientRect().bottom);
  // The top of the line the count's text stands on.
  const textTop = await count.evaluate((el) => {
    // Measures the text itself through a range, because the element's own box may start higher
    // than its text, for example with padding.
    const text = document.createRange();
    text.selectNodeContents(el);
    return text.getBoundingClientRect().top;
  });
  expect(textTop).toBeGreaterThanOrEqual(fieldBottom + reach);
});

test('a definition sheet’s title takes the focus on opening without a frame', async ({ page }) => {
  await openMainMenu(page);
  for (const name of ['Patient Algorithm', 'No', 'No', 'No', 'No']) {
    // `navigating` waits for each slide to finish, so every "No" is looked up on the next screen
    // and not tapped twice on the same one.
    const control = currentScreen(page).locator('.panel').getByRole('link', { name, exact: true });
    await navigating(page, () => control.tap());
  }
  await currentScreen(page).getByRole('button', { name: 'Definition of Ischemic equivalent' }).tap();
  const title = page
    .getByRole('dialog', { name: 'Ischemic equivalent' })
    .getByRole('heading', { name: 'Ischemic equivalent', exact: true });
  await expect(title).toBeFocused();
  expect(await ring(title)).toMatchObject(NO_RING);
});

/** The overlay's Close, which has the focus once the main page has loaded. */
async function overlayClose(page: Page): Promise<Locator> {
  await page.goto('index2.html');
  await page.waitForFunction(() => document.readyState === 'complete');
  const close = page
    .getByRole('dialog', { name: 'Webinar invitation' })
    .getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  return close;
}

test('the overlay’s Close shows no ring at load, and shows it once the keyboard brings the focus back', async ({
  page,
}) => {
  const close = await overlayClose(page);
  // The focus arrives here without a key press, so `:focus-visible` does not match. The Tab and
  // Shift+Tab below bring it back by keyboard, and the same button then matches.
  expect(await close.evaluate((el) => el.matches(':focus-visible'))).toBe(false);
  expect(await ring(close)).toMatchObject(NO_RING);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Register for the webinar' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(close).toBeFocused();
  expect(await ring(close)).toMatchObject({ outline: 'solid' });
});
