import { expect, type Locator, type Page } from '@playwright/test';
import { lastShown, SELECTORS } from './app-page';

export {
  eventsHandled,
  historyGo,
  historyGoInPlace,
  historyInLine,
  holdSlideAt,
  lastShown,
} from './app-page';

/** The one screen shown once transitions have settled. */
export function currentScreen(page: Page): Locator {
  return page.locator(SELECTORS.screen);
}

/** Waits until no slide runs and exactly one screen is shown. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator(SELECTORS.sliding)).toHaveCount(0);
  await expect(currentScreen(page)).toHaveCount(1);
}

/** Runs `act` and waits for the transition it starts to complete. */
export async function navigating(page: Page, act: () => Promise<void>): Promise<void> {
  const before = await lastShown(page);
  await act();
  await expect.poll(() => lastShown(page)).toBeGreaterThan(before);
  await settle(page);
}

/** Loads the main page and closes the promotional overlay by tapping its backdrop. */
export async function openMainMenu(page: Page): Promise<void> {
  await page.goto('index2.html');
  const backdrop = page.locator(SELECTORS.overlayBackdrop);
  // The bottom right corner of the view lies outside the panel at any width.
  const view = page.viewportSize() ?? { width: 320, height: 480 };
  const corner = { x: view.width - 10, y: view.height - 6 };
  if (await backdrop.isVisible()) await backdrop.tap({ position: corner });
  await expect(backdrop).toBeHidden();
  await settle(page);
}

/**
 * The controls of the shown screen a user could tap: its links but Back and those that leave the app
 * (a new window, a telephone number), and its buttons unless `linksOnly`; with `inView`, only those
 * that end above the bottom of the view.
 */
export async function tappableControls(
  page: Page,
  { linksOnly = false, inView = false } = {},
): Promise<Locator[]> {
  const all = currentScreen(page).locator(`a[href]:not(.back)${linksOnly ? '' : ', button'}`);
  const usable = await all.evaluateAll(
    (elements, inView) =>
      elements.flatMap((el, index) => {
        const outside =
          el.getAttribute('target') === '_blank' || (el.getAttribute('href') ?? '').startsWith('tel:');
        const box = el.getBoundingClientRect();
        const hidden = box.width === 0 || box.height === 0 || (inView && box.bottom > innerHeight);
        return outside || hidden ? [] : [index];
      }),
    inView,
  );
  return usable.map((index) => all.nth(index));
}

/** Taps the control of the shown screen whose text is `text` and waits for the next screen. */
export async function tapText(page: Page, text: string): Promise<void> {
  const control = currentScreen(page).getByText(text, { exact: true }).first();
  await navigating(page, () => control.tap());
}

/**
 * Taps a link of the shown screen's body by its accessible name and waits for the next screen: a title
 * bar may read as a button does ("Indication Category").
 */
export async function chooseLink(page: Page, name: string): Promise<void> {
  const control = currentScreen(page).locator('.panel').getByRole('link', { name, exact: true });
  await navigating(page, () => control.tap());
}

/** Opens the main menu and follows the route's links by their accessible names. */
export async function walkLinks(page: Page, route: readonly string[]): Promise<void> {
  await openMainMenu(page);
  for (const name of route) await chooseLink(page, name);
}

/** Taps the shown screen's Back control and waits for the screen behind it. */
export async function back(page: Page): Promise<void> {
  await navigating(page, () => currentScreen(page).locator(SELECTORS.back).tap());
}

/** The title of the shown screen. */
export function title(page: Page): Locator {
  return currentScreen(page).locator(SELECTORS.title);
}

/** The decision path as the app holds it. */
export function steps(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { aucState: { steps(): unknown[] } }).aucState.steps());
}

/** The rows of the results screen's two tables, each as its cells' texts joined by " | ". */
export async function resultRows(page: Page): Promise<{ path: string[]; score: string[] }> {
  const rows = async (table: string) =>
    currentScreen(page)
      .locator(`${table} tr`)
      .evaluateAll((trs) =>
        trs.map((tr) =>
          Array.from(tr.children)
            // biome-ignore lint/performance/useDomNodeTextContent: the rendered text keeps the breaks between a heading and its criteria
            .map((td) => (td as HTMLElement).innerText.replace(/\s+/g, ' ').trim())
            .filter((text) => text !== '')
            .join(' | '),
        ),
      );
  return { path: await rows('.path-table'), score: await rows('.score-table') };
}

/** The ids of the screens on the stack, newest first. */
export function stackIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { aucState: { stackIds(): string[] } }).aucState.stackIds(),
  );
}

/** A point of the view, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The centre of what `locator` shows. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the control is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Raw touches through the browser's input pipeline (not events made in the page), with fingers by id:
 * each call names the fingers that are down once it has happened.
 */
export async function rawTouches(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', down: Record<number, Point>) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: Object.entries(down).map(([id, point]) => ({ ...point, id: Number(id) })),
    });
  };
  return {
    start: (down: Record<number, Point>) => send('touchStart', down),
    move: (down: Record<number, Point>) => send('touchMove', down),
    end: (down: Record<number, Point> = {}) => send('touchEnd', down),
    /** One finger down at `at`, moved by (dx, dy), lifted. */
    async tap(at: Point, dx = 0, dy = 0) {
      await send('touchStart', { 1: at });
      if (dx || dy) await send('touchMove', { 1: { x: at.x + dx, y: at.y + dy } });
      await send('touchEnd', {});
    },
  };
}

/** Picks an option of the list labelled `label` by touch: a tap on the list, then the choice. */
export async function pick(page: Page, label: string, option: string, within?: Locator): Promise<void> {
  const list = (within ?? currentScreen(page)).getByLabel(label, { exact: true });
  await list.tap();
  await list.selectOption({ label: option });
}

/**
 * Picks the Framingham calculator's lists that score a man of 55-59 at 13 points (8 + 3 + 1 + 1): "12%",
 * moderate. The sex, smoking and treatment lists stay as they stand.
 */
export async function pickThirteenPoints(page: Page): Promise<void> {
  await pick(page, 'Age', '55-59');
  await pick(page, 'Total Cholesterol', '200-239');
  await pick(page, 'HDL Cholesterol', '40-49');
  await pick(page, 'Systolic Blood Pressure', '130-139');
}

/** Taps the Framingham calculator's button. */
export async function calculate(page: Page): Promise<void> {
  await currentScreen(page).getByRole('button', { name: 'Calculate 10yr CHD Risk Value' }).tap();
}

/** Collects the texts of the alerts the page shows, accepting each. */
export function acceptedAlerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', async (dialog) => {
    seen.push(dialog.message());
    await dialog.accept();
  });
  return seen;
}

/**
 * Collects the page's uncaught errors and its console messages but the `allowed` ones, dismissing any
 * alert, for a long walk to report at its end.
 */
export function watchForProblems(page: Page, allowed: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (!allowed.has(message.text())) problems.push(`console: ${message.text()}`);
  });
  page.on('dialog', (dialog) => void dialog.dismiss());
  return problems;
}

/** The console message `consoleCaughtUp` writes; a test that collects every message leaves it out. */
export const CAUGHT_UP = 'e2e: the console has caught up';

/**
 * Waits until every console message the page has written so far has reached the test: the page writes
 * one more, and messages come in the order they were written.
 */
export async function consoleCaughtUp(page: Page): Promise<void> {
  const seen = page.waitForEvent('console', (message) => message.text() === CAUGHT_UP);
  await page.evaluate((text) => console.debug(text), CAUGHT_UP);
  await seen;
}
