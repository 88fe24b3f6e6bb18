// Risk assessment with prior test results and/or known chronic stable CAD: indications 23 to 39.
import type { TreeScreen } from './schema/tree';
import type { TermId } from './terms';
import { FUNCTION_POINTER } from './tree-spine';

/**
 * Heads W1 and X alike. The category menu opens X directly under a literal with the same words, so
 * both wordings have to change together.
 */
const PRIOR = 'Risk Assessment With Prior Test Results and/or Known Chronic Stable CAD';
/**
 * Button on X and header of Y. "Normal" is what separates this branch from the next one: here the
 * rating depends on CHD risk as well as on the time since the study, whereas after an abnormal
 * study time alone decides.
 */
const NORMAL_PRIOR = 'Asymptomatic OR Stable Symptoms Normal Prior Stress Imaging Study';
/**
 * Button on X and header of Z. The closing condition keeps out patients who have had PCI or CABG;
 * on the question path they have already left for Q1, because the spine asks about those
 * procedures before it asks about prior imaging.
 */
const ABNORMAL_PRIOR =
  'Asymptomatic OR Stable Symptoms—Abnormal Coronary Angiography OR Abnormal Prior Stress Imaging Study, No Prior Revascularization';
/**
 * Button on X and header of D2, where the score picks the indication; CHD risk matters only in the
 * middle band. Both ends belong to that band: at high risk a score of 400 is indication 35, while
 * 401 is indication 36 whatever the risk.
 */
const CALCIUM = 'Asymptomatic, Prior Coronary Calcium Agatston Score';

/**
 * W1 splits into list X and chart F2, two views of the same ratings, so an edit to one has to be
 * carried into the other, including F2's alt text, summary and footnote. The seven results under X
 * take indications 23 to 39 in unbroken order, each number once. The 2-year limit counts exactly 2
 * years as the later group. For example, 18 months after a normal study a patient without new
 * symptoms at low CHD risk is Inappropriate (1), indication 23; after 3 years, still Inappropriate
 * but (3), indication 24; at intermediate risk after 3 years, Uncertain (6), indication 26.
 */
export const PRIOR_SCREENS = {
  W1: {
    kind: 'split',
    title: 'Patient Algorithm',
    header: PRIOR,
    prompt: 'View as:',
    options: [
      { label: 'Indication Category', target: 'X' },
      { label: 'Algorithm', target: 'F2' },
    ],
    pointer: FUNCTION_POINTER,
  },
  X: {
    kind: 'choice',
    title: 'Patient Algorithm',
    header: PRIOR,
    options: [
      { label: NORMAL_PRIOR, target: 'Y' },
      { label: ABNORMAL_PRIOR, target: 'Z' },
      { label: 'Prior Noninvasive Evaluation', target: 'A2' },
      { label: 'New or Worsening Symptoms', target: 'B2' },
      { label: 'Coronary Angiography (Invasive or Noninvasive)', target: 'C2' },
      { label: CALCIUM, target: 'D2' },
      { label: 'Duke Treadmill Score', target: 'E2' },
    ],
  },
  Y: {
    kind: 'result',
    title: 'Results',
    header: NORMAL_PRIOR,
    headerLink: { target: 'table_2_RMPI' },
    indications: [23, 24, 25, 26],
  },
  Z: {
    kind: 'result',
    title: 'Results',
    header: ABNORMAL_PRIOR,
    headerLink: { target: 'table_2_RMPI' },
    indications: [27, 28],
  },
  A2: { kind: 'result', title: 'Results', header: 'Prior Noninvasive Evaluation', indications: [29] },
  B2: { kind: 'result', title: 'Results', header: 'New or Worsening Symptoms', indications: [30, 31] },
  C2: {
    kind: 'result',
    title: 'Results',
    header: 'Coronary Angiography (Invasive or Noninvasive)',
    indications: [32],
  },
  D2: {
    kind: 'result',
    title: 'Results',
    header: CALCIUM,
    headerLink: { target: 'table_2_RMPI' },
    indications: [33, 34, 35, 36],
  },
  E2: { kind: 'result', title: 'Results', header: 'Duke Treadmill Score', indications: [37, 38, 39] },
  F2: {
    kind: 'chart',
    title: 'Patient Algorithm',
    chart: {
      picture: 'f2',
      width: 306,
      height: 400,
      alt: 'Flow chart, prior test results and/or known chronic stable CAD. With or without new symptoms, after prior results of uncertain meaning: Appropriate (8 or 9), indications 29 and 32. New or worsening symptoms: after an abnormal prior angiogram or stress imaging study, Appropriate (9), indication 30; after a normal one, Uncertain (6), indication 31. No new symptoms (asymptomatic or stable): after normal stress imaging at low CHD risk, Inappropriate (1), indication 23, less than 2 years later and Inappropriate (3), indication 24, 2 or more years later; at intermediate to high CHD risk, Inappropriate (3), indication 25, less than 2 years later and Uncertain (6), indication 26, 2 or more years later. After an abnormal study (known CAD, no revascularization), Inappropriate (3), indication 27, less than 2 years later and Uncertain (5), indication 28, 2 or more years later. Asymptomatic, by Agatston score: less than 100, Inappropriate (2), indication 33; 100 to 400 at low to intermediate risk, Uncertain (5), indication 34; 100 to 400 at high risk, Appropriate (7), indication 35; greater than 400, Appropriate (7), indication 36. By Duke treadmill score: low risk, Inappropriate (2), indication 37; intermediate risk, Appropriate (7), indication 38; high risk, Appropriate (8), indication 39.',
      summary:
        'With new or worsening symptoms, radionuclide imaging is appropriate after an abnormal prior coronary angiogram or stress imaging study and uncertain after a normal one. It is appropriate after an equivocal, borderline or discordant stress test and for a coronary stenosis of uncertain significance. Without new symptoms, repeating a stress imaging study within 2 years is inappropriate; 2 or more years later it stays inappropriate at low CHD risk and is uncertain at intermediate to high CHD risk or after an abnormal study. After a coronary calcium score it is inappropriate below 100, uncertain at 100–400 with low to intermediate risk, and appropriate at 100–400 with high risk or above 400; after an exercise ECG it is inappropriate with a low-risk Duke treadmill score and appropriate with an intermediate- or high-risk one.',
    },
    footnotes: [
      {
        marker: '*',
        text: 'Imaging is appropriate after prior results of uncertain meaning in two situations: coronary angiography (invasive or noninvasive) showing a stenosis or anatomic abnormality of uncertain significance (Appropriate, 9), and a prior noninvasive evaluation with equivocal, borderline or discordant stress testing where obstructive CAD remains a concern (Appropriate, 8).',
      },
    ],
  },
} as const satisfies Record<string, TreeScreen<string, TermId>>;
