// The benchmark: builds the site, serves it on loopback, drives it in Chromium and prints one table of
// figures against their budgets. Exits non-zero when a budget is missed. Not part of `npm test`: its
// figures depend on the machine, so it reports rather than gates every change.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { resolveChromium } from '../e2e/browser-path.mjs';
import { bytesRows, fileLines, mainPageFiles } from './bench-bytes.mjs';
import { launchRows, measureLaunch } from './bench-launch.mjs';
import { lighthousePages, lighthouseRows, lighthouseScores } from './bench-lighthouse.mjs';
import { timeSearch } from './bench-search.mjs';
import { FRAME_MS, SLIDE_WATCHER } from './bench-slide.mjs';
import {
  collectGarbageAndMeasure,
  cycle,
  FRAME_RECORDER,
  findEntry,
  firstTaps,
  openMainMenu,
  planCycle,
  planSearchCycle,
  SCREEN_WATCHER,
  stopRecorders,
  walk,
} from './bench-steps.mjs';
import { kb, ms, row } from './bench-table.mjs';
import { startServer } from './harness.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('./bench-table.mjs').Row} Row */
/** Frames drawn during slides: those over the limit, and how many in all. @typedef {{ long: number[], total: number }} Frames */
/**
 * One memory cycle's figures: DOM nodes and heap at each count of cycles, and the heap's fitted growth.
 * @typedef {{ kind: string, route: string, points: { cycles: number, nodes: number, heap: number }[], growth: number, errors: string[] }} Memory
 */

const root = resolve(import.meta.dirname, '..');

/** Budgets, each printed beside its figure; the bytes' and Lighthouse's stand with their parts. */
const BUDGET = {
  /** Median time from the end of a tap until the new screen is in the document. */
  tapToScreenMedianMs: 1,
  /** Median time from the end of a tap until its slide starts: in the first frame drawn after the tap. */
  slideStartMedianMs: FRAME_MS,
  /** A frame longer than this during a slide is a visible stutter. */
  longFrameMs: 20,
  /** Heap growth per cycle, fitted over all the points measured: a leak shows as a slope, noise does not. */
  heapGrowthPerCycleBytes: 50,
  /** 95th percentile of the time one keystroke in the search takes to filter the 67 indications. */
  searchFilterMs: 2,
};

/** Forward and Back steps timed through the tree. */
const TIMED_STEPS = 300;

/** The cycle counts after which DOM nodes and heap are taken. */
const CYCLES = [10, 250, 500, 1000];

/**
 * Cycles walked before the count starts: they fill the browser's own bounded lists (its buffer of layout
 * shifts, which the search's list moving the menu adds to, holds 150), which would read as growth.
 */
const WARM_UP_CYCLES = 100;

/**
 * The memory cycles' browser runs its scripts in one tier of compiled code, kept: a script optimised or
 * recompiled as it gets hot grows the code space, which is the engine's memory, not the app's.
 */
const STEADY_CODE = '--js-flags=--no-opt --no-maglev --no-sparkplug --no-flush-bytecode';

/** Slide length during the memory cycles: the same code path, thirty times quicker than the real one. */
const QUICK_SLIDE = '10ms';

/** The phone the browser tests use, so figures match what they exercise. */
const PHONE = { viewport: { width: 320, height: 480 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

/** Keeps Chromium from reaching out to anything but the local server. */
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--no-first-run',
  '--no-default-browser-check',
  '--metrics-recording-only',
];

/**
 * @param {readonly number[]} values
 * @param {number} p
 */
function percentile(values, p) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

/**
 * Loads the main page in a fresh context and closes the overlay.
 * @param {Browser} browser
 * @param {string} base
 * @param {readonly string[]} [initScripts]
 */
async function loadApp(browser, base, initScripts = []) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${base}index2.html`);
  await openMainMenu(page);
  return { context, page, errors };
}

/**
 * Loads the main page as `loadApp` does and finds the entry to walk from.
 * @param {Browser} browser
 * @param {string} base
 * @param {readonly string[]} [initScripts]
 */
async function openApp(browser, base, initScripts = []) {
  const app = await loadApp(browser, base, initScripts);
  return { ...app, entry: await findEntry(app.page) };
}

/**
 * The timed steps and the frames drawn while they slide.
 * @param {Browser} browser
 * @param {string} base
 */
async function timeSteps(browser, base) {
  const { context, page, errors, entry } = await openApp(browser, base, [
    SCREEN_WATCHER,
    FRAME_RECORDER,
    SLIDE_WATCHER,
  ]);
  const steps = await walk(page, entry, TIMED_STEPS);
  const frames = await stopRecorders(page);
  await context.close();
  return { steps, frames, errors, entry: entry.name };
}

/**
 * The first tap on each kind of screen the menu opens, in a page just loaded, and the frames they draw.
 * @param {Browser} browser
 * @param {string} base
 */
async function timeFirstTaps(browser, base) {
  const { context, page, errors } = await loadApp(browser, base, [
    SCREEN_WATCHER,
    FRAME_RECORDER,
    SLIDE_WATCHER,
  ]);
  const taps = await firstTaps(page);
  const frames = await stopRecorders(page);
  await context.close();
  return { taps, frames, errors };
}

/**
 * The least-squares slope of `y` over `x`.
 * @template {string} K
 * @param {readonly Record<K, number>[]} points
 * @param {K} x
 * @param {K} y
 */
function slope(points, x, y) {
  /** @param {K} key */
  const mean = (key) => points.reduce((sum, p) => sum + p[key], 0) / points.length;
  const [mx, my] = [mean(x), mean(y)];
  const spread = points.reduce((sum, p) => sum + (p[x] - mx) ** 2, 0);
  return points.reduce((sum, p) => sum + (p[x] - mx) * (p[y] - my), 0) / spread;
}

/**
 * DOM nodes and heap after each count of `CYCLES`, in a page of their own so nothing else weighs, with
 * the heap's growth per cycle fitted over them. `kind` is the navigation cycle or the search cycle.
 * @param {Browser} browser
 * @param {string} base
 * @param {'navigation' | 'search'} kind
 * @returns {Promise<Memory>}
 */
async function measureMemory(browser, base, kind) {
  const { context, page, errors, entry } = await openApp(browser, base);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.evaluate((slide) => document.documentElement.style.setProperty('--slide', slide), QUICK_SLIDE);
  // Planning walks the first cycle.
  const plan = kind === 'search' ? await planSearchCycle(page, cdp) : await planCycle(page, cdp, entry);
  /** @type {{ cycles: number, nodes: number, heap: number }[]} */
  const points = [];
  await cycle(cdp, plan, WARM_UP_CYCLES - 1);
  let done = 0;
  for (const count of CYCLES) {
    await cycle(cdp, plan, count - done);
    done = count;
    points.push({ cycles: count, ...(await collectGarbageAndMeasure(cdp)) });
  }
  await context.close();
  return { kind, route: plan.route, points, growth: slope(points, 'cycles', 'heap'), errors };
}

/** Keystrokes in the main menu's search, in a page of their own. */
/**
 * @param {Browser} browser
 * @param {string} base
 */
async function measureSearch(browser, base) {
  const { context, page, errors } = await openApp(browser, base);
  const search = await timeSearch(page);
  await context.close();
  return { ...search, errors };
}

/** @param {{ filter: readonly number[], shown: readonly number[] }} search */
function searchRows(search) {
  /** @param {readonly number[]} values */
  const spread = (values) => `${ms(percentile(values, 50))} / ${ms(percentile(values, 95))}`;
  return [
    row(
      `Search: keystroke → 67 filtered, ${search.filter.length} keystrokes, median / p95`,
      spread(search.filter),
      `p95 < ${BUDGET.searchFilterMs} ms`,
      percentile(search.filter, 95) < BUDGET.searchFilterMs,
    ),
    row(`  keystroke → list shown`, spread(search.shown), 'info: filtering and the list'),
    row(
      `  slowest keystroke, filtered / shown`,
      `${ms(Math.max(...search.filter))} / ${ms(Math.max(...search.shown))}`,
      'info',
    ),
  ];
}

/** @param {readonly Row[]} rows */
function printTable(rows) {
  /** @type {Row} */
  const heads = { measure: 'Measure', value: 'Figure', budget: 'Budget', result: 'Result' };
  const keys = /** @type {(keyof Row)[]} */ (Object.keys(heads));
  const width = /** @type {Record<keyof Row, number>} */ (
    Object.fromEntries(
      keys.map((key) => [key, Math.max(heads[key].length, ...rows.map((r) => String(r[key]).length))]),
    )
  );
  /** @param {Row} r */
  const line = (r) => keys.map((key) => String(r[key]).padEnd(width[key])).join('  ');
  console.log(`\n${line(heads)}\n${keys.map((key) => '-'.repeat(width[key])).join('  ')}`);
  for (const r of rows) console.log(line(r));
}

/**
 * Prints the rows and a note under them, and sets a failing exit code when a budget was missed.
 * @param {readonly Row[]} rows
 * @param {string} [note]
 */
function report(rows, note) {
  printTable(rows);
  if (note) console.log(`\n${note}`);
  const missed = rows.filter((r) => r.result === 'MISSED');
  if (missed.length > 0) {
    console.log(`\n${missed.length} budget(s) missed.`);
    process.exitCode = 1;
  } else {
    console.log('\nEvery budget met.');
  }
}

/**
 * Rows for the memory cycles: DOM nodes exactly flat, heap growth per cycle within its budget.
 * @param {Memory} memory
 */
function memoryRows(memory) {
  const counts = memory.points.map((p) => p.cycles).join(' / ');
  const nodes = memory.points.map((p) => p.nodes);
  const flat = nodes.every((n) => n === nodes[0]);
  return [
    row(
      `Memory, ${memory.kind} cycle: DOM nodes after ${counts} cycles`,
      nodes.join(' / '),
      'exactly flat',
      flat,
    ),
    row(
      `  JS heap used after ${counts} cycles`,
      memory.points.map((p) => kb(p.heap)).join(' / '),
      'info: after a forced collection',
    ),
    row(
      `  heap growth per cycle, fitted over ${CYCLES.at(-1)} cycles`,
      `${memory.growth.toFixed(1)} B`,
      `≤ ${BUDGET.heapGrowthPerCycleBytes} B`,
      memory.growth <= BUDGET.heapGrowthPerCycleBytes,
    ),
  ];
}

/** What the Lighthouse rows rest on. */
const LIGHTHOUSE_NOTE =
  'Lighthouse: the median of three runs; the floor is the time its simulation spends on the network for the requests the LCP waits on, the rest is work on the page’s thread.';

/** Loads whose first taps `-- taps` prints. */
const FIRST_TAP_RUNS = 5;

/**
 * `npm run bench -- search` times the search alone, in seconds rather than minutes; `-- memory` the
 * cycles; `-- load` the main page's bytes and Lighthouse; `-- taps` the first taps after load, in several;
 * `-- launch` the launch from the test EHR.
 */
const PARTS = ['search', 'memory', 'load', 'taps', 'launch'];
const asked = process.argv.slice(2);
const unknown = asked.filter((part) => !PARTS.includes(part));
if (unknown.length > 0) {
  // A mistyped part would otherwise run the whole bench, ten minutes of it.
  console.error(
    `No bench part ${unknown.map((part) => `"${part}"`).join(', ')}: the parts are ${PARTS.join(', ')}.`,
  );
  process.exit(2);
}
const ONLY = PARTS.find((part) => asked.includes(part));

/** @param {readonly string[]} errors */
function errorRows(errors) {
  return errors.length > 0 ? [row('Page errors while driving', errors.join('; '), 'none', false)] : [];
}

/**
 * Both memory cycles at once, each in a browser of its own: two pages of one browser may share a process
 * and its heap, which would mix their figures.
 * @param {string} executablePath
 * @param {string} base
 * @returns {Promise<Memory[]>}
 */
async function measureBoth(executablePath, base) {
  console.log(`${CYCLES.at(-1)} navigation cycles and ${CYCLES.at(-1)} search cycles…`);
  return Promise.all(
    /** @type {const} */ (['navigation', 'search']).map(async (kind) => {
      const browser = await chromium.launch({ executablePath, args: [...QUIET_FLAGS, STEADY_CODE] });
      try {
        return await measureMemory(browser, base, kind);
      } finally {
        await browser.close();
      }
    }),
  );
}

/** @param {readonly Memory[]} memories */
const memoryNote = (memories) =>
  `Memory cycles, counted after ${WARM_UP_CYCLES}, with ${QUICK_SLIDE} slides: ${memories.map((m) => `${m.kind}: ${m.route}`).join('; ')}.`;

async function main() {
  const build = spawnSync('npm', ['run', 'build', '--silent'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the build failed');
  const executablePath = await resolveChromium();
  const server = await startServer(resolve(root, 'scripts', 'serve.mjs'));
  const { base } = server;
  const browser = await chromium.launch({ executablePath, args: QUIET_FLAGS });
  try {
    if (ONLY === 'search') {
      console.log('typing in the search…');
      const search = await measureSearch(browser, base);
      report(
        [...searchRows(search), ...errorRows(search.errors)],
        `Search: ${search.queries} queries typed ${search.rounds} times.`,
      );
      return;
    }
    if (ONLY === 'memory') {
      const memories = await measureBoth(executablePath, base);
      report(
        [...memories.flatMap(memoryRows), ...errorRows(memories.flatMap((m) => m.errors))],
        memoryNote(memories),
      );
      return;
    }
    if (ONLY === 'launch') {
      console.log('launching from the test EHR…');
      report(launchRows(await measureLaunch(executablePath, QUIET_FLAGS), row));
      return;
    }
    if (ONLY === 'taps') {
      for (let run = 1; run <= FIRST_TAP_RUNS; run += 1) {
        const first = await timeFirstTaps(browser, base);
        console.log(
          `  load ${run}: ${first.taps.map((t) => `${t.label} ${ms(t.toScreen)} (slide ${ms(t.toSlide)})`).join(', ')}`,
        );
      }
      return;
    }
    console.log('measuring the main page load…');
    const files = await mainPageFiles(browser, base, PHONE);
    if (ONLY === 'load') {
      for (const line of fileLines(files, base)) console.log(line);
      console.log('running Lighthouse…');
      report(
        [
          ...bytesRows(files),
          ...lighthouseRows(await lighthouseScores(executablePath, QUIET_FLAGS, lighthousePages(base))),
        ],
        LIGHTHOUSE_NOTE,
      );
      return;
    }
    console.log(`timing ${TIMED_STEPS} steps and the first tap on each kind of screen…`);
    const timed = await timeSteps(browser, base);
    const first = await timeFirstTaps(browser, base);
    const memories = await measureBoth(executablePath, base);
    console.log('typing in the search…');
    const search = await measureSearch(browser, base);
    const errors = [timed, first, ...memories, search].flatMap((part) => part.errors);
    await browser.close();
    console.log('running Lighthouse…');
    const scores = await lighthouseScores(executablePath, QUIET_FLAGS, lighthousePages(base));
    console.log('launching from the test EHR…');
    const launched = await measureLaunch(executablePath, QUIET_FLAGS);

    const fetched = timed.steps.filter((s) => s.fetched).map((s) => s.toScreen);
    const present = timed.steps.filter((s) => !s.fetched).map((s) => s.toScreen);
    const inDocument = timed.steps.map((s) => s.toScreen);
    const shown = timed.steps.map((s) => s.toShown);
    const slides = [...timed.steps, ...first.taps].map((s) => s.toSlide);
    const firstTimes = first.taps.map((t) => t.toScreen);
    const slowestFirst = first.taps.reduce((a, b) => (b.toScreen > a.toScreen ? b : a));
    /** @param {readonly number[]} values */
    const spread = (values) => `${ms(percentile(values, 50))} / ${ms(percentile(values, 95))}`;
    /**
     * @param {string} measure
     * @param {Frames} frames
     */
    const frameRow = (measure, frames) =>
      row(
        measure,
        frames.long.length === 0 ? '0' : `${frames.long.length} (longest ${ms(Math.max(...frames.long))})`,
        '0, no CPU throttle',
        frames.long.length === 0,
      );
    const rows = [
      ...bytesRows(files),
      row(
        `Tap → screen in document, ${inDocument.length} steps, median / p95`,
        spread(inDocument),
        `median ≤ ${BUDGET.tapToScreenMedianMs} ms`,
        percentile(inDocument, 50) <= BUDGET.tapToScreenMedianMs,
      ),
      row(`  ${fetched.length} fetched screens (tap → nav:inserted)`, spread(fetched), ''),
      row(`  ${present.length} screens already there (tap → slide starts)`, spread(present), ''),
      row(
        `Tap → slide starts, by its animation's start time, ${slides.length} steps and first taps, median / p95`,
        spread(slides),
        `median ≤ ${ms(BUDGET.slideStartMedianMs)}, the first frame`,
        percentile(slides, 50) <= BUDGET.slideStartMedianMs,
      ),
      row(`Tap → nav:shown (slide done), all steps`, spread(shown), 'info: includes the slide'),
      frameRow(`Frames > ${BUDGET.longFrameMs} ms during slides (of ${timed.frames.total})`, timed.frames),
      row(
        `First tap after load on each of ${first.taps.length} menu entries, median / slowest`,
        `${ms(percentile(firstTimes, 50))} / ${ms(slowestFirst.toScreen)} (${slowestFirst.label})`,
        `median ≤ ${BUDGET.tapToScreenMedianMs} ms`,
        percentile(firstTimes, 50) <= BUDGET.tapToScreenMedianMs,
      ),
      frameRow(
        `  frames > ${BUDGET.longFrameMs} ms during their slides (of ${first.frames.total})`,
        first.frames,
      ),
      ...memories.flatMap(memoryRows),
      ...searchRows(search),
      ...lighthouseRows(scores),
      ...launchRows(launched, row),
    ];
    rows.push(...errorRows(errors));

    report(
      rows,
      `Timed steps: a seeded walk from “${timed.entry}”. ${memoryNote(memories)}` +
        ` Search: ${search.queries} queries typed ${search.rounds} times. ${LIGHTHOUSE_NOTE}`,
    );
  } finally {
    await browser.close().catch(() => {});
    await server.stop();
  }
}

await main();
