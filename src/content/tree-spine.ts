// The question spine of the "Patient Algorithm" entry and its category menu.
import type { Pointer, TreeScreen } from './schema/tree';
import type { TermId } from './terms';

/** The eight category buttons of the menu that ends the spine, in order. */
const CATEGORY_MENU = [
  { label: 'Detection of CAD: Symptomatic', target: 'H2' },
  {
    label: 'Detection of CAD/Risk Assessment Without Ischemic Equivalent',
    target: 'N2',
    term: 'ischemic-equivalent',
  },
  { label: 'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD', target: 'X' },
  {
    label:
      'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions',
    target: 'C',
    term: 'active-conditions',
  },
  { label: 'Risk Assessment: Within 3 Months of Acute Coronary Syndrome', target: 'L' },
  { label: 'Risk Assessment: Postrevascularization (PCI or CABG)', target: 'R' },
  { label: 'Assessment of Viability/Ischemia', target: 'W2' },
  { label: 'Evaluation of Ventricular Function', target: 'X2' },
] as const;

/**
 * Where the spine ends in a category that lacks them, the way to the two categories that its questions
 * never lead to, whatever the patient's symptoms: viability and ventricular function.
 */
export const FUNCTION_POINTER = {
  text: 'Assessing ventricular function or viability? See indications 62 to 67, which are rated whatever the symptoms.',
  options: [CATEGORY_MENU[6], CATEGORY_MENU[7]],
} as const satisfies Pointer<string, TermId>;

export const SPINE_SCREENS = {
  A: {
    kind: 'question',
    title: 'Patient Algorithm',
    prompt: 'Pre-op Assessment?',
    options: [
      { label: 'Yes', target: 'B' },
      { label: 'No', target: 'K' },
    ],
  },
  K: {
    kind: 'question',
    title: 'Patient Algorithm',
    prompt: 'Within 3 months of acute coronary syndrome?',
    options: [
      { label: 'Yes', target: 'L' },
      { label: 'No', target: 'Q' },
    ],
  },
  Q: {
    kind: 'question',
    title: 'Patient Algorithm',
    prompt: 'Prior PCI or CABG?',
    options: [
      { label: 'Yes', target: 'Q1' },
      { label: 'No', target: 'W' },
    ],
  },
  W: {
    kind: 'question',
    title: 'Patient Algorithm',
    prompt: 'Prior imaging?',
    promptTerm: 'prior-imaging',
    options: [
      { label: 'Yes', target: 'W1' },
      { label: 'No', target: 'G2' },
    ],
  },
  G2: {
    kind: 'question',
    title: 'Patient Algorithm',
    prompt: 'Ischemic equivalent?',
    promptTerm: 'ischemic-equivalent',
    options: [
      { label: 'Yes', target: 'G3B' },
      { label: 'No', target: 'M2' },
    ],
  },
  M2: {
    kind: 'question',
    title: 'Patient Algorithm',
    prompt: 'Asymptomatic?',
    options: [
      { label: 'Yes', target: 'M2B' },
      { label: 'No—Search by Indication Category', target: 'V2' },
    ],
  },
  V2: {
    kind: 'choice',
    title: 'Patient Algorithm',
    header: 'Indication Category',
    options: CATEGORY_MENU,
  },
} as const satisfies Record<string, TreeScreen<string, TermId>>;
