// @vitest-environment node
import { expect, it } from 'vitest';
import { readDate } from './record-dates';

// Century years leap only when divisible by 400, so 29 February exists in 2000 but not in 1900;
// `2026-13` fails on its month alone, with no day given.
it.each([
  ['2024-02-29', '2024-02-29'],
  ['2000-02-29', '2000-02-29'],
  ['1900-02-29', undefined],
  ['2023-02-29', undefined],
  ['2026-04-31', undefined],
  ['2026-12-31', '2026-12-31'],
  ['2026-13', undefined],
])('reads %s as a day of the calendar, or as nothing', (written, text) => {
  expect(readDate(written)?.text).toBe(text);
});

// A missing month counts as December, and a missing day as the month's last.
it.each([
  ['2024-02', { year: 2024, month: 2, day: 29 }],
  ['2100-02', { year: 2100, month: 2, day: 28 }],
  ['2026', { year: 2026, month: 12, day: 31 }],
])('a date of %s alone allows every day up to its last', (written, last) => {
  expect(readDate(written)?.last).toEqual(last);
});
