// The main page's screens that its first paint does not show: the fetched screens, the calculator's form
// and the search's index. The page fetches this module right after it has painted the main menu.
import { algorithmScreens } from '../algorithm/tree-screens';
import { termInfo } from '../blocks/term-info';
import { mountFramingham } from '../calculators/framingham-form';
import { CATALOGUE } from '../catalogue/catalogue';
import type { PathEntry } from '../catalogue/path-entry';
import { ABBREVIATIONS } from '../content/resources-abbreviations';
import { NUMBER_READING, SEARCH_VOCABULARY } from '../content/search-vocabulary';
import { listScreens } from '../lists/list-screens';
import { quizScreens } from '../quiz/quiz-screens';
import { resourceScreens } from '../resources/resource-screens';
import type { ResultsRecord } from '../results/results-record';
import { resultsScreen } from '../results/results-screen';
import { recordStamp } from '../results/results-summary';
import { createIndicationFinder } from '../search/indication-finder';
import type { SearchIndex } from '../search/indication-search';
import { searchResultRow } from '../search/search-result-row';
import type { ScreenTable } from '../shell/screen';

// The page launched from a health record stamps its saved documents as the summary does.
export { mountFramingham, recordStamp };

/**
 * Every screen the main page fetches by name; `newPatient` starts afresh at the main menu, `saveControl`
 * keeps the results' summary elsewhere where the page has somewhere to keep it.
 */
export function screenTable(
  steps: () => readonly PathEntry[],
  newPatient: () => void,
  saveControl?: ResultsRecord['saveControl'],
): ScreenTable {
  return {
    ...algorithmScreens,
    ...listScreens,
    ...quizScreens,
    ...resourceScreens,
    // Beside the rating, the definition of what makes imaging appropriate, on which the ratings rest.
    results: resultsScreen(
      steps,
      {
        stamp: () => recordStamp(new Date()),
        // The clipboard exists only on secure pages, and only while the page may write to it.
        copyText: async (text) => {
          if (!navigator.clipboard) throw new Error('no clipboard');
          await navigator.clipboard.writeText(text);
        },
        print: () => window.print(),
        newPatient,
        ...(saveControl ? { saveControl } : {}),
      },
      () => termInfo('appropriate-imaging'),
    ),
  };
}

/** What the main menu's search filters and how it shows a result. */
export function searchIndex(): SearchIndex {
  return {
    finder: createIndicationFinder(CATALOGUE, ABBREVIATIONS, SEARCH_VOCABULARY, NUMBER_READING),
    row: searchResultRow,
  };
}
