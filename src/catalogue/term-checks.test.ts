// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFINITIONS } from '../content/resources-definitions';
import { CRITERIA_TERMS, DEFINED_TERMS } from '../content/terms';
import { CATALOGUE } from './catalogue';
import { checkTermLines, checkTermSources, checkTermsMarked, criteriaTexts } from './term-checks';

describe('defined terms', () => {
  it('mark every criteria line that names a term, with that term', () => {
    // Passes only if each line naming a term carries that term; criteriaTexts walks catalogue
    // lines, so an entry pointing past them never appears here and needs checkTermLines.
    expect(checkTermsMarked(criteriaTexts(CATALOGUE, CRITERIA_TERMS))).toEqual([]);
    expect(checkTermLines(CATALOGUE, CRITERIA_TERMS)).toEqual([]);
  });

  it('open texts that exist', () => {
    expect(checkTermSources(DEFINED_TERMS, DEFINITIONS)).toEqual([]);
  });

  it.each([
    // Indication 43 once had no way to the definition while 42 had one.
    [
      'a line that names a term without it',
      { ...CRITERIA_TERMS, 43: undefined },
      /indication 43, line 1 names clinical-risk-factors without/,
    ],
    [
      'a term on the wrong line',
      { ...CRITERIA_TERMS, 1: { line: 1, term: 'pretest-low' } },
      /indication 1, line 2 has the info control of pretest-low/,
    ],
    [
      'the wrong band',
      { ...CRITERIA_TERMS, 2: { line: 0, term: 'pretest-intermediate' } },
      /indication 2, line 1 has the info control of pretest-intermediate/,
    ],
  ])('fire on %s', (_, terms, problem) => {
    // An undefined entry reads as no term here, whereas checkTermLines would throw destructuring
    // it. Messages are joined because moving a term can also report the line it left.
    expect(checkTermsMarked(criteriaTexts(CATALOGUE, terms as typeof CRITERIA_TERMS)).join('\n')).toMatch(
      problem,
    );
  });

  it('tell "very low" from "low" pretest probability', () => {
    // The lookbehind in the pretest-low pattern rejects "low" after "very ", so only
    // pretest-very-low matches; with a term given, just the mismatch is reported.
    expect(
      checkTermsMarked([{ where: 'x', text: 'Very low pre-test probability of CAD', term: 'pretest-low' }]),
    ).toEqual(['x has the info control of pretest-low, a term it does not name']);
  });

  it('fire on a line that is not there, and on a definition that is not there', () => {
    expect(checkTermLines(CATALOGUE, { 10: { line: 1, term: 'chd-risk' } })).toEqual([
      'indication 10 has no line 2 for its term',
    ]);
    // Relies on the first definition being the one appropriate-imaging opens, so reordering
    // DEFINITIONS changes the expected message.
    expect(checkTermSources(DEFINED_TERMS, DEFINITIONS.slice(1))).toEqual([
      'appropriate-imaging names a definition that the definitions do not hold',
    ]);
  });
});
