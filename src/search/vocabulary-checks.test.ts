/*
 * Holds the real search vocabulary to its rules, then feeds the rule checks broken entries to show
 * that each fault is reported. The real data is also run through the finder, and some entries are
 * compared with lists derived from the catalogue's criteria, so a change to the catalogue can fail
 * these tests until the vocabulary follows.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../catalogue/catalogue';
import { indicationsAt } from '../catalogue/criteria-levels';
import { CHD_RISK_SCALE } from '../content/calculator-band';
import { ABBREVIATIONS } from '../content/resources-abbreviations';
import { SEARCH_VOCABULARY, type VocabularyEntry } from '../content/search-vocabulary';
import { createIndicationFinder, spanNumbers } from './indication-finder';
import { checkVocabularyForms, checkVocabularyTargets } from './vocabulary-checks';

/**
 * Each call makes a new object, which matters because the forms check tells entries apart by
 * identity.
 */
const entry = (change: Partial<VocabularyEntry>): VocabularyEntry => ({
  typed: ['stent'],
  means: 'percutaneous coronary intervention',
  indications: [[55, 61]],
  ...change,
});

describe('the vocabulary', () => {
  it.each([
    ['targets', () => checkVocabularyTargets(SEARCH_VOCABULARY, CATALOGUE)],
    ['forms', () => checkVocabularyForms(SEARCH_VOCABULARY)],
  ])('keeps the rule: %s', (_, check) => {
    expect(check()).toEqual([]);
  });

  it("finds every entry's indications by each of its typed forms", () => {
    const { find } = createIndicationFinder(CATALOGUE, ABBREVIATIONS, SEARCH_VOCABULARY);
    // Collects every miss as "form: numbers" instead of stopping at the first, so one failure
    // shows all the gaps.
    const missed = SEARCH_VOCABULARY.flatMap(({ typed, indications }) =>
      typed.flatMap((form) => {
        const found = new Set(find(form).map((ind) => ind.number));
        const lost = spanNumbers(indications).filter((n) => !found.has(n));
        return lost.length === 0 ? [] : [`${form}: ${lost.join(', ')}`];
      }),
    );
    expect(missed).toEqual([]);
  });

  // Matches the typed form exactly, case included; an unknown form gives an empty list.
  const rowsOf = (form: string) =>
    spanNumbers(SEARCH_VOCABULARY.find(({ typed }) => typed.includes(form))?.indications ?? []);

  it('takes the CHD risk equivalents for every indication the criteria rate at high CHD risk', () => {
    const high = indicationsAt(CHD_RISK_SCALE, 'high').map((ind) => ind.number);
    // `toEqual` compares order as well as content, so the entry's spans must expand in the same
    // order as the derived list.
    expect(rowsOf('PAD')).toEqual(high);
    // Diabetes requiring insulin is also one of the perioperative clinical risk factors.
    expect(rowsOf('diabetes')).toEqual([...high, ...rowsOf('clinical risk factor')]);
  });

  it('takes EKG for every indication that names the ECG', () => {
    const naming = CATALOGUE.filter((ind) => ind.criteria.some((line) => /\bECG\b/.test(line)));
    expect(rowsOf('EKG')).toEqual(naming.map((ind) => ind.number));
  });
});

describe('each check fires on its fault', () => {
  it.each([
    ['a number outside the catalogue', [entry({ indications: [68] })], /names 68/],
    ['a span that runs downwards', [entry({ indications: [[61, 55]] })], /runs downwards/],
    ['a span ending outside', [entry({ indications: [[60, 70]] })], /names 70/],
    ['no indication', [entry({ indications: [] })], /names no indication/],
  ])('targets: %s', (_, vocabulary, problem) => {
    // Exactly one problem is expected. A lone 68 is read as the span 68 to 68, and its two equal
    // ends are reported once; 61 to 55 returns before its ends are looked up.
    expect(checkVocabularyTargets(vocabulary, CATALOGUE)).toEqual([expect.stringMatching(problem)]);
  });

  it.each([
    ['a form typed for two entries', [entry({}), entry({ typed: ['Stent'], means: 'other' })], /both/],
    ['a form of punctuation only', [entry({ typed: ['—'] })], /nothing to search by/],
  ])('forms: %s', (_, vocabulary, problem) => {
    // For "stent" and "Stent" only the second entry reports, since the first finds no earlier
    // holder of the folded form.
    expect(checkVocabularyForms(vocabulary)).toEqual([expect.stringMatching(problem)]);
  });
});
