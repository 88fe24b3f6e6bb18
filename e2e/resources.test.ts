import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { back, currentScreen, openMainMenu, stackIds, steps, tapText, title } from './helpers';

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
    expect(await stackIds(page)).toHaveLength(2);
    expect(await steps(page)).toEqual([]);
  }
  await back(page);
  await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
});

test('the Tables screen shows Table A, Table A3 and the 20-row summary, and passes an accessibility check', async ({
  page,
}) => {
  await openMainMenu(page);
  await tapText(page, 'Resources');
  await tapText(page, 'Tables');
  const screen = currentScreen(page);
  await expect(screen.getByRole('table', { name: /^Table A\. Pretest Probability/ })).toBeVisible();
  await expect(screen.getByRole('table', { name: /^Table A3\. Active Cardiac Conditions/ })).toBeVisible();
  const summary = screen.getByRole('table', { name: /^Summary of Recommendations/ });
  await expect(summary.locator('tbody tr')).toHaveCount(20);
  await expect(screen.getByRole('rowheader', { name: 'CAC >400' })).toBeVisible();
  const axe = await new AxeBuilder({ page }).include('body > .screen.current').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);
});
