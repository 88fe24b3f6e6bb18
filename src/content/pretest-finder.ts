// The pretest probability finder beside Table A: its texts, and the indications it offers for each of the
// table's categories.
import type { TermId } from './terms';

export const PRETEST_FINDER_TEXT = {
  heading: 'Pretest probability from Table A',
  symptoms: 'Symptoms',
  choose: 'Choose',
  /** Leads the choices the category was found for, restated beside it. */
  chosen: 'For:',
  category: 'Pretest probability of CAD:',
  /** What the results' record calls the inputs and the category they gave. */
  record: 'Pretest probability',
  offer: 'Rated for a symptomatic patient (ischemic equivalent) in this category:',
  veryLow:
    'Indications 1 to 5 name low, intermediate and high pretest probability only: none of them covers a very low pretest probability.',
  asymptomatic:
    'Indications 1 to 5 are for patients with an ischemic equivalent. Without symptoms, the criteria rate imaging by CHD risk instead (indications 12 to 15).',
} as const;

/** Table A's column of patients without symptoms, for whom the finder offers no indication. */
export const ASYMPTOMATIC_COLUMN = 'Asymptomatic';

/** What each category of Table A offers: its defined term and the indications rated for it. */
export const PRETEST_CATEGORIES = {
  'Very low': { term: 'pretest-very-low', indications: [] },
  Low: { term: 'pretest-low', indications: [1, 2] },
  Intermediate: { term: 'pretest-intermediate', indications: [3, 4] },
  High: { term: 'pretest-high', indications: [5] },
} as const satisfies Readonly<
  Record<string, { readonly term: TermId; readonly indications: readonly number[] }>
>;

/** The categories of Table A. */
export type PretestCategory = keyof typeof PRETEST_CATEGORIES;
