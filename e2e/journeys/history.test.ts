/*
 * Checks that the browser's history follows the screens of the app through Back, Forward, a reload
 * and a visit to another page. Each test launches to the main menu, goes down by taps, then moves
 * through the history and compares what is shown. Where walk is used, its titles are indexed by
 * depth, with the menu at 0, so an expected screen is named by how many taps deep it lies.
 */
import type { Driver } from '../engines/driver';
import { expect, test } from '../engines/fixture';
import {
  back,
  expectLaunchScreen,
  expectMainMenu,
  historyGo,
  historyGoInPlace,
  launch,
  MENU_TITLE,
  navigating,
  tapText,
  title,
} from './app';

/** Five screens deep by the decision tree, on the results screen. */
const TO_RESULTS = [
  'Patient Algorithm',
  'Yes',
  'Indication Category',
  'Low-Risk Surgery',
  'View Indication Path',
];

/** Taps down `route` from the main menu and returns the titles on the way, the main menu's first. */
async function walk(d: Driver, route: readonly string[]): Promise<string[]> {
  const titles = [MENU_TITLE];
  for (const text of route) {
    await tapText(d, text);
    titles.push((await title(d)) ?? '');
  }
  return titles;
}

const browserBack = (d: Driver) => navigating(d, () => historyGo(d, -1));

test('the browser’s Back goes one screen at a time down to the main menu, and then to the launch screen', async ({
  open,
  site,
}) => {
  const d = await open();
  await launch(d, site);
  // Four taps give five titles, and the screen shown is titles[4]. The loop therefore starts at 3
  // and ends at 0, the main menu.
  const titles = await walk(d, TO_RESULTS.slice(0, 4));
  for (let depth = 3; depth >= 0; depth--) {
    await browserBack(d);
    expect(await title(d)).toBe(titles[depth]);
  }
  await historyGo(d, -1);
  await expectLaunchScreen(d);
});

test('Forward after Back shows nothing new, and Back still goes one screen back', async ({ open, site }) => {
  const d = await open();
  await launch(d, site);
  const titles = await walk(d, TO_RESULTS.slice(0, 4));
  await browserBack(d);
  await back(d);
  // Two steps back from depth 4 leave depth 2. Forward must not change that, and the next Back
  // must reach depth 1.
  await historyGoInPlace(d, 1, 'Forward');
  expect(await title(d)).toBe(titles[2]);
  await browserBack(d);
  expect(await title(d)).toBe(titles[1]);
});

for (const [how, leave] of [
  ['the Back control', back],
  ['the browser’s Back', browserBack],
] as const) {
  test(`Framingham, ${how}, then Forward keeps the main menu shown`, async ({ open, site }) => {
    const d = await open();
    await launch(d, site);
    await tapText(d, 'Framingham Risk Calculator');
    await leave(d);
    await historyGoInPlace(d, 1, 'Forward');
    expect(await title(d)).toBe(MENU_TITLE);
    await expectMainMenu(d);
  });
}

for (const depth of [0, 2, 3, 5]) {
  const where = depth === 0 ? 'on the main menu' : `${depth} screens deep`;
  test(`a reload ${where} starts at the main menu, and one browser Back shows the launch screen`, async ({
    open,
    site,
  }) => {
    const d = await open();
    await launch(d, site);
    // At depth 0 the slice is empty, so walk taps nothing and the reload happens on the menu.
    await walk(d, TO_RESULTS.slice(0, depth));
    await d.reload();
    await expectMainMenu(d);
    // One step must be enough from any depth, so the screens walked through may not remain as
    // entries between the menu and the launch screen.
    await historyGo(d, -1);
    await expectLaunchScreen(d);
  });
}

test('another page, Back to the main menu, then Back shows the launch screen', async ({ open, site }) => {
  const d = await open();
  await launch(d, site);
  await d.goto(`${site}calc/index.html`);
  await historyGo(d, -1);
  await expectMainMenu(d);
  await historyGo(d, -1);
  await expectLaunchScreen(d);
});
