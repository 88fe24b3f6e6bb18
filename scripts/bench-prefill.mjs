// The calculators filled from a health record, measured against the test EHR while the launch part of
// the bench has it running: the time from the sign-in's redirect to the Framingham calculator filled from
// the record, and how long the mapping of a record of 1,000 observations takes in the page.

import { median } from './bench-table.mjs';

/** What filling may take: from the redirect's arrival, and the mapping of the long record alone. */
export const PREFILL_BUDGET = { prefillMs: 300, mappingMs: 5 };

/** Launches timed; the first warms the servers and is not counted. */
const LAUNCHES = 11;

/** The patient whose calculator is timed, and the one with 1,000 observations. */
const PATIENTS = { timed: 'ortega', long: 'lund' };

/**
 * In the launched page: as soon as its patient is named and the calculator's form stands, the overlay is
 * closed and the calculator opened, as a person's taps would; nothing waits on the bench.
 */
function openCalculatorAtOnce() {
  if (!location.pathname.endsWith('/ehr/index.html')) return;
  const tryOpen = () => {
    const ready =
      performance.getEntriesByName('record:banner').length > 0 &&
      document.querySelector('#calculator select');
    const close = document.querySelector('.overlay-close');
    const entry = document.querySelector('a[href="#calculator"]');
    if (!ready || !(entry instanceof HTMLElement)) {
      requestAnimationFrame(tryOpen);
      return;
    }
    if (close instanceof HTMLElement && close.offsetParent !== null) close.click();
    entry.click();
  };
  requestAnimationFrame(tryOpen);
}

/**
 * Launches `patient` from the EHR at `ehrOrigin` in a fresh context of `browser` and waits until the
 * calculator is filled; gives the page's own timings.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} ehrOrigin
 * @param {string} patient
 */
async function launchAndFill(browser, ehrOrigin, patient) {
  const context = await browser.newContext({
    viewport: { width: 320, height: 480 },
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(openCalculatorAtOnce);
    const page = await context.newPage();
    const answer = await fetch(`${ehrOrigin}/_control/launch?patient=${patient}`, { method: 'POST' });
    const { url } = /** @type {{ url: string }} */ (await answer.json());
    await page.goto(url);
    await page.waitForURL(/\/ehr\/index\.html/);
    return await page.evaluate(
      () =>
        new Promise((done) => {
          const poll = () => {
            const filled = performance.getEntriesByName('record:prefilled')[0];
            const mapping = performance.getEntriesByName('record:mapping')[0];
            if (filled && mapping) done({ filled: filled.startTime, mapping: mapping.duration });
            else requestAnimationFrame(poll);
          };
          poll();
        }),
    );
  } finally {
    await context.close();
  }
}

/**
 * Times the filling of the calculator after launches from the EHR at `ehrOrigin`, and the mapping of
 * the long record, in `browser`.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} ehrOrigin
 */
export async function measurePrefill(browser, ehrOrigin) {
  /** @type {number[]} */
  const filled = [];
  /** @type {number[]} */
  const mapping = [];
  for (let run = 0; run < LAUNCHES; run += 1) {
    const timed = /** @type {{ filled: number }} */ (await launchAndFill(browser, ehrOrigin, PATIENTS.timed));
    const long = /** @type {{ mapping: number }} */ (await launchAndFill(browser, ehrOrigin, PATIENTS.long));
    if (run === 0) continue;
    filled.push(timed.filled);
    mapping.push(long.mapping);
  }
  return { filled, mapping };
}

/**
 * The bench's rows for the filling.
 * @template R
 * @param {Awaited<ReturnType<typeof measurePrefill>>} prefill
 * @param {(measure: string, value: string, budget: string, ok?: boolean) => R} row
 * @returns {R[]}
 */
export function prefillRows(prefill, row) {
  const filled = median(prefill.filled);
  const mapping = median(prefill.mapping);
  return [
    row(
      `  redirect → calculator filled from the record, ${prefill.filled.length} launches, median / slowest`,
      `${filled.toFixed(0)} ms / ${Math.max(...prefill.filled).toFixed(0)} ms`,
      `median ≤ ${PREFILL_BUDGET.prefillMs} ms`,
      filled <= PREFILL_BUDGET.prefillMs,
    ),
    row(
      '  mapping a record of 1,000 observations, median / slowest',
      `${mapping.toFixed(2)} ms / ${Math.max(...prefill.mapping).toFixed(2)} ms`,
      `median ≤ ${PREFILL_BUDGET.mappingMs} ms`,
      mapping <= PREFILL_BUDGET.mappingMs,
    ),
  ];
}
