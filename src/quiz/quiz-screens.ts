/*
 * Turns the quiz content into the table of screens the app opens by id. The examples first become
 * plain records, each with a kind; a screen is laid out by the renderer for that kind.
 */
import './quiz.css';
import { QUIZ_TEXT } from '../content/quiz';
import { type ScreenTable, screenTable } from '../shell/screen';
import { EXAMPLES } from './quiz-examples';
import { quizFeedback } from './quiz-feedback';
import { quizIndication } from './quiz-indication';
import { quizList } from './quiz-list';
import { quizQuestion } from './quiz-question';
import { type QuizKind, type QuizScreen, quizTable } from './quiz-table';

/**
 * Requires a renderer for every kind, so a new kind without one fails the type-check.
 */
type Renderers = { readonly [K in QuizKind]: (screen: Extract<QuizScreen, { kind: K }>) => HTMLElement };

const RENDERERS: Renderers = {
  list: (screen) => quizList(QUIZ_TEXT.listTitle, screen.buttons),
  question: (screen) => quizQuestion(QUIZ_TEXT, screen.example, screen.answers),
  feedback: (screen) =>
    quizFeedback(QUIZ_TEXT, screen.example, screen.correct, screen.indicationScreen, screen.next),
  indication: (screen) => quizIndication(QUIZ_TEXT, screen.example),
};

/** The quiz's screens as data, by id. */
export const QUIZ = quizTable(EXAMPLES, QUIZ_TEXT);

/** Lays out one quiz screen by its kind. */
export function renderQuiz(screen: QuizScreen): HTMLElement {
  // The compiler cannot tie the looked-up renderer to this screen's kind; the cast holds because
  // both come from the same record.
  const render = RENDERERS[screen.kind] as (screen: QuizScreen) => HTMLElement;
  return render(screen);
}

/** Page resources of the knowledge quiz. */
export const quizScreens: ScreenTable = screenTable(QUIZ, renderQuiz);
