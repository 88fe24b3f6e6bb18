// What clinicians type when they look for an indication, what it stands for in the criteria, and how a
// number typed with it is read. The search finds an entry's indications by any of its typed forms.

/** An indication number, or a run of them from the first to the last. */
export type IndicationSpan = number | readonly [from: number, to: number];

/** The quantities a number typed beside a term can stand for. */
export type NumberRuleId =
  'agatston' | 'sincePci' | 'sinceCabg' | 'sinceStress' | 'duke' | 'mets' | 'sinceAcs';

/** One clinical term or abbreviation and the indications whose criteria or headings it means. */
export interface VocabularyEntry {
  /**
   * The forms a user may type. One written in capitals only is an abbreviation; of three letters or
   * fewer, it matches a whole word only, so "AF" does not find "after".
   */
  readonly typed: readonly string[];
  /** What it stands for in the criteria's words. */
  readonly means: string;
  /** The indications it finds; typed in full, these alone, whatever else the criteria's words find. */
  readonly indications: readonly IndicationSpan[];
  /** How a number typed beside it is read, where a criterion sets a threshold on that quantity. */
  readonly reads?: NumberRuleId;
}

/** One band of a quantity, its bounds included unless said open, and the rows that fall in it. */
export interface NumberBand {
  readonly lower?: number;
  readonly lowerOpen?: boolean;
  readonly upper?: number;
  readonly upperOpen?: boolean;
  readonly indications: readonly IndicationSpan[];
  /** How the line above the results says the number was read. */
  readonly reads: string;
  /** Rows of another group than the term's own, which the number leads to (a remote MI is known CAD). */
  readonly beyondTerm?: boolean;
}

/** How the numbers of one quantity are read: a score as it stands, or a time in the unit the bands use. */
export interface NumberRule {
  readonly quantity: 'score' | 'years' | 'months';
  readonly bands: readonly NumberBand[];
  /** Where symptoms are named beside the term, the rows rated whatever the number, and how it is said. */
  readonly withSymptoms?: { readonly indications: readonly IndicationSpan[]; readonly reads: string };
}

const AFTER_REVASCULARIZATION_WITH_SYMPTOMS = {
  indications: [55],
  reads: 'symptoms after revascularization, whatever the time since',
} as const;

/** The thresholds the criteria set, by quantity. */
export const NUMBER_RULES = {
  agatston: {
    quantity: 'score',
    bands: [
      { upper: 100, upperOpen: true, indications: [33], reads: 'Agatston score less than 100' },
      { lower: 100, upper: 400, indications: [34, 35], reads: 'Agatston score between 100 and 400' },
      { lower: 400, lowerOpen: true, indications: [36], reads: 'Agatston score greater than 400' },
    ],
  },
  sincePci: {
    quantity: 'years',
    bands: [
      { upper: 2, upperOpen: true, indications: [59], reads: 'less than 2 years after PCI' },
      { lower: 2, indications: [60], reads: '2 years or more after PCI' },
    ],
    withSymptoms: AFTER_REVASCULARIZATION_WITH_SYMPTOMS,
  },
  sinceCabg: {
    quantity: 'years',
    bands: [
      { upper: 5, upperOpen: true, indications: [57], reads: 'less than 5 years after CABG' },
      { lower: 5, indications: [58], reads: '5 years or more after CABG' },
    ],
    withSymptoms: AFTER_REVASCULARIZATION_WITH_SYMPTOMS,
  },
  sinceStress: {
    quantity: 'years',
    bands: [
      {
        upper: 2,
        upperOpen: true,
        indications: [23, 25, 27],
        reads: 'last stress imaging study less than 2 years ago',
      },
      { lower: 2, indications: [24, 26, 28], reads: 'last stress imaging study 2 or more years ago' },
    ],
  },
  duke: {
    quantity: 'score',
    bands: [
      { lower: 5, indications: [37], reads: 'low-risk Duke treadmill score (+5 or more)' },
      {
        lower: -11,
        lowerOpen: true,
        upper: 5,
        upperOpen: true,
        indications: [38],
        reads: 'intermediate-risk Duke treadmill score (−10 to +4)',
      },
      { upper: -11, indications: [39], reads: 'high-risk Duke treadmill score (−11 or less)' },
    ],
  },
  mets: {
    quantity: 'score',
    bands: [
      { upper: 4, upperOpen: true, indications: [43, 47], reads: 'poor functional capacity (<4 METs)' },
      { lower: 4, indications: [41, 45], reads: 'moderate to good functional capacity (≥4 METs)' },
    ],
  },
  sinceAcs: {
    quantity: 'months',
    bands: [
      { upper: 3, indications: [[49, 54]], reads: 'within 3 months of the event' },
      {
        lower: 3,
        lowerOpen: true,
        indications: [27, 28, 30, 31],
        reads: 'more than 3 months after the event: known CAD',
        beyondTerm: true,
      },
    ],
  },
} as const satisfies Readonly<Record<NumberRuleId, NumberRule>>;

/** How numbers typed beside a term are read: the thresholds, the words around them, and what is said. */
export interface NumberReading {
  readonly rules: Readonly<Partial<Record<NumberRuleId, NumberRule>>>;
  /** Words that name symptoms beside a term, for the rows rated whatever the time since revascularization. */
  readonly symptoms: readonly string[];
  /** Words that only join a number to its term ("stress test 1 year ago"), read as nothing beside a number. */
  readonly fillers: readonly string[];
  /** What the line above the results says of a number the term's criteria do not use. */
  readonly unused: string;
  /** What the line above the results says of a number that is not of the term's quantity. */
  readonly unread: string;
}

/** How the search reads numbers beside the vocabulary's terms. */
export const NUMBER_READING: NumberReading = {
  rules: NUMBER_RULES,
  symptoms: [
    'symptom',
    'symptoms',
    'symptomatic',
    'chest pain',
    'angina',
    'dyspnea',
    'dyspnoea',
    'shortness of breath',
    'ischemic equivalent',
  ],
  fillers: ['ago', 'since', 'after', 'before', 'last', 'for', 'of', 'in'],
  unused: 'no criterion of this term uses a number, so the number was not used',
  unread: 'not read as a number of this term, so not used',
};

const CABG_ROWS: readonly IndicationSpan[] = [44, 48, 53, 55, 56, 57, 58, 61];

/** The indications that name the ECG in their criteria. */
const ECG_ROWS: readonly IndicationSpan[] = [[1, 9], 11, 13, 14];

/** The vocabulary of the search, by clinical subject. */
export const SEARCH_VOCABULARY: readonly VocabularyEntry[] = [
  {
    typed: ['pre-op', 'preop', 'pre op', 'preoperative', 'noncardiac surgery', 'surgical clearance'],
    means: 'preoperative evaluation for noncardiac surgery',
    indications: [[40, 48]],
  },
  {
    typed: [
      'vascular surgery',
      'aortic surgery',
      'AAA repair',
      'endovascular aneurysm repair',
      'EVAR',
      'peripheral bypass',
      'fem-pop',
      'femoral-popliteal bypass',
      'amputation for vascular disease',
    ],
    means: 'vascular surgery',
    indications: [[45, 48]],
  },
  {
    typed: [
      'intermediate-risk surgery',
      'intraperitoneal',
      'abdominal surgery',
      'intrathoracic',
      'thoracic surgery',
      'carotid endarterectomy',
      'CEA',
      'head and neck surgery',
      'orthopedic',
      'orthopaedic',
      'hip replacement',
      'knee replacement',
      'joint replacement',
      'prostate surgery',
      'TURP',
    ],
    means: 'intermediate-risk surgery (carotid endarterectomy is intermediate-risk, not vascular, here)',
    indications: [[41, 44]],
  },
  {
    typed: [
      'low-risk surgery',
      'endoscopy',
      'colonoscopy',
      'superficial',
      'cataract',
      'breast surgery',
      'ambulatory surgery',
      'day surgery',
    ],
    means: 'low-risk surgery',
    indications: [40],
  },
  {
    typed: [
      'clinical risk factor',
      'stroke',
      'TIA',
      'cerebrovascular',
      'CKD',
      'renal insufficiency',
      'creatinine',
      'insulin',
    ],
    means: 'perioperative clinical risk factors',
    indications: [42, 43, 46, 47],
  },
  {
    typed: ['cardiac surgery', 'heart surgery'],
    means: 'coronary artery bypass grafting (the preoperative criteria are for noncardiac surgery only)',
    indications: CABG_ROWS,
    reads: 'sinceCabg',
  },
  {
    typed: [
      'chest pain',
      'chest discomfort',
      'angina',
      'anginal',
      'typical angina',
      'atypical angina',
      'atypical chest pain',
      'nonanginal',
      'non-anginal',
    ],
    means: 'ischemic equivalent (symptomatic)',
    indications: [[1, 11], [30, 31], 55],
  },
  {
    typed: ['stable angina', 'stable symptoms'],
    means: 'stable symptoms',
    indications: [
      [1, 5],
      [23, 28],
    ],
  },
  {
    typed: ['dyspnea', 'dyspnoea', 'shortness of breath', 'SOB'],
    means: 'ischemic equivalent without pain, when judged due to CAD',
    indications: [[1, 5], [30, 31], 55],
  },
  {
    typed: ['ACS', 'acute coronary syndrome'],
    means: 'acute coronary syndrome',
    indications: [
      [6, 11],
      [49, 54],
    ],
    reads: 'sinceAcs',
  },
  {
    typed: ['STEMI'],
    means:
      'ST-elevation myocardial infarction: risk assessment within 3 months after it; a STEMI in progress is a definite ACS (10)',
    indications: [10, [49, 51], 53, 54],
    reads: 'sinceAcs',
  },
  {
    typed: ['NSTEMI', 'UA', 'unstable angina'],
    means:
      'unstable angina / non-ST-elevation myocardial infarction within 3 months; while it is a definite ACS in the acute setting, 10',
    indications: [10, [52, 54]],
    reads: 'sinceAcs',
  },
  {
    typed: ['MI', 'myocardial infarction', 'heart attack', 'post MI', 'acute MI'],
    means:
      'myocardial infarction: risk assessment within 3 months after it; an MI in progress is a definite ACS (10)',
    indications: [10, [49, 54]],
    reads: 'sinceAcs',
  },
  {
    typed: ['prior MI', 'old MI', 'remote MI', 'known CAD'],
    means: 'known CAD (an MI more than 3 months ago counts as known CAD)',
    indications: [27, 28, 30, 31],
  },
  { typed: ['TIMI'], means: 'TIMI risk score', indications: [[6, 9]] },
  {
    typed: ['troponin', 'trop', 'positive troponin', 'troponin leak', 'negative troponin'],
    means: 'troponin',
    indications: [[6, 9], 11, 22],
  },
  {
    typed: ['ED', 'emergency', 'emergency department', 'acute'],
    means: 'acute chest pain',
    indications: [[6, 11]],
  },
  {
    typed: ['unable to exercise', "can't exercise", 'cannot exercise', 'can not exercise'],
    means: 'unable to exercise',
    indications: [2, 4, 5],
  },
  { typed: ['normal ECG', 'interpretable ECG'], means: 'ECG interpretable', indications: [1, 3, 5] },
  {
    typed: ['normal SPECT', 'normal MPI', 'normal stress test', 'normal stress imaging'],
    means: 'normal prior stress imaging study',
    indications: [[23, 26], 31],
    reads: 'sinceStress',
  },
  {
    typed: ['abnormal SPECT', 'abnormal MPI', 'abnormal stress test', 'abnormal stress imaging'],
    means: 'abnormal prior stress imaging study',
    indications: [27, 28, 30],
    reads: 'sinceStress',
  },
  {
    typed: [
      'CHF',
      'HF',
      'heart failure',
      'LV dysfunction',
      'cardiomyopathy',
      'low EF',
      'reduced EF',
      'HFrEF',
    ],
    means: 'heart failure with LV systolic dysfunction',
    indications: [16, 62, 63, 66],
  },
  {
    typed: ['AF', 'AFib', 'A-fib', 'atrial fibrillation'],
    means: 'atrial fibrillation',
    indications: [17],
  },
  {
    typed: ['VT', 'ventricular tachycardia', 'NSVT', 'ventricular arrhythmia'],
    means: 'ventricular tachycardia',
    indications: [18, 19],
  },
  { typed: ['syncope', 'faint', 'fainting'], means: 'syncope', indications: [20, 21] },
  {
    typed: ['PCI', 'stent', 'stenting', 'angioplasty', 'PTCA'],
    means: 'percutaneous coronary intervention',
    indications: [44, 48, 49, 53, 55, 56, 59, 60, 61],
    reads: 'sincePci',
  },
  {
    typed: ['CABG', 'bypass', 'bypass surgery'],
    means: 'coronary artery bypass grafting',
    indications: CABG_ROWS,
    reads: 'sinceCabg',
  },
  {
    typed: ['revascularization', 'revascularisation', 'revasc', 'post-revascularization'],
    means: 'revascularization (PCI or CABG)',
    indications: [44, 48, 49, 53, [55, 62]],
  },
  {
    typed: ['cath', 'catheterization', 'angiogram', 'angiography', 'CTA', 'CT angiography', 'coronary CT'],
    means: 'coronary angiography (invasive or noninvasive)',
    indications: [16, 27, 28, [30, 32], 44, 48, 50, 52],
  },
  {
    typed: ['stress test', 'nuclear', 'MPI', 'SPECT', 'PET', 'stress echo', 'stress imaging'],
    means: 'prior stress testing or stress imaging',
    indications: [[23, 31]],
    reads: 'sinceStress',
  },
  {
    typed: ['CAC', 'calcium score', 'calcium', 'Agatston'],
    means: 'coronary artery calcium (Agatston) score',
    indications: [[33, 36]],
    reads: 'agatston',
  },
  {
    typed: ['Duke', 'DTS', 'treadmill', 'exercise test', 'ETT'],
    means: 'Duke treadmill score; any equivocal or discordant stress test',
    indications: [29, [37, 39]],
    reads: 'duke',
  },
  {
    typed: ['diabetes', 'diabetic', 'DM'],
    means:
      'CHD risk equivalent: high CHD risk at age 40 or older; diabetes requiring insulin is also a perioperative clinical risk factor',
    indications: [15, 19, 21, 25, 26, 35, 42, 43, 46, 47],
  },
  {
    typed: [
      'PAD',
      'peripheral arterial disease',
      'peripheral artery disease',
      'claudication',
      'AAA',
      'aneurysm',
      'symptomatic carotid',
    ],
    means: 'CHD risk equivalents (high CHD risk; carotid disease only when symptomatic)',
    indications: [15, 19, 21, 25, 26, 35],
  },
  {
    typed: ['LBBB', 'new LBBB', 'left bundle branch block', 'bundle branch block', 'paced', 'pacemaker'],
    means: 'ECG uninterpretable; the acute criteria also name LBBB and paced rhythm',
    indications: [2, 4, 5, [6, 9], 11, 14],
  },
  {
    typed: [
      'WPW',
      'pre-excitation',
      'resting ST depression',
      'ST depression',
      'uninterpretable ECG',
      'uninterpretable EKG',
    ],
    means: 'ECG uninterpretable (resting ST depression of 1 mm or more, LBBB, pre-excitation, paced rhythm)',
    indications: [2, 4, 5, 14],
  },
  { typed: ['ECG', 'EKG'], means: 'electrocardiogram (EKG is the same word)', indications: ECG_ROWS },
  {
    typed: ['METs', 'functional capacity', 'exercise capacity'],
    means: 'functional capacity',
    indications: [41, 43, 45, 47],
    reads: 'mets',
  },
  {
    typed: [
      'chemotherapy',
      'chemo',
      'cardiotoxic',
      'cardiotoxicity',
      'anthracycline',
      'doxorubicin',
      'Adriamycin',
      'trastuzumab',
      'Herceptin',
      'oncology',
      'cancer',
      'breast cancer',
    ],
    means: 'potentially cardiotoxic therapy',
    indications: [67],
  },
  {
    typed: ['MUGA', 'ERNA', 'RNA', 'radionuclide angiography'],
    means: 'ventricular function by radionuclide angiography',
    indications: [63, 65, 66, 67],
  },
  { typed: ['gated SPECT'], means: 'ventricular function from gated SPECT', indications: [64, 65] },
  {
    typed: ['EF', 'LVEF', 'ejection fraction', 'LV function', 'ventricular function'],
    means: 'evaluation of ventricular function',
    indications: [16, [62, 67]],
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
