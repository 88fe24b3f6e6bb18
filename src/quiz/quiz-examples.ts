import { findIndication, type Indication } from '../catalogue/catalogue';
import { QUIZ_EXAMPLES } from '../content/quiz';
import type { QuizExample, QuizExampleSpec } from '../content/schema/quiz';
import type { LinkTarget } from '../content/screen-ids';

/**
 * An example with what the catalogue record that decides it already knows: the answer is that record's
 * category, and the heading line its last heading line unless the example words it otherwise.
 */
export function quizExample<T extends string>(
  spec: QuizExampleSpec<T>,
  find: (n: number) => Indication | undefined = findIndication,
): QuizExample<T> {
  const ind = find(spec.indication);
  if (!ind)
    throw new Error(`example ${spec.number} rests on indication ${spec.indication}, which is unknown`);
  return { ...spec, answer: ind.category, heading: spec.heading ?? ind.headings.at(-1) ?? '' };
}

/** The nine examples, as the quiz shows them. */
export const EXAMPLES: readonly QuizExample<LinkTarget>[] = QUIZ_EXAMPLES.map((spec) => quizExample(spec));
