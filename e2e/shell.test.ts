/*
 * Checks the frame around the app's content: the launch screen, the overlay over the main page,
 * the menu, and how the URL fragment and Back agree with the stack of screens. Tests about the
 * overlay load the main page themselves, since the overlay must still be open for them; the others
 * start from openMainMenu. Listeners, routes and the clock are set before the navigation they
 * concern, because they would miss whatever happened earlier.
 */
import { expect, test } from '@playwright/test';
import { back, currentScreen, navigating, openMainMenu, stackIds, steps, tapText, title } from './helpers';

/**
 * Order counts: given an array, toHaveText compares the number of elements and the text of each in
 * turn.
 */
const MENU = [
  'Patient Algorithm',
  'Indication Category',
  'APPROPRIATE Indications',
  'UNCERTAIN Indications',
  'INAPPROPRIATE Indications',
  'Test Your Knowledge',
  'Resources',
  'Framingham Risk Calculator',
];

test('launch screen leads to the main menu, whose overlay the backdrop closes', async ({ page }) => {
  // Both listeners are attached before the first load, so errors from either page are collected
  // and compared once at the end.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto('index.html');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    '2009 Appropriate Use Criteria for Cardiac Radionuclide Imaging',
  );
  await expect(page.getByText('A Report of ACCF/ASNC/ACR/AHA/ASE/SCCT/SCMR/SNM')).toBeVisible();
  await expect(page.getByText(/^\d{3}[A-Z]-\d{3}-\d{4}$/)).toBeVisible();
  await page.getByRole('link', { name: 'Next' }).tap();
  await expect(page).toHaveURL(/index2\.html#content$/);

  const backdrop = page.locator('.overlay-backdrop');
  const panel = page.locator('.overlay-panel');
  await expect(panel).toBeVisible();
  expect(await panel.boundingBox()).toMatchObject({ width: 320, height: 432, x: 1 });
  // The point is measured from the backdrop's corner. Its x of 300 falls within the panel's span
  // of 1 to 321, so it is the y of 470 that has to clear the panel, which is 432 high.
  await backdrop.tap({ position: { x: 300, y: 470 } });
  await expect(backdrop).toBeHidden();
  await expect(panel).toBeHidden();
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
  // The tap that closes the overlay must not be recorded as a nav:tap as well.
  expect(await page.evaluate(() => performance.getEntriesByName('nav:tap').length)).toBe(0);
  expect(problems).toEqual([]);
});

test('the main menu shows its eight buttons in three groups and no Back', async ({ page }) => {
  await openMainMenu(page);
  const menu = currentScreen(page);
  await expect(menu.locator('.group')).toHaveCount(3);
  await expect(menu.locator('.group a')).toHaveText(MENU);
  await expect(menu.locator('.back')).toHaveCount(0);
});

test('the register button closes the overlay before opening the webinar page', async ({ page, context }) => {
  // The route is set on the context, not the page, because the webinar opens in a new page that a
  // page's own routes would not cover.
  await context.route(/\/webinar\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>webinar</p>' }),
  );
  await page.goto('index2.html');
  // The wait starts before the tap and is awaited later; started after the tap, it could miss the
  // new page.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Register for the webinar' }).tap();
  await expect(page.locator('.overlay-panel')).toBeHidden();
  expect((await popup).url()).toContain('/webinar/');
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
});

test('the calculator is reached by its fragment and Back returns to the menu alone', async ({ page }) => {
  await openMainMenu(page);
  await tapText(page, 'Framingham Risk Calculator');
  await expect(title(page)).toHaveText('Risk Calculator1');
  await expect(page).toHaveURL(/#calculator$/);
  await back(page);
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
  expect(await stackIds(page)).toEqual(['content']);
  expect(await steps(page)).toEqual([]);
});

test('the fragment watcher goes back when the fragment is changed from outside', async ({ page }) => {
  await openMainMenu(page);
  await tapText(page, 'Framingham Risk Calculator');
  await navigating(page, () =>
    page.evaluate(() => {
      location.hash = '#content';
    }),
  );
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
  await expect(page).toHaveURL(/#content$/);
  // A single id shows that the calculator was taken off the stack, rather than a second menu being
  // put on top of it.
  expect(await stackIds(page)).toEqual(['content']);
});

test('a hostile fragment runs nothing and leaves the app usable', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Were the fragment inserted as HTML, the failing image would run its handler and open an alert.
  // Recording the dialog makes the test fail, and dismissing it keeps the page from hanging until
  // then.
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await openMainMenu(page);
  await tapText(page, 'Framingham Risk Calculator');
  await navigating(page, () =>
    page.evaluate(() => {
      location.hash = `#"><img src=x onerror=alert(1)>${'x'.repeat(10_000)}`;
    }),
  );
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  // Opening the calculator again shows that the menu still responds after the rejected fragment.
  await tapText(page, 'Framingham Risk Calculator');
  await expect(title(page)).toHaveText('Risk Calculator1');
  expect(errors).toEqual([]);
});

test('the overlay’s two tap areas sit where its picture shows them', async ({ page }) => {
  await page.goto('index2.html');
  const panel = await page.locator('.overlay-panel').boundingBox();
  const close = await page.getByRole('button', { name: 'Close' }).boundingBox();
  const register = await page.getByRole('button', { name: 'Register for the webinar' }).boundingBox();
  expect(panel && close && register).toBeTruthy();
  // A box is null when its element is not visible. The line above fails the test in that case;
  // this one narrows the types for the sums below.
  if (!panel || !close || !register) return;
  // Positions are counted from the panel, so they hold wherever it sits. With the panel at x 1,
  // the close area starts at 1 + 320 - 10 - 41 = 270, which leaves 10 px to the right edge.
  expect(close).toMatchObject({ width: 41, height: 40, y: panel.y, x: panel.x + 320 - 10 - 41 });
  expect(register).toMatchObject({ width: 162, height: 33, y: panel.y + 275, x: panel.x + 79 });
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('.overlay-backdrop')).toBeHidden();
});

for (const [day, shown] of [
  [13, true],
  [14, false],
] as const) {
  test(`the overlay is ${shown ? 'shown' : 'not shown'} on ${day} September 2099`, async ({ page }) => {
    // Months count from zero, so 8 is September. The clock is fixed before the page loads, so that
    // its scripts see this date from the start.
    await page.clock.setFixedTime(new Date(2099, 8, day, 9, 30));
    await page.goto('index2.html');
    await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
    // With visible set to false this asserts that the panel is hidden. The title is awaited first,
    // as a page not yet drawn would pass that too.
    await expect(page.locator('.overlay-panel')).toBeVisible({ visible: shown });
  });
}

test('the overlay’s close control has the focus once the main page has loaded', async ({ page }) => {
  const close = page.getByRole('button', { name: 'Close' });
  await page.goto('index.html');
  await page.getByRole('link', { name: 'Next' }).tap();
  await page.waitForURL(/index2\.html#content$/);
  await page.waitForLoadState('load');
  await expect(close).toBeFocused();
  // Enter acts on the focused element, so the panel closing proves that the control works from the
  // keyboard.
  await page.keyboard.press('Enter');
  await expect(page.locator('.overlay-panel')).toBeHidden();

  // A blank page in between makes the next visit a fresh load of the main page, this time without
  // the launch screen before it.
  await page.goto('about:blank');
  await page.goto('index2.html');
  await page.waitForLoadState('load');
  await expect(close).toBeFocused();
});
