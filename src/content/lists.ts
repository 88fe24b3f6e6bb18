import type { RatingCategory } from './schema/rating';

/** Name of the index of a rating list's sections, at its top. */
export const LIST_INDEX_LABEL = 'Sections';

/** The footnotes the rating lists explain their markers with. */
export type FootnoteId = 'acs' | 'routine-use' | 'revascularization';

/** One footnote line, led by the marker it explains. */
export interface ListFootnote {
  readonly marker: string;
  readonly footnote: FootnoteId;
}

/**
 * What a rating list adds to the catalogue. Its entries are the catalogue's indications of its category
 * and its heading blocks follow from their heading lines; the decorations below name the entry they stand
 * with, and go to the heading block that entry is in.
 */
export interface RatingListSpec {
  readonly title: string;
  readonly category: RatingCategory;
  /** Markers set after a section title wherever a block starts with it. */
  readonly sectionMarks: Readonly<Record<string, string>>;
  /** Entries whose heading block ends in a "[more]" link to the asymptomatic summary table. */
  readonly more: readonly number[];
  /** Footnote lines shown after the heading block of an entry. */
  readonly footnotes?: Readonly<Record<number, readonly ListFootnote[]>>;
  /** Heading lines an entry is shown under instead of its own. */
  readonly lines?: Readonly<Record<number, readonly string[]>>;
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

const REVASCULARIZATION_STAR = [{ marker: '*', footnote: 'revascularization' }] as const;

/** The three rating lists by screen id. */
export const RATING_LISTS = {
  appropriate_indications: {
    title: 'Appropriate Indications',
    category: 'Appropriate',
    sectionMarks: { [POSTREVASCULARIZATION_SECTION]: '*' },
    more: [15, 35, 56],
    footnotes: {
      55: REVASCULARIZATION_STAR,
      58: REVASCULARIZATION_STAR,
      64: [{ marker: '*', footnote: 'routine-use' }],
    },
  },
  uncertain_indications: {
    title: 'Uncertain Indications',
    category: 'Uncertain',
    sectionMarks: { [POSTREVASCULARIZATION_SECTION]: '*' },
    more: [14, 26, 28, 34, 57],
    footnotes: { 60: REVASCULARIZATION_STAR },
  },
  inappropriate_indications: {
    title: 'Inappropriate Indications',
    category: 'Inappropriate',
    sectionMarks: { [POSTREVASCULARIZATION_SECTION]: '†' },
    more: [12, 23, 27, 33, 53, 59],
    footnotes: {
      10: [{ marker: '*', footnote: 'acs' }],
      65: [
        { marker: '*', footnote: 'routine-use' },
        { marker: '†', footnote: 'revascularization' },
      ],
    },
    // 65 stands under the one line its neighbours on the other lists carry, though it records two.
    lines: { 65: ['Evaluation of Left-Ventricular Function'] },
  },
} as const satisfies Readonly<Record<string, RatingListSpec>>;

export type ListId = keyof typeof RATING_LISTS;
