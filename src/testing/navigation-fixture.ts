// The main page in small, for the unit tests of the navigation and its parts: a menu and a calculator of
// its own, and fetched screens A → B → C, under the fake platform.
import { expect } from 'vitest';
import { link } from '../shell/link';
import { createNavigation, type Navigation } from '../shell/navigation';
import { createPath, type DecisionPath } from '../shell/path';
import { type ScreenTable, screenFrame } from '../shell/screen';
import { CURRENT_CLASS, RESIDENT_ATTR } from '../shell/settings';
import { type FakePlatform, fakePlatform } from './fake-platform';

/** How often each fetched screen was built, and how often start-up code ran, since the page was mounted. */
export interface Counts {
  readonly builds: Record<string, number>;
  starts: number;
}

/** A fetched test screen: it holds links to the next ones, and counts how often it was built. */
function testScreen(counts: Counts, id: string, ...targets: string[]) {
  return {
    build() {
      counts.builds[id] = (counts.builds[id] ?? 0) + 1;
      const { root, body } = screenFrame({ title: id });
      for (const to of targets) body.append(link({ to, entry: `${id}→${to}` }, `to ${to}`));
      return root;
    },
    start() {
      counts.starts += 1;
    },
  };
}

function testTable(counts: Counts): ScreenTable {
  return {
    A: testScreen(counts, 'A', 'B', 'missing', '#nowhere'),
    B: testScreen(counts, 'B', 'C', '#content'),
    C: testScreen(counts, 'C'),
  };
}

export interface Mounted {
  nav: Navigation;
  platform: FakePlatform;
  path: DecisionPath;
  menu: HTMLElement;
  calculator: HTMLElement;
  counts: Counts;
}

/** The page mounted last, until `unmount`: the fixture's only state, so every test starts afresh. */
let mounted: Mounted | undefined;

/**
 * Builds the page and starts its navigation, stopping any page mounted before; `unmount` stops it. Given
 * the platform of a page mounted before, it is that page loaded anew, over the same session history.
 */
export function mount(
  options: { touch?: boolean; pageBefore?: boolean; platform?: FakePlatform } = {},
): Mounted {
  unmount();
  const counts: Counts = { builds: {}, starts: 0 };
  const menuFrame = screenFrame({ title: 'Menu', back: false, id: 'content' });
  const menu = menuFrame.root;
  menu.classList.add(CURRENT_CLASS);
  menu.setAttribute(RESIDENT_ATTR, '');
  menuFrame.body.append(link({ to: 'A' }, 'to A'), link({ to: '#calculator' }, 'to calculator'));
  const calculator = screenFrame({ title: 'Calculator', id: 'calculator' }).root;
  calculator.setAttribute(RESIDENT_ATTR, '');
  document.body.replaceChildren(menu, calculator);
  const platform = options.platform ?? fakePlatform(testTable(counts), options);
  const path = createPath();
  const nav = createNavigation(document.body, platform, path);
  nav.start();
  mounted = { nav, platform, path, menu, calculator, counts };
  return mounted;
}

/** Stops the mounted page's navigation, if a page is mounted. */
export function unmount(): void {
  mounted?.nav.stop();
  mounted = undefined;
}

/** A touch event of finger `id` at (x, y), with `down` fingers on the screen once it has happened. */
export function touch(type: string, target: Element, x: number, y: number, id = 1, down = 1): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = { identifier: id, clientX: x, clientY: y };
  Object.defineProperty(event, 'changedTouches', { value: [point] });
  Object.defineProperty(event, 'touches', { value: Array.from({ length: down }, () => point) });
  target.dispatchEvent(event);
  return event;
}

/** A touch that starts on `target`, moves by (dx, dy) and lifts there; `reported` says whether the move is told. */
export function tapOn(target: Element, dx = 0, dy = 0, reported = true): void {
  touch('touchstart', target, 100, 100);
  if (reported && (dx || dy)) touch('touchmove', target, 100 + dx, 100 + dy);
  touch('touchend', target, 100 + dx, 100 + dy, 1, 0);
}

/** The one screen shown. */
export function shown(): HTMLElement {
  const current = document.body.querySelectorAll(`.${CURRENT_CLASS}`);
  expect(current).toHaveLength(1);
  return current[0] as HTMLElement;
}

/** The link with this text on the shown screen. */
export function control(text: string): HTMLElement {
  const found = Array.from(shown().querySelectorAll('a')).find((a) => a.textContent === text);
  if (!found) throw new Error(`no control "${text}" on the shown screen`);
  return found;
}

export async function tapAndSettle(m: Mounted, text: string): Promise<void> {
  tapOn(control(text));
  await m.platform.flush();
}

/** Walks menu → A → B → C, recording three path entries (A's link carries none from the menu). */
export async function walkToC(m: Mounted): Promise<void> {
  await tapAndSettle(m, 'to A');
  await tapAndSettle(m, 'to B');
  await tapAndSettle(m, 'to C');
}

export const titleOf = (screen: HTMLElement) => screen.querySelector('.title')?.textContent;
