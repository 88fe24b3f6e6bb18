// The service worker of a build with the launch from a health record sends requests to another origin,
// and requests that carry a token, straight to the network: no route of it answers or keeps them.
import { expect, test } from '@playwright/test';
import { ehrOrigins, ehrPort } from '../test-ehr/origins.mjs';

const { origins } = ehrOrigins(ehrPort());

test('the worker answers the site’s own files, and leaves requests with a token or to another origin to the network', async ({
  page,
  context,
}) => {
  // The launched page may connect to the record's servers only, the main page to its own origin only: the
  // same worker serves both.
  await page.goto(`${origins.app}/ehr/index.html`);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker?.controller !== null)).toBe(true);
  // What reaches the network from the page; what the worker answers from its cache never does.
  const reached: string[] = [];
  await context.route(/[?&]probe=/, (route) => {
    reached.push(new URL(route.request().url()).searchParams.get('probe') ?? '');
    return route.continue();
  });
  const probe = (name: string, url: string, headers: Record<string, string> = {}) =>
    page.evaluate(
      ({ url, headers }) =>
        fetch(url, { headers }).then(
          (response) => response.ok,
          () => false,
        ),
      { url: `${url}?probe=${name}`, headers },
    );
  const foreign = await probe('foreign', `${origins.bystander}/worker`);
  await page.goto(`${origins.app}/index2.html`);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker?.controller !== null)).toBe(true);
  const answered = [
    await probe('own', 'index2.html'),
    await probe('token', 'index2.html', { authorization: 'Bearer probe' }),
    foreign,
  ];
  expect(answered).toEqual([true, true, true]);
  expect(reached.sort()).toEqual(['foreign', 'token']);
  const cachedElsewhere = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls.filter((url) => new URL(url).origin !== location.origin || url.includes('probe'));
  });
  expect(cachedElsewhere).toEqual([]);
});
