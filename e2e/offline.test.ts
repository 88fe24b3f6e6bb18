import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { writeServiceWorker } from '../scripts/build-offline';
import { startServer } from '../scripts/harness.mjs';
import { acceptedAlerts, back, currentScreen, navigating, openMainMenu, settle, title } from './helpers';

/** Collects the requests that fail: with the network gone, each one is a file the worker did not keep. */
function failedRequests(page: Page): string[] {
  // The array is returned empty and filled by the listener later on, so callers have to get it
  // before the steps they watch and compare it at the end.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  return failed;
}

/**
 * Waits, on the main page, until the code it fetches after its first paint has come and run (the
 * calculator's form stands in its screen): a test that leaves the page sooner cuts that fetch off, and
 * the request fails.
 */
async function laterCodeRan(page: Page): Promise<void> {
  if (new URL(page.url()).pathname.endsWith('/index2.html')) {
    await expect(page.locator('#calculator select').first()).toBeAttached();
  }
}

/** Loads `address` once with the network, waits for the worker to take the page over, then cuts the network. */
async function loadThenGoOffline(page: Page, context: BrowserContext, address: string): Promise<void> {
  await page.goto(address);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await laterCodeRan(page);
}

/** Every picture of the shown screen has arrived. */
async function expectPicturesLoaded(page: Page): Promise<void> {
  // A picture that failed to load also counts as `complete`, but has a natural width of 0, hence
  // both conditions. The pictures are checked once, without waiting, and a screen with none
  // passes.
  const broken = await currentScreen(page)
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => !image.complete || image.naturalWidth === 0)
        .map((image) => image.src),
    );
  expect(broken).toEqual([]);
}

/** Taps each main-menu entry and notes the title of the screen it opens, returning to the menu after each. */
async function visitMenu(page: Page): Promise<Record<string, string | null>> {
  // The labels are read up front because the current screen changes with every tap; each link is
  // then found again by its text.
  const labels = await currentScreen(page).locator('.group a').allTextContents();
  // With no entries the loop would do nothing, and the online and offline rounds would agree
  // without having tested anything.
  expect(labels.length).toBeGreaterThan(0);
  const menuTitle = await title(page).textContent();
  const seen: Record<string, string | null> = {};
  for (const label of labels) {
    await navigating(page, () => currentScreen(page).getByText(label, { exact: true }).first().tap());
    seen[label] = await title(page).textContent();
    // An unchanged title would mean that the tap led nowhere.
    expect(seen[label]).not.toBe(menuTitle);
    await expectPicturesLoaded(page);
    await back(page);
    // The next link is looked up on the current screen, so the menu has to be back first.
    await expect(title(page)).toHaveText(menuTitle ?? '');
  }
  return seen;
}

test('without a network the launch screen, the main page and every menu entry work as they did online', async ({
  page,
  context,
}) => {
  // Two rounds of the whole menu.
  test.slow();
  // Started before the online round, so a request that fails there counts too.
  const failed = failedRequests(page);
  await openMainMenu(page);
  // The titles seen online are the reference that the offline round is compared with, entry by
  // entry.
  const online = await visitMenu(page);
  expect(online['Patient Algorithm']).toBe('Patient Algorithm');
  expect(online['Framingham Risk Calculator']).toBe('Risk Calculator1');

  await loadThenGoOffline(page, context, 'index.html');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    '2009 Appropriate Use Criteria for Cardiac Radionuclide Imaging',
  );
  await expect(page.locator('img').first()).toBeVisible();
  await page.getByRole('link', { name: 'Next' }).tap();
  await expect(page).toHaveURL(/index2\.html#content$/);

  const backdrop = page.locator('.overlay-backdrop');
  await expect(page.locator('.overlay-panel img').first()).toBeVisible();
  // The position is counted from the backdrop's own corner. A plain tap would aim at its centre,
  // where the panel could take it instead.
  await backdrop.tap({ position: { x: 300, y: 470 } });
  await expect(backdrop).toBeHidden();
  await settle(page);
  expect(await visitMenu(page)).toEqual(online);
  expect(failed).toEqual([]);
});

test('without a network the Framingham calculator still alerts its risk', async ({ page, context }) => {
  const seen = acceptedAlerts(page);
  const failed = failedRequests(page);
  await loadThenGoOffline(page, context, 'index2.html#content');
  await openMainMenu(page);
  await currentScreen(page).getByText('Framingham Risk Calculator', { exact: true }).tap();
  await settle(page);
  await currentScreen(page).getByRole('button', { name: 'Calculate 10yr CHD Risk Value' }).tap();
  await expect.poll(() => seen).toHaveLength(1);
  // Just the ending is checked here, not the figure: "< 1% Risk" would match.
  expect(seen[0]).toMatch(/ Risk$/);
  expect(failed).toEqual([]);
});

test('without a network both standalone calculator pages load, alert and switch to each other', async ({
  page,
  context,
}) => {
  const seen = acceptedAlerts(page);
  const failed = failedRequests(page);
  await loadThenGoOffline(page, context, 'calc/index.html');
  // Answers such as "Yes" occur in more than one group, so the group is found first. `exact` is
  // needed because a loose search for "Male" would also find "Female".
  const answer = (group: string, text: string) =>
    page.getByRole('group', { name: group }).getByLabel(text, { exact: true });

  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Framingham Risk Calculator');
  await answer('HTN Treated:', 'Yes').tap();
  await expect.poll(() => seen).toEqual(['Please enter systolic BP first']);

  // The other sex's page is a page of its own, which only the worker can serve now.
  await answer('Gender:', 'Male').tap();
  await page.waitForURL('**/calc/male.html');
  await expect(answer('Gender:', 'Male')).toBeChecked();
  await answer('HTN Treated:', 'Yes').tap();
  // The listener stays with the tab through the page change, so the second page's alert is added
  // to the first one's.
  await expect.poll(() => seen).toEqual(['Please enter systolic BP first', 'Please enter systolic BP first']);
  expect(failed).toEqual([]);
});

test('the worker precaches every page and asset of the site and the manifest names its icons', async ({
  page,
}) => {
  await page.goto('index2.html');
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        urls.push(new URL(request.url).pathname.replace(/^\//, ''));
      }
    }
    return urls.sort();
  });
  for (const file of ['index.html', 'index2.html', 'calc/index.html', 'calc/male.html']) {
    expect(cached).toContain(file);
  }
  // The compressed forms the server sends in place of a file are that file: none is kept beside it.
  expect(cached.filter((file) => /\.(br|gz)$/.test(file))).toEqual([]);
  const manifestUrl = await page
    .locator('link[rel="manifest"]')
    .evaluate((link) => (link as HTMLLinkElement).href);
  const manifest = await (await page.request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({ name: expect.any(String), short_name: expect.any(String) });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  // Every file each page loads is in the cache, so none of them needs the network later.
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && !url.pathname.endsWith('/sw.js'))
      .map((url) => url.pathname.replace(/^\//, '')),
  );
  expect(loaded.length).toBeGreaterThan(0);
  for (const file of [...loaded, ...manifest.icons.map((icon: { src: string }) => icon.src)]) {
    expect(cached).toContain(file);
  }
});

test('without a network every page still opens with a query string behind its name', async ({
  page,
  context,
}) => {
  const failed = failedRequests(page);
  await loadThenGoOffline(page, context, 'index2.html');
  await page.goto('index2.html?x=1');
  await laterCodeRan(page);
  await openMainMenu(page);
  await navigating(page, () =>
    currentScreen(page).getByText('Patient Algorithm', { exact: true }).first().tap(),
  );
  await expect(title(page)).toHaveText('Patient Algorithm');
  await page.goto('calc/male.html?ref=1');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Framingham Risk Calculator');
  await page.goto('index.html?utm_source=x&b=2');
  await expect(page.getByRole('link', { name: 'Next' })).toBeVisible();
  await page.goto('calc/?x=1');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Framingham Risk Calculator');
  expect(failed).toEqual([]);
});

test('without a network the calculator folder named without its final slash opens the women’s calculator', async ({
  page,
  context,
}) => {
  const failed = failedRequests(page);
  await loadThenGoOffline(page, context, 'index.html');
  // The address must gain the slash and keep its query: "calc?ref=1" becomes "/calc/?ref=1".
  // Without the slash, the page's relative file names would be resolved against the site's root
  // instead of the folder.
  for (const [address, landed] of [
    ['calc', /\/calc\/$/],
    ['calc?ref=1', /\/calc\/\?ref=1$/],
  ] as const) {
    await page.goto(address);
    await expect(page).toHaveURL(landed);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Framingham Risk Calculator');
  }
  // The page's own files, named relative to the folder, came from the cache too.
  expect(failed).toEqual([]);
});

/** Serves a copy of the built site from its own folder, so a test can deploy a new version into it. */
async function servedCopy(): Promise<{ dist: string; base: string; stop: () => Promise<void> }> {
  const site = mkdtempSync(join(tmpdir(), 'rni-auc-site-'));
  cpSync(resolve(import.meta.dirname, '..', 'dist'), join(site, 'dist'), { recursive: true });
  for (const script of ['serve.mjs', 'send-file.mjs']) {
    cpSync(resolve(import.meta.dirname, '..', 'scripts', script), join(site, 'scripts', script));
  }
  const server = await startServer(join(site, 'scripts', 'serve.mjs'), { path: 'index2.html' }).catch(
    (error) => {
      rmSync(site, { recursive: true, force: true });
      throw error;
    },
  );
  return {
    dist: join(site, 'dist'),
    base: server.base,
    stop: async () => {
      await server.stop();
      rmSync(site, { recursive: true, force: true });
    },
  };
}

test('a new version is fetched whole, waits through the running session and takes over at the next launch', async ({
  browser,
}) => {
  const site = await servedCopy();
  try {
    const context = await browser.newContext();
    const version = (page: Page) =>
      page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '1');
    let page = await context.newPage();
    await page.goto(`${site.base}index2.html`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const main = join(site.dist, 'index2.html');
    writeFileSync(
      main,
      readFileSync(main, 'utf8').replace('<head>', '<head><meta name="build" content="2">'),
    );
    await writeServiceWorker(site.dist);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    // Installed means every file of the new version is in the cache already.
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      )
      .toBe('installed');
    await page.reload();
    expect(await version(page)).toBe('1');
    await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');

    await page.close();
    // With its last window closed the old version gives way; the next launch gets the new one alone.
    await expect
      .poll(async () => {
        // The old worker's thread may be going away while this asks: ask again.
        const asked = context.serviceWorkers().map((worker) =>
          worker
            .evaluate(() => {
              const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
              return registration.waiting === null && registration.active?.state === 'activated';
            })
            .catch(() => false),
        );
        return (await Promise.all(asked)).includes(true);
      })
      .toBe(true);
    page = await context.newPage();
    await page.goto(`${site.base}index2.html`);
    expect(await version(page)).toBe('2');
    const copiesOfMain = await page.evaluate(async () => {
      const [name] = await caches.keys();
      const keys = name ? await (await caches.open(name)).keys() : [];
      return keys.filter((request) => new URL(request.url).pathname === '/index2.html').length;
    });
    expect(copiesOfMain).toBe(1);
    await context.close();
  } finally {
    await site.stop();
  }
});
