// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHD_BAND_TEXT } from '../content/calculator-band';
import { RISKS, type TableRisk } from '../content/framingham-points';
import { DEFINITIONS } from '../content/resources-definitions';
import { bandOf, HIGH_ABOVE_PERCENT, LOW_BELOW_PERCENT, riskText } from './chd-band';

describe('the CHD risk band', () => {
  it.each<[TableRisk, string, string]>([
    [{ percent: 1, open: 'below' }, '< 1%', 'low'],
    [{ percent: 1 }, '1%', 'low'],
    [{ percent: 8 }, '8%', 'low'],
    [{ percent: 9 }, '9%', 'low'],
    [{ percent: 10 }, '10%', 'moderate'],
    [{ percent: 11 }, '11%', 'moderate'],
    [{ percent: 16 }, '16%', 'moderate'],
    [{ percent: 20 }, '20%', 'moderate'],
    [{ percent: 21 }, '21%', 'high'],
    [{ percent: 22 }, '22%', 'high'],
    [{ percent: 25 }, '25%', 'high'],
    [{ percent: 27 }, '27%', 'high'],
    [{ percent: 30, open: 'at-least' }, '>= 30%', 'high'],
  ])('of %j, written "%s", is %s', (risk, text, band) => {
    expect(riskText(risk)).toBe(text);
    expect(bandOf(risk)).toBe(band);
  });

  it('is found for every risk of both point tables', () => {
    // Each row's value may be an open risk, and `bandOf` throws for an open risk that it cannot
    // place on one side of a bound, so a table row that straddles 10% or 20% fails here.
    const risks = [...RISKS.male, ...RISKS.female].map((row) => row.value);
    expect(() => risks.map(bandOf)).not.toThrow();
  });

  // "Below 15%" covers both low and moderate risks, and "15% or more" both moderate and high ones,
  // so neither has a single band.
  it.each<TableRisk>([
    { percent: 15, open: 'below' },
    { percent: 15, open: 'at-least' },
  ])('is refused for an open risk across a bound: %j', (risk) => {
    expect(() => bandOf(risk)).toThrow(RangeError);
  });

  it('takes its bounds from the Definitions', () => {
    const chd = DEFINITIONS.find((entry) => entry.id === 'pretest-risk');
    // A missing entry, or one without a part of kind `terms`, gives an empty list, which fails the
    // comparison below instead of throwing here.
    const terms = chd?.parts.flatMap((part) => (part.kind === 'terms' ? part.terms : [])) ?? [];
    // The order low, moderate, high and the count of three are fixed; the wording around each
    // bound is free.
    expect(terms.map((term) => term.text)).toEqual([
      expect.stringContaining(`below ${LOW_BELOW_PERCENT}%`),
      expect.stringContaining(`between ${LOW_BELOW_PERCENT}% and ${HIGH_ABOVE_PERCENT}%`),
      expect.stringContaining(`above ${HIGH_ABOVE_PERCENT}%`),
    ]);
  });

  it('names the same bounds under the calculator', () => {
    // Here the whole text must match, so any rewording of a range fails too.
    expect(CHD_BAND_TEXT.ranges).toEqual({
      low: `below ${LOW_BELOW_PERCENT}%`,
      moderate: `${LOW_BELOW_PERCENT}% to ${HIGH_ABOVE_PERCENT}%`,
      high: `above ${HIGH_ABOVE_PERCENT}%`,
    });
  });
});
