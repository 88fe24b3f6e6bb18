// Pieces that several screen kinds share: the header with its "[more]" link and the info control of its
// term, button labels, footnotes.

import { footnoteBlock, moreLink, trailingMarker } from '../blocks/marks';
import { link } from '../blocks/screen-link';
import { termInfo } from '../blocks/term-info';
import type { PathEntry } from '../catalogue/path-entry';
import type { Footnote, InfoLink, Pointer, TreeOption } from '../content/schema/tree';
import type { LinkTarget } from '../content/screen-ids';
import type { TermId } from '../content/terms';
import { type Child, h } from '../shell/dom';
import { withControl } from '../shell/sheet';
import { pointerEntry } from './to-path-entry';

/** A screen's heading, its trailing "*" raised, followed by its info link and the info control of its term. */
export function screenHeader(text: string, info?: InfoLink<LinkTarget>, term?: TermId): HTMLElement {
  return h(
    'h2',
    { class: 'tree-header' },
    ...withControl(
      [...trailingMarker(text), ...(info ? moreLink(info.target) : [])],
      term ? termInfo(term) : null,
    ),
  );
}

/** A button label: a `\n` breaks the line on the button only; its text still reads as one line. */
export function labelLines(label: string): Child[] {
  return label.split('\n').flatMap((line, at) => (at === 0 ? [line] : [' ', h('br'), line]));
}

/** The link of one option, recording `entry`. */
export function optionLink(option: TreeOption<LinkTarget>, entry: PathEntry): HTMLAnchorElement {
  return link({ to: option.target, entry }, ...labelLines(option.label));
}

/** One stacked option of a menu: its link, and beside it the info control of the term it turns on. */
export function optionItem(option: TreeOption<LinkTarget, TermId>, entry: PathEntry): HTMLLIElement {
  return option.term
    ? h('li', { class: 'with-term' }, optionLink(option, entry), termInfo(option.term))
    : h('li', null, optionLink(option, entry));
}

/** A pointer to categories the branch does not hold: its sentence, then their buttons, stacked. */
export function pointerBlock(pointer: Pointer<LinkTarget, TermId> | undefined): HTMLElement | null {
  if (!pointer) return null;
  return h(
    'aside',
    { class: 'tree-pointer' },
    h('p', { class: 'tree-pointer-text' }, pointer.text),
    h('ul', { class: 'group' }, ...pointer.options.map((option) => optionItem(option, pointerEntry(option)))),
  );
}

/** The notes at the foot of a screen body, each led by its marker. */
export function footnoteList(notes: readonly Footnote[] | undefined): HTMLElement | null {
  return footnoteBlock(notes, 'footnotes small', 'footnote');
}
