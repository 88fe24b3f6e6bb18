/*
 * Sets the address fragment to strings holding markup, script and selector syntax, and watches
 * which requests the pages send. The fragment tests walk to one screen each, set the strings one
 * after another on the same page, then go back to the main menu and open a screen from it. The
 * request tests attach their listeners before the first page loads, visit the pages, and compare
 * what was gathered at the end.
 */
import { expect, test } from '@playwright/test';
import { currentScreen, historyInLine, navigating, settle, title } from './helpers';
import { SCREEN_ROUTES, walk } from './routes';

const HOSTILE = [
  '#"><img src=x onerror=alert(1)>',
  "#'];alert(1)//",
  '#content, body *',
  '#</section><script>alert(1)</script>',
  `#${'a'.repeat(10_000)}`,
];

for (const [name, route] of Object.entries(SCREEN_ROUTES)) {
  test(`hostile fragments on the ${name} run nothing and leave the app usable`, async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    // With a dialog listener attached, Playwright leaves the dialog open until it is dismissed or
    // accepted, and the page would hang.
    page.on('dialog', (dialog) => {
      problems.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await walk(page, route);
    for (const fragment of HOSTILE) {
      // The callback runs in the page and can't see the test's variables, so the fragment goes in
      // as an argument.
      await page.evaluate((value) => {
        location.hash = value;
      }, fragment);
      // The app acts on the fragment and names the shown screen again.
      await expect.poll(() => historyInLine(page), fragment.slice(0, 40)).toBe(true);
      await settle(page);
    }
    await expect(page.locator('img[src="x"], script:not([src])')).toHaveCount(0);
    // Each foreign fragment steps one screen back until the main menu; the menu still works.
    while ((await currentScreen(page).locator('.toolbar .back').count()) > 0) {
      await navigating(page, () => currentScreen(page).locator('.toolbar .back').tap());
    }
    await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
    await navigating(page, () => currentScreen(page).getByText('Patient Algorithm', { exact: true }).tap());
    await expect(title(page)).toHaveText('Patient Algorithm');
    expect(problems).toEqual([]);
  });
}

test('the app asks nothing of any origin but its own', async ({ page, baseURL }) => {
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A data: URL has the origin "null", which would never match the base, so these schemes are
    // let through first.
    if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== new URL(baseURL ?? '').origin) {
      foreign.push(request.url());
    }
  });
  for (const route of Object.values(SCREEN_ROUTES)) await walk(page, route);
  await page.goto('index.html');
  await page.goto('calc/index.html');
  await page.goto('calc/male.html');
  expect(foreign).toEqual([]);
});

test.describe('with a host that sends no referrer policy', () => {
  // No worker, so that every request goes out from the page itself.
  test.use({ serviceWorkers: 'block' });

  test('no request of any page names the page it came from, by the pages’ own tag', async ({
    page,
    context,
  }) => {
    await context.route('**/*', async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      // Playwright gives header names in lower case, so this key matches however the host spells
      // it.
      delete headers['referrer-policy'];
      await route.fulfill({ response, headers });
    });
    const asked: Promise<string | null>[] = [];
    page.on('request', (request) => {
      // A request without the header yields null, which the last check filters out.
      asked.push(request.headerValue('referer').then((from) => from && `${request.url()} from ${from}`));
    });
    await walk(page, SCREEN_ROUTES['results screen'] ?? []);
    for (const other of ['index.html', 'calc/index.html', 'calc/male.html']) await page.goto(other);
    // Without this floor, a listener that caught nothing would pass the next check.
    expect(asked.length).toBeGreaterThan(10);
    expect((await Promise.all(asked)).filter((named) => named !== null)).toEqual([]);
  });
});
