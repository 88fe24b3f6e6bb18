import { expect, test } from '@playwright/test';
import { back, navigating, settle, tapText, title } from './helpers';

// Nothing may come from a service worker's cache here: what a screen needs must already be in the page.
test.use({ serviceWorkers: 'block' });

/** Each menu entry and the title of the screen it opens: every kind of screen the menu leads to. */
const ENTRIES = [
  ['Patient Algorithm', 'Patient Algorithm'],
  ['Indication Category', 'Indication Category'],
  ['APPROPRIATE Indications', 'Appropriate Indications'],
  ['Test Your Knowledge', 'Knowledge Quiz'],
  ['Resources', 'Resources'],
  ['Framingham Risk Calculator', 'Risk Calculator1'],
] as const;

test('once the menu has shown, every screen it opens is already in the page: no tap waits for the network', async ({
  page,
  context,
}) => {
  await page.goto('index2.html');
  // What the first paint did not need arrives while the overlay is being read.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const requested: string[] = [];
  // Pictures may still come as on any page; a screen's code and styles may not.
  page.on('request', (request) => {
    if (request.resourceType() !== 'image') requested.push(request.url());
  });
  const backdrop = page.locator('.overlay-backdrop');
  await backdrop.tap({ position: { x: 300, y: 470 } });
  await expect(backdrop).toBeHidden();
  await settle(page);

  const field = page.getByRole('searchbox', { name: 'Search indications' });
  await field.tap();
  await page.keyboard.type('syncope');
  await expect(page.locator('.search-result')).toHaveCount(2);
  await navigating(page, () => page.locator('.search-result').first().tap());
  await expect(title(page)).toHaveText('AUC Results');
  await back(page);

  for (const [label, heading] of ENTRIES) {
    await tapText(page, label);
    await expect(title(page)).toHaveText(heading);
    await back(page);
  }
  await expect(page.locator('#calculator #form1 select').first()).toBeAttached();
  expect(requested).toEqual([]);
});

test('a stylesheet of the later code that fails to load costs no screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The page's own styles stand in it, so every stylesheet it fetches comes with the later code.
  let refused = 0;
  await page.route(/\.css$/, (route) => {
    refused += 1;
    return route.abort();
  });
  await page.goto('index2.html');
  await page.waitForLoadState('networkidle');
  const backdrop = page.locator('.overlay-backdrop');
  await backdrop.tap({ position: { x: 300, y: 470 } });
  await expect(backdrop).toBeHidden();
  await settle(page);
  await tapText(page, 'APPROPRIATE Indications');
  await expect(title(page)).toHaveText('Appropriate Indications');
  expect(refused).toBeGreaterThan(0);
  expect(errors.filter((text) => !text.includes('net::ERR_FAILED'))).toEqual([]);
});

test('the first paint’s styles stand in the page, and its policy lets no other inline style apply', async ({
  page,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') violations.push(message.text());
  });
  const html = await (await page.request.get('index2.html')).text();
  expect(html).not.toMatch(/<link rel="stylesheet"/);
  expect(html).not.toContain("'unsafe-inline'");
  await page.goto('index2.html');
  await page.waitForLoadState('networkidle');
  const bar = page.locator('#content .toolbar');
  await expect(bar).toHaveCSS('position', 'sticky');
  expect(violations).toEqual([]);
  // A style written in by script is refused: the policy names the page's own style by its hash alone.
  const applied = await page.evaluate(async () => {
    const refused = new Promise<string>((done) =>
      document.addEventListener('securitypolicyviolation', (event) => done(event.violatedDirective), {
        once: true,
      }),
    );
    const style = document.createElement('style');
    style.textContent = 'body { visibility: hidden }';
    document.head.append(style);
    return { directive: await refused, visibility: getComputedStyle(document.body).visibility };
  });
  expect(applied).toEqual({ directive: 'style-src-elem', visibility: 'visible' });
});

test('the page and its script come Brotli-compressed to a browser that asks for it, and work', async ({
  page,
}) => {
  const codings = new Map<string, string | undefined>();
  page.on('response', async (response) => {
    const asked = (await response.request().allHeaders())['accept-encoding'] ?? '';
    if (/\bbr\b/.test(asked))
      codings.set(new URL(response.url()).pathname, response.headers()['content-encoding']);
  });
  await page.goto('index2.html');
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.overlay-panel img').first()).toBeVisible();
  expect(codings.size).toBeGreaterThan(1);
  for (const [path, coding] of codings) expect([path, coding]).toEqual([path, 'br']);
});
