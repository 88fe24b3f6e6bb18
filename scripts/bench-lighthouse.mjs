// Lighthouse's mobile scores for the benchmark, in the same Chromium as the rest of it, with the largest
// contentful paint and the element it painted.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/** The categories scored; their budgets are the benchmark's. */
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * One page's figures: each category's score from 0 to 100, the LCP in ms and its element.
 * @typedef {{ categories: Record<string, number>, lcp: number, lcpElement: string }} PageScores
 */

/** Runs per page; the median is taken, since a single performance score wobbles by a few points. */
const RUNS = 3;

/** @param {readonly number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/**
 * The element of the largest contentful paint, from the trace: its node name and, for a picture, its
 * file. (Lighthouse's own audit of it reads trace events this Chromium no longer writes.)
 * @param {{ traceEvents: readonly { name: string, args?: { data?: Record<string, any> } }[] }} trace
 * @returns {string}
 */
function lcpElement(trace) {
  let candidate;
  let picture;
  for (const event of trace.traceEvents) {
    const data = event.args?.data;
    if (event.name === 'largestContentfulPaint::Candidate') candidate = data;
    else if (event.name === 'LargestImagePaint::Candidate') picture = data;
  }
  if (!candidate) return 'none';
  const name = candidate.nodeName ?? candidate.type;
  /** @type {string} */
  const url = candidate.type === 'image' ? (picture?.imageUrl ?? '') : '';
  if (!url) return name;
  return `${name} ${url.startsWith('data:') ? '(inline picture)' : url.split('/').pop()}`;
}

/**
 * Scores each of `pages` (name → loopback URL) with Lighthouse's default mobile settings (a phone's
 * screen, simulated slow network and CPU): each category as a whole number from 0 to 100, and the
 * largest contentful paint in ms with its element, all as the median of the runs.
 * @param {string} chromePath
 * @param {readonly string[]} flags
 * @param {Readonly<Record<string, string>>} pages
 * @returns {Promise<Record<string, PageScores>>}
 */
export async function lighthouseScores(chromePath, flags, pages) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...flags],
  });
  try {
    /** @type {Record<string, PageScores>} */
    const scores = {};
    for (const [name, url] of Object.entries(pages)) {
      /** @type {{ categories: Record<string, { score: number | null }>, lcp: number, element: string }[]} */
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
        runs.push({
          categories: result.lhr.categories,
          lcp: result.lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
          element: lcpElement(/** @type {any} */ (result.artifacts).Trace),
        });
      }
      const lcp = median(runs.map((r) => r.lcp));
      scores[name] = {
        categories: Object.fromEntries(
          CATEGORIES.map((category) => [
            category,
            Math.round(100 * median(runs.map((r) => r.categories[category]?.score ?? 0))),
          ]),
        ),
        lcp,
        lcpElement: runs.find((r) => r.lcp === lcp)?.element ?? 'none',
      };
    }
    return scores;
  } finally {
    await chrome.kill();
  }
}
