/*
 * Lays out a menu screen, filling the frame's body with header, buttons, pointer and footnotes in
 * that order; optionEntry turns each button's index into the answer it records.
 */
import { append, h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import type { ScreenOfKind } from './decision-tree';
import { optionEntry } from './to-path-entry';
import { footnoteList, optionItem, pointerBlock, screenHeader } from './tree-parts';

/** A category menu: the optional header, then one stacked button per sub-category. */
export function choice(screen: ScreenOfKind<'choice'>): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  // The header can be absent because bVariant drops it unless the rule keeps it.
  append(
    body,
    screen.header === undefined ? null : screenHeader(screen.header, screen.headerLink, screen.headerTerm),
    h(
      'ul',
      { class: 'group' },
      ...screen.options.map((option, at) => optionItem(option, optionEntry(screen, at))),
    ),
    pointerBlock(screen.pointer),
    footnoteList(screen.footnotes),
  );
  return root;
}
