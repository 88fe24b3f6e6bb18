import './results-screen.css';
import type { PathEntry } from '../catalogue/path-entry';
import { RESULTS_TEXT } from '../content/results-text';
import { type ScreenDef, screenFrame } from '../shell/screen';
import { layoutResults } from './results-layout';
import { type ResultsRecord, recordControls } from './results-record';
import { summaryText } from './results-summary';
import { resultsTables, type ScoreInfo } from './results-tables';

/**
 * The results screen: built anew on each visit, filled once from the path as it stands when the screen is
 * inserted. `scoreInfo` builds what stands beside the rating of the score table.
 */
export function resultsScreen(
  steps: () => readonly PathEntry[],
  record: ResultsRecord,
  scoreInfo?: ScoreInfo,
): ScreenDef {
  return {
    build: () => {
      const { root } = screenFrame({ title: RESULTS_TEXT.title });
      root.classList.add('results-screen');
      return root;
    },
    start(root) {
      const panel = root.querySelector('.panel');
      const layout = layoutResults(steps());
      if (!(panel instanceof HTMLElement) || !layout) return;
      panel.append(...resultsTables(layout, scoreInfo));
      panel.append(recordControls(panel, (stamp) => summaryText(layout, stamp), record));
    },
  };
}
