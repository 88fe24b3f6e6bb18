// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CATALOGUE, type Indication } from '../blocks/catalogue';
import { ABBREVIATIONS } from '../content/resources-abbreviations';
import { createIndicationFinder, foldText, queryWords } from './indication-finder';

const { find } = createIndicationFinder(CATALOGUE, ABBREVIATIONS);
const numbers = (query: string) => find(query).map((ind) => ind.number);

describe('the indication finder', () => {
  it.each([
    ['syncope', [20, 21]],
    ['doxorubicin', [67]],
    ['duke', [37, 38, 39]],
    ['43', [43]],
    ['xyz', []],
    // every word must match, in any order
    ['duke high', [39]],
    ['high duke', [39]],
    ['duke syncope', []],
    // case and accents do not count
    ['SYNCOPE', [20, 21]],
    ['Sýncopé', [20, 21]],
    // an abbreviation in the text is found by its expansion, and the other way round
    ['lbbb', [6, 7, 8, 9, 11]],
    ['left bundle branch block', [6, 7, 8, 9, 11]],
    ['lv', [16, 62, 63, 64, 65, 66, 67]],
    // a word matches the start of a word: "doxo" as it is typed, "mi" as MI but not inside "ischemic"
    ['doxo', [67]],
    ['mi', [6, 7, 49, 50, 51, 52]],
    ['pretest', [1, 2, 3, 4, 5]],
    // a number alone is that indication, never a number inside another or inside the text
    ['4', [4]],
    ['#43', [43]],
    ['indication 43', [43]],
    ['67', [67]],
    ['68', []],
    ['0', []],
    // punctuation alone is no search
    ['  ', []],
    ['—', []],
  ])('%j finds %j', (query, expected) => {
    expect(numbers(query)).toEqual(expected);
  });

  it.each([
    ['CABG', 'coronary artery bypass grafting surgery'],
    ['PCI', 'percutaneous coronary intervention'],
    ['METs', 'estimated metabolic equivalent of exercise'],
    ['ECG', 'electrocardiogram'],
    ['ACS', 'acute coronary syndrome'],
  ])('finds the same indications by %s as by %s', (abbreviation, expansion) => {
    expect(numbers(abbreviation).length).toBeGreaterThan(0);
    expect(numbers(abbreviation)).toEqual(numbers(expansion));
  });

  it('takes a number beside words as a whole number of the text', () => {
    // "≥4 METs" holds the number 4; indication 40 and its neighbours do not
    const found = numbers('4 mets');
    expect(found.length).toBeGreaterThan(0);
    for (const n of found) expect(find(String(n))[0]?.criteria.join(' ')).toMatch(/\b4\b/);
  });

  it('searches headings, criteria and note, and knows an abbreviation only in its own capitals', () => {
    const fixture: Indication[] = [
      {
        number: 1,
        headings: ['Héading Óne'],
        criteria: ['Pre-test line'],
        score: 8,
        category: 'Appropriate',
      },
      {
        number: 2,
        headings: ['Other'],
        criteria: ['Plain'],
        note: 'Seen on XYs',
        score: 2,
        category: 'Inappropriate',
      },
      { number: 3, headings: ['Other'], criteria: ['Oxygen'], score: 5, category: 'Uncertain' },
    ];
    const small = createIndicationFinder(fixture, [{ abbreviation: 'XY', expansion: 'ex why' }]);
    const hit = (query: string) => small.find(query).map((ind) => ind.number);
    expect(hit('heading one')).toEqual([1]);
    expect(hit('test line')).toEqual([1]);
    expect(hit('seen')).toEqual([2]);
    expect(hit('ex why')).toEqual([2]);
    expect(hit('other')).toEqual([2, 3]);
  });
});

describe('folding', () => {
  it.each([
    ['Left Bundle-Branch Block', 'left bundle branch block'],
    ['  Échocardiogramme, (eg) ', 'echocardiogramme eg'],
    ['≥4 METs', '4 mets'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it('splits a query into folded words', () => {
    expect(queryWords(' Duke  HIGH-risk ')).toEqual(['duke', 'high', 'risk']);
    expect(queryWords('…')).toEqual([]);
  });
});
