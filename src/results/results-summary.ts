// The results as plain text, for a note or an order, and the time stamp the record carries.
import { indicationHeader, ratingLabel } from '../catalogue/catalogue';
import { RESULTS_TEXT } from '../content/results-text';
import type { NumberedRow, ResultsLayout } from './results-layout';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A moment as date and time, year first, with the offset from UTC of the clock that reads it, so that it
 * means the same wherever it is read: "2026-12-24 12:05 UTC+01:00". `offsetMinutes` is ahead of UTC;
 * by default the local clock's.
 */
export function recordStamp(when: Date, offsetMinutes = -when.getTimezoneOffset()): string {
  const local = new Date(when.getTime() + offsetMinutes * 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(offsetMinutes);
  return (
    `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())} ` +
    `${two(local.getUTCHours())}:${two(local.getUTCMinutes())} ` +
    `UTC${sign}${two(Math.floor(offset / 60))}:${two(offset % 60)}`
  );
}

/** The heading of the summary and the printout: "AUC Results, 2026-12-24 12:05 UTC+01:00". */
export function recordHeading(stamp: string): string {
  return `${RESULTS_TEXT.title}, ${stamp}`;
}

function linesOf({ row, number }: NumberedRow): string[] {
  const lead = number === undefined ? '' : `${number}. `;
  switch (row.kind) {
    case 'answer':
      return [`${lead}${row.label} — ${row.answer}`];
    case 'indication':
      return [`${lead}${indicationHeader(row.number)}`, ...row.criteria.map((line) => `   • ${line}`)];
    case 'score':
      return [`${lead}${RESULTS_TEXT.scoreLabel} ${ratingLabel(row.category, row.score)}`];
  }
}

/**
 * The summary: its heading, the numbered rows as the screen shows them, what the tools used on the way
 * gave, and where the criteria come from.
 */
export function summaryText(layout: ResultsLayout, stamp: string): string {
  const basis = layout.basis.length > 0 ? ['', ...layout.basis] : [];
  return [
    recordHeading(stamp),
    '',
    ...[...layout.path, ...layout.score].flatMap(linesOf),
    ...basis,
    '',
    RESULTS_TEXT.source,
  ].join('\n');
}
