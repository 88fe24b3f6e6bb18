/*
 * Builds a question screen from one example and a map from each rating to a feedback screen. The
 * rating words of the quiz text are both the link labels and the keys into that map.
 */
import { link } from '../blocks/screen-link';
import type { RatingCategory } from '../catalogue/catalogue';
import type { QuizExample, QuizText } from '../content/schema/quiz';
import type { LinkTarget } from '../content/screen-ids';
import { h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import { exampleLabel } from './quiz-table';

/** A question screen: the patient's description, then the three answers side by side. */
export function quizQuestion(
  text: QuizText,
  example: QuizExample,
  answers: Readonly<Record<RatingCategory, LinkTarget>>,
): HTMLElement {
  const { root, body } = screenFrame({ title: exampleLabel(text, example) });
  // Answers appear in the order of text.answers, whatever the order of the map's keys.
  body.append(
    h('ul', { class: 'vignette' }, ...example.vignette.map((line) => h('li', null, line))),
    h(
      'div',
      { class: 'pair quiz-answers' },
      ...text.answers.map((chosen) => link({ to: answers[chosen] }, chosen)),
    ),
  );
  return root;
}
