// Detection of CAD in patients with an ischemic equivalent: indications 1 to 11.
import type { TreeScreen } from './schema/tree';
import type { TermId } from './terms';
import { FUNCTION_POINTER } from './tree-spine';

/**
 * Shared by G3B and H2, so the reader stays under one header from the split to the choice; the
 * result screens then set their own.
 */
const SYMPTOMATIC = 'Detection of CAD: Symptomatic';
/**
 * Both the label of H2's first button and the header of I2, the screen it opens, so the two can't
 * differ in wording.
 */
const NONACUTE = 'Evaluation of Ischemic Equivalent (Nonacute)';
/**
 * Header of K2 only. H2's button for K2 has a line break where this has a space, so its label is a
 * separate literal, and a change of wording has to be made in both.
 */
const REST_ONLY = 'Acute Chest Pain (Rest Imaging Only)';

/**
 * G3B leads either to H2, whose buttons end at I2, J2 and K2, or to the chart L2. The three
 * results divide indications 1 to 11 without gap or overlap: 1 to 5, 6 to 10, and 11. L2's alt
 * text repeats that grouping, so moving an indication means changing both: 10, definite ACS, is in
 * J2's list and under acute chest pain in the chart. `satisfies` checks the entries but keeps the
 * literal keys, from which BaseScreenId is built; a Record annotation would widen them to string.
 */
export const SYMPTOMATIC_SCREENS = {
  G3B: {
    kind: 'split',
    title: 'Indication Category',
    header: SYMPTOMATIC,
    prompt: 'View as:',
    options: [
      { label: 'Indication Category', target: 'H2' },
      { label: 'Algorithm', target: 'L2' },
    ],
    pointer: FUNCTION_POINTER,
  },
  H2: {
    kind: 'choice',
    title: 'Patient Algorithm',
    header: SYMPTOMATIC,
    options: [
      { label: NONACUTE, target: 'I2', term: 'ischemic-equivalent' },
      { label: 'Acute Chest Pain', target: 'J2' },
      // The button breaks before the parenthesis; the path records the one-line label.
      { label: 'Acute Chest Pain\n(Rest Imaging Only)', target: 'K2' },
    ],
  },
  I2: {
    kind: 'result',
    title: 'Results',
    header: NONACUTE,
    headerTerm: 'ischemic-equivalent',
    indications: [1, 2, 3, 4, 5],
    pretestFinder: true,
  },
  J2: {
    kind: 'result',
    title: 'Results',
    header: 'Acute Chest Pain',
    indications: [6, 7, 8, 9, 10],
    footnotes: [
      {
        marker: '*',
        text: 'Acute coronary syndrome (ACS) covers unstable angina, non–ST-elevation myocardial infarction and ST-elevation myocardial infarction, as set out in the ACC/AHA 2007 guidelines for the management of patients with unstable angina/non–ST-elevation myocardial infarction (Anderson JL, Adams CD, Antman EM, et al. J Am Coll Cardiol 2007;50:e1–157).',
      },
    ],
  },
  K2: { kind: 'result', title: 'Results', header: REST_ONLY, indications: [11] },
  L2: {
    kind: 'chart',
    title: 'Patient Algorithm',
    chart: {
      picture: 'l2',
      width: 306,
      height: 400,
      alt: 'Flow chart, ischemic equivalent. Nonacute, by pretest probability of CAD: low, with an interpretable ECG and able to exercise, Inappropriate (3), indication 1, otherwise Appropriate (7), indication 2; intermediate, with an interpretable ECG and able to exercise, Appropriate (7), indication 3, otherwise Appropriate (9), indication 4; high, regardless of ECG and exercise, Appropriate (8), indication 5. Acute chest pain: definite ACS, Inappropriate (1), indication 10. Possible ACS (ECG without ischemic changes, or LBBB or paced rhythm): with a borderline, equivocal or minimally elevated peak troponin, Appropriate (8), indication 6, at low-risk TIMI and Appropriate (7), indication 7, at high-risk TIMI; with negative troponin, Appropriate (8), indications 8 and 9, at low-risk and high-risk TIMI. Rest imaging only, initial troponin negative with recent or ongoing chest pain: Appropriate (7), indication 11.',
      summary:
        'Patients with an ischemic equivalent are sorted by their pretest probability of CAD. Radionuclide imaging is appropriate at intermediate or high pretest probability, and at low pretest probability only when the ECG is uninterpretable or the patient cannot exercise. In acute chest pain with possible acute coronary syndrome it is appropriate at low or high TIMI risk when the peak troponin is negative or only borderline, equivocal or minimally elevated; with definite acute coronary syndrome it is inappropriate.',
    },
  },
} as const satisfies Record<string, TreeScreen<string, TermId>>;
