// What clinicians type when they look for an indication, and what it stands for in the criteria. The
// search finds an entry's indications by any of its typed forms, besides what the criteria's own words find.

/** An indication number, or a run of them from the first to the last. */
export type IndicationSpan = number | readonly [from: number, to: number];

/** One clinical term or abbreviation and the indications whose criteria or headings it means. */
export interface VocabularyEntry {
  /**
   * The forms a user may type. One written in capitals only is an abbreviation; of three letters or
   * fewer, it matches a whole word only, so "AF" does not find "after".
   */
  readonly typed: readonly string[];
  /** What it stands for in the criteria's words. */
  readonly means: string;
  readonly indications: readonly IndicationSpan[];
}

/** The vocabulary of the search, by clinical subject. */
export const SEARCH_VOCABULARY: readonly VocabularyEntry[] = [
  {
    typed: ['pre-op', 'preop', 'pre op', 'preoperative', 'noncardiac surgery', 'surgery'],
    means: 'preoperative evaluation for noncardiac surgery',
    indications: [[40, 48]],
  },
  {
    typed: ['chest pain', 'chest discomfort', 'angina', 'anginal'],
    means: 'ischemic equivalent (symptomatic)',
    indications: [[1, 5], [6, 11], [30, 31], 55],
  },
  {
    typed: ['dyspnea', 'dyspnoea', 'shortness of breath', 'SOB'],
    means: 'ischemic equivalent without pain, when judged due to CAD',
    indications: [[1, 5]],
  },
  {
    typed: ['ACS', 'acute coronary syndrome'],
    means: 'acute coronary syndrome',
    indications: [
      [6, 11],
      [49, 54],
    ],
  },
  { typed: ['STEMI'], means: 'ST-elevation myocardial infarction', indications: [[49, 51]] },
  {
    typed: ['NSTEMI', 'UA', 'unstable angina'],
    means: 'unstable angina / non-ST-elevation myocardial infarction',
    indications: [52],
  },
  {
    typed: ['MI', 'myocardial infarction', 'heart attack', 'post MI'],
    means: 'myocardial infarction',
    indications: [[49, 54]],
  },
  { typed: ['TIMI'], means: 'TIMI risk score', indications: [[6, 9]] },
  { typed: ['troponin', 'trop'], means: 'troponin', indications: [[6, 9], 11, 22] },
  {
    typed: ['CHF', 'HF', 'heart failure', 'LV dysfunction'],
    means: 'heart failure with LV systolic dysfunction',
    indications: [16, 62],
  },
  {
    typed: ['AF', 'AFib', 'A-fib', 'atrial fibrillation'],
    means: 'atrial fibrillation',
    indications: [17],
  },
  { typed: ['VT', 'ventricular tachycardia'], means: 'ventricular tachycardia', indications: [18, 19] },
  { typed: ['syncope', 'faint', 'fainting'], means: 'syncope', indications: [20, 21] },
  {
    typed: ['PCI', 'stent', 'stenting', 'angioplasty', 'PTCA'],
    means: 'percutaneous coronary intervention',
    indications: [49, 53, [55, 61]],
  },
  {
    typed: ['CABG', 'bypass', 'bypass surgery'],
    means: 'coronary artery bypass grafting',
    indications: [53, [55, 61]],
  },
  {
    typed: ['cath', 'catheterization', 'angiogram', 'angiography', 'CTA', 'CT angiography', 'coronary CT'],
    means: 'coronary angiography (invasive or noninvasive)',
    indications: [16, 27, 28, [30, 32], 44, 48, 50, 52],
  },
  {
    typed: ['CAC', 'calcium score', 'calcium', 'Agatston'],
    means: 'coronary artery calcium (Agatston) score',
    indications: [[33, 36]],
  },
  {
    typed: ['Duke', 'DTS', 'treadmill', 'exercise test', 'ETT'],
    means: 'Duke treadmill score',
    indications: [[37, 39]],
  },
  {
    typed: ['diabetes', 'diabetic', 'DM'],
    means: 'CHD risk equivalent: high CHD risk at age 40 or older',
    indications: [15, 19, 21, 25, 26, 35],
  },
  {
    typed: ['PAD', 'claudication', 'AAA', 'aneurysm', 'carotid'],
    means: 'CHD risk equivalents (high CHD risk)',
    indications: [15, 19, 21, 25, 26, 35],
  },
  {
    typed: [
      'LBBB',
      'left bundle branch block',
      'paced',
      'pacemaker',
      'WPW',
      'pre-excitation',
      'ST depression',
      'uninterpretable ECG',
    ],
    means: 'ECG uninterpretable',
    indications: [2, 4, 5, 14, [6, 9], 11],
  },
  {
    typed: ['METs', 'functional capacity', 'exercise capacity'],
    means: 'functional capacity',
    indications: [41, 43, 45, 47],
  },
  {
    typed: [
      'chemotherapy',
      'chemo',
      'cardiotoxic',
      'anthracycline',
      'doxorubicin',
      'Adriamycin',
      'trastuzumab',
      'Herceptin',
    ],
    means: 'potentially cardiotoxic therapy',
    indications: [67],
  },
  {
    typed: ['MUGA', 'ERNA', 'RNA', 'radionuclide angiography', 'gated SPECT'],
    means: 'ventricular function by radionuclide methods',
    indications: [[63, 67]],
  },
  {
    typed: ['EF', 'LVEF', 'ejection fraction', 'LV function', 'ventricular function'],
    means: 'evaluation of ventricular function',
    indications: [[62, 67]],
  },
  {
    typed: ['viability', 'hibernating', 'ischemic cardiomyopathy'],
    means: 'assessment of viability',
    indications: [62],
  },
  {
    typed: ['rehab', 'cardiac rehabilitation'],
    means: 'cardiac rehabilitation',
    indications: [54, 61],
  },
  {
    typed: ['asymptomatic', 'no symptoms', 'screening'],
    means: 'without symptoms',
    indications: [[12, 15], [23, 28], [33, 36], 44, 48, 53, [56, 60]],
  },
];
