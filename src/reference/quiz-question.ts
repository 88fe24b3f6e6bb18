/*
 * Builds the question screen of one quiz example: the vignette lines as a list, then one link per
 * entry of text.answers. Each entry serves twice, as the link's visible label and as the key into
 * answers that gives the screen it opens.
 */
import type { RatingCategory } from '../blocks/catalogue';
import { h } from '../shell/dom';
import { link } from '../shell/link';
import { screenFrame } from '../shell/screen';
import type { QuizExample, QuizText } from './quiz-model';
import { exampleLabel } from './quiz-table';

/** A question screen: the patient's description, then the three answers side by side. */
export function quizQuestion(
  text: QuizText,
  example: QuizExample,
  answers: Readonly<Record<RatingCategory, string>>,
): HTMLElement {
  const { root, body } = screenFrame({ title: exampleLabel(text, example) });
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
