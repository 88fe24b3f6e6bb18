// The pretest probability finder beside Table A: its texts, and how the criteria name the table's
// categories, which picks the indications it offers for each.
import type { CriteriaScale } from './schema/criteria-scale';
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

/** The categories of Table A, each with its defined term. */
export const PRETEST_CATEGORIES = {
  'Very low': { term: 'pretest-very-low' },
  Low: { term: 'pretest-low' },
  Intermediate: { term: 'pretest-intermediate' },
  High: { term: 'pretest-high' },
} as const satisfies Readonly<Record<string, { readonly term: TermId }>>;

/** The categories of Table A. */
export type PretestCategory = keyof typeof PRETEST_CATEGORIES;

/** How the criteria lines name the categories; no line names a very low pretest probability. */
export const PRETEST_SCALE = {
  finding: 'pre-test probability of CAD',
  levels: [
    { level: 'Very low', word: null },
    { level: 'Low', word: 'low' },
    { level: 'Intermediate', word: 'intermediate' },
    { level: 'High', word: 'high' },
  ],
} as const satisfies CriteriaScale<PretestCategory>;
