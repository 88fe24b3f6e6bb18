// Texts of the two extended cardiovascular risk calculator pages (women's and men's).

/** Title of both pages. */
export const EXT_TITLE = 'Framingham Risk Calculator';

/** Caption of each control group. */
export const EXT_LABELS = {
  gender: 'Gender:',
  age: 'Age :',
  chol: 'Chol :',
  bp: 'BP:',
  hdl: 'HDL:',
  treated: 'HTN Treated:',
  famHx: 'FHx CHD :',
  smoke: 'Now Smoking:',
  crp: 'hsCRP>2:',
  diab: 'Diabetes Diag:',
} as const;

/** The first option of each list, shown before anything is chosen; choosing it again un-enters the input. */
export const EXT_CAPTIONS = { age: 'Years', chol: 'mg/dl', bp: 'Systolic', hdl: 'mg/dl' } as const;

/** The two sexes, as the gender choices and the read-only box show them. */
export const EXT_SEX_TEXT = { female: 'Female', male: 'Male' } as const;

/** The two texts of every paired answer. */
export const EXT_ANSWER_TEXT = { no: 'No', yes: 'Yes' } as const;

/** Hints of the paired answers. */
export const EXT_ANSWER_HINTS = {
  treated: 'On Treatment for Hypertension',
  smoke: 'Current Smoker',
  crp: 'Males>50,Females>60 with Moderate Framingham Risk Score and LDL<136',
  diab: 'Previous Diabetes Diagnosis',
} as const;

export const EXT_OUTPUT_HEADING = 'Guideline Recommendations';

/** The seven outputs in page order, with their labels and hints. */
export const EXT_OUTPUTS = [
  { key: 'crp', label: 'hs-CRP Recommended?:', hint: 'Recommendation for CRP in this Patient' },
  {
    key: 'risk',
    label: '10-Year Risk of all CVD:',
    hint: 'Includes MI, CHD death, stroke, peripheral arterial disease and heart failure',
  },
  { key: 'level', label: 'Framingham Risk Level :', hint: 'Risk Category used in decision analysis' },
  { key: 'nnt', label: 'NNT in next 5-10 Years :', hint: 'Number Needed to Treat over 5-10 Years' },
  {
    key: 'asa',
    label: 'ASA Therapy Evaluation:',
    hint: 'Consider benefits and risks of ASA in primary prevention',
  },
  { key: 'target', label: 'Target LDL on Therapy :', hint: 'Target LDL on treatment' },
  {
    key: 'initiation',
    label: 'Initiation of Treatment If:',
    hint: 'Level threshold to begin statin therapy',
  },
] as const;

export const EXT_BUTTONS = { startOver: 'Start Over', mainMenu: 'Main Menu', print: 'Print' } as const;

/** Text of the Back control of the title bar. */
export const EXT_BACK = 'Back';

/** Shown by the hs-CRP and ASA advice until all eight inputs are entered. */
export const NEED_MORE_INFO = 'Need More Info';

export const CRP_ADVICE = { yes: 'YES if LDL<136', no: 'NO' } as const;

export const LEVELS = { low: 'LOW', moderate: 'MODERATE', high: 'HIGH' } as const;

/** Targets on therapy. */
export const TARGETS = { low: '50% Reduction', raised: '<78 or 50% Reduction' } as const;

/** When to start treatment, by level, and after a positive hs-CRP in a patient at moderate risk. */
export const INITIATION = {
  low: 'LDL>195 mg/dl',
  // The long texts put each item on a line of its own in the initiation box.
  moderate: 'LDL>136 mg/dl\nChol/HDL>5.0\n*hsCRP>2 may_change_risk\n*FamilyHx may change risk',
  high: 'Consider treatment in all patients',
  crp: 'LDL>136 mg/dl\nChol/HDL>5.0\nhsCRP>2_and_LDL<136',
} as const;

/** The diabetic high-risk value of the risk output. */
export const HIGH_RISK_TEXT = '>20%';

/** The NNT output while the risk output shows the diabetic high-risk value, from which no NNT follows. */
export const NNT_WITHHELD = '—';

export const ASA_TEXT = {
  no: 'NO',
  yes: 'YES',
  consider: 'Consider',
  considerOver65: 'Consider : YES>65',
  over80: 'YES ? if>80',
} as const;

/** The ASA output of a diabetic at or above the age split. */
export const DIABETIC_ASA = { female: '>AGE 55', male: 'Yes' } as const;

/** Alerts that do not depend on the page's sex. */
export const EXT_ALERTS = {
  bpFirst: 'Please enter systolic BP first',
  famHxFirst:
    'ONLY IF FIRST DEGREE RELATIVE WITH ONSET < AGE 60.  hsCRP is optional, but please be sure all other values are entered if the influence of family history is to be considered.',
  crpAllData: 'All other data must be entered into the calculator before using this value.  ',
  crpAlreadyHigh: 'The patient is already at high CVD risk.  CRP IS OF NO HELP IN DECISION ANALYSIS',
  asaOver80: 'No reliable data for ASA if the patient is over 80 years old',
} as const;

/** Alerts worded for each page's patients. */
export const EXT_SEX_ALERTS = {
  female: {
    diabeticUnderSplit:
      'Diabetic under age 50 with one or more additional CVD risk factor becomes high risk.  DO NOT ENTER ANY FURTHER VALUES',
    diabeticOverSplit: 'Diabetic over age 50 becomes high risk. DO NOT ENTER ANY FURTHER VALUES',
    crpTooYoungOrLow:
      'The patient must be over 60 years old and at moderate CVD risk.  Be sure you have entered all the data. IF YOU HAVE, CRP IS OF NO HELP IN DECISION ANALYSIS',
    crpRecommendation:
      'A PERSON WITH LDL<136  SHOULD CONSIDER STATIN THERAPY REGARDLESS OF LIPID LEVELS because age>60 and moderate CVD risk with hsCRP>2 imparts increased risk.  DO NOT ENTER FURTHER DATA',
  },
  male: {
    diabeticUnderSplit:
      'Diabetic under age 45 with one or more additional CVD risk factor becomes high risk.  DO NOT ENTER ANY FURTHER VALUES',
    diabeticOverSplit: 'Diabetic over age 45 becomes high risk. DO NOT ENTER ANY FURTHER VALUES',
    crpTooYoungOrLow:
      'The patient must be over 50 years old and at moderate CVD risk.  Be sure you have entered all the data. IF YOU HAVE, CRP IS OF NO HELP IN DECISION ANALYSIS',
    crpRecommendation:
      'A PERSON WITH LDL<136  SHOULD CONSIDER STATIN THERAPY REGARDLESS OF LIPID LEVELS because age>50 and moderate CVD risk with hsCRP>2 imparts increased risk.  DO NOT ENTER FURTHER DATA',
  },
} as const;

/** Texts of the worked calculation shown under the outputs. */
export const EXT_BASIS = {
  heading: 'How this result was reached',
  labels: {
    age: 'Age',
    chol: 'Total cholesterol',
    bp: 'Systolic blood pressure',
    hdl: 'HDL cholesterol',
    smoke: 'Smoker:',
    diab: 'Diabetes:',
  },
  treatedSuffix: ', treated',
  notEntered: 'not entered',
  total: 'Total points',
  baseRisk: '10-year CVD risk of the total',
  familyHistory: 'Family history of premature CHD',
  finalRisk: 'Final 10-year CVD risk',
  nnt: 'NNT: 100 ÷ (final risk × 0.27)',
  aspirinRows: 'ASA rows of this page, by age band:',
  aspirinFrom: 'from',
  /** Before the risk factors as the page counts them, from its own bands. */
  factorsCounted: 'The other risk factors counted here:',
  factors: {
    bp: 'systolic pressure',
    chol: 'total cholesterol',
    hdl: 'HDL',
    orAbove: 'or higher',
    others: 'current smoking; a family history of premature CHD',
  },
  /** How the risk table's lowest and highest rows are written: as the bounds they are. */
  below: '<',
  atLeast: '≥',
  sourcesHeading: 'Where the rules come from',
} as const;

/** The worked calculation's texts that differ by page. */
export const EXT_BASIS_SEX = {
  female: {
    tables: 'Scored with the points for women.',
    diabetic:
      'Diabetes makes this patient high risk whatever the score: from age 50 on its own, below 50 with any other risk factor. The outputs show >20% and HIGH, and no NNT, since the risk is then not a computed percentage.',
  },
  male: {
    tables: 'Scored with the points for men.',
    diabetic:
      'Diabetes makes this patient high risk whatever the score: from age 45 on its own, below 45 with any other risk factor. The outputs show >20% and HIGH, and no NNT, since the risk is then not a computed percentage.',
  },
} as const;

/**
 * Each rule of the pages and what it rests on, in the order the outputs are derived. Where no source is
 * recorded for a rule, its text says so and states the rule as these pages apply it.
 */
export const EXT_SOURCES = [
  {
    key: 'points',
    rule: 'Points and risk',
    text: "Framingham general cardiovascular risk profile (D'Agostino RB Sr, Vasan RS, Pencina MJ, et al. General cardiovascular risk profile for use in primary care: the Framingham Heart Study. Circulation 2008;117:743–53), with points for each sex. Its outcome is all CVD: coronary death, myocardial infarction, coronary insufficiency, angina, ischemic and hemorrhagic stroke, transient ischemic attack, peripheral artery disease and heart failure. That is not the hard CHD risk (myocardial infarction or CHD death) of the ATP III calculator, on which the imaging criteria's CHD risk bands rest: do not read this risk against those bands. The table's lowest row is below 1% and its highest 30% or more; the risk output shows them as 1% and 30%.",
  },
  {
    key: 'familyHistory',
    rule: 'Family history',
    text: "For a first-degree relative with onset of CHD before age 60, these pages raise the risk by 70% for women and by 100% for men. No source is recorded for this rule. The nearest published figures are odds ratios of about 1.7 (women) and 2.0 (men) for premature CVD in a parent (Lloyd-Jones DM, et al. JAMA 2004;291:2204–11). Raised from the table's highest row, the result is a lower bound.",
  },
  {
    key: 'level',
    rule: 'Risk level, target LDL and when to treat',
    text: 'Low risk below 10%, moderate 10% to below 20%, high 20% or more, so that exactly 20% is high here and moderate on the ATP III calculator; each level has its target LDL and its threshold to begin statin therapy, in mg/dl, as the outputs show them. No source is recorded for the levels, the targets or the thresholds.',
  },
  {
    key: 'crp',
    rule: 'hs-CRP',
    text: 'At moderate risk, an hs-CRP above 2 mg/L counts toward treatment with LDL below 136 mg/dl, in men from age 50 and women from age 60.',
  },
  {
    key: 'diabetes',
    rule: 'Diabetes',
    text: 'Diabetes makes a patient high risk, women from age 50 and men from age 45 on its own, below that age together with any other risk factor.',
  },
  {
    key: 'nnt',
    rule: 'NNT',
    text: '100 ÷ (final risk × 0.27): the patients to treat for one event fewer over the 10 years of the risk, if treatment lowers it by 27%. No source is recorded for the 27% or for the treatment it assumes.',
  },
  {
    key: 'asa',
    rule: 'Aspirin (ASA)',
    text: 'The age bands and thresholds come from the 2009 preventive-services recommendation, which set them on the 10-year risk of CHD for men and of stroke for women, not on the total CVD risk these pages compare them with. Later recommendations (2016, 2022) narrowed aspirin for primary prevention further.',
  },
] as const;
