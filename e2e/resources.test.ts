/*
 * Checks the reference screens under Resources: opening them leaves the recorded path empty, and
 * Back goes up one level at a time. It also checks that the Tables screen holds its three tables,
 * and that a real touch swipe brings the far columns of Table A into view while its row labels
 * stay visible.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { back, currentScreen, openMainMenu, stackIds, steps, tapText, title } from './helpers';
import { walk } from './routes';

test('each resource screen returns to the resources menu with the path still empty', async ({ page }) => {
  await openMainMenu(page);
  await tapText(page, 'Resources');
  await expect(title(page)).toHaveText('Resources');
  for (const [button, heading] of [
    ['Definitions', 'Definitions'],
    ['Abbreviations', 'Abbreviations'],
    ['Tables', 'Tables'],
  ] as const) {
    await tapText(page, button);
    await expect(title(page)).toHaveText(heading);
    expect(await steps(page)).toEqual([]);
    await back(page);
    await expect(title(page)).toHaveText('Resources');
    // Two screens, the main menu and Resources, mean that Back removed the resource screen instead
    // of stacking a second Resources on top.
    expect(await stackIds(page)).toHaveLength(2);
    expect(await steps(page)).toEqual([]);
  }
  await back(page);
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
});

test('the Tables screen shows Table A, Table A3 and the 20-row summary, and passes an accessibility check', async ({
  page,
}) => {
  await walk(page, ['Resources', 'Tables']);
  const screen = currentScreen(page);
  await expect(screen.getByRole('table', { name: /^Table A\. Pretest Probability/ })).toBeVisible();
  await expect(screen.getByRole('table', { name: /^Table A3\. Active Cardiac Conditions/ })).toBeVisible();
  const summary = screen.getByRole('table', { name: /^Summary of Recommendations/ });
  await expect(summary.locator('tbody tr')).toHaveCount(20);
  await expect(screen.getByRole('rowheader', { name: 'CAC >400' })).toBeVisible();
  // The selector limits the scan to the current screen, so other screens kept in the page do not
  // add violations.
  const axe = await new AxeBuilder({ page }).include('body > .screen.current').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);
});

test('Table A says that it scrolls sideways, and a swipe shows its last columns beside the row labels', async ({
  page,
}) => {
  await walk(page, ['Resources', 'Tables']);
  const screen = currentScreen(page);
  await expect(screen.getByText('Scroll the table sideways to see all six columns.')).toBeVisible();
  const region = screen.getByRole('region', { name: /^Table A\. Pretest Probability/ });
  // Compares left and right edges only, with 1 px of tolerance, so vertical position plays no
  // part. A header whose text does not match exactly counts as out of view. The name is passed as
  // an argument because the callback runs in the page and cannot see this scope.
  const inView = (name: string) =>
    region.evaluate((element, text) => {
      const cell = Array.from(element.querySelectorAll('th')).find((th) => th.textContent === text);
      const box = cell?.getBoundingClientRect();
      const edge = element.getBoundingClientRect();
      return !!box && box.left >= edge.left - 1 && box.right <= edge.right + 1;
    }, name);
  // Proves that the column starts out of view; without this, the check after the swipe could pass
  // with no scrolling at all.
  expect(await inView('Asymptomatic')).toBe(false);

  // A touch swipe from right to left across the grid.
  const box = await region.boundingBox();
  if (!box) throw new Error('Table A is not laid out');
  // Sends touch events through the DevTools protocol, which Playwright offers for Chromium only,
  // so that the browser itself turns the drag into a scroll.
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [Math.round(box.x + box.width - 20), Math.round(box.y + box.height / 2)];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 px drag the finger 240 px to the left: a start at x 340 ends at x 100.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step * 20, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Polls because the scroll position can still be changing after the finger lifts.
  await expect.poll(() => inView('Asymptomatic')).toBe(true);
  for (const label of ['Age (years)', 'Gender', '≥60', 'Women']) {
    // Pairing the label with the outcome makes a failure say which label left the view.
    expect([label, await inView(label)]).toEqual([label, true]);
  }
});
