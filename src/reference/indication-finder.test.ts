// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CATALOGUE, type Indication } from '../blocks/catalogue';
import { ABBREVIATIONS } from '../content/resources-abbreviations';
import { SEARCH_VOCABULARY } from '../content/search-vocabulary';
import { createIndicationFinder, withinOneEdit } from './indication-finder';

const { find, meanings } = createIndicationFinder(CATALOGUE, ABBREVIATIONS, SEARCH_VOCABULARY);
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
    ['lv', [16, 62, 63, 64, 65, 66, 67]],
    // a word matches the start of a word: "doxo" as it is typed; "mi", a short abbreviation, only as MI,
    // never inside "ischemic" nor as the start of "minimally"
    ['doxo', [67]],
    ['mi', [49, 50, 51, 52, 53, 54]],
    ['af', [17]],
    ['ua', [52]],
    // hyphens, spaces and invisible characters do not count
    ['pretest', [1, 2, 3, 4, 5]],
    ['pre-test', [1, 2, 3, 4, 5]],
    ['syn\u00adcope', [20, 21]],
    ['sync\u200bope', [20, 21]],
    // one typing error is forgiven in a word of five letters or more, when it finds nothing as typed
    ['syncpe', [20, 21]],
    ['sycnope', [20, 21]],
    ['doxorubicine', [67]],
    ['diabtes', [15, 19, 21, 25, 26, 35]],
    ['synx', []],
    ['dukx', []],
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

describe('the vocabulary of the search', () => {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => from + at);
  it.each([
    ['pre-op', range(40, 48)],
    ['pre op', range(40, 48)],
    ['preop', range(40, 48)],
    ['CHF', [16, 62]],
    ['stent', [49, 53, ...range(55, 61)]],
    ['STEMI', range(49, 51)],
    ['NSTEMI', [52]],
    ['MUGA', range(63, 67)],
    ['chemotherapy', [67]],
    ['trastuzumab', [67]],
    ['LVEF', range(62, 67)],
    ['EF', range(62, 67)],
    ['VT', [18, 19]],
    ['LBBB', [2, 4, 5, 6, 7, 8, 9, 11, 14]],
    ['left bundle branch block', [2, 4, 5, 6, 7, 8, 9, 11, 14]],
    ['post MI', range(49, 54)],
    ['dyspnea', range(1, 5)],
    // 50 and 52 name chest pain in their criteria
    ['chest pain', [...range(1, 11), 30, 31, 50, 52, 55]],
    ['CAC', range(33, 36)],
  ])('%j finds %j', (query, expected) => {
    expect(numbers(query)).toEqual(expected);
  });

  it.each([
    ['CHF', ['CHF: heart failure with LV systolic dysfunction']],
    ['chest pain', ['chest pain: ischemic equivalent (symptomatic)']],
    ['pre-op', ['pre-op: preoperative evaluation for noncardiac surgery']],
    ['diabetes syncope', ['diabetes: CHD risk equivalent: high CHD risk at age 40 or older']],
    // a term that is its own meaning, and a term not yet typed in full, say nothing
    ['syncope', []],
    ['chemo', ['chemo: potentially cardiotoxic therapy']],
    ['chem', []],
  ])('says what %j stands for', (query, said) => {
    expect(meanings(query)).toEqual(said);
  });

  it('narrows by a term and a word of the criteria together', () => {
    // diabetes stands for high CHD risk; of the syncope indications, 21 is rated at that risk
    expect(numbers('diabetes syncope')).toEqual([21]);
  });

  it('takes a typed form in capitals of three letters or fewer as a whole word only', () => {
    const fixture: Indication[] = [
      { number: 1, headings: ['After CABG'], criteria: ['Line'], score: 5, category: 'Uncertain' },
      { number: 2, headings: ['Other'], criteria: ['Atrial fibrillation'], score: 6, category: 'Uncertain' },
    ];
    const vocabulary = [
      { typed: ['AF', 'afib'], means: 'atrial fibrillation', indications: [2] },
      { typed: ['af'], means: 'written in small letters, a prefix like any other word', indications: [] },
    ];
    const small = createIndicationFinder(fixture, [], vocabulary);
    expect(small.find('af').map((ind) => ind.number)).toEqual([2]);
    expect(small.find('aft').map((ind) => ind.number)).toEqual([1]);
    expect(
      createIndicationFinder(fixture, [])
        .find('af')
        .map((ind) => ind.number),
    ).toEqual([1]);
  });
});

describe('one typing error', () => {
  it.each([
    ['syncope', 'syncope', true],
    ['syncpe', 'syncope', true],
    ['syncoope', 'syncope', true],
    ['sincope', 'syncope', true],
    ['sycnope', 'syncope', true],
    ['sicnope', 'syncope', false],
    ['syn', 'syncope', false],
  ])('%j is %j but for one: %s', (a, b, near) => {
    expect(withinOneEdit(a, b)).toBe(near);
  });
});
