import { INDICATION_TEXT } from '../content/indication-text';
import {
  CRITERIA_MARKS,
  type CriteriaMark,
  INDICATIONS,
  type IndicationRecord,
} from '../content/indications';
import type { RatingCategory } from '../content/schema/rating';
import { CRITERIA_TERMS, type TermId } from '../content/terms';

export type { CriteriaMark } from '../content/indications';
export type { RatingCategory } from '../content/schema/rating';

/** One rated indication, as every screen shows it: the record and the category its score falls in. */
export interface Indication extends IndicationRecord {
  readonly category: RatingCategory;
}

/** The screen that shows the path an indication's entry ends: every score bar and indication link opens it. */
export const RESULTS_SCREEN = 'results';

/** Lowest score rated Appropriate. */
export const APPROPRIATE_FROM = 7;

/** Lowest score rated Uncertain. */
export const UNCERTAIN_FROM = 4;

/** The three categories, best first. */
export const CATEGORIES: readonly RatingCategory[] = ['Appropriate', 'Uncertain', 'Inappropriate'];

/** The category of a score 1 to 9; the bands include their bounds (7 is Appropriate, 4 Uncertain). */
export function categoryForScore(score: number): RatingCategory {
  if (score >= APPROPRIATE_FROM) return 'Appropriate';
  if (score >= UNCERTAIN_FROM) return 'Uncertain';
  return 'Inappropriate';
}

/** Builds the catalogue records from their content; the category always follows from the score. */
function toIndication(record: IndicationRecord): Indication {
  return Object.freeze({ ...record, category: categoryForScore(record.score) });
}

/** All 67 indications, in the criteria's order (which is ascending by number). */
export const CATALOGUE: readonly Indication[] = Object.freeze(INDICATIONS.map(toIndication));

const byNumber = new Map(CATALOGUE.map((ind) => [ind.number, ind]));

/** The indication with this number, or nothing outside 1 to 67. */
export function findIndication(n: number): Indication | undefined {
  return byNumber.get(n);
}

/** The indications with these numbers, in the order given; content that names another number is at fault. */
export function indicationsNumbered(numbers: readonly number[]): Indication[] {
  return numbers.map((n) => {
    const ind = byNumber.get(n);
    if (!ind) throw new Error(`no indication ${n}`);
    return ind;
  });
}

/** An indication's header, as every screen and record writes it: "Indication 29". */
export function indicationHeader(n: number): string {
  return `${INDICATION_TEXT.header} ${n}`;
}

/** A rating as screens and records write it: "Appropriate (8)". */
export function ratingLabel(category: RatingCategory, score: number): string {
  return `${category} (${score})`;
}

/** The indication's rating as screens and records write it: "Appropriate (8)". */
export function scoreLabel(ind: Indication): string {
  return ratingLabel(ind.category, ind.score);
}

/** The indications of a category, in ascending order of number. */
export function indicationsIn(cat: RatingCategory): readonly Indication[] {
  return CATALOGUE.filter((ind) => ind.category === cat).sort((a, b) => a.number - b.number);
}

/** The mark a screen adds to the indication's criteria line, if it has one. */
export function criteriaMark(ind: Indication): CriteriaMark | undefined {
  return (CRITERIA_MARKS as Readonly<Record<number, CriteriaMark>>)[ind.number];
}

/** The defined term that the indication's criteria line at `line` turns on, if any. */
export function criteriaTerm(ind: Indication, line: number): TermId | undefined {
  return (
    (CRITERIA_TERMS as Readonly<Record<number, readonly (TermId | null)[]>>)[ind.number]?.[line] ?? undefined
  );
}
