// The small pieces that screens of every subsystem set in their text: raised footnote markers, the
// "[more]" reference link, and the footnote lines that explain the markers.

import { BLANK } from '../catalogue/path-entry';
import type { LinkTarget } from '../content/screen-ids';
import { type Child, h } from '../shell/dom';
import { link } from './screen-link';

/** The marker a heading may end with, raised where it is shown. */
const TRAILING_MARKER = '*';

/** The word of every in-line reference link; the square brackets around it are text. */
export const MORE_WORD = 'more';

/** A raised footnote marker; `className` tells the marks of indications and lists from those of notes. */
export function marker(mark: string, className: 'marker' | 'mark' = 'marker'): HTMLElement {
  return h('sup', { class: className }, mark);
}

/** A heading's text with the "*" it may end with raised. */
export function trailingMarker(text: string): Child[] {
  return text.endsWith(TRAILING_MARKER)
    ? [text.slice(0, -TRAILING_MARKER.length), marker(TRAILING_MARKER)]
    : [text];
}

/**
 * An in-line reference link, " [more]", to a screen that explains what stands before it. Only the word is
 * the control; it records a blank entry, so the Back of the screen it opens leaves the path as it was.
 */
export function moreLink(to: LinkTarget): Child[] {
  return [' [', link({ to, entry: BLANK, props: { class: 'more' } }, MORE_WORD), ']'];
}

/** One footnote line and the marker it explains, if it has one. */
export interface NoteLine {
  readonly marker?: string;
  readonly text: string;
}

/** Footnote lines in a block of class `className`, each led by its marker; nothing for no lines. */
export function footnoteBlock(
  notes: readonly NoteLine[] | undefined,
  className: string,
  lineClass?: string,
): HTMLElement | null {
  if (!notes || notes.length === 0) return null;
  return h(
    'div',
    { class: className },
    ...notes.map((note) => h('p', { class: lineClass }, note.marker ? `${note.marker} ` : null, note.text)),
  );
}
