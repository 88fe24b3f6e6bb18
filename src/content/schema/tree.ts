// The shape of the decision tree's content.
import type { Marker } from './marker';

/** The six ways a tree screen lays out its body. */
export type ScreenKind = 'question' | 'choice' | 'split' | 'result' | 'chart' | 'info';

/** Texts of the title bar that tree screens use. */
export type TreeTitle = 'Patient Algorithm' | 'Indication Category' | 'Results';

/**
 * One button of a question, choice or split screen; what it records on the decision path follows from the
 * screen and the button's place. A `\n` in the label is a line break of the button only.
 * `T` is what a target may name: any text as the branch tables are written, the app's screens once the
 * tree is put together (the tables define those screens, so they cannot name the union themselves).
 * `Term` is what names a defined term: any text here, the content's own term ids where the tables and the
 * app use them.
 */
export interface TreeOption<T extends string = string, Term extends string = string> {
  readonly label: string;
  readonly target: T;
  /** The defined term the choice turns on: an info control beside the button opens its text. */
  readonly term?: Term;
}

/**
 * A pointer at the end of a branch to categories the branch does not hold, which the literal answers of
 * the spine would otherwise never show: a sentence, then those categories' buttons as the category menu
 * has them, recording what they record there.
 */
export interface Pointer<T extends string = string, Term extends string = string> {
  readonly text: string;
  readonly options: readonly TreeOption<T, Term>[];
}

/** A "[more]" link to an info screen; it always records the blank entry. */
export interface InfoLink<T extends string = string> {
  readonly target: T;
}

/** A note at the foot of a screen body. */
export interface Footnote {
  readonly marker?: Marker;
  readonly text: string;
}

interface ScreenBase {
  readonly title: TreeTitle;
  readonly footnotes?: readonly Footnote[];
}

/** What may stand beside a screen's header: its "[more]" link and the info control of the term it names. */
interface HeaderExtras<T extends string, Term extends string> {
  readonly headerLink?: InfoLink<T>;
  /** The defined term the header names. */
  readonly headerTerm?: Term;
}

export interface QuestionScreen<T extends string = string, Term extends string = string> extends ScreenBase {
  readonly kind: 'question';
  readonly prompt: string;
  /** The defined term the question turns on. */
  readonly promptTerm?: Term;
  /** "Yes" first, then "No". */
  readonly options: readonly [TreeOption<T, Term>, TreeOption<T, Term>];
}

export interface ChoiceScreen<T extends string = string, Term extends string = string>
  extends ScreenBase,
    HeaderExtras<T, Term> {
  readonly kind: 'choice';
  /** Absent only on the category menu of the "Indication Category" entry. */
  readonly header?: string;
  readonly options: readonly TreeOption<T, Term>[];
  readonly pointer?: Pointer<T, Term>;
}

export interface SplitScreen<T extends string = string, Term extends string = string>
  extends ScreenBase,
    HeaderExtras<T, Term> {
  readonly kind: 'split';
  /** The category name, which may end in a footnote marker "*". */
  readonly header: string;
  readonly prompt: string;
  /** "Indication Category" first, then "Algorithm". */
  readonly options: readonly [TreeOption<T, Term>, TreeOption<T, Term>];
  readonly pointer?: Pointer<T, Term>;
}

export interface ResultScreen<T extends string = string, Term extends string = string>
  extends ScreenBase,
    HeaderExtras<T, Term> {
  readonly kind: 'result';
  readonly header: string;
  /** Indication numbers, in screen order. */
  readonly indications: readonly number[];
  /** Whether the pretest probability finder of Table A stands above the indications. */
  readonly pretestFinder?: boolean;
}

/** The five chart drawings. */
export type ChartPicture = 'j' | 'v' | 'f2' | 'l2' | 'u2';

export interface Chart {
  readonly picture: ChartPicture;
  /** Display size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** The drawing's content in words, for readers who cannot see it. */
  readonly alt: string;
  readonly summary: string;
}

export interface ChartScreen extends ScreenBase {
  readonly kind: 'chart';
  readonly chart: Chart;
}

export type InfoBody =
  | { readonly kind: 'list'; readonly items: readonly string[] }
  /** The active cardiac conditions before noncardiac surgery, with their notes: the resources' Table A3. */
  | { readonly kind: 'active-conditions' };

export interface InfoScreen extends ScreenBase {
  readonly kind: 'info';
  readonly header: string;
  readonly body: InfoBody;
}

/** One screen of the decision tree. */
export type TreeScreen<T extends string = string, Term extends string = string> =
  | QuestionScreen<T, Term>
  | ChoiceScreen<T, Term>
  | SplitScreen<T, Term>
  | ResultScreen<T, Term>
  | ChartScreen
  | InfoScreen;

/** A b-variant: a screen of the "Indication Category" entry, derived from its twin. */
export interface VariantRule {
  readonly twin: string;
  /** Whether the variant shows the twin's header (the category menu of that entry does not). */
  readonly keepHeader: boolean;
}
