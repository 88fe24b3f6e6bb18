// Preoperative evaluation for noncardiac surgery: indications 40 to 48, and the two info screens it links to.
import type { TreeScreen } from './schema/tree';
import type { TermId } from './terms';
import { FUNCTION_POINTER } from './tree-spine';

/**
 * Heads both B and C, so the wording stays put when the user moves from the view choice to the
 * surgery list. The phrase "Without Active Cardiac Conditions" is a precondition for each rating
 * below it, which is why both screens pair this header with a link to G, the table of those
 * conditions, and with the 'active-conditions' term. A patient who has such a condition belongs to
 * G's evaluation and treatment first, not to these ratings. The category menu in tree-spine.ts
 * holds the same wording as a literal of its own, which has to be changed along with this one.
 */
const PREOP =
  'Risk Assessment: Preoperative Evaluation for Noncardiac Surgery Without Active Cardiac Conditions';

/**
 * Indications run in parallel for the two higher surgical risks: each number on F is the one on E
 * plus 4, so 41 pairs with 45 and 44 with 48. Chart J relies on that pairing and tests in order: a
 * patient free of symptoms 6 months after a normal catheterization is Inappropriate (2) whatever
 * the risk factors. Otherwise capacity comes next, then risk factors: unknown capacity with
 * insulin-treated diabetes gives Appropriate (7), indication 43, for intermediate-risk surgery and
 * Appropriate (8), indication 47, for vascular surgery. J's footnote repeats H's five risk factors
 * in one sentence, so the two must be edited together.
 */
export const PREOP_SCREENS = {
  B: {
    kind: 'split',
    title: 'Patient Algorithm',
    header: PREOP,
    headerLink: { target: 'G' },
    headerTerm: 'active-conditions',
    prompt: 'View as:',
    options: [
      { label: 'Indication Category', target: 'C' },
      { label: 'Algorithm', target: 'J' },
    ],
    pointer: FUNCTION_POINTER,
  },
  C: {
    kind: 'choice',
    title: 'Patient Algorithm',
    header: PREOP,
    headerLink: { target: 'G' },
    headerTerm: 'active-conditions',
    options: [
      { label: 'Low-Risk Surgery', target: 'D' },
      { label: 'Intermediate-Risk Surgery', target: 'E' },
      { label: 'Vascular Surgery', target: 'F' },
    ],
  },
  D: { kind: 'result', title: 'Results', header: 'Low-Risk Surgery', indications: [40] },
  E: { kind: 'result', title: 'Results', header: 'Intermediate-Risk Surgery', indications: [41, 42, 43, 44] },
  F: { kind: 'result', title: 'Results', header: 'Vascular Surgery', indications: [45, 46, 47, 48] },
  G: {
    kind: 'info',
    title: 'Patient Algorithm',
    header:
      'Active Cardiac Conditions for Which the Patient Should Undergo Evaluation and Treatment Before Noncardiac Surgery (Class I, Level of Evidence: B)',
    // The table and its notes are those of the resources' Table A3, drawn from that one source.
    body: { kind: 'active-conditions' },
  },
  H: {
    kind: 'info',
    title: 'Results',
    header: 'Perioperative Clinical Risk Factors*',
    body: {
      kind: 'list',
      items: [
        'History of ischemic heart disease',
        'History of compensated or prior heart failure',
        'History of cerebrovascular disease',
        'Diabetes mellitus requiring insulin',
        'Renal insufficiency (creatinine >2.0 mg/dL)',
      ],
    },
    footnotes: [
      {
        marker: '*',
        text: 'Clinical risk factors as defined in the ACC/AHA 2007 guidelines on perioperative cardiovascular evaluation and care for noncardiac surgery (Fleisher LA, Beckman JA, Brown KA, et al. J Am Coll Cardiol 2007;50:e159–241). They are not the same as the standard risk factors for coronary artery disease.',
      },
    ],
  },
  J: {
    kind: 'chart',
    title: 'Patient Algorithm',
    chart: {
      picture: 'j',
      width: 306,
      height: 400,
      alt: 'Flow chart, preoperative evaluation. Noncardiac surgery, no active cardiac conditions. Low-risk surgery: Inappropriate (1), indication 40. Intermediate-risk or vascular surgery: if asymptomatic up to 1 year after a normal catheterization, noninvasive test or revascularization, Inappropriate (2), indications 44 and 48; otherwise, with functional capacity of 4 METs or more, Inappropriate (3), indications 41 and 45; with poor or unknown functional capacity and no clinical risk factor, Inappropriate (2), indications 42 and 46; with at least one clinical risk factor, Appropriate (7), indication 43, for intermediate-risk surgery and Appropriate (8), indication 47, for vascular surgery.',
      summary:
        'Before noncardiac surgery in a patient without active cardiac conditions, radionuclide imaging for risk assessment is rated inappropriate in every situation but one: intermediate-risk or vascular surgery in a patient who has at least one clinical risk factor* and poor or unknown functional capacity (<4 METs), where it is appropriate. It is also inappropriate in patients who have been free of symptoms for up to 1 year after a normal catheterization, a normal noninvasive test or revascularization.',
    },
    footnotes: [
      {
        marker: '*',
        text: 'Perioperative clinical risk factors: history of ischemic heart disease; history of compensated or prior heart failure; history of cerebrovascular disease; diabetes mellitus requiring insulin; renal insufficiency (creatinine >2.0 mg/dL).',
      },
    ],
  },
} as const satisfies Record<string, TreeScreen<string, TermId>>;
