/*
 * Builds a question screen, joining a term's info control to the prompt when promptTerm names one.
 */
import { termInfo } from '../blocks/term-info';
import { append, h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import { withControl } from '../shell/sheet';
import type { ScreenOfKind } from './decision-tree';
import { optionEntry } from './to-path-entry';
import { footnoteList, optionLink } from './tree-parts';

/** A yes/no question: the prompt, then "Yes" and "No" side by side. */
export function question(screen: ScreenOfKind<'question'>): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  // The recorded answer follows the index, not the label: optionEntry gives "Yes" for 0 and "No"
  // otherwise, so the options must stay in that order.
  append(
    body,
    h(
      'p',
      { class: 'prompt' },
      ...withControl([screen.prompt], screen.promptTerm ? termInfo(screen.promptTerm) : null),
    ),
    h(
      'div',
      { class: 'pair' },
      ...screen.options.map((option, at) => optionLink(option, optionEntry(screen, at))),
    ),
    footnoteList(screen.footnotes),
  );
  return root;
}
