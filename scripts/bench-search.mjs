// What the benchmark does with the main menu's search: types queries key by key, as a user would, and
// times each keystroke from the marks the search sets: the filtering of the 67 indications, and the list
// shown once filtered.

/**
 * Queries typed key by key, each after the field was emptied: words, abbreviations, a number, a miss, a
 * clinician's term and a typing error (the slowest way: every word is looked at again).
 */
const QUERIES = [
  'syncope',
  'doxorubicin',
  'duke treadmill',
  'left bundle branch block',
  'LBBB',
  '43',
  'acute chest pain troponin',
  'intermediate risk surgery',
  'xyz',
  'pre-test probability',
  'pre-op',
  'syncpe',
];

/** Rounds through the queries, so the figures rest on a few hundred keystrokes. */
const ROUNDS = 4;

/** Taps on the field before giving up, and the wait between two. */
const FOCUS_TRIES = 10;
const FOCUS_RETRY_MS = 100;

/** The marks the search sets at each input, in order. */
const MARKS = { input: 'search:input', found: 'search:found', shown: 'search:shown' };

/** @typedef {import('@playwright/test').Page} Page */

/**
 * Durations from each `input` mark to the next `to` mark, in ms.
 * @param {Page} page
 * @param {string} to
 * @returns {Promise<number[]>}
 */
async function spans(page, to) {
  return page.evaluate(
    ({ from, to }) => {
      const starts = performance.getEntriesByName(from);
      const ends = performance.getEntriesByName(to);
      return starts.map((start, at) => (ends[at]?.startTime ?? Number.NaN) - start.startTime);
    },
    { from: MARKS.input, to },
  );
}

/**
 * Taps the field until it has the focus: a press right after a slide is swallowed by design.
 * @param {import('@playwright/test').Locator} field
 */
async function focus(field) {
  for (let tries = 0; tries < FOCUS_TRIES; tries++) {
    await field.tap();
    if (await field.evaluate((el) => el === document.activeElement)) return;
    await field.page().waitForTimeout(FOCUS_RETRY_MS);
  }
  throw new Error('the search field took no focus');
}

/**
 * Types every query `ROUNDS` times on the shown main menu. Gives, per keystroke, the time to filter and
 * the time until the list is shown. The searched texts are prepared when the field takes the focus, so
 * the first keystroke counts like any other.
 * @param {Page} page
 */
export async function timeSearch(page) {
  const field = page.getByRole('searchbox', { name: 'Search indications' });
  const clear = page.getByRole('button', { name: 'Clear search' });
  await focus(field);
  /** @type {number[]} */
  const filter = [];
  /** @type {number[]} */
  const shown = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of QUERIES) {
      if (await clear.isVisible()) await clear.tap();
      await page.evaluate((names) => {
        for (const name of names) performance.clearMarks(name);
      }, Object.values(MARKS));
      await page.keyboard.type(query);
      filter.push(...(await spans(page, MARKS.found)));
      shown.push(...(await spans(page, MARKS.shown)));
    }
  }
  return { filter, shown, queries: QUERIES.length, rounds: ROUNDS };
}
