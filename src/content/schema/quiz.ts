// The shape of the quiz's content.
import type { RatingCategory } from './rating';

/**
 * Where one answer leads: its feedback screen, and the indication screen that feedback links to. `T` is
 * what a screen id may be: any text as the content writes it, the app's screens once the quiz is put
 * together (the content defines those screens, so it cannot name the union itself).
 */
export interface AnswerScreens<T extends string = string> {
  readonly feedback: T;
  readonly indicationScreen: T;
}

/**
 * Where the answers of an example lead: every answer to a screen of its own (each with its own indication
 * screen), or the correct answer to one screen and both wrong answers to a shared one.
 */
export type FeedbackScreens<T extends string = string> =
  | { readonly kind: 'per-answer'; readonly screens: Readonly<Record<RatingCategory, AnswerScreens<T>>> }
  | {
      readonly kind: 'shared';
      readonly correct: T;
      readonly wrong: T;
      readonly indicationScreen: T;
    };

/** One example as the content gives it: what the quiz adds to the catalogue record that decides it. */
export interface QuizExampleSpec<T extends string = string> {
  readonly number: number;
  /** Id of the question screen. */
  readonly question: T;
  /** Short lines about the patient, the first giving age and sex. */
  readonly vignette: readonly string[];
  /** The catalogue record that decides the rating. */
  readonly indication: number;
  /** The sentence that restates the deciding facts, up to the reference that closes it. */
  readonly explanation: string;
  readonly feedback: FeedbackScreens<T>;
  /** The line above the indication on its screen, where it is not the indication's last heading line. */
  readonly heading?: string;
  /** Whether that line ends in a "[more]" link to the asymptomatic summary table. */
  readonly headingMore: boolean;
}

/** An example as the quiz shows it: its answer and heading line filled in from the catalogue. */
export interface QuizExample<T extends string = string> extends QuizExampleSpec<T> {
  /** The rating the example teaches: the catalogue's category of `indication`. */
  readonly answer: RatingCategory;
  readonly heading: string;
}

/** The quiz's fixed texts. */
export interface QuizText {
  readonly listTitle: string;
  /** "Example" and a number: list buttons, question and feedback titles, next buttons. */
  readonly example: string;
  readonly indicationTitle: string;
  /** The answer buttons, left to right. */
  readonly answers: readonly RatingCategory[];
  readonly correct: string;
  /** The wrong-answer headline around the correct category in capitals. */
  readonly wrong: { readonly before: string; readonly after: string };
  /** Around the "indication N" link that closes an explanation. */
  readonly reference: { readonly before: string; readonly word: string; readonly after: string };
  readonly done: string;
}
