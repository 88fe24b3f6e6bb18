import { append, h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import type { QuestionScreen } from './tree-model';
import { footnoteList, optionLink } from './tree-parts';

/** A yes/no question: the prompt, then "Yes" and "No" side by side. */
export function question(screen: QuestionScreen): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  append(
    body,
    h('p', { class: 'prompt' }, screen.prompt),
    h('div', { class: 'pair' }, ...screen.options.map(optionLink)),
    footnoteList(screen.footnotes),
  );
  return root;
}
