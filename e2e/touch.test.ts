import { expect, type Page, test } from '@playwright/test';
import {
  back,
  centreOf,
  currentScreen,
  eventsHandled,
  holdSlideAt,
  navigating,
  openMainMenu,
  rawTouches,
  settle,
  stackIds,
  steps,
  tapText,
  title,
} from './helpers';

const control = (page: Page, text: string) => currentScreen(page).getByText(text, { exact: true }).first();

const tapsSoFar = (page: Page) => page.evaluate(() => performance.getEntriesByName('nav:tap').length);

/** When the navigation last took a tap (its mark, set as it takes one), or -1 before the first. */
const lastTap = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('nav:tap').at(-1)?.startTime ?? -1);

// Chromium tells the page no move within its own slop of about 15 px, and then makes a click for the
// touch: only the lift point shows the move, and the click must not tap in its place.
for (const [dx, taps] of [
  [1, true],
  [2, false],
  [10, false],
] as const) {
  test(`a touch moved ${dx} px ${taps ? 'taps' : 'does not tap'}`, async ({ page }) => {
    await openMainMenu(page);
    const touches = await rawTouches(page);
    const at = await centreOf(control(page, 'Patient Algorithm'));
    if (taps) {
      await navigating(page, () => touches.tap(at, dx, 0));
      await expect(title(page)).toHaveText('Patient Algorithm');
    } else {
      const clicks = await eventsHandled(page, 'click');
      await touches.tap(at, dx, 0);
      // The browser makes a click for the touch after its end (unless a tap taken at the end keeps it
      // from doing so): once it is handled, the touch has done all it will.
      await expect
        .poll(
          async () => (await eventsHandled(page, 'click')) > clicks || (await tapsSoFar(page)) > 0,
          'the touch done',
        )
        .toBe(true);
      await expect(title(page)).toHaveText('Appropriate Use Criteria (AUC)');
      expect(await tapsSoFar(page)).toBe(0);
    }
  });
}

test('a second finger cancels the tap: a finger on “Yes” lifted while another rests on Back taps nothing', async ({
  page,
}) => {
  await openMainMenu(page);
  await tapText(page, 'Patient Algorithm');
  const touches = await rawTouches(page);
  const yes = await centreOf(control(page, 'Yes'));
  const backControl = await centreOf(currentScreen(page).locator('.toolbar .back'));
  const tapped = await lastTap(page);
  const ends = await eventsHandled(page, 'touchend');
  await touches.start({ 1: yes });
  await touches.start({ 1: yes, 2: backControl });
  await touches.end({ 2: backControl });
  await touches.end();
  await expect.poll(() => eventsHandled(page, 'touchend'), 'both fingers lifted').toBe(ends + 2);
  expect(await lastTap(page)).toBe(tapped);
  await expect(title(page)).toHaveText('Patient Algorithm');
  expect(await stackIds(page)).toHaveLength(2);
  // One finger again: it taps.
  await navigating(page, () => touches.tap(yes));
  expect(await steps(page)).toHaveLength(1);
});

test('a press on the outgoing screen that is lifted after the slide gives no tap', async ({ page }) => {
  await openMainMenu(page);
  await tapText(page, 'Patient Algorithm');
  const touches = await rawTouches(page);
  const yes = await centreOf(control(page, 'Yes'));
  const no = await centreOf(control(page, 'No'));
  await touches.tap(yes);
  // The press goes down on the outgoing screen 30 ms into the slide, held there until it is down.
  const slideOn = await holdSlideAt(page, 30);
  await touches.start({ 1: no });
  await slideOn();
  await settle(page);
  const tapped = await lastTap(page);
  const ends = await eventsHandled(page, 'touchend');
  await touches.end();
  await expect.poll(() => eventsHandled(page, 'touchend'), 'the finger lifted').toBe(ends + 1);
  expect(await lastTap(page)).toBe(tapped);
  await settle(page);
  expect(await stackIds(page)).toHaveLength(3);
  expect(await steps(page)).toEqual([[{ kind: 'answer', label: 'Pre-op Assessment?', answer: 'Yes' }]]);
});

test('a long press shows no pop-up menu on a link and still taps', async ({ page }) => {
  await openMainMenu(page);
  const touches = await rawTouches(page);
  const entry = control(page, 'Patient Algorithm');
  await touches.start({ 1: await centreOf(entry) });
  // Headless Chromium raises no menu of its own for a long touch, so the page is asked as a phone would.
  const menuRefused = await entry.evaluate((element) => {
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event.defaultPrevented;
  });
  expect(menuRefused).toBe(true);
  await page.waitForTimeout(800);
  await navigating(page, () => touches.end());
  await expect(title(page)).toHaveText('Patient Algorithm');
});

test('timing marks do not pile up over a session', async ({ page }) => {
  await openMainMenu(page);
  for (let round = 0; round < 4; round++) {
    await tapText(page, 'Patient Algorithm');
    await tapText(page, 'Yes');
    await back(page);
    await back(page);
  }
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((mark) => mark.name));
  expect(marks.sort()).toEqual(['nav:inserted', 'nav:shown', 'nav:tap']);
});
