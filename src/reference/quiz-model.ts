// The shape of the quiz's content. Types only: the content module imports them and nothing else.
import type { RatingCategory } from '../blocks/catalogue';

/** Where one answer leads: its feedback screen, and the indication screen that feedback links to. */
export interface AnswerScreens {
  readonly feedback: string;
  readonly indicationScreen: string;
}

/**
 * Where the answers of an example lead: every answer to a screen of its own (each with its own indication
 * screen), or the correct answer to one screen and both wrong answers to a shared one.
 */
export type FeedbackScreens =
  | { readonly kind: 'per-answer'; readonly screens: Readonly<Record<RatingCategory, AnswerScreens>> }
  | {
      readonly kind: 'shared';
      readonly correct: string;
      readonly wrong: string;
      readonly indicationScreen: string;
    };

/** One example as the content gives it: what the quiz adds to the catalogue record that decides it. */
export interface QuizExampleSpec {
  readonly number: number;
  /** Id of the question screen. */
  readonly question: string;
  /** Short lines about the patient, the first giving age and sex. */
  readonly vignette: readonly string[];
  /** The catalogue record that decides the rating. */
  readonly indication: number;
  /** The sentence that restates the deciding facts, up to the reference that closes it. */
  readonly explanation: string;
  readonly feedback: FeedbackScreens;
  /** The line above the indication on its screen, where it is not the indication's last heading line. */
  readonly heading?: string;
  /** Whether that line ends in a "[more]" link to the asymptomatic summary table. */
  readonly headingMore: boolean;
}

/** An example as the quiz shows it: its answer and heading line filled in from the catalogue. */
export interface QuizExample extends QuizExampleSpec {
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
