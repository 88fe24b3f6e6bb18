// Rules the defined terms must keep. Each returns the problems it finds; none means the rule holds.

import type { Definition } from '../content/schema/resources';
import type { DefinedTerm, LineTerms } from '../content/schema/terms';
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
  'acs-within-3-months': /^within 3 months of acute coronary syndrome\?$/i,
  'ecg-uninterpretable': /\bECG (un)?interpretab/i,
  timi: /\bTIMI score\b/i,
  duke: /\bDuke treadmill score\b/i,
  'low-risk-surgery': /\blow-risk surgery\b/i,
  'intermediate-risk-surgery': /\bintermediate-risk surgery\b/i,
  'vascular-surgery': /\bvascular surgery\b/i,
  'functional-capacity': /\bMETs\b/,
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

/** The defined terms of each indication's criteria lines, by indication number. */
export type CriteriaTerms = Readonly<Record<number, LineTerms | undefined>>;

/** Every criteria line of the catalogue, with the term its info control opens. */
export function criteriaTexts(catalogue: readonly Indication[], terms: CriteriaTerms): TermedText[] {
  return catalogue.flatMap((ind) =>
    ind.criteria.map((text, line) => ({
      where: `indication ${ind.number}, line ${line + 1}`,
      text,
      term: terms[ind.number]?.[line] ?? undefined,
    })),
  );
}

/** The lines the criteria terms name exist. */
export function checkTermLines(catalogue: readonly Indication[], terms: CriteriaTerms): string[] {
  return Object.entries(terms).flatMap(([n, lines = []]) => {
    const count = catalogue.find((ind) => ind.number === Number(n))?.criteria.length ?? 0;
    return lines.flatMap((term, line) =>
      term !== null && line >= count ? [`indication ${n} has no line ${line + 1} for its term`] : [],
    );
  });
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
