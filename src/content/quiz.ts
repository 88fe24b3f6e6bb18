// The knowledge quiz: nine worked patient examples, and the texts of its screens.
import type { QuizExampleSpec, QuizText } from './schema/quiz';

/** The example list's screen id. */
export const QUIZ_LIST = 'P5';

/** The quiz's fixed texts: titles, answer buttons, headlines and link words. */
export const QUIZ_TEXT = {
  listTitle: 'Knowledge Quiz',
  example: 'Example',
  indicationTitle: 'Results',
  answers: ['Appropriate', 'Uncertain', 'Inappropriate'],
  correct: 'CORRECT!',
  wrong: { before: 'Sorry. Radionuclide imaging is ', after: ' in this case.' },
  reference: { before: ' (see ', word: 'indication', after: ').' },
  done: 'Done',
} as const satisfies QuizText;

/** The nine examples, in order; each rests on one catalogue indication, whose category is its answer. */
export const QUIZ_EXAMPLES = [
  {
    number: 1,
    question: 'Q5',
    vignette: [
      '58-year-old man with hypertension and hyperlipidemia',
      'Dobutamine stress echocardiogram 2 weeks ago for occasional atypical chest discomfort',
      'No chest pain and no ECG changes during the test',
      'Equivocal result: possible inferior hypokinesis at peak dose on images of limited quality',
      'Symptoms unchanged since the test',
      'His physician remains concerned about obstructive CAD',
    ],
    indication: 29,
    explanation:
      'The prior dobutamine stress echocardiogram is equivocal, with possible inferior hypokinesis on images of limited quality, and obstructive CAD remains a concern, so stress radionuclide imaging is appropriate',
    feedback: {
      kind: 'per-answer',
      screens: {
        Appropriate: { feedback: 'R5', indicationScreen: 'R5-IND' },
        Uncertain: { feedback: 'S5', indicationScreen: 'S5-IND' },
        Inappropriate: { feedback: 'T5', indicationScreen: 'T5-IND' },
      },
    },
    headingMore: false,
  },
  {
    number: 2,
    question: 'U5',
    vignette: [
      '45-year-old woman who fainted while standing in a hot, crowded train',
      'Warmth and nausea beforehand; full recovery within a minute',
      'No chest pain, dyspnea or palpitations',
      'Nonsmoker, no diabetes; total cholesterol 180 mg/dL, HDL 60 mg/dL, BP 118/74 mm Hg',
      'Framingham 10-year CHD risk <1% (low)',
    ],
    indication: 20,
    explanation:
      'Syncope without an ischemic equivalent in a patient at low CHD risk by the ATP III criteria does not call for stress radionuclide imaging, which is inappropriate',
    feedback: {
      kind: 'per-answer',
      screens: {
        Appropriate: { feedback: 'V5', indicationScreen: 'V5-IND' },
        Uncertain: { feedback: 'W5', indicationScreen: 'W5-IND' },
        Inappropriate: { feedback: 'X5', indicationScreen: 'X5-IND' },
      },
    },
    headingMore: false,
  },
  {
    number: 3,
    question: 'Y5',
    vignette: [
      '56-year-old man without symptoms',
      'Treated hypertension (systolic BP 134 mm Hg); nonsmoker; no diabetes',
      'Total cholesterol 220 mg/dL, HDL 45 mg/dL',
      'Framingham 10-year CHD risk 16% (intermediate)',
      'Resting ECG: long-standing left bundle-branch block',
    ],
    indication: 14,
    explanation:
      'In a patient without symptoms at intermediate CHD risk whose ECG cannot be interpreted because of left bundle-branch block, radionuclide imaging is uncertain',
    feedback: {
      kind: 'per-answer',
      screens: {
        Appropriate: { feedback: 'Z5', indicationScreen: 'Z5-IND' },
        Uncertain: { feedback: 'A6', indicationScreen: 'A6-IND' },
        Inappropriate: { feedback: 'B6', indicationScreen: 'B6-IND' },
      },
    },
    headingMore: true,
  },
  {
    number: 4,
    question: 'example_4',
    vignette: [
      '67-year-old woman with two episodes of chest pain at rest in the past 24 hours',
      'Hypertension, diabetes and hyperlipidemia; takes aspirin daily; no known CAD',
      'ECG: no ischemic changes; possible ACS',
      'Peak troponin minimally elevated; TIMI risk score 5 (high risk)',
    ],
    indication: 7,
    explanation:
      'In possible ACS with no ischemic ECG changes, a high-risk TIMI score and a minimally elevated peak troponin, stress radionuclide imaging is appropriate',
    feedback: {
      kind: 'shared',
      correct: 'example_4_c',
      wrong: 'example_4_s',
      indicationScreen: 'indication7',
    },
    headingMore: false,
  },
  {
    number: 5,
    question: 'example_5',
    vignette: [
      '52-year-old woman without symptoms asking for a repeat stress test',
      'Normal stress myocardial perfusion SPECT 14 months ago',
      'Nonsmoker, no diabetes; total cholesterol 190 mg/dL, HDL 55 mg/dL, BP 118/76 mm Hg',
      'Framingham 10-year CHD risk <1% (low)',
    ],
    indication: 23,
    explanation:
      'In a patient without symptoms at low CHD risk whose last stress imaging study, less than 2 years ago, was normal, repeat radionuclide imaging is inappropriate',
    feedback: {
      kind: 'shared',
      correct: 'example_5_c',
      wrong: 'example_5_s',
      indicationScreen: 'indication23',
    },
    headingMore: false,
  },
  {
    number: 6,
    question: 'example_6',
    vignette: [
      '63-year-old man seen for routine follow-up 3 years after CABG',
      'Complete revascularization; no PCI or other procedure since',
      'No chest pain, dyspnea or decline in exercise tolerance',
      'Walks 5 km a day; resting ECG unchanged since surgery',
    ],
    indication: 57,
    explanation:
      'In a patient without symptoms less than 5 years after complete revascularization by CABG, radionuclide imaging is uncertain',
    feedback: {
      kind: 'shared',
      correct: 'example_6_c',
      wrong: 'example_6_s',
      indicationScreen: 'indication57',
    },
    // The section and the sub-section on one line, where the others show the sub-section alone.
    heading: 'Risk Assessment: Postrevascularization (PCI or CABG): Asymptomatic',
    headingMore: true,
  },
  {
    number: 7,
    question: 'example_7',
    vignette: [
      '59-year-old man with new chest tightness on exertion for the past month',
      'Normal invasive coronary angiogram 1 year ago for atypical chest pain',
      'No revascularization; treated hypertension; nonsmoker',
      'Resting ECG normal and unchanged from last year',
    ],
    indication: 31,
    explanation:
      'New symptoms in a patient whose coronary angiogram a year ago was normal place him among new or worsening symptoms after normal prior results, where radionuclide imaging is uncertain',
    feedback: { kind: 'shared', correct: 'example_7_c', wrong: 'example_7_s', indicationScreen: 'M4' },
    headingMore: false,
  },
  {
    number: 8,
    question: 'example_8',
    vignette: [
      '70-year-old man 5 days after an inferior STEMI treated with thrombolysis',
      'Hemodynamically stable; no recurrent chest pain and no signs of heart failure',
      'No coronary angiography: the hospital has no catheterization laboratory',
      'Imaging requested to look for inducible ischemia',
    ],
    indication: 50,
    explanation:
      'Within 3 months of a STEMI, in a hemodynamically stable patient without recurrent chest pain or heart failure who has had no coronary angiography, radionuclide imaging to look for inducible ischemia is appropriate',
    feedback: { kind: 'shared', correct: 'example_8_c', wrong: 'example_8_s', indicationScreen: 'V3' },
    headingMore: false,
  },
  {
    number: 9,
    question: 'example_9',
    vignette: [
      '72-year-old man scheduled for elective open repair of an abdominal aortic aneurysm',
      'Climbs two flights of stairs without symptoms (more than 4 METs)',
      'Treated hypertension and insulin-treated diabetes; no active cardiac conditions',
      'No cardiac testing or revascularization in the past year',
    ],
    indication: 45,
    explanation:
      'Before vascular surgery in a patient without active cardiac conditions, moderate to good functional capacity (4 METs or more) makes radionuclide imaging inappropriate, whatever the clinical risk factors',
    feedback: {
      kind: 'shared',
      correct: 'example_9_c',
      wrong: 'example_9_s',
      indicationScreen: 'indication45',
    },
    headingMore: false,
  },
] as const satisfies readonly QuizExampleSpec[];
