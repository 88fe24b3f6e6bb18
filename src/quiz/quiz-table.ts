// Which screens the quiz consists of, derived from its examples: the list, and for each example its
// question, its feedback screens and the indication screens they link to.

import type { RatingCategory } from '../catalogue/catalogue';
import { SUMMARY_SCREEN } from '../content/lists';
import { QUIZ_LIST } from '../content/quiz';
import type { QuizExample, QuizText } from '../content/schema/quiz';
import type { LinkTarget } from '../content/screen-ids';

/** The main menu, which the page already holds: reached by its fragment, nothing is fetched. */
export const MAIN_MENU = '#content' satisfies LinkTarget;

export interface NextButton {
  readonly label: string;
  readonly to: LinkTarget;
}

export type QuizScreen =
  | { readonly kind: 'list'; readonly buttons: readonly NextButton[] }
  | {
      readonly kind: 'question';
      readonly example: QuizExample<LinkTarget>;
      /** The feedback screen of each answer button. */
      readonly answers: Readonly<Record<RatingCategory, LinkTarget>>;
    }
  | {
      readonly kind: 'feedback';
      readonly example: QuizExample<LinkTarget>;
      readonly correct: boolean;
      readonly indicationScreen: LinkTarget;
      readonly next: NextButton;
    }
  | { readonly kind: 'indication'; readonly example: QuizExample<LinkTarget> };

export type QuizKind = QuizScreen['kind'];

/** "Example" and the number. */
export function exampleLabel(text: QuizText, example: QuizExample): string {
  return `${text.example} ${example.number}`;
}

/** The feedback screen an answer opens. */
export function feedbackFor(example: QuizExample<LinkTarget>, chosen: RatingCategory): LinkTarget {
  const { feedback } = example;
  if (feedback.kind === 'per-answer') return feedback.screens[chosen].feedback;
  return chosen === example.answer ? feedback.correct : feedback.wrong;
}

/** The screens of one example other than its question: feedback first, then indication screens. */
function exampleScreens(
  example: QuizExample<LinkTarget>,
  text: QuizText,
  next: NextButton,
): [string, QuizScreen][] {
  const { feedback } = example;
  const feedbackScreen = (correct: boolean, indicationScreen: LinkTarget): QuizScreen => ({
    kind: 'feedback',
    example,
    correct,
    indicationScreen,
    next,
  });
  const indication: QuizScreen = { kind: 'indication', example };
  if (feedback.kind === 'shared') {
    return [
      [feedback.correct, feedbackScreen(true, feedback.indicationScreen)],
      [feedback.wrong, feedbackScreen(false, feedback.indicationScreen)],
      [feedback.indicationScreen, indication],
    ];
  }
  return text.answers.flatMap((chosen): [string, QuizScreen][] => {
    const screens = feedback.screens[chosen];
    return [
      [screens.feedback, feedbackScreen(chosen === example.answer, screens.indicationScreen)],
      [screens.indicationScreen, indication],
    ];
  });
}

/** Every screen of the quiz by id. An id that two examples claim is an error in the content. */
export function quizTable(
  examples: readonly QuizExample<LinkTarget>[],
  text: QuizText,
): Readonly<Record<string, QuizScreen>> {
  const table: Record<string, QuizScreen> = {};
  const add = (id: string, screen: QuizScreen) => {
    if (Object.hasOwn(table, id)) throw new Error(`quiz screen ${id} is defined twice`);
    table[id] = screen;
  };
  add(QUIZ_LIST, {
    kind: 'list',
    buttons: examples.map((example) => ({ label: exampleLabel(text, example), to: example.question })),
  });
  examples.forEach((example, at) => {
    const following = examples[at + 1];
    const next: NextButton = following
      ? { label: exampleLabel(text, following), to: following.question }
      : { label: text.done, to: MAIN_MENU };
    const answers = Object.fromEntries(text.answers.map((chosen) => [chosen, feedbackFor(example, chosen)]));
    add(example.question, {
      kind: 'question',
      example,
      answers: answers as Record<RatingCategory, LinkTarget>,
    });
    for (const [id, screen] of exampleScreens(example, text, next)) add(id, screen);
  });
  return table;
}

/** Where the controls of a quiz screen lead, besides Back and the score bar. */
export function targetsOf(screen: QuizScreen): string[] {
  switch (screen.kind) {
    case 'list':
      return screen.buttons.map((button) => button.to);
    case 'question':
      return Object.values(screen.answers);
    case 'feedback':
      return [screen.indicationScreen, screen.next.to];
    case 'indication':
      return screen.example.headingMore ? [SUMMARY_SCREEN] : [];
  }
}
