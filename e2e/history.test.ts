import { expect, type Page, test } from '@playwright/test';
import {
  back,
  CAUGHT_UP,
  consoleCaughtUp,
  currentScreen,
  historyGo,
  historyGoInPlace,
  historyInLine,
  lastShown,
  navigating,
  openMainMenu,
  stackIds,
  steps,
  tapText,
  title,
} from './helpers';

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

const browserBack = (page: Page) => navigating(page, () => historyGo(page, -1));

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
  await historyGo(page, -1);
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
  await historyGoInPlace(page, 1, 'Forward');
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
  await historyGo(page, -1);
  await expect(page).toHaveURL(/index\.html$/);
  expect(messages).toEqual([]);
});

test('a fragment naming no screen behind the main menu is logged once and set back', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.text() !== CAUGHT_UP) messages.push(message.text());
  });
  await openMainMenu(page);
  await page.evaluate(() => {
    location.hash = '#calculator';
  });
  await expect(page).toHaveURL(/#content$/);
  // Once the history is back in line the app has nothing left to act on.
  await expect.poll(() => historyInLine(page), 'the fragment set back').toBe(true);
  await consoleCaughtUp(page);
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
  await historyGo(page, -1);
  await expect(page).toHaveURL(/index\.html$/);
});

/** Watches for console errors and uncaught exceptions of every page the test opens. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const LAUNCH_HEADING = '2009 Appropriate Use Criteria for Cardiac Radionuclide Imaging';

/** The launch screen is shown, and the main page's history entries behind it are not. */
async function expectLaunchScreen(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/index\.html$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(LAUNCH_HEADING);
}

test('Forward after Back onto the calculator’s entry keeps the main menu, from the Back control and the browser’s Back', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await launch(page);
  for (const goBack of [back, browserBack]) {
    await tapText(page, 'Framingham Risk Calculator');
    await goBack(page);
    await historyGoInPlace(page, 1, 'Forward');
    await expect(title(page)).toHaveText(MENU_TITLE);
    await expectInStep(page, 0);
  }
  // Still one Back from leaving.
  await historyGo(page, -1);
  await expectLaunchScreen(page);
  expect(errors).toEqual([]);
});

test('after leaving for the launch page and coming back with Forward, a jump forward keeps the main menu', async ({
  page,
}) => {
  await launch(page);
  await tapText(page, 'Framingham Risk Calculator');
  await back(page);
  await historyGo(page, -1);
  await expectLaunchScreen(page);
  await historyGo(page, 1);
  await expect(title(page)).toHaveText(MENU_TITLE);
  await historyGoInPlace(page, 2, 'the jump forward');
  await expect(title(page)).toHaveText(MENU_TITLE);
  await expectInStep(page, 0);
  await historyGo(page, -1);
  await expectLaunchScreen(page);
});

for (const depth of [2, 3, 5]) {
  test(`a reload ${depth} screens deep, then one browser Back, shows the launch screen`, async ({ page }) => {
    const errors = consoleErrors(page);
    await launch(page);
    for (const text of [...FOUR_DEEP, 'View Indication Path'].slice(0, depth)) await tapText(page, text);
    expect(await stackIds(page)).toHaveLength(depth + 1);
    await page.reload();
    await expect(title(page)).toHaveText(MENU_TITLE);
    await expectInStep(page, 0);
    await historyGo(page, -1);
    await expectLaunchScreen(page);
    // And the way back in starts clean at the main menu.
    await historyGo(page, 1);
    await expect(title(page)).toHaveText(MENU_TITLE);
    await expectInStep(page, 0);
    expect(errors).toEqual([]);
  });
}

test('from the standalone calculator, Back to the main page and one more Back show the launch screen', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await launch(page);
  await tapText(page, 'Patient Algorithm');
  // Twice over, so that an earlier visit of the calculator page stands in the history.
  for (let visit = 0; visit < 2; visit++) {
    await page.goto('calc/index.html');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Framingham Risk Calculator');
    await historyGo(page, -1);
    await expect(page).toHaveURL(/index2\.html#content$/);
    await expect(title(page)).toHaveText(MENU_TITLE);
    await expectInStep(page, 0);
  }
  await historyGo(page, -1);
  await expectLaunchScreen(page);
  expect(errors).toEqual([]);
});

test('with a sheet open, the browser’s Back closes the sheet and nothing else; the next Back steps back a screen', async ({
  page,
}) => {
  await launch(page);
  // To "Ischemic equivalent?", five screens deep, whose prompt has a definition.
  for (const text of ['Patient Algorithm', 'No', 'No', 'No', 'No']) await tapText(page, text);
  const shownBefore = await lastShown(page);
  const control = currentScreen(page)
    .getByRole('button', { name: /^Definition of / })
    .first();
  await control.tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await historyGoInPlace(page, -1, 'the Back from the sheet');
  await expect(sheet).toHaveCount(0);
  expect(await lastShown(page)).toBe(shownBefore);
  await expect(control).toBeFocused();
  await expectInStep(page, 5);
  await browserBack(page);
  await expectInStep(page, 4);
  // A sheet closed by its own button leaves no entry behind: Back steps back a screen at once.
  await tapText(page, 'No');
  await currentScreen(page)
    .getByRole('button', { name: /^Definition of / })
    .first()
    .tap();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);
  // The history leaves the sheet's entry in a moment; a Back sent in that very moment would be merged into it.
  await expect.poll(() => historyInLine(page), 'the sheet’s entry left').toBe(true);
  await browserBack(page);
  await expectInStep(page, 4);
});
