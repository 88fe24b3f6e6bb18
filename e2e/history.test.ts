import { expect, type Page, test } from '@playwright/test';
import { back, navigating, openMainMenu, stackIds, steps, tapText, title } from './helpers';

const MENU_TITLE = 'Appropriate Use Criteria (AUC)';

/** Four screens deep by the algorithm, with three answers on the path: A, B, C and the result screen E. */
const FOUR_DEEP = ['Patient Algorithm', 'Yes', 'Indication Category', 'Intermediate-Risk Surgery'];

/** The titles of the screens on the way, oldest first, from the main menu's. */
async function walkFourDeep(page: Page): Promise<string[]> {
  const titles = [MENU_TITLE];
  for (const text of FOUR_DEEP) {
    await tapText(page, text);
    titles.push((await title(page).textContent()) ?? '');
  }
  return titles;
}

/** From the launch screen to the main menu, so that the main page has a page before it in the history. */
async function launch(page: Page): Promise<void> {
  await page.goto('index.html');
  await page.getByRole('link', { name: 'Next' }).tap();
  await expect(page).toHaveURL(/index2\.html#content$/);
  await page.locator('.overlay-backdrop').tap({ position: { x: 300, y: 470 } });
  await expect(title(page)).toHaveText(MENU_TITLE);
}

const browserBack = (page: Page) => navigating(page, () => page.evaluate(() => history.back()));

/** The stack, the path and the address agree: one path entry per answered screen, the fragment the top's. */
async function expectInStep(page: Page, depth: number): Promise<void> {
  expect(await stackIds(page)).toHaveLength(depth + 1);
  expect(await steps(page)).toHaveLength(Math.max(0, depth - 1));
  await expect(page).toHaveURL(/index2\.html#content$/);
}

test('the browser’s Back goes one screen back at a time down to the main menu, and then leaves it', async ({
  page,
}) => {
  await launch(page);
  const titles = await walkFourDeep(page);
  for (let depth = 3; depth >= 0; depth--) {
    await browserBack(page);
    await expect(title(page)).toHaveText(titles[depth] ?? '');
    await expectInStep(page, depth);
  }
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/index\.html$/);
});

test('the Back control and the browser’s Back mix, one screen each', async ({ page }) => {
  await openMainMenu(page);
  const titles = await walkFourDeep(page);
  await back(page);
  await back(page);
  await browserBack(page);
  await expect(title(page)).toHaveText(titles[1] ?? '');
  await expectInStep(page, 1);
  await back(page);
  await expect(title(page)).toHaveText(MENU_TITLE);
  await expectInStep(page, 0);
});

test('Forward after Back shows nothing new and leaves stack, path and address in step', async ({ page }) => {
  await openMainMenu(page);
  const titles = await walkFourDeep(page);
  await browserBack(page);
  await browserBack(page);
  await page.evaluate(() => history.forward());
  await page.waitForTimeout(500);
  await expect(title(page)).toHaveText(titles[2] ?? '');
  await expectInStep(page, 2);
  await browserBack(page);
  await expect(title(page)).toHaveText(titles[1] ?? '');
  await expectInStep(page, 1);
});

test('after the calculator and its Back, the browser’s Back leaves the main page', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  await launch(page);
  await tapText(page, 'Framingham Risk Calculator');
  await back(page);
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/index\.html$/);
  expect(messages).toEqual([]);
});

test('a fragment naming no screen behind the main menu is logged once and set back', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  await openMainMenu(page);
  await page.evaluate(() => {
    location.hash = '#calculator';
  });
  await expect(page).toHaveURL(/#content$/);
  await page.waitForTimeout(1_000);
  expect(messages).toEqual(['No pages in history.']);
  await expect(title(page)).toHaveText(MENU_TITLE);
  await expectInStep(page, 0);
});

test('an emptied fragment is set back to the shown screen, which stays', async ({ page }) => {
  await openMainMenu(page);
  await walkFourDeep(page);
  await page.evaluate(() => {
    location.hash = '';
  });
  await expect(page).toHaveURL(/index2\.html#content$/);
  await expect(title(page)).toHaveText('Results');
  await expectInStep(page, 4);
  await browserBack(page);
  await expectInStep(page, 3);
});

test('a reload starts at the main menu with an empty path', async ({ page }) => {
  await openMainMenu(page);
  await walkFourDeep(page);
  await page.reload();
  await expect(title(page)).toHaveText(MENU_TITLE);
  expect(await stackIds(page)).toEqual(['content']);
  expect(await steps(page)).toEqual([]);
  await expect(page).toHaveURL(/index2\.html#content$/);
});

test('a direct load of a deep address starts at the main menu, and Back from it leaves', async ({ page }) => {
  await page.goto('index.html');
  await page.goto('index2.html#calculator');
  await expect(page).toHaveURL(/index2\.html#content$/);
  await expect(title(page)).toHaveText(MENU_TITLE);
  expect(await stackIds(page)).toEqual(['content']);
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/index\.html$/);
});
