// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { foldText, queryWords } from './fold-text';

describe('folding', () => {
  // Accents and invisible characters must go before separators become spaces, or the last row
  // would come out as "syn cope".
  it.each([
    ['Left Bundle-Branch Block', 'left bundle branch block'],
    ['  Échocardiogramme, (eg) ', 'echocardiogramme eg'],
    ['≥4 METs', '4 mets'],
    ['syn\u00adcope\u200b\ufeff', 'syncope'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  // Splitting an empty string gives one empty word, so a query that folds to nothing needs its own
  // case.
  it('splits a query into folded words', () => {
    expect(queryWords(' Duke  HIGH-risk ')).toEqual(['duke', 'high', 'risk']);
    expect(queryWords('…')).toEqual([]);
  });
});
