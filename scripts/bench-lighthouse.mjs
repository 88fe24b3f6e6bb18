// Lighthouse's mobile scores for the benchmark, in the same Chromium as the rest of it, with the largest
// contentful paint, the element it painted and the chain of requests it waited on.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { criticalChain, describeChain } from './bench-chain.mjs';
import { median, row } from './bench-table.mjs';

/** Budgets: every category at 100 on every page, and the main page's largest contentful paint. */
export const LIGHTHOUSE_BUDGET = {
  categories: { performance: 100, accessibility: 100, 'best-practices': 100 },
  /** Under the simulated slow network; the critical chain's floor is printed beside it. */
  mainPageLcpMs: 800,
};

/** The categories scored. */
const CATEGORIES = Object.keys(LIGHTHOUSE_BUDGET.categories);

/** The pages scored, by the name their rows carry. @param {string} base */
export const lighthousePages = (base) => ({
  'launch page': `${base}index.html`,
  'main page': `${base}index2.html`,
  'women’s calculator': `${base}calc/index.html`,
  'men’s calculator': `${base}calc/male.html`,
});

/**
 * One page's figures: each category's score from 0 to 100, the LCP in ms, its element and its chain.
 * @typedef {{ categories: Record<string, number>, lcp: number, lcpElement: string, chain: import('./bench-chain.mjs').Chain }} PageScores
 */

/** Runs per page; the median is taken, since a single performance score wobbles by a few points. */
const RUNS = 3;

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
      /** @type {{ categories: Record<string, { score: number | null }>, lcp: number, element: string, chain: import('./bench-chain.mjs').Chain }[]} */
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
          chain: await criticalChain(result),
        });
      }
      const lcp = median(runs.map((r) => r.lcp));
      const middle = runs.find((r) => r.lcp === lcp);
      scores[name] = {
        categories: Object.fromEntries(
          CATEGORIES.map((category) => [
            category,
            Math.round(100 * median(runs.map((r) => r.categories[category]?.score ?? 0))),
          ]),
        ),
        lcp,
        lcpElement: middle?.element ?? 'none',
        chain: middle?.chain ?? { floor: Number.NaN, links: [] },
      };
    }
    return scores;
  } finally {
    await chrome.kill();
  }
}

/**
 * The main page's LCP against its budget with the floor its chain implies, the other pages' LCP, and every
 * page's scores.
 * @param {Record<string, PageScores>} scores
 */
export function lighthouseRows(scores) {
  const none = {
    categories: {},
    lcp: Number.NaN,
    lcpElement: 'none',
    chain: { floor: Number.NaN, links: [] },
  };
  const main = scores['main page'] ?? none;
  /** Whole ms, so that a figure a hair over its budget does not print as the budget itself. @param {number} value */
  const whole = (value) => `${Math.round(value)} ms`;
  const rows = [
    row('Lighthouse mobile, main page: LCP element', main.lcpElement, 'info'),
    row(
      'Lighthouse mobile, main page: LCP',
      whole(main.lcp),
      `≤ ${whole(LIGHTHOUSE_BUDGET.mainPageLcpMs)}`,
      main.lcp <= LIGHTHOUSE_BUDGET.mainPageLcpMs,
    ),
    row(
      '  the floor its critical chain implies',
      whole(main.chain.floor),
      `info: ${describeChain(main.chain)}`,
    ),
  ];
  for (const [page, figures] of Object.entries(scores)) {
    if (page !== 'main page')
      rows.push(row(`Lighthouse mobile, ${page}: LCP`, whole(figures.lcp), `info: ${figures.lcpElement}`));
  }
  for (const [page, figures] of Object.entries(scores)) {
    for (const [category, least] of Object.entries(LIGHTHOUSE_BUDGET.categories)) {
      const score = figures.categories[category] ?? Number.NaN;
      rows.push(row(`Lighthouse mobile, ${page}: ${category}`, String(score), String(least), score >= least));
    }
  }
  return rows;
}
