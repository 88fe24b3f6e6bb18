// What the app's forward steps record on the decision path, for the results screen to show: the rows of
// one step, in display order.
import type { RatingCategory } from '../content/schema/rating';

/** The answer a question or category button records. */
export type Answer = 'Yes' | 'No';

/** A question or category and the answer given; `fixed` is a display number given by the content itself. */
export interface AnswerRow {
  readonly kind: 'answer';
  readonly label: string;
  readonly answer: Answer;
  readonly fixed?: number;
}

/** The indication reached: its number and criteria lines, without its section headings. */
export interface IndicationRow {
  readonly kind: 'indication';
  readonly number: number;
  readonly criteria: readonly string[];
  readonly fixed?: number;
}

/** The rating of the indication before it. */
export interface ScoreRow {
  readonly kind: 'score';
  readonly category: RatingCategory;
  readonly score: number;
}

/**
 * What the user entered into a tool on the way, and what it gave, when that chose the row: "Pretest
 * probability" and "50–59, Female, Atypical/probable angina → Intermediate". It stands in the record below
 * the tables, not in them.
 */
export interface BasisRow {
  readonly kind: 'basis';
  readonly label: string;
  readonly value: string;
}

export type PathRow = AnswerRow | IndicationRow | ScoreRow | BasisRow;

/** What one forward step records: no rows (a blank entry) or rows in display order. */
export type PathEntry = readonly PathRow[];

/** A forward step that shows nothing on the results screen but still gives its Back something to pop. */
export const BLANK: PathEntry = Object.freeze([]);

/** The answer row of a question, category or split button. */
export function answerEntry(label: string, answer: Answer = 'Yes'): PathEntry {
  return [{ kind: 'answer', label, answer }];
}

/** An entry with the basis of its choice added at its end. */
export function withBasis(entry: PathEntry, label: string, value: string): PathEntry {
  return Object.freeze([...entry, { kind: 'basis', label, value }]);
}
