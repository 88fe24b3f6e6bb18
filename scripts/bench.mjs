// The benchmark: builds the site, serves it on loopback, drives it in Chromium and prints one table of
// figures against their budgets. Exits non-zero when a budget is missed. Not part of `npm test`: its
// figures depend on the machine, so it reports rather than gates every change.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import ts from 'typescript';
import { lighthouseScores } from './bench-lighthouse.mjs';
import { timeSearch } from './bench-search.mjs';
import {
  collectGarbageAndMeasure,
  cycle,
  FRAME_RECORDER,
  findEntry,
  openMainMenu,
  planCycle,
  SCREEN_WATCHER,
  stopRecorders,
  walk,
} from './bench-steps.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** One line of the printed table. @typedef {{ measure: string, value: string, budget: string, result: string }} Row */

const root = resolve(import.meta.dirname, '..');

/** Budgets, each printed beside its figure. */
const BUDGET = {
  /** Everything the main page loads, compressed as a server would send it. */
  mainPageGzipBytes: 50_000,
  /** Median time from the end of a tap until the new screen is in the document. */
  tapToScreenMedianMs: 4,
  /** A frame longer than this during a slide is a visible stutter. */
  longFrameMs: 20,
  /** How far DOM nodes and heap after many cycles may drift from after a few. */
  memoryDrift: 0.02,
  /** 95th percentile of the time one keystroke in the search takes to filter the 67 indications. */
  searchFilterMs: 2,
  lighthouse: { performance: 98, accessibility: 100, 'best-practices': 100 },
};

/** Forward and Back steps timed through the tree. */
const TIMED_STEPS = 300;

/** The cycle counts after which DOM nodes and heap are taken. */
const CYCLES = { few: 10, many: 500 };

/** Slide length during the memory cycles: the same code path, ten times quicker than the real one. */
const QUICK_SLIDE = '30ms';

/** Upper bound on the wait for the local server to answer. */
const SERVER_WAIT_MS = 10_000;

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
 * Finds Chromium exactly as the browser tests do, by running their own resolver.
 * @returns {Promise<string>}
 */
async function resolveChromium() {
  const source = readFileSync(resolve(root, 'e2e', 'browser-path.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // Inside node_modules, so the resolver's own imports find their packages.
  const out = resolve(root, 'node_modules', '.cache', 'bench', 'browser-path.mjs');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, outputText);
  const { resolveChromium: resolver } = await import(pathToFileURL(out).href);
  return resolver();
}

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => done(port));
    });
  });
}

/** @param {number} port */
async function serve(port) {
  const server = spawn(process.execPath, [resolve(root, 'scripts', 'serve.mjs')], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  const deadline = Date.now() + SERVER_WAIT_MS;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/index.html`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((next) => setTimeout(next, 100));
  }
  server.kill();
  throw new Error(`the server did not answer on port ${port}`);
}

/**
 * Every response the main page's load brings, with its raw and gzip size.
 * @param {Browser} browser
 * @param {string} base
 */
async function mainPageBytes(browser, base) {
  // No service worker here: its precache would fetch the whole site, which is not the page's load.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  /** @type {Promise<{ url: string, raw: number, gzip: number }>[]} */
  const pending = [];
  page.on('response', (response) => {
    pending.push(
      response.body().then(
        (body) => ({ url: response.url(), raw: body.length, gzip: gzipSync(body).length }),
        () => ({ url: response.url(), raw: 0, gzip: 0 }),
      ),
    );
  });
  await page.goto(`${base}index2.html`, { waitUntil: 'networkidle' });
  const files = await Promise.all(pending);
  await context.close();
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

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
 * Loads the main page in a fresh context, closes the overlay and finds the entry to walk from.
 * @param {Browser} browser
 * @param {string} base
 * @param {readonly string[]} [initScripts]
 */
async function openApp(browser, base, initScripts = []) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${base}index2.html`);
  await openMainMenu(page);
  return { context, page, errors, entry: await findEntry(page) };
}

/**
 * The timed steps and the frames drawn while they slide.
 * @param {Browser} browser
 * @param {string} base
 */
async function timeSteps(browser, base) {
  const { context, page, errors, entry } = await openApp(browser, base, [SCREEN_WATCHER, FRAME_RECORDER]);
  const steps = await walk(page, entry, TIMED_STEPS);
  const frames = await stopRecorders(page);
  await context.close();
  return { steps, frames, errors, entry: entry.name };
}

/**
 * DOM nodes and heap after a few and after many cycles, in a page of their own so nothing else weighs.
 * @param {Browser} browser
 * @param {string} base
 */
async function measureMemory(browser, base) {
  const { context, page, errors, entry } = await openApp(browser, base);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.evaluate((slide) => document.documentElement.style.setProperty('--slide', slide), QUICK_SLIDE);
  // Planning walks the first cycle.
  const plan = await planCycle(page, entry);
  await cycle(cdp, plan, CYCLES.few - 1);
  const few = await collectGarbageAndMeasure(cdp);
  await cycle(cdp, plan, CYCLES.many - CYCLES.few);
  const many = await collectGarbageAndMeasure(cdp);
  await context.close();
  return { route: plan.route, few, many, errors };
}

/**
 * Keystrokes in the main menu's search, in a page of their own.
 * @param {Browser} browser
 * @param {string} base
 */
async function measureSearch(browser, base) {
  const { context, page, errors } = await openApp(browser, base);
  const search = await timeSearch(page);
  await context.close();
  return { ...search, errors };
}

/**
 * @param {string} measure
 * @param {string} value
 * @param {string} budget
 * @param {boolean} [ok] whether the budget was met; none for a figure given for information
 * @returns {Row}
 */
function row(measure, value, budget, ok) {
  return { measure, value, budget, result: ok === undefined ? '' : ok ? 'ok' : 'MISSED' };
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/** @param {number} value */
const ms = (value) => `${value.toFixed(2)} ms`;
/**
 * @param {number} a
 * @param {number} b
 */
const drift = (a, b) => (b - a) / a;
/** @param {number} value */
const pct = (value) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(2)} %`;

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

/** `npm run bench -- search` times the search alone, in seconds rather than minutes. */
const SEARCH_ONLY = process.argv.slice(2).includes('search');

async function main() {
  const build = spawnSync('npm', ['run', 'build', '--silent'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the build failed');
  const executablePath = await resolveChromium();
  const port = await freePort();
  const server = await serve(port);
  const base = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath, args: QUIET_FLAGS });
  try {
    if (SEARCH_ONLY) {
      console.log('typing in the search…');
      const search = await measureSearch(browser, base);
      const rows = searchRows(search);
      if (search.errors.length > 0)
        rows.push(row('Page errors while driving', search.errors.join('; '), 'none', false));
      report(rows, `Search: ${search.queries} queries typed ${search.rounds} times.`);
      return;
    }
    console.log('measuring the main page load…');
    const bytes = await mainPageBytes(browser, base);
    console.log(`timing ${TIMED_STEPS} steps, then ${CYCLES.many} cycles…`);
    const timed = await timeSteps(browser, base);
    const memory = await measureMemory(browser, base);
    console.log('typing in the search…');
    const search = await measureSearch(browser, base);
    const app = { ...timed, ...memory, errors: [...timed.errors, ...memory.errors, ...search.errors] };
    await browser.close();
    console.log('running Lighthouse…');
    const scores = await lighthouseScores(executablePath, QUIET_FLAGS, {
      launch: `${base}index.html`,
      main: `${base}index2.html`,
    });

    const fetched = app.steps.filter((s) => s.fetched).map((s) => s.toScreen);
    const present = app.steps.filter((s) => !s.fetched).map((s) => s.toScreen);
    const inDocument = app.steps.map((s) => s.toScreen);
    const shown = app.steps.map((s) => s.toShown);
    const longFrames = app.frames.long;
    /** @param {readonly number[]} values */
    const spread = (values) => `${ms(percentile(values, 50))} / ${ms(percentile(values, 95))}`;
    const rows = [
      row(
        `Main page load, ${bytes.files.length} files (raw ${kb(bytes.raw)})`,
        `${kb(bytes.gzip)} gzip`,
        `≤ ${kb(BUDGET.mainPageGzipBytes)}`,
        bytes.gzip <= BUDGET.mainPageGzipBytes,
      ),
      row(
        `Tap → screen in document, ${inDocument.length} steps, median / p95`,
        spread(inDocument),
        `median ≤ ${BUDGET.tapToScreenMedianMs} ms`,
        percentile(inDocument, 50) <= BUDGET.tapToScreenMedianMs,
      ),
      row(`  ${fetched.length} fetched screens (tap → nav:inserted)`, spread(fetched), ''),
      row(`  ${present.length} screens already there (tap → slide starts)`, spread(present), ''),
      row(`Tap → nav:shown (slide done), all steps`, spread(shown), 'info: includes the slide'),
      row(
        `Frames > ${BUDGET.longFrameMs} ms during slides (of ${app.frames.total})`,
        longFrames.length === 0 ? '0' : `${longFrames.length} (longest ${ms(Math.max(...longFrames))})`,
        '0, no CPU throttle',
        longFrames.length === 0,
      ),
    ];
    /** @type {[string, 'nodes' | 'heap', (value: number) => string][]} */
    const memoryRows = [
      ['DOM nodes', 'nodes', (v) => String(v)],
      ['JS heap used', 'heap', (v) => kb(v)],
    ];
    for (const [name, key, unit] of memoryRows) {
      const d = drift(app.few[key], app.many[key]);
      rows.push(
        row(
          `${name} after ${CYCLES.few} / ${CYCLES.many} cycles`,
          `${unit(app.few[key])} / ${unit(app.many[key])} (${pct(d)})`,
          `within ${BUDGET.memoryDrift * 100} %`,
          Math.abs(d) <= BUDGET.memoryDrift,
        ),
      );
    }
    rows.push(...searchRows(search));
    for (const [page, byCategory] of Object.entries(scores)) {
      for (const [category, least] of Object.entries(BUDGET.lighthouse)) {
        const score = byCategory[category] ?? Number.NaN;
        rows.push(
          row(
            `Lighthouse mobile, ${page} page: ${category}`,
            String(score),
            least === 100 ? '100' : `≥ ${least}`,
            score >= least,
          ),
        );
      }
    }
    if (app.errors.length > 0)
      rows.push(row('Page errors while driving', app.errors.join('; '), 'none', false));

    report(
      rows,
      `Timed steps: a seeded walk from “${app.entry}”. Memory cycle: ${app.route}, with ${QUICK_SLIDE} slides.` +
        ` Search: ${search.queries} queries typed ${search.rounds} times.`,
    );
  } finally {
    await browser.close().catch(() => {});
    server.kill();
  }
}

await main();
