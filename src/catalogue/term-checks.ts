// Rules the defined terms must keep. Each returns the problems it finds; none means the rule holds.

import type { Definition } from '../content/schema/resources';
import type { CriteriaTerm, DefinedTerm } from '../content/schema/terms';
import type { TermId } from '../content/terms';
import type { Indication } from './catalogue';

/** How a text names each defined term; a text that matches turns on that term. */
export const TERM_PATTERNS: Readonly<Record<TermId, RegExp>> = {
  'appropriate-imaging': /appropriate imaging/i,
  'ischemic-equivalent': /ischemic equivalent/i,
  'chd-risk': /\bCHD risk\b/i,
  'pretest-very-low': /\bvery low pre-?test probability/i,
  'pretest-low': /(?<!very )\blow pre-?test probability/i,
  'pretest-intermediate': /\bintermediate pre-?test probability/i,
  'pretest-high': /\bhigh pre-?test probability/i,
  'clinical-risk-factors': /clinical risk factor/i,
  'active-conditions': /active cardiac conditions/i,
  'prior-imaging': /\bprior imaging\b/i,
};

/** A text that a screen asks or shows beside an info control, or without one. */
export interface TermedText {
  /** Where the text stands, for the message. */
  readonly where: string;
  readonly text: string;
  /** The term whose info control stands beside it. */
  readonly term?: string;
}

/** A text that names a defined term has that term's info control beside it, and no other. */
export function checkTermsMarked(
  texts: readonly TermedText[],
  patterns: Readonly<Record<string, RegExp>> = TERM_PATTERNS,
): string[] {
  return texts.flatMap(({ where, text, term }) => {
    const named = Object.keys(patterns).filter((id) => patterns[id]?.test(text));
    if (term === undefined) return named.map((id) => `${where} names ${id} without its info control`);
    return named.includes(term) ? [] : [`${where} has the info control of ${term}, a term it does not name`];
  });
}

/** Every criteria line of the catalogue, with the term its info control opens. */
export function criteriaTexts(
  catalogue: readonly Indication[],
  terms: Readonly<Record<number, CriteriaTerm>>,
): TermedText[] {
  return catalogue.flatMap((ind) =>
    ind.criteria.map((text, line) => ({
      where: `indication ${ind.number}, line ${line + 1}`,
      text,
      term: terms[ind.number]?.line === line ? terms[ind.number]?.term : undefined,
    })),
  );
}

/** The lines the criteria terms name exist. */
export function checkTermLines(
  catalogue: readonly Indication[],
  terms: Readonly<Record<number, CriteriaTerm>>,
): string[] {
  return Object.entries(terms)
    .filter(
      ([n, { line }]) => (catalogue.find((ind) => ind.number === Number(n))?.criteria.length ?? 0) <= line,
    )
    .map(([n, { line }]) => `indication ${n} has no line ${line + 1} for its term`);
}

/** Every term's text exists where the term says it stands. */
export function checkTermSources(
  terms: Readonly<Record<string, DefinedTerm>>,
  definitions: readonly Definition[],
): string[] {
  return Object.entries(terms)
    .filter(([, { source }]) => source.kind === 'definition' && !definitions.some((d) => d.id === source.id))
    .map(([id]) => `${id} names a definition that the definitions do not hold`);
}
