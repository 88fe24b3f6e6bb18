// The main page's bytes for the benchmark: every file its load brings, counted as the server sends it to a
// request that accepts Brotli and to one that accepts gzip only, split into the first load (requested
// before the largest contentful paint) and the rest fetched after it.
import { request } from 'node:http';
import { kb, row } from './bench-table.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').BrowserContextOptions} ContextOptions */
/** Bytes of a set of files: as they stand, and as sent for Brotli and for gzip. @typedef {{ raw: number, br: number, gzip: number }} Bytes */
/** One file the page loaded. @typedef {Bytes & { url: string, first: boolean }} LoadedFile */

/**
 * Budgets: a growth past one needs a line in the README naming the feature that paid for it.
 * Browsers ask for Brotli over https only (and from the machine itself), so a phone on plain http gets gzip.
 */
export const BYTES_BUDGET = {
  /** What the main page's first paint loads. */
  first: { br: 16_000, gzip: 18_500 },
  /** Everything the main page loads, the rest after the first paint included. */
  whole: { br: 44_500, gzip: 51_800 },
};

/**
 * The same figures at e2edf4d, when these budgets were set: the first paint waited on a stylesheet of its
 * own, and the files were Brotli-compressed at quality 11 and gzip-compressed at level 9 for the count.
 */
const BEFORE = {
  first: { br: 16_047, gzip: 18_183 },
  whole: { br: 38_336, gzip: 44_316 },
};

/**
 * The body of `url` as the server sends it to a request with `Accept-Encoding: coding`, in bytes.
 * @param {string} url
 * @param {string} coding
 * @returns {Promise<number>}
 */
function sentBytes(url, coding) {
  return new Promise((done, fail) => {
    const asked = request(url, { headers: { 'accept-encoding': coding } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk) => {
        bytes += chunk.length;
      });
      response.on('end', () =>
        response.statusCode === 200 ? done(bytes) : fail(new Error(`${url}: ${response.statusCode}`)),
      );
    });
    asked.on('error', fail);
    asked.end();
  });
}

/**
 * Every file the main page's load brings (service worker off: its precache would fetch the whole site,
 * which is not the page's load), each with whether it came for the first paint and its bytes as sent.
 * @param {Browser} browser
 * @param {string} base
 * @param {ContextOptions} phone
 * @returns {Promise<LoadedFile[]>}
 */
export async function mainPageFiles(browser, base, phone) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  /** @type {string[]} */
  const urls = [];
  page.on('response', (response) => {
    if (response.url().startsWith(base)) urls.push(response.url());
  });
  await page.goto(`${base}index2.html`, { waitUntil: 'networkidle' });
  const { paint, starts } = await page.evaluate(
    () =>
      new Promise((done) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          done({
            paint: list.getEntries().at(-1)?.startTime ?? 0,
            starts: performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
          });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  await context.close();
  const startOf = new Map(starts);
  return Promise.all(
    [...new Set(urls)].map(async (url) => ({
      url,
      // The page itself has no resource entry: it is the first of the first load.
      first: (startOf.get(url) ?? 0) <= paint,
      raw: await sentBytes(url, 'identity'),
      br: await sentBytes(url, 'br'),
      gzip: await sentBytes(url, 'gzip'),
    })),
  );
}

/** @param {readonly Bytes[]} files @returns {Bytes} */
function total(files) {
  return files.reduce(
    (sum, file) => ({ raw: sum.raw + file.raw, br: sum.br + file.br, gzip: sum.gzip + file.gzip }),
    {
      raw: 0,
      br: 0,
      gzip: 0,
    },
  );
}

/**
 * The rows of the first load and of the whole page, each coding against its budget and beside the figure
 * at the time the budgets were set.
 * @param {readonly LoadedFile[]} files
 */
export function bytesRows(files) {
  const first = files.filter((file) => file.first);
  /**
   * @param {string} what
   * @param {Bytes} bytes
   * @param {keyof typeof BYTES_BUDGET} part
   */
  const rows = (what, bytes, part) =>
    /** @type {const} */ (['br', 'gzip']).map((coding, at) =>
      row(
        at === 0 ? `${what} (raw ${kb(bytes.raw)}), as sent: Brotli` : '  the same, as sent: gzip',
        `${kb(bytes[coding])} (was ${kb(BEFORE[part][coding])})`,
        `≤ ${kb(BYTES_BUDGET[part][coding])}`,
        bytes[coding] <= BYTES_BUDGET[part][coding],
      ),
    );
  return [
    ...rows(`Main page first load, ${first.length} files`, total(first), 'first'),
    ...rows(`  with the rest after the first paint, ${files.length} files`, total(files), 'whole'),
  ];
}

/**
 * One line per file: first load or later, its bytes as sent for Brotli and gzip, its path.
 * @param {readonly LoadedFile[]} files
 * @param {string} base
 */
export function fileLines(files, base) {
  return files.map(
    (file) =>
      `  ${file.first ? 'first' : 'later'} ${kb(file.br)} br ${kb(file.gzip)} gzip ${file.url.slice(base.length)}`,
  );
}
