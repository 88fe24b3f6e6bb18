// What the benchmark does inside the page: walks the tree by touch, times each step from the marks the
// navigation module sets, records frames during slides, and takes DOM nodes and heap after a collection.

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Locator} Locator */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */
/**
 * What the main page and the recorders below leave on its window.
 * @typedef {{
 *   aucState: { stackIds(): string[] },
 *   __benchWatcher: MutationObserver,
 *   __benchFrames: {
 *     state: { running: boolean, long: number[], total: number },
 *     watcher: MutationObserver,
 *   },
 * }} BenchWindow
 */
/** The menu entry to walk from, and how to find it on the shown menu. @typedef {{ control: () => Locator, name: string }} Entry */
/** One timed step. @typedef {{ fetched: boolean, toScreen: number, toShown: number }} Timed */
/** A planned tap: a point and the depth it must lead to. @typedef {{ at: { x: number, y: number }, depth: number }} Tap */

/** The menu entry that opens the decision tree. */
const TREE_ENTRY = 'Patient Algorithm';

/** What is walked instead should the tree open no screen (a broken build): the main page's own calculator. */
const FALLBACK_ENTRY = 'Framingham Risk Calculator';

/** The walk's fixed seed, so every run takes the same route. */
const SEED = 20090601;

/** Chance that a step inside the tree is Back rather than forward. */
const BACK_CHANCE = 0.4;

/** The walk turns back at this depth below the main menu. */
const MAX_DEPTH = 8;

/** How long one step may take to settle before it counts as having led nowhere. */
const STEP_WAIT_MS = 3_000;

/** How often the settle check looks, in ms: rarely enough not to disturb the frames it measures. */
const SETTLE_POLL_MS = 25;

/** Links a walk may take: screens of the app, not fragments of the main page, other documents or windows. */
const FORWARD_LINKS = 'a:not(.back):not([target]):not([rel~="external"]):not([href^="#"])';

/**
 * Runs in the page before its scripts: marks `bench:current` when a screen becomes the current one, which
 * is when a screen already in the document is in place (the module marks only its slide's end).
 */
export const SCREEN_WATCHER = `(() => {
  const watcher = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      if (!(target instanceof HTMLElement) || !target.classList.contains('screen')) continue;
      if (target.classList.contains('current') && !/\\bcurrent\\b/.test(record.oldValue ?? '')) {
        performance.mark('bench:current');
        return;
      }
    }
  });
  watcher.observe(document, { subtree: true, attributes: true, attributeFilter: ['class'], attributeOldValue: true });
  Object.defineProperty(window, '__benchWatcher', { value: watcher });
})();`;

/**
 * Runs in the page before its scripts: times every frame from the moment a slide starts until the frame
 * after it ends, and notes those over the limit. It asks for frames only then: a frame request pending
 * at a tap would hold back the task that builds the next screen and so distort the tap timings.
 */
export const FRAME_RECORDER = `(() => {
  const LONG_FRAME_MS = 20;
  const state = { running: true, long: [], total: 0 };
  let last = 0;
  let looping = false;
  // Frame start times, not the moment the callback runs: a late callback is no long frame, a skipped
  // frame is.
  const tick = (time) => {
    state.total += 1;
    if (time - last > LONG_FRAME_MS) state.long.push(time - last);
    last = Math.max(last, time);
    // One frame more after the slide ends: it carries the removal of the screen left behind.
    const sliding = document.querySelector('.screen.slide') !== null;
    if (state.running && (sliding || looping === 'sliding')) {
      looping = sliding ? 'sliding' : 'ending';
      requestAnimationFrame(tick);
    } else {
      looping = false;
    }
  };
  const watcher = new MutationObserver(() => {
    if (looping || !state.running || document.querySelector('.screen.slide') === null) return;
    looping = 'sliding';
    last = performance.now();
    requestAnimationFrame(tick);
  });
  watcher.observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  Object.defineProperty(window, '__benchFrames', { value: { state, watcher } });
})();`;

/**
 * A small seeded generator (mulberry32), so the walk is the same on every run.
 * @param {number} seed
 */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {Page} page */
const current = (page) => page.locator('body > .screen.current');

/**
 * Loads nothing: closes the promotional overlay, if up, by its backdrop, and waits for the menu.
 * @param {Page} page
 */
export async function openMainMenu(page) {
  const backdrop = page.locator('.overlay-backdrop');
  if (await backdrop.isVisible()) await backdrop.tap({ position: { x: 300, y: 470 } });
  await backdrop.waitFor({ state: 'hidden' });
  await page.waitForFunction(() => document.querySelectorAll('body > .screen.current').length === 1);
}

/**
 * Waits until the step just taken has shown its screen and no slide runs; false when none came.
 * @param {Page} page
 */
async function settled(page) {
  try {
    await page.waitForFunction(
      () =>
        performance.getEntriesByName('nav:shown').length > 0 &&
        document.querySelector('body > .screen.slide') === null,
      null,
      { polling: SETTLE_POLL_MS, timeout: STEP_WAIT_MS },
    );
    return true;
  } catch {
    return false;
  }
}

/** @param {Page} page */
const depth = (page) =>
  page.evaluate(
    () => /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).aucState.stackIds().length - 1,
  );

/**
 * Indices of the shown screen's forward links that can be tapped.
 * @param {Page} page
 * @returns {Promise<number[]>}
 */
function forwardLinks(page) {
  return current(page)
    .locator(FORWARD_LINKS)
    .evaluateAll((links) =>
      links.flatMap((link, index) => (link.getClientRects().length > 0 ? [index] : [])),
    );
}

/**
 * Taps `control` and times the step from the marks it leaves; undefined when no screen came.
 * @param {Page} page
 * @param {Locator} control
 * @returns {Promise<Timed | undefined>}
 */
async function step(page, control) {
  await page.evaluate(() => performance.clearMarks());
  await control.tap();
  if (!(await settled(page))) return undefined;
  return page.evaluate(() => {
    const marks = performance.getEntriesByType('mark');
    const tap = marks.find((mark) => mark.name === 'nav:tap');
    if (!tap) return undefined;
    /** @param {string} name */
    const after = (name) => marks.find((mark) => mark.name === name && mark.startTime >= tap.startTime);
    const inserted = after('nav:inserted');
    const inPlace = inserted ?? after('bench:current');
    const shown = after('nav:shown');
    return {
      fetched: inserted !== undefined,
      toScreen: inPlace ? inPlace.startTime - tap.startTime : Number.NaN,
      toShown: shown ? shown.startTime - tap.startTime : Number.NaN,
    };
  });
}

/**
 * The menu entry to walk from: the tree's, or the calculator's should the tree open no screen.
 * @param {Page} page
 * @returns {Promise<Entry>}
 */
export async function findEntry(page) {
  const tree = current(page).getByText(TREE_ENTRY, { exact: true }).first();
  const timed = await step(page, tree);
  if (timed) {
    await step(page, current(page).locator('.toolbar .back'));
    return { control: () => current(page).getByText(TREE_ENTRY, { exact: true }).first(), name: TREE_ENTRY };
  }
  return {
    control: () => current(page).getByText(FALLBACK_ENTRY, { exact: true }).first(),
    name: FALLBACK_ENTRY,
  };
}

/**
 * Takes `count` forward and Back steps from the main menu: into the tree by its menu entry, then a seeded
 * random choice among each screen's links, or Back, turning back at a depth limit.
 * @param {Page} page
 * @param {Entry} entry
 * @param {number} count
 */
export async function walk(page, entry, count) {
  const random = seeded(SEED);
  /** @type {(Timed & { kind: 'back' | 'forward' })[]} */
  const steps = [];
  let misses = 0;
  while (steps.length < count) {
    const level = await depth(page);
    const links = level === 0 ? [] : await forwardLinks(page);
    const goBack = level > 0 && (level >= MAX_DEPTH || links.length === 0 || random() < BACK_CHANCE);
    let control;
    if (level === 0) control = entry.control();
    else if (goBack) control = current(page).locator('.toolbar .back');
    else
      control = current(page)
        .locator(FORWARD_LINKS)
        .nth(links[Math.floor(random() * links.length)] ?? 0);
    const timed = await step(page, control);
    if (timed) {
      steps.push({ ...timed, kind: goBack ? 'back' : 'forward' });
    } else if (++misses > count) {
      throw new Error('too many taps led to no screen');
    }
  }
  while ((await depth(page)) > 0) await step(page, current(page).locator('.toolbar .back'));
  return steps;
}

/**
 * Stops the in-page recorders and returns the frames; nothing they kept stays to weigh on the heap.
 * @param {Page} page
 */
export async function stopRecorders(page) {
  return page.evaluate(() => {
    const bench = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
    bench.__benchWatcher.disconnect();
    const { state, watcher } = bench.__benchFrames;
    watcher.disconnect();
    state.running = false;
    const frames = { long: state.long.splice(0), total: state.total };
    performance.clearMarks();
    return frames;
  });
}

/** In the page: the stack depth below the main menu once the step has settled, else -1. */
const SETTLED_DEPTH = `performance.getEntriesByName('nav:shown').length > 0 &&
  document.querySelector('body > .screen.slide') === null ? window.aucState.stackIds().length - 1 : -1`;

/**
 * Centre of what `locator` matches, in CSS pixels of the view.
 * @param {Locator} locator
 */
async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('a control of the cycle is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Finds the taps of one cycle from the main menu by walking it once: the tree's entry and the first link
 * of its first screen, then Back twice (the calculator and Back should the tree open no screen). Each tap
 * is a point and the depth it must lead to.
 * @param {Page} page
 * @param {Entry} entry
 * @returns {Promise<{ taps: Tap[], route: string }>}
 */
export async function planCycle(page, entry) {
  /** @type {Tap[]} */
  const taps = [];
  const names = [entry.name];
  /**
   * @param {Locator} control
   * @param {number} depthAfter
   */
  const take = async (control, depthAfter) => {
    const at = await centre(control);
    if (!(await step(page, control))) return false;
    taps.push({ at, depth: depthAfter });
    return true;
  };
  if (!(await take(entry.control(), 1))) throw new Error(`${entry.name} led to no screen`);
  let level = 1;
  if (entry.name === TREE_ENTRY) {
    const [first] = await forwardLinks(page);
    if (first !== undefined) {
      const link = current(page).locator(FORWARD_LINKS).nth(first);
      const text = (await link.textContent())?.trim();
      if (await take(link, 2)) {
        names.push(`“${text}”`);
        level = 2;
      }
    }
  }
  while (level > 0) {
    level -= 1;
    if (!(await take(current(page).locator('.toolbar .back'), level)))
      throw new Error('Back led to no screen');
    names.push('Back');
  }
  return { taps, route: names.join(', ') };
}

/**
 * Replays the planned cycle `count` times by raw touches and constant in-page checks. Nothing of the
 * driver's own (locators, new evaluated functions) runs in the page, so what stays on its heap is the app's.
 * @param {CDPSession} cdp
 * @param {{ taps: readonly Tap[] }} plan
 * @param {number} count
 */
export async function cycle(cdp, plan, count) {
  /** @param {string} expression */
  const evaluate = async (expression) =>
    (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
  for (let i = 0; i < count; i += 1) {
    for (const { at, depth: expected } of plan.taps) {
      await evaluate('performance.clearMarks()');
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const deadline = Date.now() + STEP_WAIT_MS;
      let reached = await evaluate(SETTLED_DEPTH);
      while (reached === -1 && Date.now() < deadline) {
        await new Promise((next) => setTimeout(next, SETTLE_POLL_MS));
        reached = await evaluate(SETTLED_DEPTH);
      }
      if (reached !== expected) throw new Error(`cycle ${i + 1}: depth ${reached} where ${expected} was due`);
    }
  }
}

/**
 * DOM nodes and used JS heap after a forced collection, with the page's timing buffers emptied first.
 * @param {CDPSession} cdp
 */
export async function collectGarbageAndMeasure(cdp) {
  await cdp.send('Runtime.evaluate', {
    expression: 'performance.clearMarks(); performance.clearMeasures(); performance.clearResourceTimings()',
  });
  // Twice: the first run can free what only then becomes unreachable (weak maps, finalisers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  /** @param {string} name */
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { nodes: metric('Nodes'), heap: metric('JSHeapUsedSize') };
}
