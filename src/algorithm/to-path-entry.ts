import { answerEntry, BLANK, type PathEntry } from '../catalogue/path-entry';
import type { ChoiceScreen, QuestionScreen, SplitScreen, TreeOption } from '../content/schema/tree';

/** A tree screen whose buttons record answers. */
export type AnsweredScreen = QuestionScreen | ChoiceScreen | SplitScreen;

/** The one-line text that a label or header records: no line break, no trailing footnote marker. */
function recordedText(text: string): string {
  return text.replace(/\n/g, ' ').replace(/\*$/, '');
}

/**
 * What the button at `at` of a screen records, which follows from the screen and the place of the button:
 * a question its prompt, with "Yes" for its first button and "No" for its second; a category button its
 * own label with "Yes"; a split screen's "Indication Category" its header with "Yes", and its "Algorithm"
 * nothing.
 */
export function optionEntry(screen: AnsweredScreen, at: number): PathEntry {
  switch (screen.kind) {
    case 'question':
      return answerEntry(screen.prompt, at === 0 ? 'Yes' : 'No');
    case 'choice':
      return answerEntry(recordedText(screen.options[at]?.label ?? ''));
    case 'split':
      return at === 0 ? answerEntry(recordedText(screen.header)) : BLANK;
  }
}

/** What a pointer's button records: what the category menu's button it repeats records, its label with "Yes". */
export function pointerEntry(option: TreeOption): PathEntry {
  return answerEntry(recordedText(option.label));
}
