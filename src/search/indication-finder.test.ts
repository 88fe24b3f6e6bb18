// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CATALOGUE, type Indication } from '../catalogue/catalogue';
import { ABBREVIATIONS } from '../content/resources-abbreviations';
import { NUMBER_READING, SEARCH_VOCABULARY } from '../content/search-vocabulary';
import { createIndicationFinder, withinOneEdit } from './indication-finder';

const { find, lookUp, meanings } = createIndicationFinder(
  CATALOGUE,
  ABBREVIATIONS,
  SEARCH_VOCABULARY,
  NUMBER_READING,
);
const numbers = (query: string) => find(query).map((ind) => ind.number);

describe('the indication finder', () => {
  it.each([
    ['syncope', [20, 21]],
    ['doxorubicin', [67]],
    ['duke', [29, 37, 38, 39]],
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
    ['mi', [10, 49, 50, 51, 52, 53, 54]],
    ['af', [17]],
    ['ua', [10, 52, 53, 54]],
    // hyphens, spaces and invisible characters do not count
    ['pretest', [1, 2, 3, 4, 5]],
    ['pre-test', [1, 2, 3, 4, 5]],
    ['syn\u00adcope', [20, 21]],
    ['sync\u200bope', [20, 21]],
    // one typing error is forgiven in a word of five letters or more, when it finds nothing as typed
    ['syncpe', [20, 21]],
    ['sycnope', [20, 21]],
    ['doxorubicine', [67]],
    ['diabtes', [15, 19, 21, 25, 26, 35, 42, 43, 46, 47]],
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

  // (An abbreviation that is also a term of the vocabulary, as PCI and CABG are, finds the vocabulary's rows.)
  it.each([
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
  const CABG = [44, 48, 53, 55, 56, 57, 58, 61];
  // One or more forms of each row of the vocabulary, as a clinician types them.
  it.each([
    ['pre-op', range(40, 48)],
    ['pre op', range(40, 48)],
    ['surgical clearance', range(40, 48)],
    ['AAA repair', range(45, 48)],
    ['fem-pop', range(45, 48)],
    ['hip replacement', range(41, 44)],
    // carotid endarterectomy is intermediate-risk surgery, not vascular
    ['carotid endarterectomy', range(41, 44)],
    ['cataract', [40]],
    ['stroke', [42, 43, 46, 47]],
    ['CKD', [42, 43, 46, 47]],
    ['insulin', [42, 43, 46, 47]],
    // cardiac surgery is CABG: the preoperative rows are for noncardiac surgery
    ['cardiac surgery', CABG],
    ['atypical angina', [...range(1, 11), 30, 31, 55]],
    ['nonanginal', [...range(1, 11), 30, 31, 55]],
    ['stable angina', [...range(1, 5), ...range(23, 28)]],
    ['dyspnea', [...range(1, 5), 30, 31, 55]],
    ['ACS', [...range(6, 11), ...range(49, 54)]],
    ['STEMI', [10, 49, 50, 51, 53, 54]],
    ['unstable angina', [10, 52, 53, 54]],
    ['heart attack', [10, ...range(49, 54)]],
    ['remote MI', [27, 28, 30, 31]],
    ['TIMI', range(6, 9)],
    ['troponin leak', [6, 7, 8, 9, 11, 22]],
    ['emergency department', range(6, 11)],
    ["can't exercise", [2, 4, 5]],
    ['interpretable ECG', [1, 3, 5]],
    ['normal SPECT', [23, 24, 25, 26, 31]],
    ['abnormal stress test', [27, 28, 30]],
    ['low EF', [16, 62, 63, 66]],
    ['cardiomyopathy', [16, 62, 63, 66]],
    ['AFib', [17]],
    ['NSVT', [18, 19]],
    ['fainting', [20, 21]],
    // PCI and CABG each list their own follow-up rows, though the section's heading names both
    ['PCI', [44, 48, 49, 53, 55, 56, 59, 60, 61]],
    ['CABG', CABG],
    ['revascularization', [44, 48, 49, 53, ...range(55, 62)]],
    ['coronary CT', [16, 27, 28, 30, 31, 32, 44, 48, 50, 52]],
    ['nuclear', range(23, 31)],
    ['calcium score', range(33, 36)],
    ['treadmill', [29, 37, 38, 39]],
    ['diabetic', [15, 19, 21, 25, 26, 35, 42, 43, 46, 47]],
    ['claudication', [15, 19, 21, 25, 26, 35]],
    // a short abbreviation typed in full also names the forms it starts
    ['AAA', [15, 19, 21, 25, 26, 35, 45, 46, 47, 48]],
    ['new LBBB', [2, 4, 5, 6, 7, 8, 9, 11, 14]],
    ['left bundle branch block', [2, 4, 5, 6, 7, 8, 9, 11, 14]],
    // the acute criteria name LBBB and paced rhythm only
    ['WPW', [2, 4, 5, 14]],
    ['ST depression', [2, 4, 5, 14]],
    ['EKG', [...range(1, 9), 11, 13, 14]],
    ['exercise capacity', [41, 43, 45, 47]],
    ['cancer', [67]],
    ['MUGA', [63, 65, 66, 67]],
    ['gated SPECT', [64, 65]],
    ['LVEF', [16, ...range(62, 67)]],
    ['hibernating', [62]],
    ['rehab', [54, 61]],
    ['screening', [...range(12, 15), ...range(23, 28), ...range(33, 36), 44, 48, 53, ...range(56, 60)]],
    // two terms narrow each other; a term and a criteria word too
    ['acute chest pain troponin', [6, 7, 8, 9, 11]],
    // a plural finds its singular as a whole word: 43 and 47 name one "clinical risk factor"
    ['factors', [42, 43, 46, 47]],
    ['stents', [44, 48, 49, 53, 55, 56, 59, 60, 61]],
    // a typing error is forgiven toward a word of the vocabulary or a heading only, never toward another
    // word of the criteria: "unclear" stands in 17's criteria
    ['uncleer', []],
    ['sycnope', [20, 21]],
  ])('%j finds %j', (query, expected) => {
    expect(numbers(query)).toEqual(expected);
  });

  // Each row of the numbers' rules, and a number no criterion of its term uses.
  it.each<[string, number[], number, string]>([
    ['CAC 50', [33, 34, 35, 36], 1, 'CAC 50: Agatston score less than 100'],
    ['CAC 250', [34, 35, 33, 36], 2, 'CAC 250: Agatston score between 100 and 400'],
    [
      'calcium score 100-400',
      [34, 35, 33, 36],
      2,
      'calcium score 100-400: Agatston score between 100 and 400',
    ],
    ['Agatston >400', [36, 33, 34, 35], 1, 'Agatston >400: Agatston score greater than 400'],
    [
      'stent 18 months',
      [59, 44, 48, 49, 53, 55, 56, 60, 61],
      1,
      'stent 18 months: less than 2 years after PCI',
    ],
    ['PCI 2 years ago', [60, 44, 48, 49, 53, 55, 56, 59, 61], 1, 'PCI 2 years: 2 years or more after PCI'],
    [
      'stent 3 years chest pain',
      [55],
      1,
      'stent 3 years: symptoms after revascularization, whatever the time since',
    ],
    ['CABG 4 yrs', [57, 44, 48, 53, 55, 56, 58, 61], 1, 'CABG 4 yrs: less than 5 years after CABG'],
    ['bypass 6y', [58, 44, 48, 53, 55, 56, 57, 61], 1, 'bypass 6y: 5 years or more after CABG'],
    [
      'stress test 1 year ago',
      [23, 25, 27, 24, 26, 28, 29, 30, 31],
      3,
      'stress test 1 year: last stress imaging study less than 2 years ago',
    ],
    [
      'normal SPECT 3 years',
      [24, 26, 23, 25, 31],
      2,
      'normal SPECT 3 years: last stress imaging study 2 or more years ago',
    ],
    ['Duke +5', [37, 29, 38, 39], 1, 'Duke +5: low-risk Duke treadmill score (+5 or more)'],
    ['DTS -10', [38, 29, 37, 39], 1, 'DTS -10: intermediate-risk Duke treadmill score (−10 to +4)'],
    ['Duke −11', [39, 29, 37, 38], 1, 'Duke −11: high-risk Duke treadmill score (−11 or less)'],
    ['METs <4', [43, 47, 41, 45], 2, 'METs <4: poor functional capacity (<4 METs)'],
    ['4 METs', [41, 45, 43, 47], 2, 'METs 4: moderate to good functional capacity (≥4 METs)'],
    ['STEMI 6 weeks', [49, 50, 51, 53, 54, 10], 5, 'STEMI 6 weeks: within 3 months of the event'],
    [
      'MI 6 months ago',
      [27, 28, 30, 31, 10, ...range(49, 54)],
      4,
      'MI 6 months: more than 3 months after the event: known CAD',
    ],
    ['TIMI 4', range(6, 9), 0, 'TIMI 4: no criterion of this term uses a number, so the number was not used'],
    ['CAC 3 years', range(33, 36), 0, 'CAC 3 years: not read as a number of this term, so not used'],
  ])('%j finds %j, picks %i first, and says %j', (query, expected, picked, line) => {
    const outcome = lookUp(query);
    expect(outcome.indications.map((ind) => ind.number)).toEqual(expected);
    expect(outcome.picked).toBe(picked);
    expect(outcome.lines[0]).toBe(line);
  });

  it('leaves a number without a term of the vocabulary to the criteria’s words', () => {
    expect(numbers('2 years')).toEqual([23, 24, 25, 26, 27, 28, 59, 60]);
    expect(numbers('indication 43')).toEqual([43]);
  });

  it.each([
    ['CHF', ['CHF: heart failure with LV systolic dysfunction']],
    ['chest pain', ['chest pain: ischemic equivalent (symptomatic)']],
    ['pre-op', ['pre-op: preoperative evaluation for noncardiac surgery']],
    [
      'diabetes syncope',
      [
        'diabetes: CHD risk equivalent: high CHD risk at age 40 or older; diabetes requiring insulin is also a perioperative clinical risk factor',
      ],
    ],
    [
      'STEMI',
      [
        'STEMI: ST-elevation myocardial infarction: risk assessment within 3 months after it; a STEMI in progress is a definite ACS (10)',
      ],
    ],
    [
      'AAA',
      [
        'AAA: CHD risk equivalents (high CHD risk; carotid disease only when symptomatic)',
        'AAA repair: vascular surgery',
      ],
    ],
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
