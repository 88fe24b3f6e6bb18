/*
 * Checks which CHD risk bands a criteria line names and which catalogue indications are offered at
 * each band. Sample lines go through bandsNamed first; indicationsAtBand is then compared with
 * fixed lists and with a plain text search of the catalogue, and its result is passed on to
 * bySection. The middle band is called intermediate here, where the scale in the criteria-levels
 * tests calls it moderate.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from './catalogue';
import { bandsNamed, bySection, indicationsAtBand } from './risk-criteria';

describe('the bands a criteria line names', () => {
  it.each([
    ['Low CHD risk (ATP III risk criteria)', ['low']],
    ['High CHD risk', ['high']],
    ['Intermediate or high CHD risk (ATP III risk criteria)', ['intermediate', 'high']],
    ['Intermediate to high CHD risk (ATP III risk criteria)', ['intermediate', 'high']],
    ['Low to intermediate CHD risk', ['low', 'intermediate']],
    ['Low to high CHD risk', ['low', 'intermediate', 'high']],
    ['Low or high CHD risk', ['low', 'high']],
    ['Low pre-test probability of CAD', []],
    ['Low-Risk TIMI score', []],
    ['High-risk Duke treadmill score', []],
  ])('%j names %j', (line, bands) => {
    // "to" spans the bands between its ends, so "Low to high" names three, while "or" names just
    // the two written.
    expect(bandsNamed(line)).toEqual(bands);
  });
});

describe('the indications at each band', () => {
  // Taking the type from the function's own parameter keeps the accepted band names in step with
  // it.
  const numbers = (band: Parameters<typeof indicationsAtBand>[0]) =>
    indicationsAtBand(band).map((ind) => ind.number);

  it('are every group whose criteria name the band', () => {
    expect({ low: numbers('low'), intermediate: numbers('intermediate'), high: numbers('high') }).toEqual({
      low: [12, 18, 20, 23, 24, 34],
      intermediate: [13, 14, 19, 21, 25, 26, 34],
      high: [15, 19, 21, 25, 26, 35],
    });
  });

  it('cover every criteria line that names CHD risk', () => {
    const named = CATALOGUE.filter((ind) => ind.criteria.some((line) => /CHD risk/i.test(line))).map(
      (ind) => ind.number,
    );
    const found = new Set([...numbers('low'), ...numbers('intermediate'), ...numbers('high')]);
    // An empty remainder means that each indication mentioning CHD risk is reachable from at least
    // one band; otherwise the failure lists the numbers left out.
    expect(named.filter((n) => !found.has(n))).toEqual([]);
  });

  it('group by section, whether or not the section title is written with its colon', () => {
    expect(
      bySection(indicationsAtBand('high')).map(({ section, indications }) => [
        section,
        indications.map((ind) => ind.number),
      ]),
    ).toEqual([
      ['Detection of CAD/Risk Assessment: Without Ischemic Equivalent', [15, 19, 21]],
      ['Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD', [25, 26, 35]],
    ]);
  });
});
