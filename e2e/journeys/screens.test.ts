import type { Driver } from '../engines/driver';
import { expect, test } from '../engines/fixture';
import { back, heading, LAUNCH_HEADING, launch, openMainMenu, tapText, title } from './app';

/** Nothing of the shown screen runs past the 320 px column, and every picture on it has arrived. */
async function expectLaidOut(d: Driver, where: string): Promise<void> {
  const faults = await d.evaluate(() => {
    const screen = document.querySelector('body > .screen.current') ?? document.body;
    const width = document.documentElement.clientWidth;
    const wide = Array.from(screen.querySelectorAll('*'))
      .filter((el) => el.getBoundingClientRect().right > width + 1)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className} runs off`);
    const broken = Array.from(screen.querySelectorAll('img'))
      .filter((image) => image.complete && image.naturalWidth === 0)
      .map((image) => `${image.src} is broken`);
    return [...wide, ...broken, ...(width === 320 ? [] : [`the page is ${width} px wide`])];
  }, null);
  expect(faults, where).toEqual([]);
}

/** What the shown screen says, which tells one screen from another. */
function screenId(d: Driver): Promise<string | null> {
  return d.evaluate(
    () => document.querySelector('body > .screen.current')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
    null,
  );
}

/** Taps down `route` from the main menu, each tap to another screen, then goes back up by the Back control. */
async function downAndBack(d: Driver, route: readonly string[]): Promise<string[]> {
  const seen = [{ id: await screenId(d), title: await title(d) }];
  for (const text of route) {
    await tapText(d, text);
    const shown = { id: await screenId(d), title: await title(d) };
    expect(shown.id, `after ${text}`).not.toBe(seen.at(-1)?.id);
    await expectLaidOut(d, `${shown.title} after ${text}`);
    seen.push(shown);
  }
  for (let depth = route.length - 1; depth >= 0; depth--) {
    await back(d);
    expect({ id: await screenId(d), title: await title(d) }).toEqual(seen[depth]);
  }
  return seen.slice(1).map((screen) => screen.title ?? '');
}

test('from the launch screen through the overlay to a screen of every kind and back', async ({
  open,
  site,
}) => {
  const d = await open();
  await d.goto(`${site}index.html`);
  await expect.poll(() => heading(d)).toBe(LAUNCH_HEADING);
  await expectLaidOut(d, 'the launch screen');
  await launch(d, site);
  await expectLaidOut(d, 'the main menu');

  // The decision tree: question A, split B, its info G and its chart J, choice C, result D, results.
  expect(await downAndBack(d, ['Patient Algorithm', 'Yes', 'more'])).toEqual([
    'Patient Algorithm',
    expect.any(String),
    expect.any(String),
  ]);
  await downAndBack(d, ['Patient Algorithm', 'Yes', 'Algorithm']);
  const results = await downAndBack(d, [
    'Patient Algorithm',
    'Yes',
    'Indication Category',
    'Low-Risk Surgery',
    'View Indication Path',
  ]);
  expect(results.at(-1)).toBe('AUC Results');
  // The menu's other rooms: the category menu, a rating list, the quiz and the resources.
  for (const entry of [
    'Indication Category',
    'APPROPRIATE Indications',
    'Test Your Knowledge',
    'Resources',
  ]) {
    await downAndBack(d, [entry]);
  }
});

test('no page logs a console error', async ({ open, site }) => {
  const d = await open();
  for (const page of ['index.html', 'index2.html', 'calc/index.html', 'calc/male.html']) {
    await d.goto(`${site}${page}`);
    // What the page does after its load event has spoken once its worker is ready (every file of the
    // site fetched into its cache) and, on the main page, the code fetched after the first paint has run.
    const ready = await d.evaluate(
      (within) =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => true),
          new Promise<boolean>((done) => setTimeout(() => done(false), within)),
        ]),
      10_000,
    );
    expect(ready, `${page}: its worker ready`).toBe(true);
    if (page === 'index2.html') {
      await expect
        .poll(() => d.evaluate(() => document.querySelector('#calculator select') !== null, null))
        .toBe(true);
    }
    expect(await d.consoleErrors(), page).toEqual([]);
  }
});

test('in the dark appearance the app is drawn dark, and in the light one light', async ({ open, site }) => {
  for (const dark of [false, true]) {
    const d = await open({ dark });
    await openMainMenu(d, site);
    const ground = await d.evaluate(() => getComputedStyle(document.body).backgroundColor, null);
    const brightest = Math.max(...(ground.match(/\d+/g)?.slice(0, 3).map(Number) ?? []));
    if (dark) expect(brightest, ground).toBeLessThan(64);
    else expect(brightest, ground).toBeGreaterThan(192);
    const shot = await d.screenshot();
    // A PNG's header holds its size: the phone's 320×480 view at scale 2.
    expect([shot.readUInt32BE(16), shot.readUInt32BE(20)]).toEqual([640, 960]);
    // WebKit's driver holds one window at a time.
    expect(await d.consoleErrors()).toEqual([]);
    await d.close();
  }
});
