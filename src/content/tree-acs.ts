// Within 3 months of an acute coronary syndrome (indications 49 to 54) and after revascularization (55 to 61).
import type { TreeScreen } from './schema/tree';
import type { TermId } from './terms';
import { FUNCTION_POINTER } from './tree-spine';

/**
 * Heads screen L. The category menu in tree-spine.ts writes the same words out as its own label,
 * so a rewording has to be made in both places for the button and the screen it opens to agree.
 */
const ACS = 'Risk Assessment: Within 3 Months of Acute Coronary Syndrome';
/**
 * Kept without an asterisk: Q1 and R append one in their headers to point at the
 * MOST_RECENT_PROCEDURE footnote, while the category menu shows the plain wording. A header that
 * adds the mark needs that footnote too, or the mark leads nowhere.
 */
const REVASC = 'Risk Assessment: Postrevascularization (PCI or CABG)';
/**
 * Labels the button on L that opens O. O's header is a separate literal with spaces around the
 * dash, so a change here does not reach the heading the user lands on.
 */
const ACS_REVASC = 'Acute Coronary Syndrome—Asymptomatic Postrevascularization (PCI or CABG)';

/** The note on the header marker of the postrevascularization screens. */
const MOST_RECENT_PROCEDURE = {
  marker: '*',
  text: 'In patients who have had multiple coronary revascularization procedures, consider the most recent procedure.',
} as const;

/**
 * Two separate entries share this record: the spine's questions open L for a recent acute coronary
 * syndrome and Q1 for an earlier PCI or CABG. Q1 offers the same ratings as a list (R, then S, T
 * or U) or as chart V, whose texts repeat them in prose, so a changed rating must be changed there
 * too. For example, 3 years after a complete revascularization without symptoms is Uncertain (6),
 * indication 60, after PCI, but Uncertain (5), indication 57, after CABG. The asterisk on V marks
 * a different note from the one on Q1 and R.
 */
export const ACS_SCREENS = {
  L: {
    kind: 'choice',
    title: 'Patient Algorithm',
    header: ACS,
    options: [
      { label: 'ST-Elevation Myocardial Infarction', target: 'M' },
      { label: 'Unstable Angina/Non-ST-Elevation Myocardial Infarction', target: 'N' },
      { label: ACS_REVASC, target: 'O' },
      { label: 'Cardiac Rehabilitation', target: 'P' },
    ],
    pointer: FUNCTION_POINTER,
  },
  M: {
    kind: 'result',
    title: 'Results',
    header: 'ST-Elevation Myocardial Infarction',
    indications: [49, 50, 51],
  },
  N: {
    kind: 'result',
    title: 'Results',
    header: 'Unstable Angina/Non-ST-Elevation Myocardial Infarction',
    indications: [52],
  },
  O: {
    kind: 'result',
    title: 'Results',
    header: 'Acute Coronary Syndrome — Asymptomatic Postrevascularization (PCI or CABG)',
    headerLink: { target: 'table_2_RMPI' },
    indications: [53],
  },
  P: { kind: 'result', title: 'Results', header: 'Cardiac Rehabilitation', indications: [54] },
  Q1: {
    kind: 'split',
    title: 'Patient Algorithm',
    header: `${REVASC}*`,
    prompt: 'View as:',
    options: [
      { label: 'Indication Category', target: 'R' },
      { label: 'Algorithm', target: 'V' },
    ],
    footnotes: [MOST_RECENT_PROCEDURE],
    pointer: FUNCTION_POINTER,
  },
  R: {
    kind: 'choice',
    title: 'Patient Algorithm',
    header: `${REVASC}*`,
    options: [
      { label: 'Symptomatic', target: 'S' },
      { label: 'Asymptomatic', target: 'T' },
      { label: 'Cardiac Rehabilitation', target: 'U' },
    ],
    footnotes: [MOST_RECENT_PROCEDURE],
  },
  S: { kind: 'result', title: 'Results', header: 'Symptomatic', indications: [55] },
  T: {
    kind: 'result',
    title: 'Results',
    header: 'Asymptomatic',
    headerLink: { target: 'table_2_RMPI' },
    indications: [56, 57, 58, 59, 60],
  },
  U: { kind: 'result', title: 'Results', header: 'Cardiac Rehabilitation', indications: [61] },
  V: {
    kind: 'chart',
    title: 'Patient Algorithm',
    chart: {
      picture: 'v',
      width: 306,
      height: 400,
      alt: 'Flow chart, postrevascularization, more than 3 months after PCI or CABG. With an ischemic equivalent: Appropriate (8), indication 55. Without one, incomplete revascularization (assuming additional revascularization is feasible): Appropriate (7), indication 56. Otherwise, after PCI: less than 2 years, Inappropriate (3), indication 59; 2 years or more, Uncertain (6), indication 60. After CABG: less than 5 years, Uncertain (5), indication 57; 5 years or more, Appropriate (7), indication 58. Before cardiac rehabilitation only: Inappropriate (3), indication 61.',
      summary:
        'In the chronic setting, more than 3 months after PCI or CABG, radionuclide imaging is appropriate when symptoms (an ischemic equivalent) return or when revascularization was incomplete*. In patients without symptoms it is inappropriate less than 2 years after PCI, uncertain 2 years or more after PCI and less than 5 years after CABG, and appropriate 5 years or more after CABG.',
    },
    footnotes: [{ marker: '*', text: 'Assumes that additional revascularization is feasible.' }],
  },
} as const satisfies Record<string, TreeScreen<string, TermId>>;
