// What the benchmark does with the main menu's search: types queries key by key, as a user would, and
// times each keystroke from the marks the search sets: the filtering of the 67 indications, and the list
// shown once filtered.
import { focusField } from './bench-steps.mjs';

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

/** The marks the search sets at each input, in order; it keeps one of each name. */
const MARKS = { input: 'search:input', found: 'search:found', shown: 'search:shown' };

/**
 * In the page: the time from the last input to its filter's end and to its list shown, in ms.
 * @param {typeof MARKS} marks
 */
function lastSpans(marks) {
  /** @param {string} name */
  const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
  return { filter: at(marks.found) - at(marks.input), shown: at(marks.shown) - at(marks.input) };
}

/**
 * Types every query `ROUNDS` times on the shown main menu. Gives, per keystroke, the time to filter and
 * the time until the list is shown. The searched texts are prepared when the field takes the focus, so
 * the first keystroke counts like any other.
 * @param {import('@playwright/test').Page} page
 */
export async function timeSearch(page) {
  const field = page.getByRole('searchbox', { name: 'Search indications' });
  const clear = page.getByRole('button', { name: 'Clear search' });
  await focusField(field);
  /** @type {number[]} */
  const filter = [];
  /** @type {number[]} */
  const shown = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of QUERIES) {
      if (await clear.isVisible()) await clear.tap();
      // Key by key, each read before the next replaces its marks.
      for (const key of query) {
        await page.keyboard.type(key);
        const spans = await page.evaluate(lastSpans, MARKS);
        filter.push(spans.filter);
        shown.push(spans.shown);
      }
    }
  }
  return { filter, shown, queries: QUERIES.length, rounds: ROUNDS };
}
