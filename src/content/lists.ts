import type { RatingCategory } from '../blocks/catalogue';

/** The footnotes the rating lists explain their markers with. */
export type FootnoteId = 'acs' | 'routine-use' | 'revascularization';

/** One footnote line, led by the marker it explains. */
export interface ListFootnote {
  readonly marker: string;
  readonly footnote: FootnoteId;
}

/** A heading block and the entries under it; its lines are the entries' own heading lines. */
export interface ListBlock {
  readonly entries: readonly number[];
  /** Lines shown instead of the entries' headings. */
  readonly lines?: readonly string[];
  /** Whether the last line ends in a "[more]" link to the asymptomatic summary table. */
  readonly more?: boolean;
  /** Footnote lines shown after the block's last entry. */
  readonly footnotes?: readonly ListFootnote[];
}

/** One rating list screen. */
export interface RatingList {
  readonly title: string;
  readonly category: RatingCategory;
  /** Markers set after a section title wherever a block starts with it. */
  readonly sectionMarks: Readonly<Record<string, string>>;
  readonly blocks: readonly ListBlock[];
}

/** The section whose title carries the revascularization footnote's marker. */
export const POSTREVASCULARIZATION_SECTION = 'Risk Assessment: Postrevascularization (PCI or CABG)';

/**
 * Screen the "[more]" link of a heading opens, on the rating lists and on the quiz's indication screens:
 * the asymptomatic summary table.
 */
export const SUMMARY_SCREEN = 'table_2_RMPI';

/** Footnote texts, without their markers (each screen chooses its own). */
export const FOOTNOTES = {
  acs: 'Acute coronary syndrome (ACS) covers unstable angina, non–ST-elevation myocardial infarction and ST-elevation myocardial infarction, as set out in the ACC/AHA 2007 guidelines for the management of patients with unstable angina/non–ST-elevation myocardial infarction (Anderson JL, Adams CD, Antman EM, et al. J Am Coll Cardiol 2007;50:e1–157).',
  'routine-use':
    'Routine: the study is done in most clinical situations, unless it cannot be done technically or it would clearly repeat information that is already available.',
  revascularization:
    'In patients who have had multiple coronary revascularization procedures, consider the most recent procedure.',
} as const satisfies Readonly<Record<FootnoteId, string>>;

/** The three rating lists by screen id. */
export const RATING_LISTS = {
  appropriate_indications: {
    title: 'Appropriate Indications',
    category: 'Appropriate',
    sectionMarks: { [POSTREVASCULARIZATION_SECTION]: '*' },
    blocks: [
      { entries: [2, 3, 4, 5] },
      { entries: [6, 7, 8, 9] },
      { entries: [11] },
      { entries: [15], more: true },
      { entries: [16] },
      { entries: [18, 19] },
      { entries: [21] },
      { entries: [22] },
      { entries: [29] },
      { entries: [30] },
      { entries: [32] },
      { entries: [35, 36], more: true },
      { entries: [38, 39] },
      { entries: [43] },
      { entries: [47] },
      { entries: [50] },
      { entries: [52] },
      { entries: [55], footnotes: [{ marker: '*', footnote: 'revascularization' }] },
      { entries: [56, 58], more: true, footnotes: [{ marker: '*', footnote: 'revascularization' }] },
      { entries: [62] },
      { entries: [63, 64], footnotes: [{ marker: '*', footnote: 'routine-use' }] },
      { entries: [67] },
    ],
  },
  uncertain_indications: {
    title: 'Uncertain Indications',
    category: 'Uncertain',
    sectionMarks: { [POSTREVASCULARIZATION_SECTION]: '*' },
    blocks: [
      { entries: [14], more: true },
      { entries: [17] },
      { entries: [26], more: true },
      { entries: [28], more: true },
      { entries: [31] },
      { entries: [34], more: true },
      { entries: [57, 60], more: true, footnotes: [{ marker: '*', footnote: 'revascularization' }] },
      { entries: [66] },
    ],
  },
  inappropriate_indications: {
    title: 'Inappropriate Indications',
    category: 'Inappropriate',
    sectionMarks: { [POSTREVASCULARIZATION_SECTION]: '†' },
    blocks: [
      { entries: [1] },
      { entries: [10], footnotes: [{ marker: '*', footnote: 'acs' }] },
      { entries: [12, 13], more: true },
      { entries: [20] },
      { entries: [23, 24, 25], more: true },
      { entries: [27], more: true },
      { entries: [33], more: true },
      { entries: [37] },
      { entries: [40] },
      { entries: [41, 42, 44] },
      { entries: [45, 46, 48] },
      { entries: [49, 51] },
      { entries: [53], more: true },
      { entries: [54] },
      { entries: [59], more: true },
      { entries: [61] },
      {
        entries: [65],
        // 65 stands under the one line its neighbours on the other lists carry, though it records two.
        lines: ['Evaluation of Left-Ventricular Function'],
        footnotes: [
          { marker: '*', footnote: 'routine-use' },
          { marker: '†', footnote: 'revascularization' },
        ],
      },
    ],
  },
} as const satisfies Readonly<Record<string, RatingList>>;

/** Screen ids of the rating lists. */
export type ListId = keyof typeof RATING_LISTS;
