import { lastShown, SELECTORS } from '../app-page';
import type { Driver, Point } from '../engines/driver';
import { expect } from '../engines/fixture';

export { historyGo, historyGoInPlace } from '../app-page';

/** The main menu's title. */
export const MENU_TITLE = 'Appropriate Use Criteria (AUC)';
/** The launch screen's heading. */
export const LAUNCH_HEADING = '2009 Appropriate Use Criteria for Cardiac Radionuclide Imaging';

/** What a user looks for: a role and its accessible name, a text, or (for a form's parts) a selector. */
export interface Query {
  readonly role?: 'button' | 'link' | 'searchbox' | 'radio' | 'dialog' | 'heading';
  readonly name?: string;
  readonly text?: string;
  readonly selector?: string;
  /** Where to look: by default an open dialog, else the shown screen, else the whole page. */
  readonly within?: string;
}

/**
 * Finds the first shown element `query` names, scrolls it into view if it is not, and returns its centre;
 * null while there is none. Runs in the page.
 */
function locate({ query, screen }: { query: Query; screen: string }): Point | null {
  const norm = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const scope = query.within
    ? document.querySelector(query.within)
    : (document.querySelector('dialog[open]') ?? document.querySelector(screen) ?? document.body);
  if (!scope) return null;
  const roles: Record<string, string> = {
    button: 'button, [role="button"], input[type="button"], input[type="submit"]',
    link: 'a[href], [role="link"]',
    searchbox: 'input[type="search"]',
    radio: 'input[type="radio"]',
    dialog: 'dialog[open], [role="dialog"]',
    heading: 'h1, h2, h3, h4, h5, h6',
  };
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return norm(label);
    const by = el.getAttribute('aria-labelledby');
    if (by)
      return norm(
        by
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      );
    const labels = (el as HTMLInputElement).labels;
    if (labels?.length) return norm(Array.from(labels, (l) => l.textContent).join(' '));
    return norm(el.textContent);
  };
  const all = (selector: string) => Array.from(scope.querySelectorAll(selector));
  const candidates = query.selector
    ? all(query.selector)
    : query.role
      ? all(roles[query.role] ?? '*').filter((el) => nameOf(el) === query.name)
      : all('*').filter(
          (el) =>
            norm(el.textContent) === query.text &&
            !Array.from(el.children).some((child) => norm(child.textContent) === query.text),
        );
  const shown = candidates.find(
    (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
  );
  if (!shown) return null;
  let box = shown.getBoundingClientRect();
  if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
    shown.scrollIntoView({ block: 'center', inline: 'center' });
    box = shown.getBoundingClientRect();
  }
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** Whether the page shows what `query` names. */
export async function isShown(d: Driver, query: Query): Promise<boolean> {
  return (await d.evaluate(locate, { query, screen: SELECTORS.screen })) !== null;
}

/** Waits until the page shows what `query` names and taps (or clicks) its centre. */
export async function tap(d: Driver, query: Query): Promise<void> {
  let at: Point | null = null;
  await expect
    .poll(
      async () => {
        at = await d.evaluate(locate, { query, screen: SELECTORS.screen });
        return at !== null;
      },
      `${JSON.stringify(query)} is shown`,
    )
    .toBe(true);
  if (at) await d.tapAt(at);
}

/** No slide runs and exactly one screen is shown. */
function settled(d: Driver): Promise<boolean> {
  return d.evaluate(
    ({ sliding, screen }) =>
      document.querySelectorAll(sliding).length === 0 && document.querySelectorAll(screen).length === 1,
    SELECTORS,
  );
}

/** Runs `act` and waits for the transition it starts to complete. */
export async function navigating(d: Driver, act: () => Promise<void>): Promise<void> {
  const before = await lastShown(d);
  await act();
  await expect.poll(() => lastShown(d), 'a transition completes').toBeGreaterThan(before);
  await expect.poll(() => settled(d), 'the slide is over').toBe(true);
}

/** Taps the shown screen's control whose text is `text` and waits for the next screen. */
export function tapText(d: Driver, text: string): Promise<void> {
  return navigating(d, () => tap(d, { text }));
}

/** Taps the shown screen's Back control and waits for the screen behind it. */
export function back(d: Driver): Promise<void> {
  return navigating(d, () => tap(d, { selector: SELECTORS.back }));
}

/** The title of the shown screen, or null on a page without screens. */
export function title(d: Driver): Promise<string | null> {
  return d.evaluate(
    (selector) => document.querySelector(selector)?.textContent ?? null,
    `${SELECTORS.screen} ${SELECTORS.title}`,
  );
}

/** The page's address; null while a navigation leaves no page to ask. */
export function address(d: Driver): Promise<string | null> {
  return d.evaluate(() => location.href, null).catch(() => null);
}

/** The text of the page's first heading of level one; null while there is none. */
export function heading(d: Driver): Promise<string | null> {
  return d
    .evaluate(() => document.querySelector('h1')?.textContent?.replace(/\s+/g, ' ').trim() ?? null, null)
    .catch(() => null);
}

/** Waits until the launch screen is shown. */
export async function expectLaunchScreen(d: Driver): Promise<void> {
  await expect.poll(() => address(d), 'the launch page').toMatch(/\/index\.html$/);
  await expect.poll(() => heading(d)).toBe(LAUNCH_HEADING);
}

/** Waits until the main page shows its main menu, settled. */
export async function expectMainMenu(d: Driver): Promise<void> {
  await expect.poll(() => address(d), 'the main page').toMatch(/\/index2\.html#content$/);
  await expect.poll(() => settled(d).catch(() => false)).toBe(true);
  await expect.poll(() => title(d)).toBe(MENU_TITLE);
  // The code fetched after the first paint has come and run once the calculator's form stands in its
  // screen. A journey leaving sooner would cut that fetch off, which Firefox logs on the page it leaves.
  await expect
    .poll(
      () => d.evaluate(() => document.querySelector('#calculator select') !== null, null),
      'the later code',
    )
    .toBe(true);
}

/** Closes the promotional overlay by tapping its backdrop beside the panel. */
async function closeOverlay(d: Driver): Promise<void> {
  const backdrop = { selector: SELECTORS.overlayBackdrop, within: 'body' };
  await expect.poll(() => isShown(d, backdrop)).toBe(true);
  await d.tapAt({ x: 300, y: 470 });
  await expect.poll(() => isShown(d, backdrop)).toBe(false);
}

/** From the launch screen by its Next link to the main menu, so the main page has a page before it. */
export async function launch(d: Driver, site: string): Promise<void> {
  await d.goto(`${site}index.html`);
  await expectLaunchScreen(d);
  await tap(d, { role: 'link', name: 'Next', within: 'body' });
  await expect.poll(() => address(d)).toMatch(/\/index2\.html#content$/);
  await closeOverlay(d);
  await expectMainMenu(d);
}

/** Loads the main page by its address and closes the overlay. */
export async function openMainMenu(d: Driver, site: string): Promise<void> {
  await d.goto(`${site}index2.html`);
  await closeOverlay(d);
  await expectMainMenu(d);
}

/** Sets the list labelled `label` to the option of `value`, firing `input` and `change` as a pick does. */
export async function choose(d: Driver, label: string, value: string): Promise<void> {
  const done = await d.evaluate(
    ({ label, value }) => {
      const list = Array.from(document.querySelectorAll('select')).find(
        (select) => Array.from(select.labels, (l) => l.textContent?.trim()).join(' ') === label,
      );
      if (!list || !Array.from(list.options).some((option) => option.value === value)) return false;
      list.focus();
      list.value = value;
      list.dispatchEvent(new Event('input', { bubbles: true }));
      list.dispatchEvent(new Event('change', { bubbles: true }));
      return true;
    },
    { label, value },
  );
  expect(done, `the list ${label} has the option ${value}`).toBe(true);
}

/** Waits for the alerts the page shows next, `count` of them, each accepted, and returns their texts. */
export async function alerts(d: Driver, count = 1): Promise<string[]> {
  const seen: string[] = [];
  await expect
    .poll(async () => {
      seen.push(...(await d.takeAlerts()));
      return seen.length;
    }, 'alerts shown')
    .toBeGreaterThanOrEqual(count);
  return seen;
}
