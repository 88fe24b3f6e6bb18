// The launch from a health record, measured against the test EHR: the time from the click on the EHR's
// launch button to the launched app's menu with its patient banner, and what the launched page loads
// beyond the default main page. `npm run bench -- launch` runs it alone.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ehrOrigins, freeEhrPort } from '../test-ehr/origins.mjs';
import { measurePrefill, prefillRows } from './bench-prefill.mjs';
import { kb, median } from './bench-table.mjs';
import { stopChild } from './harness.mjs';

const root = resolve(import.meta.dirname, '..');

/** What the launch may take, and what the launched page may load beyond the default main page. */
export const LAUNCH_BUDGET = { launchMs: 500, beyondBytes: 20_000 };

/** Launches timed; the first warms the servers and is not counted. */
const LAUNCHES = 11;

const PHONE = { viewport: { width: 320, height: 480 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

/**
 * Starts the test EHR (it builds the app for itself) and waits for its address.
 * @param {number} port
 */
async function startEhr(port) {
  const child = spawn(process.execPath, [resolve(root, 'test-ehr', 'start.mjs')], {
    cwd: root,
    env: { ...process.env, EHR_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let text = '';
  for await (const chunk of /** @type {import('node:stream').Readable} */ (child.stdout)) {
    text += chunk;
    const found = /Test EHR: (\S+)/.exec(text);
    if (found?.[1]) {
      child.stdout?.resume();
      return { child, page: found[1], app: `${ehrOrigins(port).origins.app}/` };
    }
  }
  throw new Error('the test EHR ended before it started');
}

/**
 * What the page loads from the app's origin, gzip-compressed, once `load` has brought the document whose
 * address matches `document` and that document is idle. Whatever came before it (the launch page) is not
 * counted.
 * @param {import('@playwright/test').Page} page
 * @param {RegExp} document
 * @param {() => Promise<unknown>} load
 */
async function pageBytes(page, document, load) {
  /** @type {Promise<{ url: string, gzip: number }>[]} */
  const pending = [];
  let arrived = false;
  const listener = (/** @type {import('@playwright/test').Response} */ response) => {
    arrived ||= document.test(response.url());
    if (!arrived) return;
    pending.push(
      response.body().then(
        (body) => ({ url: response.url(), gzip: gzipSync(body).length }),
        () => ({ url: response.url(), gzip: 0 }),
      ),
    );
  };
  page.on('response', listener);
  await load();
  await page.waitForLoadState('networkidle');
  page.off('response', listener);
  const origin = new URL(page.url()).origin;
  return (await Promise.all(pending)).filter((file) => new URL(file.url).origin === origin);
}

/**
 * Times the launches and weighs the launched page, in the Chromium at `executablePath`.
 * @param {string} executablePath
 * @param {readonly string[]} flags
 */
export async function measureLaunch(executablePath, flags) {
  const ehr = await startEhr(await freeEhrPort());
  const browser = await chromium.launch({ executablePath, args: [...flags] });
  try {
    /** @type {number[]} */
    const times = [];
    /** @type {{ url: string, gzip: number }[]} */
    let launched = [];
    for (let run = 0; run < LAUNCHES; run += 1) {
      // No service worker: each launch loads the page as a first visit does.
      const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.goto(ehr.page);
      const files = await pageBytes(page, /\/ehr\/index\.html/, async () => {
        const clicked = await page.evaluate(() => {
          const at = performance.timeOrigin + performance.now();
          document.querySelector('button')?.click();
          return at;
        });
        await page.waitForURL(/\/ehr\/index\.html/);
        const banner = await page.evaluate(
          () =>
            new Promise((done) => {
              const seen = () => performance.getEntriesByName('record:banner')[0];
              const poll = () => {
                const mark = seen();
                if (mark) done(performance.timeOrigin + mark.startTime);
                else requestAnimationFrame(poll);
              };
              poll();
            }),
        );
        if (run > 0) times.push(/** @type {number} */ (banner) - clicked);
      });
      if (run === 0) launched = files;
      await context.close();
    }
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    const main = await pageBytes(page, /\/index2\.html/, () => page.goto(`${ehr.app}index2.html`));
    await context.close();
    const sum = (/** @type {readonly { gzip: number }[]} */ files) =>
      files.reduce((total, f) => total + f.gzip, 0);
    const named = (/** @type {RegExp} */ pattern) => sum(launched.filter((file) => pattern.test(file.url)));
    console.log('filling the calculator from the record…');
    const prefill = await measurePrefill(browser, new URL(ehr.page).origin);
    return {
      times,
      prefill,
      beyond: sum(launched) - sum(main),
      launchedChunk: named(/\/assets\/ehr\/index-[\w-]+\.js$/),
      smartClient: named(/\/assets\/browser-[\w-]+\.js$/),
    };
  } finally {
    await browser.close();
    await stopChild(ehr.child, { name: 'the test EHR' });
  }
}

/**
 * The bench's rows for the launch.
 * @template R
 * @param {Awaited<ReturnType<typeof measureLaunch>>} launch
 * @param {(measure: string, value: string, budget: string, ok?: boolean) => R} row
 * @returns {R[]}
 */
export function launchRows(launch, row) {
  const sorted = [...launch.times].sort((a, b) => a - b);
  const middle = median(sorted);
  return [
    row(
      `Launch from the EHR: click → menu with the banner, ${sorted.length} launches, median / slowest`,
      `${middle.toFixed(0)} ms / ${(sorted.at(-1) ?? Number.NaN).toFixed(0)} ms`,
      `median ≤ ${LAUNCH_BUDGET.launchMs} ms`,
      middle <= LAUNCH_BUDGET.launchMs,
    ),
    row(
      '  launched page beyond the default main page, gzip',
      kb(launch.beyond),
      `≤ ${kb(LAUNCH_BUDGET.beyondBytes)}`,
      launch.beyond <= LAUNCH_BUDGET.beyondBytes,
    ),
    row(
      '  its first chunk / the SMART client, gzip',
      `${kb(launch.launchedChunk)} / ${kb(launch.smartClient)}`,
      'info',
    ),
    ...prefillRows(launch.prefill, row),
  ];
}
