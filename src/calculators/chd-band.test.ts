// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHD_BAND_TEXT } from '../content/calculator-band';
import { RISK_TEXTS } from '../content/framingham-points';
import { DEFINITIONS } from '../content/resources-definitions';
import { classifyRisk, HIGH_ABOVE_PERCENT, LOW_BELOW_PERCENT } from './chd-band';

describe('chdBand', () => {
  // Both bounds belong to the moderate band: 10 is not below 10 and 20 is not above 20, so "9%"
  // and "21%" are the nearest whole percentages outside it.
  it.each([
    ['< 1%', 'low'],
    ['1%', 'low'],
    ['8%', 'low'],
    ['9%', 'low'],
    ['10%', 'moderate'],
    ['11%', 'moderate'],
    ['16%', 'moderate'],
    ['20%', 'moderate'],
    ['21%', 'high'],
    ['22%', 'high'],
    ['25%', 'high'],
    ['27%', 'high'],
    ['>= 30%', 'high'],
  ])('puts "%s" in the %s band', (risk, band) => {
    expect(classifyRisk(risk)).toBe(band);
  });

  it('reads every text of both point tables', () => {
    const texts = [...RISK_TEXTS.male, ...RISK_TEXTS.female].map((row) => row.value);
    // Only the absence of an exception is checked, not the band, so a table text in a new format
    // or across a bound fails here.
    expect(() => texts.map(classifyRisk)).not.toThrow();
  });

  // "< 15%" and ">= 15%" fit the pattern but could fall in two bands; the others fail the pattern
  // itself, "12 %" because of its blank.
  it.each(['', '12', '12 %', '< 15%', '>= 15%', 'high'])('refuses "%s"', (risk) => {
    expect(() => classifyRisk(risk)).toThrow(RangeError);
  });

  it('takes its bounds from the Definitions', () => {
    const chd = DEFINITIONS.find((entry) => entry.id === 'pretest-risk');
    // A missing entry yields an empty list, which fails against the three expected terms, whose
    // order counts too.
    const terms = chd?.parts.flatMap((part) => (part.kind === 'terms' ? part.terms : [])) ?? [];
    expect(terms.map((term) => term.text)).toEqual([
      expect.stringContaining(`below ${LOW_BELOW_PERCENT}%`),
      expect.stringContaining(`between ${LOW_BELOW_PERCENT}% and ${HIGH_ABOVE_PERCENT}%`),
      expect.stringContaining(`above ${HIGH_ABOVE_PERCENT}%`),
    ]);
  });

  it('names the same bounds under the calculator', () => {
    expect(CHD_BAND_TEXT.ranges).toEqual({
      low: `below ${LOW_BELOW_PERCENT}%`,
      moderate: `${LOW_BELOW_PERCENT}% to ${HIGH_ABOVE_PERCENT}%`,
      high: `above ${HIGH_ABOVE_PERCENT}%`,
    });
  });
});
