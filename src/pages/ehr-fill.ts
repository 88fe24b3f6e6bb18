// What the launched page loads when a calculator first opens, beside the record's read: the mapping of the
// record to the calculators' inputs, the Framingham form's filling, and the preview of "Save to record".
// None of it comes before the record is read.
import { DOCUMENT_TEXT, type DocumentKind } from '../content/record-save-text';
import type { RecordValues } from '../content/schema/record-values';
import type { LaunchedPage } from '../record/launched-page';
import { openPreview } from '../record/record-save';
import { type RecordFacts, readRecordValues } from '../record/record-values';
// Through the rest of the main page's code, which is here by then, so that what both use stands in its chunk.
import { recordStamp } from './main-screens';

export { chdDocument, framinghamRecord } from '../calculators/framingham-record';

/**
 * Opens the preview of saving the document of `kind` that `compose` gives, over `opener`'s screen. The
 * results screen's summary closes with a word that its path's answers are the user's own.
 */
export function preview(
  page: Pick<LaunchedPage, 'save' | 'saveContext'>,
  kind: DocumentKind,
  compose: (stamp: string) => string,
  opener: HTMLElement,
): void {
  const text =
    kind === 'results' ? (stamp: string) => `${compose(stamp)}\n\n${DOCUMENT_TEXT.byUser}` : compose;
  openPreview(page, recordStamp, DOCUMENT_TEXT.titles[kind], text, opener);
}

/** What the record says of the calculators' inputs today; the time it took is measured as `record:mapping`. */
export function mapRecord(record: RecordFacts): RecordValues {
  const started = performance.now();
  const values = readRecordValues(record, new Date());
  performance.measure?.('record:mapping', { start: started });
  return values;
}
