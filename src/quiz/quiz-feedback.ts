import { link } from '../blocks/screen-link';
import type { QuizExample, QuizText } from '../content/schema/quiz';
import type { LinkTarget } from '../content/screen-ids';
import { h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import { exampleLabel, type NextButton } from './quiz-table';

/** "CORRECT!", or the apology naming the right category in capitals. */
export function headline(text: QuizText, example: QuizExample, correct: boolean): string {
  return correct ? text.correct : `${text.wrong.before}${example.answer.toUpperCase()}${text.wrong.after}`;
}

/** A feedback screen: the headline, the explanation with its link to the indication, and the next button. */
export function quizFeedback(
  text: QuizText,
  example: QuizExample,
  correct: boolean,
  indicationScreen: LinkTarget,
  next: NextButton,
): HTMLElement {
  const { root, body } = screenFrame({ title: exampleLabel(text, example) });
  const { before, word, after } = text.reference;
  body.append(
    h(
      'h2',
      { class: `quiz-headline ${correct ? 'is-correct' : 'is-wrong'}` },
      headline(text, example, correct),
    ),
    h(
      'p',
      { class: 'quiz-explanation' },
      example.explanation,
      before,
      link({ to: indicationScreen, props: { class: 'quiz-reference' } }, `${word} ${example.indication}`),
      after,
    ),
    h('p', { class: 'quiz-next' }, link({ to: next.to, props: { class: 'next-button' } }, next.label)),
  );
  return root;
}
