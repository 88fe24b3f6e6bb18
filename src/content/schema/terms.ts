// The shape of the defined terms' content.
import type { DefinitionId } from './resources';

/** Where the app's own text for a term stands; a sheet shows it from there, so each text has one source. */
export type TermSource =
  | { readonly kind: 'definition'; readonly id: DefinitionId }
  /** Table A3, as the Tables screen shows it (and screen G, without its prefix). */
  | { readonly kind: 'active-conditions' }
  /** The perioperative clinical risk factors, as screen H shows them. */
  | { readonly kind: 'risk-factors' }
  /** What a question of the algorithm asks, where its answer is easily misread. */
  | { readonly kind: 'question'; readonly id: QuestionDefinitionId };

/** The questions of the algorithm that have a definition of their own. */
export type QuestionDefinitionId = 'prior-imaging';

/** What a question asks: a paragraph, and the indications it points to, each a link. */
export interface QuestionDefinition {
  readonly text: string;
  readonly indications: readonly number[];
}

/** A term that screens use and the app defines. */
export interface DefinedTerm {
  /** How the term reads in the name of its info control, after "Definition of ". */
  readonly name: string;
  readonly source: TermSource;
}

/** The criteria line of an indication that turns on a defined term: its index and the term's id. */
export interface CriteriaTerm {
  readonly line: number;
  readonly term: string;
}
