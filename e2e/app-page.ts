import { expect, type Page } from '@playwright/test';
import type { Driver } from './engines/driver';

// What both helper layers (helpers.ts over Playwright's pages, journeys/app.ts over the engines' drivers)
// know of the app's page: its selectors and marks, and the moves through the history they make in it.

/** Where the tests find the app's screens and their controls. */
export const SELECTORS = {
  /** The one screen shown once transitions have settled. */
  screen: 'body > .screen.current',
  /** Either screen of a slide, while it runs. */
  sliding: 'body > .screen.slide',
  /** A screen's Back control, within the screen. */
  back: '.toolbar .back',
  /** A screen's title, within the screen. */
  title: '.toolbar .title',
  overlayBackdrop: '.overlay-backdrop',
} as const;

/** The navigation's mark of a completed transition; it keeps one of each name. */
export const SHOWN_MARK = 'nav:shown';

/** What both layers run functions in the page with: an engine's driver, or a Playwright page. */
export type PageRunner = Pick<Driver, 'evaluate'> | Page;

/** Runs `fn` in `page` with `arg`, whichever layer's the page is (both run a function and its argument). */
function run<A, R>(page: PageRunner, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return (page as Pick<Driver, 'evaluate'>).evaluate(fn, arg);
}

/** When the last transition completed, or -1 before the first: it grows with every completed transition. */
export function lastShown(page: PageRunner): Promise<number> {
  return run(page, (mark) => performance.getEntriesByName(mark).at(-1)?.startTime ?? -1, SHOWN_MARK);
}

/**
 * The browser's Back (-1), Forward (1) or a longer move through the history, as a phone's gesture does
 * it. The move starts once the call is back, so that a page it leaves is not asked for an answer while
 * it goes.
 */
export async function historyGo(page: PageRunner, delta: number): Promise<void> {
  await run(
    page,
    (by) => {
      setTimeout(() => history.go(by), 0);
    },
    delta,
  );
}

/** Counts the page's history moves from now on (once per page), and returns how many it has seen. */
function countMoves(): number {
  const counted = window as unknown as { historyMovesSeen?: number };
  if (counted.historyMovesSeen === undefined) {
    counted.historyMovesSeen = 0;
    addEventListener('popstate', () => {
      counted.historyMovesSeen = (counted.historyMovesSeen ?? 0) + 1;
    });
  }
  return counted.historyMovesSeen;
}

/**
 * Whether the page has seen a history move since `before` moves (or is a new page, which a move onto
 * another document brings), and stands in line after it: the main page's stack at rest, the current
 * session-history entry the one of its top screen, and the fragment naming it.
 */
function movedAndInLine({ before, sliding }: { before: number; sliding: string }): boolean {
  const page = window as unknown as {
    historyMovesSeen?: number;
    aucState?: { stackIds(): string[] };
  };
  const moved = page.historyMovesSeen === undefined || page.historyMovesSeen > before;
  const ids = page.aucState?.stackIds() ?? [];
  const depth = (history.state as { aucScreen?: { depth?: unknown } } | null)?.aucScreen?.depth;
  return (
    moved &&
    ids.length > 0 &&
    depth === ids.length - 1 &&
    location.hash === `#${ids[0]}` &&
    document.querySelector(sliding) === null
  );
}

/** Whether a move by `by` through the history has an entry to go to (unknown where the browser does not say). */
function hasEntry(by: number): boolean {
  const nav = (
    window as unknown as { navigation?: { currentEntry: { index: number }; entries(): unknown[] } }
  ).navigation;
  if (!nav?.currentEntry) return true;
  const to = nav.currentEntry.index + by;
  return to >= 0 && to < nav.entries().length;
}

/**
 * A move through the history after which the main page should show nothing new (Forward after Back, a
 * Back that closes a sheet): makes the move and waits until the page has seen it and stands in line
 * again, so that what it shows then is what it will go on showing. A move the history has no entry for
 * is made and not waited on: no page sees it.
 */
export async function historyGoInPlace(
  page: PageRunner,
  delta: number,
  what = 'the history move',
): Promise<void> {
  const before = await run(page, countMoves, null);
  const possible = await run(page, hasEntry, delta);
  await historyGo(page, delta);
  if (!possible) return;
  await expect
    .poll(
      () => run(page, movedAndInLine, { before, sliding: SELECTORS.sliding }).catch(() => false),
      `${what} is seen and set in line`,
    )
    .toBe(true);
}

/** Whether the session history and the fragment stand in line with the main page's stack at rest. */
export function historyInLine(page: PageRunner): Promise<boolean> {
  return run(page, movedAndInLine, { before: -1, sliding: SELECTORS.sliding });
}

/** How long `holdSlideAt` waits for a slide to begin. */
const SLIDE_BEGINS_MS = 5_000;

/**
 * Waits until a slide runs, then holds every animation of the page at `ms` from its start, so that a tap
 * lands where the screens stand at that moment of the slide however slow the machine; returns the
 * function that lets them run on. (The slide's own safety timeout still ends a slide held too long.)
 */
export async function holdSlideAt(page: PageRunner, ms: number): Promise<() => Promise<void>> {
  const held = await run(
    page,
    ({ at, sliding, within }) =>
      new Promise<boolean>((done) => {
        const asked = performance.now();
        const look = () => {
          const animations = document.getAnimations();
          if (document.querySelector(sliding) && animations.length > 0) {
            for (const animation of animations) {
              animation.pause();
              animation.currentTime = at;
            }
            done(true);
          } else if (performance.now() - asked > within) done(false);
          else requestAnimationFrame(look);
        };
        look();
      }),
    { at: ms, sliding: SELECTORS.sliding, within: SLIDE_BEGINS_MS },
  );
  expect(held, `a slide began within ${SLIDE_BEGINS_MS} ms`).toBe(true);
  return async () => {
    await run(
      page,
      () => {
        for (const animation of document.getAnimations()) animation.play();
      },
      null,
    );
  };
}

/** Counts the events of `type` the page has handled to their end (every listener, and the default action). */
function countHandled(type: string): number {
  const page = window as unknown as { eventsHandled?: Record<string, number> };
  page.eventsHandled ??= {};
  const counts = page.eventsHandled;
  if (counts[type] === undefined) {
    counts[type] = 0;
    addEventListener(
      type,
      () =>
        setTimeout(() => {
          counts[type] = (counts[type] ?? 0) + 1;
        }, 0),
      true,
    );
  }
  return counts[type];
}

/**
 * How many events of `type` (a click, a touch's end) the page has handled to their end since the first
 * call for that type (which starts the count), so that a test can wait for what a tap makes and then see
 * what it did.
 */
export function eventsHandled(page: PageRunner, type: 'click' | 'touchend'): Promise<number> {
  return run(page, countHandled, type);
}
