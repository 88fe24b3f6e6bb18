/*
 * Tries the two content checks from both sides: the real content must give an empty problem list,
 * and a copy spoilt in one way must give the matching message. The spoilt copies are cut from the
 * real content, so they stay close to what the checks meet in use.
 */
import { describe, expect, it } from 'vitest';
import { ABBREVIATIONS } from '../content/resources-abbreviations';
import { SUMMARY_TABLE } from '../content/resources-tables';
import { checkAbbreviations, checkSummaryRows } from './resource-checks';

const ACS = { abbreviation: 'ACS', expansion: 'acute coronary syndrome' };
const CAD = { abbreviation: 'CAD', expansion: 'coronary artery disease' };
/**
 * HIV is already a group of the real table, beyond its first row. Appended after slice(1), this
 * row makes it a duplicate while the count stays at 20.
 */
const ROW = { group: 'HIV', recommendation: 'No', support: 'Absent' } as const;

describe('checkAbbreviations', () => {
  it('passes the 25 abbreviations', () => {
    expect(checkAbbreviations(ABBREVIATIONS)).toEqual([]);
  });

  it.each([
    ['a missing entry', ABBREVIATIONS.slice(1), /24 abbreviations/],
    ['entries out of order', [CAD, ACS, ...ABBREVIATIONS.slice(2)], /ACS stands after CAD/],
    ['a repeated entry', [ACS, ACS, ...ABBREVIATIONS.slice(2)], /ACS stands after ACS/],
    ['an empty expansion', [{ ...ACS, expansion: ' ' }, ...ABBREVIATIONS.slice(1)], /ACS has no expansion/],
  ])('fires on %s', (_, list, problem) => {
    expect(checkAbbreviations(list).join('\n')).toMatch(problem);
  });
});

describe('checkSummaryRows', () => {
  it('passes the 20-row summary table', () => {
    expect(checkSummaryRows(SUMMARY_TABLE)).toEqual([]);
  });

  it.each([
    ['a missing row', { ...SUMMARY_TABLE, rows: SUMMARY_TABLE.rows.slice(1) }, /19 rows/],
    [
      'a repeated group',
      { ...SUMMARY_TABLE, rows: [...SUMMARY_TABLE.rows.slice(1), ROW] },
      /HIV appears twice/,
    ],
  ])('fires on %s', (_, table, problem) => {
    expect(checkSummaryRows(table).join('\n')).toMatch(problem);
  });
});
