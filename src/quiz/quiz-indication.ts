import { indicationBlock } from '../blocks/indication-block';
import { moreLink } from '../blocks/marks';
import { SUMMARY_SCREEN } from '../content/lists';
import type { QuizExample, QuizText } from '../content/schema/quiz';
import { h } from '../shell/dom';
import { screenFrame } from '../shell/screen';

/**
 * An indication screen of the quiz, laid out like a result screen: the heading line, with its reference
 * link where it has one, then the indication. The reference link records a blank entry so that its Back
 * has one to remove; the score bar records the indication entry.
 */
export function quizIndication(text: QuizText, example: QuizExample): HTMLElement {
  const { root, body } = screenFrame({ title: text.indicationTitle });
  body.append(
    h(
      'h2',
      { class: 'quiz-heading' },
      example.heading,
      ...(example.headingMore ? moreLink(SUMMARY_SCREEN) : []),
    ),
    indicationBlock(example.indication, { headingLevel: 3 }),
  );
  return root;
}
