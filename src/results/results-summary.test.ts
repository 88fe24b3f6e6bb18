// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findIndication } from '../catalogue/catalogue';
import { indicationEntry } from '../catalogue/indication-entries';
import { answerEntry, BLANK, type PathEntry, withBasis } from '../catalogue/path-entry';
import { RESULTS_TEXT } from '../content/results-text';
import { layoutResults } from './results-layout';
import { recordStamp, summaryText } from './results-summary';

/**
 * Checked once while the module loads, which lets the tests read the criteria without a check of
 * their own.
 */
const ind43 = findIndication(43);
if (!ind43) throw new Error('no indication 43');
const STAMP = '2026-12-24 12:05 UTC+01:00';

/**
 * Takes routes that end in an indication; others have no layout and throw here.
 */
function summary(steps: readonly PathEntry[]): string {
  const layout = layoutResults(steps);
  if (!layout) throw new Error('nothing laid out');
  return summaryText(layout, STAMP);
}

describe('the time stamp', () => {
  // The offset is passed in, so the cases hold in any time zone. For -570, 11:05 less 9 h 30 min
  // is 01:35, and the sign is split off before dividing, which gives -09:30 where flooring the
  // negative number would give -10.
  it.each([
    ['an hour ahead', '2026-12-24T11:05:00Z', 60, '2026-12-24 12:05 UTC+01:00'],
    ['at UTC', '2026-12-24T11:05:00Z', 0, '2026-12-24 11:05 UTC+00:00'],
    ['behind, on the day before', '2026-12-24T03:05:00Z', -300, '2026-12-23 22:05 UTC-05:00'],
    ['a half hour ahead', '2026-12-24T11:05:00Z', 330, '2026-12-24 16:35 UTC+05:30'],
    ['a half hour behind', '2026-12-24T11:05:00Z', -570, '2026-12-24 01:35 UTC-09:30'],
    ['into the next year', '2026-12-31T23:30:00Z', 60, '2027-01-01 00:30 UTC+01:00'],
  ])('reads local time with its offset %s', (_, iso, offset, stamp) => {
    expect(recordStamp(new Date(iso), offset)).toBe(stamp);
  });

  it('takes the local clock’s offset by default', () => {
    // Month 5 is June, as months count from 0. getTimezoneOffset is positive behind UTC, hence the
    // minus sign below. The pattern leaves the offset open because it depends on the machine.
    const when = new Date(2026, 5, 1, 9, 7);
    expect(recordStamp(when)).toBe(recordStamp(when, -when.getTimezoneOffset()));
    expect(recordStamp(when)).toMatch(/^2026-06-01 09:07 UTC[+-]\d{2}:\d{2}$/);
  });
});

describe('the summary', () => {
  const route = [answerEntry('Pre-op Assessment?'), BLANK, answerEntry('Intermediate-Risk Surgery')];

  it('holds the moment, the rows as numbered on screen, the criteria and the source', () => {
    // The blank entry uses up no number, so the indication is 3. Criteria are indented without
    // numbers, and the score row has none because the indication took its entry's number.
    expect(summary([...route, indicationEntry(ind43)])).toBe(
      [
        `AUC Results, ${STAMP}`,
        '',
        '1. Pre-op Assessment? — Yes',
        '2. Intermediate-Risk Surgery — Yes',
        '3. Indication 43',
        ...ind43.criteria.map((line) => `   • ${line}`),
        'Appropriate Use Score: Appropriate (7)',
        '',
        RESULTS_TEXT.source,
      ].join('\n'),
    );
  });

  it('puts what a tool gave on lines of their own below the path and its score', () => {
    const text = summary([
      ...route,
      withBasis(indicationEntry(ind43), 'Framingham 10-year CHD risk', '16 % (Moderate)'),
    ]).split('\n');
    const score = text.indexOf('Appropriate Use Score: Appropriate (7)');
    // Were the score line missing, indexOf would give -1 and the slice would be the whole text, so
    // the comparison would still fail.
    expect(text.slice(score + 1)).toEqual([
      '',
      'Framingham 10-year CHD risk: 16 % (Moderate)',
      '',
      RESULTS_TEXT.source,
    ]);
  });
});
