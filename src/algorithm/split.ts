/*
 * Builds a screen with two paired buttons under its header, then the pointer and footnotes.
 */
import { append, h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import type { ScreenOfKind } from './decision-tree';
import { optionEntry } from './to-path-entry';
import { footnoteList, optionLink, pointerBlock, screenHeader } from './tree-parts';

/** A category seen two ways: its sub-category menu, or the flow chart of its ratings. */
export function split(screen: ScreenOfKind<'split'>): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  // Position decides the record: button 0 stores the header, with "Category*" shortened to
  // "Category", and button 1 stores BLANK.
  append(
    body,
    screenHeader(screen.header, screen.headerLink, screen.headerTerm),
    h('p', { class: 'prompt' }, screen.prompt),
    h(
      'div',
      { class: 'pair' },
      ...screen.options.map((option, at) => optionLink(option, optionEntry(screen, at))),
    ),
    pointerBlock(screen.pointer),
    footnoteList(screen.footnotes),
  );
  return root;
}
