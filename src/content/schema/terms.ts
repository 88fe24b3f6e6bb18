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
  | { readonly kind: 'question'; readonly id: QuestionDefinitionId }
  /** A term that a rating turns on, defined by the sources the criteria rest on. */
  | { readonly kind: 'text'; readonly id: TermTextId };

/** The questions of the algorithm that have a definition of their own. */
export type QuestionDefinitionId = 'prior-imaging' | 'acs-within-3-months';

/**
 * A screen of the tree that a definition points to, and the button label whose answer row it records;
 * `T` names the app's screens where the content uses it.
 */
export interface ScreenPointer<T extends string = string> {
  readonly label: string;
  readonly target: T;
}

/**
 * What a question asks: a paragraph, the indications it points to, each a link with its sub-heading, and
 * the screens of the tree it points to.
 */
export interface QuestionDefinition<T extends string = string> {
  readonly text: string;
  readonly indications: readonly number[];
  readonly screens?: readonly ScreenPointer<T>[];
}

/** The terms defined by a text of their own. */
export type TermTextId = 'ecg-uninterpretable' | 'timi' | 'duke' | 'surgical-risk' | 'functional-capacity';

/** A term's text: a lead paragraph, the items it lists, what follows them, and the source it rests on. */
export interface TermText {
  readonly lead: string;
  readonly items?: readonly string[];
  readonly after?: string;
  readonly source: string;
}

/** A term that screens use and the app defines. */
export interface DefinedTerm {
  /** How the term reads in the name of its info control, after "Definition of ". */
  readonly name: string;
  readonly source: TermSource;
}

/**
 * The defined terms that an indication's criteria lines turn on, by line: the term of each line in order,
 * or none (`null`) for a line that turns on none; lines past the list turn on none either.
 */
export type LineTerms<Term extends string = string> = readonly (Term | null)[];
