/*
 * Checks how criteria lines are matched to the levels of a scale, and which indications are
 * offered at each level as a result. The first group feeds single lines to levelsNamed; the later
 * ones run indicationsAt over the real catalogue for CHD risk and for pretest probability. Fixed
 * lists of numbers pin the result, and a looser search of the same lines looks for indications
 * that the strict pattern would miss.
 */
import { describe, expect, it } from 'vitest';
import { CHD_RISK_SCALE } from '../content/calculator-band';
import { PRETEST_CATEGORIES, PRETEST_SCALE, type PretestCategory } from '../content/pretest-finder';
import type { RiskBand } from '../content/schema/risk-band';
import { CATALOGUE } from './catalogue';
import { bySection, indicationsAt, levelsNamed } from './criteria-levels';

describe('the levels a criteria line names', () => {
  it.each([
    ['Low CHD risk (ATP III risk criteria)', ['low']],
    ['High CHD risk', ['high']],
    ['Intermediate or high CHD risk (ATP III risk criteria)', ['moderate', 'high']],
    ['Intermediate to high CHD risk (ATP III risk criteria)', ['moderate', 'high']],
    ['Low to intermediate CHD risk', ['low', 'moderate']],
    ['Low to high CHD risk', ['low', 'moderate', 'high']],
    ['Low or high CHD risk', ['low', 'high']],
    ['Low pre-test probability of CAD', []],
    ['Low-Risk TIMI score', []],
    ['High-risk Duke treadmill score', []],
  ])('of CHD risk: %j names %j', (line, bands) => {
    // The result holds the scale's level names, not the words of the line, so "Intermediate" comes
    // back as moderate. "Low to high" takes in the level between its ends, while "Low or high"
    // gives just the two named. "Low-Risk TIMI score" fails because a space and the finding must
    // follow the level.
    expect(levelsNamed(CHD_RISK_SCALE, line)).toEqual(bands);
  });

  it.each([
    ['Low pre-test probability of CAD', ['Low']],
    ['Intermediate pre-test probability of CAD', ['Intermediate']],
    ['High pre-test probability of CAD', ['High']],
    ['Very low pre-test probability of CAD', []],
    ['Intermediate CHD risk (ATP III risk criteria)', []],
  ])('of pretest probability: %j names %j', (line, categories) => {
    // The pattern is anchored at the start of the line; otherwise "Very low pre-test probability"
    // would match from its second word and count as Low.
    expect(levelsNamed(PRETEST_SCALE, line)).toEqual(categories);
  });
});

describe('the indications at each CHD risk band', () => {
  const numbers = (band: RiskBand) => indicationsAt(CHD_RISK_SCALE, band).map((ind) => ind.number);

  it('are every group whose criteria name the band', () => {
    // One indication can stand at two bands: 34 is under low and moderate, and 19, 21, 25 and 26
    // are under moderate and high.
    expect({ low: numbers('low'), moderate: numbers('moderate'), high: numbers('high') }).toEqual({
      low: [12, 18, 20, 23, 24, 34],
      moderate: [13, 14, 19, 21, 25, 26, 34],
      high: [15, 19, 21, 25, 26, 35],
    });
  });

  it('cover every criteria line that names CHD risk', () => {
    const named = CATALOGUE.filter((ind) => ind.criteria.some((line) => /CHD risk/i.test(line))).map(
      (ind) => ind.number,
    );
    const found = new Set([...numbers('low'), ...numbers('moderate'), ...numbers('high')]);
    // Comparing the leftover numbers with an empty list makes a failure name the indications whose
    // wording the pattern does not read.
    expect(named.filter((n) => !found.has(n))).toEqual([]);
  });

  it('group by section, whether or not the section title is written with its colon', () => {
    // Groups come in the order of their first indication, 15 before 25, and each takes its title
    // as that indication writes it.
    expect(
      bySection(indicationsAt(CHD_RISK_SCALE, 'high')).map(({ section, indications }) => [
        section,
        indications.map((ind) => ind.number),
      ]),
    ).toEqual([
      ['Detection of CAD/Risk Assessment: Without Ischemic Equivalent', [15, 19, 21]],
      ['Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD', [25, 26, 35]],
    ]);
  });
});

describe('the indications at each pretest probability', () => {
  it('cover every criteria line that names a pretest probability', () => {
    // The optional hyphen catches both "pre-test" and "pretest", so a line spelled differently
    // from the scale's finding would be reported as not found.
    const named = CATALOGUE.filter((ind) => ind.criteria.some((line) => /pre-?test probability/i.test(line)));
    const found = new Set(
      (Object.keys(PRETEST_CATEGORIES) as PretestCategory[]).flatMap((category) =>
        indicationsAt(PRETEST_SCALE, category).map((ind) => ind.number),
      ),
    );
    expect(named.map((ind) => ind.number).filter((n) => !found.has(n))).toEqual([]);
  });
});
