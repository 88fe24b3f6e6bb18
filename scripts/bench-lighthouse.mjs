// Lighthouse's mobile scores for the benchmark, in the same Chromium as the rest of it.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/** The categories scored; their budgets are the benchmark's. */
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** Runs per page; the median is taken, since a single performance score wobbles by a few points. */
const RUNS = 3;

/** @param {readonly number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/**
 * Scores each of `pages` (name → loopback URL) with Lighthouse's default mobile settings (a phone's
 * screen, simulated slow network and CPU), as whole numbers from 0 to 100.
 * @param {string} chromePath
 * @param {readonly string[]} flags
 * @param {Readonly<Record<string, string>>} pages
 * @returns {Promise<Record<string, Record<string, number>>>}
 */
export async function lighthouseScores(chromePath, flags, pages) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...flags],
  });
  try {
    /** @type {Record<string, Record<string, number>>} */
    const scores = {};
    for (const [name, url] of Object.entries(pages)) {
      /** @type {Record<string, { score: number | null }>[]} */
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: CATEGORIES,
        });
        if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
        if (result.lhr.runtimeError)
          throw new Error(`Lighthouse on ${url}: ${result.lhr.runtimeError.message}`);
        runs.push(result.lhr.categories);
      }
      scores[name] = Object.fromEntries(
        CATEGORIES.map((category) => [
          category,
          Math.round(100 * median(runs.map((categories) => categories[category]?.score ?? 0))),
        ]),
      );
    }
    return scores;
  } finally {
    await chrome.kill();
  }
}
