// What the benchmark does inside the page: walks the tree by touch, times each step from the marks the
// navigation module sets, records frames during slides, and takes DOM nodes and heap after a collection.

import { SLIDE_MARK } from './bench-slide.mjs';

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
/**
 * One timed step: whether its screen was fetched, and from the tap to the screen in the document, to the
 * slide's start and to the slide's end.
 * @typedef {{ fetched: boolean, toScreen: number, toSlide: number, toShown: number }} Timed
 */
/**
 * One step of a memory cycle: a tap at a point, or text typed into the search, and the in-page condition
 * that holds once the step has settled.
 * @typedef {{ at?: { x: number, y: number }, text?: string, done: string }} CycleStep
 */
/** A planned cycle: its steps and the route they take, in words. @typedef {{ steps: CycleStep[], route: string }} Plan */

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

/** A point of the main menu's title bar, in the middle of its title: a touch there does nothing. */
const TITLE_BAR = { x: 160, y: 24 };

/** Longer than the navigation's longest timer (its wait for a history move, 1 s), before memory is taken. */
const TIMERS_OUT_MS = 1_500;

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
  return page.evaluate((slideMark) => {
    const marks = performance.getEntriesByType('mark');
    const tap = marks.find((mark) => mark.name === 'nav:tap');
    if (!tap) return undefined;
    /** @param {string} name */
    const after = (name) => marks.find((mark) => mark.name === name && mark.startTime >= tap.startTime);
    const inserted = after('nav:inserted');
    const inPlace = inserted ?? after('bench:current');
    const shown = after('nav:shown');
    const slid = after(slideMark);
    return {
      fetched: inserted !== undefined,
      toScreen: inPlace ? inPlace.startTime - tap.startTime : Number.NaN,
      toSlide: slid ? slid.startTime - tap.startTime : Number.NaN,
      toShown: shown ? shown.startTime - tap.startTime : Number.NaN,
    };
  }, SLIDE_MARK);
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

/**
 * Centre of what `locator` matches, in CSS pixels of the view; it must be inside the view.
 * @param {Locator} locator
 */
async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('a control of the cycle is not shown');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const view = locator.page().viewportSize();
  if (view && (at.y < 0 || at.y > view.height)) throw new Error('a control of the cycle is out of view');
  return at;
}

/**
 * In the page: a step of the navigation has settled at `depth` below the main menu since the step began.
 * @param {number} depth
 */
const settledAt = (depth) =>
  `window.aucState.stackIds().length - 1 === ${depth} &&
  (performance.getEntriesByName('nav:shown')[0]?.startTime ?? -1) > globalThis.__benchSince &&
  document.querySelector('body > .screen.slide') === null`;

/** In the page: when a step begins, the moment after which its marks count. */
const STEP_BEGINS = 'globalThis.__benchSince = performance.now()';

/**
 * In the page: waits, frame by frame, until `condition` holds or the step has taken too long; true when
 * it held. The same text every time, so the page compiles it once.
 * @param {string} condition
 */
const waitUntil = (condition) => `new Promise((done) => {
  const until = performance.now() + ${STEP_WAIT_MS};
  const check = () => {
    const met = Boolean(${condition});
    if (met || performance.now() > until) done(met);
    else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * In the page: the search field takes `text` as if typed. Set by script rather than by editing: the
 * browser keeps every edit for its undo (up to a limit of its own), which is no memory of the app's.
 * @param {string} text
 */
const typeIntoSearch = (text) => `(() => {
  const field = document.querySelector('.search-field');
  field.value = ${JSON.stringify(text)};
  field.dispatchEvent(new Event('input', { bubbles: true }));
})()`;

/**
 * Walks one step of a cycle's plan: taps `at` (or types `text` into the search) and waits for `done`.
 * @param {CDPSession} cdp
 * @param {CycleStep} step
 * @returns {Promise<boolean>} whether the step settled
 */
async function takeStep(cdp, { at, text, done }) {
  await cdp.send('Runtime.evaluate', { expression: STEP_BEGINS });
  if (text !== undefined) {
    await cdp.send('Runtime.evaluate', { expression: typeIntoSearch(text) });
  } else {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at ? [at] : [] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: waitUntil(done),
    awaitPromise: true,
    returnByValue: true,
  });
  return result.value === true;
}

/**
 * Finds the taps of one navigation cycle from the main menu by walking it once: the tree's entry and the
 * first link of its first screen, then Back twice (the calculator and Back should the tree open no
 * screen). Each step is a point and the depth it must lead to.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {Entry} entry
 * @returns {Promise<Plan>}
 */
export async function planCycle(page, cdp, entry) {
  /** @type {CycleStep[]} */
  const steps = [];
  const names = [entry.name];
  /**
   * @param {Locator} control
   * @param {number} depthAfter
   */
  const take = async (control, depthAfter) => {
    const planned = { at: await centre(control), done: settledAt(depthAfter) };
    if (!(await takeStep(cdp, planned))) return false;
    steps.push(planned);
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
  return { steps, route: names.join(', ') };
}

/** What the search cycle types; its first result opens a results screen with a definition beside the rating. */
const SEARCH_CYCLE_QUERY = 'syncope';

/**
 * Plans the search cycle by walking it once from the shown main menu: the query typed into the search,
 * its first result, the definition beside the rating, the definition's Close, Back, and the clear button,
 * which leaves the field empty and focused for the next round.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @returns {Promise<Plan>}
 */
export async function planSearchCycle(page, cdp) {
  const field = page.getByRole('searchbox', { name: 'Search indications' });
  await focusField(field);
  /** @type {CycleStep[]} */
  const steps = [];
  /**
   * @param {CycleStep} planned
   * @param {string} what
   */
  const take = async (planned, what) => {
    if (!(await takeStep(cdp, planned))) throw new Error(`the search cycle stuck at ${what}`);
    steps.push(planned);
  };
  await take(
    {
      text: SEARCH_CYCLE_QUERY,
      done: `document.querySelector('.search-results:not([hidden]) .search-result') !== null`,
    },
    'typing',
  );
  await take(
    { at: await centre(page.locator('.search-results .search-result').first()), done: settledAt(1) },
    'the result',
  );
  await take(
    {
      at: await centre(current(page).locator('.term-info').first()),
      done: `document.querySelector('dialog.sheet[open]') !== null`,
    },
    'the definition',
  );
  await take(
    {
      at: await centre(page.locator('dialog.sheet .sheet-close')),
      done: `document.querySelector('dialog.sheet') === null`,
    },
    'Close',
  );
  await take({ at: await centre(current(page).locator('.toolbar .back')), done: settledAt(0) }, 'Back');
  await take(
    {
      at: await centre(page.getByRole('button', { name: 'Clear search' })),
      done: `document.querySelector('.search-results').hidden && document.activeElement?.value === ''`,
    },
    'the clear button',
  );
  return {
    steps,
    route: `“${SEARCH_CYCLE_QUERY}” typed, its first result, the definition, Close, Back, Clear`,
  };
}

/**
 * Taps the field until it has the focus: a press right after a slide is swallowed by design.
 * @param {Locator} field
 */
export async function focusField(field) {
  for (let tries = 0; tries < 10; tries++) {
    await field.tap();
    if (await field.evaluate((el) => el === document.activeElement)) return;
    await field.page().waitForTimeout(100);
  }
  throw new Error('the search field took no focus');
}

/**
 * Replays the planned cycle `count` times by raw touches, typed text and constant in-page checks. Nothing
 * of the driver's own (locators, new evaluated functions) runs in the page, and no mark is cleared, so
 * what stays on its heap is the app's.
 * @param {CDPSession} cdp
 * @param {Plan} plan
 * @param {number} count
 */
export async function cycle(cdp, plan, count) {
  for (let i = 0; i < count; i += 1) {
    for (const [at, planned] of plan.steps.entries()) {
      if (!(await takeStep(cdp, planned))) throw new Error(`cycle ${i + 1}: step ${at + 1} did not settle`);
    }
  }
}

/**
 * DOM nodes and used JS heap after a forced collection; the page's own timing marks stay as they are.
 * @param {CDPSession} cdp
 * @returns {Promise<{ nodes: number, heap: number }>}
 */
export async function collectGarbageAndMeasure(cdp) {
  // The screen last left goes from the document a frame after its slide, and the navigation's safety
  // timers of the last step may still hold it: taken before they have run out, it would count.
  await cdp.send('Runtime.evaluate', {
    expression: waitUntil(`document.querySelector('body > .screen:not([data-resident])') === null`),
    awaitPromise: true,
  });
  // The browser keeps the node last touched, here a control of the screen just dropped: a touch on the
  // menu's title bar, which does nothing, lets it go.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [TITLE_BAR] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await new Promise((next) => setTimeout(next, TIMERS_OUT_MS));
  // The browser's list of fetched resources is not the app's.
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  // Twice: the first run can free what only then becomes unreachable (weak maps, finalisers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  /** @param {string} name */
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { nodes: metric('Nodes'), heap: metric('JSHeapUsedSize') };
}

/** The menu entries whose first tap after load is timed: one of each kind of screen the menu opens. */
export const MENU_ENTRIES = [
  'Patient Algorithm',
  'Indication Category',
  'APPROPRIATE Indications',
  'Test Your Knowledge',
  'Resources',
  'Framingham Risk Calculator',
];

/**
 * The first tap on each of `MENU_ENTRIES` in a page just loaded, each followed by Back.
 * @param {Page} page
 * @returns {Promise<(Timed & { label: string })[]>}
 */
export async function firstTaps(page) {
  /** @type {(Timed & { label: string })[]} */
  const taps = [];
  for (const label of MENU_ENTRIES) {
    const timed = await step(page, current(page).getByText(label, { exact: true }).first());
    if (!timed) throw new Error(`${label} led to no screen`);
    taps.push({ label, ...timed });
    if (!(await step(page, current(page).locator('.toolbar .back'))))
      throw new Error('Back led to no screen');
  }
  return taps;
}
