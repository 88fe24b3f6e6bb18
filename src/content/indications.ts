/*
 * Holds the catalogue of rated indications as constant data, together with the marks that screens
 * add to some criteria lines. The two tables are joined by indication number: a mark stores only
 * its key, so the catalogue text stays plain and the mark is applied when a line is shown. The `as
 * const satisfies` form checks each entry against its type while keeping the literal values in the
 * inferred type. Heading strings also act as data, because the rating lists derive heading blocks
 * from them and match section titles such as the postrevascularization one, so a reworded title
 * must change in both places.
 */
import type { LinkTarget } from './screen-ids';

/** One rated indication as the published criteria give it; its category follows from the score. */
export interface IndicationRecord {
  /**
   * The key by which the rest of the content refers to an indication: the criteria marks, rating
   * lists, pretest categories, quiz examples and question definitions all store this number, not a
   * position or a title. Entries run from 1 to 67 in order without gaps, so number 45 sits at
   * array index 44; looking up `INDICATIONS[45]` would give indication 46. The type is a plain
   * number, so the compiler reports neither a duplicate nor a gap. Renumbering an entry silently
   * points those references at another indication, for example the quiz example that rests on 45.
   */
  readonly number: number;
  /** Section title first, then 0 to 2 sub-section lines. */
  readonly headings: readonly string[];
  /** The plain criteria lines, without the marks a screen adds. */
  readonly criteria: readonly string[];
  /** The abbreviation note shown between the criteria and the score bar. */
  readonly note?: string;
  /** The rating, 1 to 9. */
  readonly score: number;
}

/** A mark a screen adds to the single criteria line of an indication; the plain line is what paths record. */
export type CriteriaMark =
  /** A footnote marker right after the whole line, or right after its first word. */
  | { readonly kind: 'footnote'; readonly marker: string; readonly after: 'line' | 'first-word' }
  /** An in-line "[more]" link at the end of the line, opening an information screen. */
  | { readonly kind: 'more'; readonly to: LinkTarget };

/** The 67 indications of the 2009 criteria for cardiac radionuclide imaging, in the criteria's order. */
export const INDICATIONS = [
  {
    number: 1,
    headings: ['Detection of CAD: Symptomatic', 'Evaluation of Ischemic Equivalent (Nonacute)'],
    criteria: ['Low pre-test probability of CAD', 'ECG interpretable AND able to exercise'],
    score: 3,
  },
  {
    number: 2,
    headings: ['Detection of CAD: Symptomatic', 'Evaluation of Ischemic Equivalent (Nonacute)'],
    criteria: ['Low pre-test probability of CAD', 'ECG uninterpretable OR unable to exercise'],
    score: 7,
  },
  {
    number: 3,
    headings: ['Detection of CAD: Symptomatic', 'Evaluation of Ischemic Equivalent (Nonacute)'],
    criteria: ['Intermediate pre-test probability of CAD', 'ECG interpretable AND able to exercise'],
    score: 7,
  },
  {
    number: 4,
    headings: ['Detection of CAD: Symptomatic', 'Evaluation of Ischemic Equivalent (Nonacute)'],
    criteria: ['Intermediate pre-test probability of CAD', 'ECG uninterpretable OR unable to exercise'],
    score: 9,
  },
  {
    number: 5,
    headings: ['Detection of CAD: Symptomatic', 'Evaluation of Ischemic Equivalent (Nonacute)'],
    criteria: [
      'High pre-test probability of CAD',
      'Regardless of ECG interpretability and ability to exercise',
    ],
    score: 8,
  },
  {
    number: 6,
    headings: ['Detection of CAD: Symptomatic', 'Acute Chest Pain'],
    criteria: [
      'Possible ACS',
      'ECG: no ischemic changes or with LBBB or electronically paced ventricular rhythm',
      'Low-Risk TIMI score',
      'Peak troponin: borderline, equivocal, minimally elevated',
    ],
    score: 8,
  },
  {
    number: 7,
    headings: ['Detection of CAD: Symptomatic', 'Acute Chest Pain'],
    criteria: [
      'Possible ACS',
      'ECG: no ischemic changes or with LBBB or electronically paced ventricular rhythm',
      'High-Risk TIMI score',
      'Peak troponin: borderline, equivocal, minimally elevated',
    ],
    score: 7,
  },
  {
    number: 8,
    headings: ['Detection of CAD: Symptomatic', 'Acute Chest Pain'],
    criteria: [
      'Possible ACS',
      'ECG: no ischemic changes or with LBBB or electronically paced ventricular rhythm',
      'Low-Risk TIMI score',
      'Negative troponin levels',
    ],
    score: 8,
  },
  {
    number: 9,
    headings: ['Detection of CAD: Symptomatic', 'Acute Chest Pain'],
    criteria: [
      'Possible ACS',
      'ECG: no ischemic changes or with LBBB or electronically paced ventricular rhythm',
      'High-Risk TIMI score',
      'Negative troponin levels',
    ],
    score: 8,
  },
  {
    number: 10,
    headings: ['Detection of CAD: Symptomatic', 'Acute Chest Pain'],
    criteria: ['Definite ACS'],
    score: 1,
  },
  {
    number: 11,
    headings: ['Detection of CAD: Symptomatic', 'Acute Chest Pain (Rest Imaging Only)'],
    criteria: [
      'Possible ACS',
      'ECG: no ischemic changes or with LBBB or electronically paced ventricular rhythm',
      'Initial troponin negative',
      'Recent or ongoing chest pain',
    ],
    score: 7,
  },
  {
    number: 12,
    headings: ['Detection of CAD/Risk Assessment Without Ischemic Equivalent', 'Asymptomatic'],
    criteria: ['Low CHD risk (ATP III risk criteria)'],
    score: 1,
  },
  {
    number: 13,
    headings: ['Detection of CAD/Risk Assessment Without Ischemic Equivalent', 'Asymptomatic'],
    criteria: ['Intermediate CHD risk (ATP III risk criteria)', 'ECG interpretable'],
    score: 3,
  },
  {
    number: 14,
    headings: ['Detection of CAD/Risk Assessment Without Ischemic Equivalent', 'Asymptomatic'],
    criteria: ['Intermediate CHD risk (ATP III risk criteria)', 'ECG uninterpretable'],
    score: 5,
  },
  {
    number: 15,
    headings: ['Detection of CAD/Risk Assessment: Without Ischemic Equivalent', 'Asymptomatic'],
    criteria: ['High CHD risk (ATP III risk criteria)'],
    score: 7,
  },
  {
    number: 16,
    headings: [
      'Detection of CAD/Risk Assessment: Without Ischemic Equivalent',
      'New-Onset or Newly Diagnosed Heart Failure With LV Systolic Dysfunction Without Ischemic Equivalent',
    ],
    criteria: ['No prior CAD evaluation AND no planned coronary angiography'],
    score: 8,
  },
  {
    number: 17,
    headings: [
      'Detection of CAD/Risk Assessment Without Ischemic Equivalent',
      'New-Onset Atrial Fibrillation',
    ],
    criteria: ['Part of the evaluation when etiology unclear'],
    score: 6,
  },
  {
    number: 18,
    headings: ['Detection of CAD/Risk Assessment: Without Ischemic Equivalent', 'Ventricular Tachycardia'],
    criteria: ['Low CHD risk (ATP III risk criteria)'],
    score: 7,
  },
  {
    number: 19,
    headings: ['Detection of CAD/Risk Assessment: Without Ischemic Equivalent', 'Ventricular Tachycardia'],
    criteria: ['Intermediate or high CHD risk (ATP III risk criteria)'],
    score: 8,
  },
  {
    number: 20,
    headings: ['Detection of CAD/Risk Assessment Without Ischemic Equivalent', 'Syncope'],
    criteria: ['Low CHD risk (ATP III risk criteria)'],
    score: 3,
  },
  {
    number: 21,
    headings: ['Detection of CAD/Risk Assessment: Without Ischemic Equivalent', 'Syncope'],
    criteria: ['Intermediate or high CHD risk (ATP III risk criteria)'],
    score: 7,
  },
  {
    number: 22,
    headings: ['Detection of CAD/Risk Assessment: Without Ischemic Equivalent', 'Elevated Troponin'],
    criteria: ['Troponin elevation without additional evidence of ACS'],
    score: 7,
  },
  {
    number: 23,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic OR Stable Symptoms',
      'Normal Prior Stress Imaging Study',
    ],
    criteria: [
      'Low CHD risk (ATP III risk criteria)',
      'Last stress imaging study done less than 2 years ago',
    ],
    score: 1,
  },
  {
    number: 24,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic OR Stable Symptoms',
      'Normal Prior Stress Imaging Study',
    ],
    criteria: ['Low CHD risk (ATP III risk criteria)', 'Last stress imaging study done 2 or more years ago'],
    score: 3,
  },
  {
    number: 25,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic OR Stable Symptoms',
      'Normal Prior Stress Imaging Study',
    ],
    criteria: [
      'Intermediate to high CHD risk (ATP III risk criteria)',
      'Last stress imaging study done less than 2 years ago',
    ],
    score: 3,
  },
  {
    number: 26,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic OR Stable Symptoms',
      'Normal Stress Imaging Study',
    ],
    criteria: [
      'Intermediate to high CHD risk (ATP III risk criteria)',
      'Last stress imaging study done 2 or more years ago',
    ],
    score: 6,
  },
  {
    number: 27,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic OR Stable Symptoms',
      'Abnormal Coronary Angiography OR Abnormal Prior Stress Imaging Study, No Prior Revascularization',
    ],
    criteria: [
      'Known CAD on coronary angiography OR prior abnormal stress imaging study',
      'Last stress imaging study done less than 2 years ago',
    ],
    score: 3,
  },
  {
    number: 28,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic OR Stable Symptoms',
      'Abnormal Coronary Angiography OR Abnormal Prior Stress Imaging Study, No Prior Revascularization',
    ],
    criteria: [
      'Known CAD on coronary angiography OR prior abnormal stress imaging study',
      'Last stress imaging study done 2 or more years ago',
    ],
    score: 5,
  },
  {
    number: 29,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Prior Noninvasive Evaluation',
    ],
    criteria: ['Equivocal, borderline, or discordant stress testing where obstructive CAD remains a concern'],
    score: 8,
  },
  {
    number: 30,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'New or Worsening Symptoms',
    ],
    criteria: ['Abnormal coronary angiography OR abnormal prior stress imaging study'],
    score: 9,
  },
  {
    number: 31,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'New or Worsening Symptoms',
    ],
    criteria: ['Normal coronary angiography OR normal prior stress imaging study'],
    score: 6,
  },
  {
    number: 32,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Coronary Angiography (Invasive or Noninvasive)',
    ],
    criteria: ['Coronary stenosis or anatomic abnormality of uncertain significance'],
    score: 9,
  },
  {
    number: 33,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic',
      'Prior Coronary Calcium Agatston Score',
    ],
    criteria: ['Agatston score less than 100'],
    score: 2,
  },
  {
    number: 34,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic, Prior Coronary Calcium Agatston Score',
    ],
    criteria: ['Low to intermediate CHD risk', 'Agatston score between 100 and 400'],
    score: 5,
  },
  {
    number: 35,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic, Prior Coronary Calcium Agatston Score',
    ],
    criteria: ['High CHD risk', 'Agatston score between 100 and 400'],
    score: 7,
  },
  {
    number: 36,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Asymptomatic, Prior Coronary Calcium Agatston Score',
    ],
    criteria: ['Agatston score greater than 400'],
    score: 7,
  },
  {
    number: 37,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Duke Treadmill Score',
    ],
    criteria: ['Low-risk Duke treadmill score'],
    score: 2,
  },
  {
    number: 38,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Duke Treadmill Score',
    ],
    criteria: ['Intermediate-risk Duke treadmill score'],
    score: 7,
  },
  {
    number: 39,
    headings: [
      'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD',
      'Duke Treadmill Score',
    ],
    criteria: ['High-risk Duke treadmill score'],
    score: 8,
  },
  {
    number: 40,
    headings: [
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions',
      'Low-Risk Surgery',
    ],
    criteria: ['Preoperative evaluation for noncardiac surgery risk assessment'],
    score: 1,
  },
  {
    number: 41,
    headings: [
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions',
      'Intermediate-Risk Surgery',
    ],
    criteria: ['Moderate to good functional capacity (≥4 METs)'],
    score: 3,
  },
  {
    number: 42,
    headings: [
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions',
      'Intermediate-Risk Surgery',
    ],
    criteria: ['No clinical risk factors'],
    score: 2,
  },
  {
    number: 43,
    headings: [
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions',
      'Intermediate-Risk Surgery',
    ],
    criteria: ['≥1 clinical risk factor', 'Poor or unknown functional capacity (<4 METs)'],
    score: 7,
  },
  {
    number: 44,
    headings: [
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions',
      'Intermediate-Risk Surgery',
    ],
    criteria: [
      'Asymptomatic up to 1 year post normal catheterization, noninvasive test, or previous revascularization',
    ],
    score: 2,
  },
  {
    number: 45,
    headings: [
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions',
      'Vascular Surgery',
    ],
    criteria: ['Moderate to good functional capacity (≥4 METs)'],
    score: 3,
  },
  {
    number: 46,
    headings: [
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions',
      'Vascular Surgery',
    ],
    criteria: ['No clinical risk factors'],
    score: 2,
  },
  {
    number: 47,
    headings: [
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions',
      'Vascular Surgery',
    ],
    criteria: ['≥1 clinical risk factor', 'Poor or unknown functional capacity (<4 METs)'],
    score: 8,
  },
  {
    number: 48,
    headings: [
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions',
      'Vascular Surgery',
    ],
    criteria: [
      'Asymptomatic up to 1 year post normal catheterization, noninvasive test, or previous revascularization',
    ],
    score: 2,
  },
  {
    number: 49,
    headings: ['Risk Assessment: Within 3 Months of an ACS', 'ST-Elevation Myocardial Infarction'],
    criteria: ['Primary PCI with complete revascularization', 'No recurrent symptoms'],
    score: 2,
  },
  {
    number: 50,
    headings: ['Risk Assessment: Within 3 Months of an ACS', 'ST-Elevation Myocardial Infarction'],
    criteria: [
      'Hemodynamically stable, no recurrent chest pain symptoms or no signs of HF',
      'To evaluate for inducible ischemia',
      'No prior coronary angiography',
    ],
    score: 8,
  },
  {
    number: 51,
    headings: ['Risk Assessment: Within 3 Months of an ACS', 'ST-Elevation Myocardial Infarction'],
    criteria: ['Hemodynamically unstable, signs of cardiogenic shock, or mechanical complications'],
    score: 1,
  },
  {
    number: 52,
    headings: [
      'Risk Assessment: Within 3 Months of an ACS',
      'Unstable Angina/Non-ST-Elevation Myocardial Infarction',
    ],
    criteria: [
      'Hemodynamically stable, no recurrent chest pain symptoms or no signs of HF',
      'To evaluate for inducible ischemia',
      'No prior coronary angiography',
    ],
    score: 9,
  },
  {
    number: 53,
    headings: [
      'Risk Assessment: Within 3 Months of an ACS',
      'Acute Coronary Syndrome—Asymptomatic Postrevascularization (PCI or CABG)',
    ],
    criteria: ['Prior to hospital discharge in a patient who has been adequately revascularized'],
    score: 1,
  },
  {
    number: 54,
    headings: ['Risk Assessment: Within 3 Months of an ACS', 'Cardiac Rehabilitation'],
    criteria: ['Prior to initiation of cardiac rehabilitation (as a stand-alone indication)'],
    score: 3,
  },
  {
    number: 55,
    headings: ['Risk Assessment: Postrevascularization (PCI or CABG)', 'Symptomatic'],
    criteria: ['Evaluation of ischemic equivalent'],
    score: 8,
  },
  {
    number: 56,
    headings: ['Risk Assessment: Postrevascularization (PCI or CABG)', 'Asymptomatic'],
    criteria: ['Incomplete revascularization', 'Additional revascularization feasible'],
    score: 7,
  },
  {
    number: 57,
    headings: ['Risk Assessment: Postrevascularization (PCI or CABG)', 'Asymptomatic'],
    criteria: ['Less than 5 years after CABG'],
    score: 5,
  },
  {
    number: 58,
    headings: ['Risk Assessment: Postrevascularization (PCI or CABG)', 'Asymptomatic'],
    criteria: ['5 years or more after CABG'],
    score: 7,
  },
  {
    number: 59,
    headings: ['Risk Assessment: Postrevascularization (PCI or CABG)', 'Asymptomatic'],
    criteria: ['Less than 2 years after PCI'],
    score: 3,
  },
  {
    number: 60,
    headings: ['Risk Assessment: Postrevascularization (PCI or CABG)', 'Asymptomatic'],
    criteria: ['2 years or more after PCI'],
    score: 6,
  },
  {
    number: 61,
    headings: ['Risk Assessment: Postrevascularization (PCI or CABG)', 'Cardiac Rehabilitation'],
    criteria: ['Prior to initiation of cardiac rehabilitation (as a stand-alone indication)'],
    score: 3,
  },
  {
    number: 62,
    headings: ['Assessment of Viability/Ischemia', 'Ischemic Cardiomyopathy/Assessment of Viability'],
    criteria: ['Known moderate or severe LV dysfunction', 'Patient eligible for revascularization'],
    score: 9,
  },
  {
    number: 63,
    headings: ['Evaluation of Left-Ventricular Function'],
    criteria: [
      'Assessment of LV function with ERNA or FP RNA',
      'In the absence of recent reliable diagnostic information regarding ventricular function obtained with another imaging modality',
    ],
    note: 'ERNA: equilibrium radionuclide angiography · FP RNA: first-pass radionuclide angiography',
    score: 8,
  },
  {
    number: 64,
    headings: ['Evaluation of Left-Ventricular Function'],
    criteria: ['Routine use of gated SPECT for assessment of LV function with stress/rest MPI'],
    score: 9,
  },
  {
    number: 65,
    headings: ['Evaluation of Ventricular Function', 'Evaluation of Left-Ventricular Function'],
    criteria: ['Routine use of rest and stress radionuclide angiography in addition to gated SPECT MPI'],
    score: 3,
  },
  {
    number: 66,
    headings: ['Evaluation of Left-Ventricular Function'],
    criteria: [
      'Assessment of LV function with radionuclide angiography',
      'Recent reliable diagnostic information regarding ventricular function available from another imaging modality',
    ],
    score: 6,
  },
  {
    number: 67,
    headings: [
      'Evaluation of Ventricular Function',
      'Use of Potentially Cardiotoxic Therapy (eg, Doxorubicin)',
    ],
    criteria: ['Baseline and serial measurements of LV function', 'Assessment with ERNA or FP RNA'],
    note: 'ERNA: equilibrium radionuclide angiography · FP RNA: first-pass radionuclide angiography',
    score: 9,
  },
] as const satisfies readonly IndicationRecord[];

/** The marks on the criteria lines of 10, 42, 46, 64 and 65, the same on every screen that shows them. */
export const CRITERIA_MARKS = {
  10: { kind: 'footnote', marker: '*', after: 'line' },
  42: { kind: 'more', to: 'H' },
  46: { kind: 'more', to: 'H' },
  64: { kind: 'footnote', marker: '*', after: 'first-word' },
  65: { kind: 'footnote', marker: '*', after: 'first-word' },
} as const satisfies Readonly<Record<number, CriteriaMark>>;
