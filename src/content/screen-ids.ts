// The names of every screen a link may lead to, gathered from the tables that define them. Types only.
import type { ListId } from './lists';
import type { QUIZ_EXAMPLES, QUIZ_LIST } from './quiz';
import type { ResourceScreenId } from './resources';
import type { TreeScreenId } from './tree';

/** Every string a value holds, at any depth. */
type Strings<T> = T extends string ? T : T extends object ? Strings<T[keyof T]> : never;

type QuizExampleData = (typeof QUIZ_EXAMPLES)[number];

/** The screen ids of one example's feedback, whichever way its answers lead. */
type FeedbackIds<F> = F extends unknown ? Strings<Omit<F, 'kind'>> : never;

/** The quiz's screens: the list, each example's question, and its feedback and indication screens. */
type QuizScreenId = typeof QUIZ_LIST | QuizExampleData['question'] | FeedbackIds<QuizExampleData['feedback']>;

/** The screen that shows the decision path. */
export type ResultsScreenId = 'results';

/** The main page's own screens, reached by their fragment; `extended` on the page launched from a record. */
export type MainPageScreenId = 'content' | 'calculator' | 'info_screen' | 'extended';

/** A page resource of the app. */
export type PageScreenId = TreeScreenId | ListId | QuizScreenId | ResourceScreenId | ResultsScreenId;

/** Where a link of the app's screens may lead: a page resource, or a screen of the main page by fragment. */
export type LinkTarget = PageScreenId | `#${MainPageScreenId}`;
