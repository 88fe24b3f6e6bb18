// Without an ischemic equivalent (indications 12 to 22), viability (62) and ventricular function (63 to 67).
import type { TreeScreen } from './schema/tree';
import type { TermId } from './terms';
import { FUNCTION_POINTER } from './tree-spine';

/**
 * Shared by M2B and N2 so that the heading stays the same when the user goes on from the view
 * choice to the list. Both screens set headerTerm to 'ischemic-equivalent' because the wording
 * ends in that term; a new wording without it would leave the definition without its subject.
 */
const WITHOUT = 'Detection of CAD/Risk Assessment Without Ischemic Equivalent';
/**
 * Serves as the button on N2 and as the header of P2, so the user lands under the words just
 * chosen. As it names the ischemic equivalent, the option carries `term` and the screen
 * `headerTerm`; both refer to the same definition.
 */
const HEART_FAILURE =
  'New-Onset or Newly Diagnosed Heart Failure With LV Systolic Dysfunction Without Ischemic Equivalent';
/**
 * Narrower than the header of X2, which covers both choices there: this names only the branch to
 * Y2, indications 63 to 66.
 */
const LV_FUNCTION = 'Evaluation of Left-Ventricular Function';
/**
 * Button on X2 and header of Z2; indication 67 has this branch to itself, apart from the other
 * ventricular function indications.
 */
const CARDIOTOXIC = 'Use of Potentially Cardiotoxic Therapy (eg, Doxorubicin)';

/**
 * M2B is reached from the spine's "Asymptomatic?" question and splits into list N2 and chart U2;
 * the category menu skips the split and opens N2 directly. W2 and X2 are not reached from the
 * other screens here, but through the last two menu entries, which FUNCTION_POINTER also offers.
 * The results under N2 divide indications 12 to 22 without overlap, and U2 restates them. CHD risk
 * decides differently by finding: at low risk, syncope is Inappropriate (3), indication 20, but
 * ventricular tachycardia is Appropriate (7), indication 18. By U2's footnote, an asymptomatic
 * diabetic aged 45 counts as high risk, hence Appropriate (7), indication 15.
 */
export const ASYMPTOMATIC_SCREENS = {
  M2B: {
    kind: 'split',
    title: 'Patient Algorithm',
    header: WITHOUT,
    headerLink: { target: 'table_2_RMPI' },
    headerTerm: 'ischemic-equivalent',
    prompt: 'View as:',
    options: [
      { label: 'Indication Category', target: 'N2' },
      { label: 'Algorithm', target: 'U2' },
    ],
    pointer: FUNCTION_POINTER,
  },
  N2: {
    kind: 'choice',
    title: 'Patient Algorithm',
    header: WITHOUT,
    headerTerm: 'ischemic-equivalent',
    options: [
      { label: 'Asymptomatic', target: 'O2' },
      { label: HEART_FAILURE, target: 'P2', term: 'ischemic-equivalent' },
      { label: 'New-Onset Atrial Fibrillation', target: 'Q2' },
      { label: 'Ventricular Tachycardia', target: 'R2' },
      { label: 'Syncope', target: 'S2' },
      { label: 'Elevated Troponin', target: 'T2' },
    ],
  },
  O2: {
    kind: 'result',
    title: 'Results',
    header: 'Asymptomatic',
    headerLink: { target: 'table_2_RMPI' },
    indications: [12, 13, 14, 15],
  },
  P2: {
    kind: 'result',
    title: 'Results',
    header: HEART_FAILURE,
    headerTerm: 'ischemic-equivalent',
    indications: [16],
  },
  Q2: { kind: 'result', title: 'Results', header: 'New-Onset Atrial Fibrillation', indications: [17] },
  R2: { kind: 'result', title: 'Results', header: 'Ventricular Tachycardia', indications: [18, 19] },
  S2: { kind: 'result', title: 'Results', header: 'Syncope', indications: [20, 21] },
  T2: { kind: 'result', title: 'Results', header: 'Elevated Troponin', indications: [22] },
  U2: {
    kind: 'chart',
    title: 'Patient Algorithm',
    chart: {
      picture: 'u2',
      width: 306,
      height: 325,
      alt: 'Flow chart, no ischemic equivalent. Asymptomatic, by CHD risk: low, Inappropriate (1), indication 12; intermediate with an interpretable ECG, Inappropriate (3), indication 13; intermediate with an uninterpretable ECG, Uncertain (5), indication 14; high, Appropriate (7), indication 15. Syncope: low CHD risk, Inappropriate (3), indication 20; intermediate or high CHD risk, Appropriate (7), indication 21. Rated regardless of CHD risk: new or newly diagnosed heart failure with LV systolic dysfunction (no prior CAD evaluation, no planned angiography), Appropriate (8), indication 16; ventricular tachycardia, Appropriate (7) at low risk, indication 18, and Appropriate (8) at intermediate or high risk, indication 19; elevated troponin without other evidence of ACS, Appropriate (7), indication 22; new-onset atrial fibrillation with unclear etiology, Uncertain (6), indication 17.',
      summary:
        'Without an ischemic equivalent, asymptomatic patients are rated by CHD risk: radionuclide imaging is appropriate at high CHD risk*, uncertain at intermediate risk when the ECG is uninterpretable, and inappropriate otherwise. In syncope only the risk level counts: inappropriate at low risk, appropriate at intermediate or high risk. Four situations are rated appropriate or uncertain whatever the risk level: new or newly diagnosed heart failure with LV systolic dysfunction (no prior CAD evaluation and no planned coronary angiography), ventricular tachycardia, and elevated troponin without other evidence of acute coronary syndrome are appropriate; new-onset atrial fibrillation is uncertain.',
    },
    footnotes: [
      {
        marker: '*',
        text: 'High CHD risk includes diabetes mellitus at age 40 or older and the other coronary risk equivalents of ATP III: clinical atherosclerotic disease such as peripheral arterial disease, abdominal aortic aneurysm and symptomatic carotid artery disease.',
      },
    ],
  },
  W2: {
    kind: 'result',
    title: 'Results',
    header: 'Ischemic Cardiomyopathy/Assessment of Viability',
    indications: [62],
  },
  X2: {
    kind: 'choice',
    title: 'Patient Algorithm',
    header: 'Evaluation of Ventricular Function',
    options: [
      { label: LV_FUNCTION, target: 'Y2' },
      { label: CARDIOTOXIC, target: 'Z2' },
    ],
  },
  Y2: {
    kind: 'result',
    title: 'Results',
    header: LV_FUNCTION,
    indications: [63, 64, 65, 66],
    footnotes: [
      {
        marker: '*',
        text: 'Routine: the study is done in most clinical situations, unless it cannot be done technically or it would clearly repeat information that is already available.',
      },
    ],
  },
  Z2: { kind: 'result', title: 'Results', header: CARDIOTOXIC, indications: [67] },
} as const satisfies Record<string, TreeScreen<string, TermId>>;
