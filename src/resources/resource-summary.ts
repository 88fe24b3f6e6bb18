import type { SummaryTable } from '../content/schema/resources';
import { screenFrame } from '../shell/screen';
import { summaryTable } from './summary-table';

/** The summary table on a screen of its own, its title shown as a grey banner. */
export function resourceSummary(screen: {
  readonly title: string;
  readonly summary: SummaryTable;
}): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  root.classList.add('summary-screen');
  body.append(summaryTable(screen.summary, 'banner'));
  return root;
}
