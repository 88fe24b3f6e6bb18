// Pieces the resource screens share: marked text runs, raised markers and small-type notes.

import type { Marker } from '../content/schema/marker';
import type { Run, Term } from '../content/schema/resources';
import { type Child, h } from '../shell/dom';
import { outsideLink } from '../shell/link';
import { footnoteBlock, marker } from './marks';

/** Text runs with their markers raised; a web address becomes a link that opens in a new window. */
export function runs(parts: readonly Run[]): Child[] {
  return parts.flatMap((part): Child[] =>
    'address' in part
      ? [outsideLink(part.address, { class: 'address' }, part.address)]
      : [part.text, part.marker ? marker(part.marker) : null],
  );
}

/** Small-type lines under a table, each led by its marker. */
export function notesBlock(
  notes: readonly { readonly marker?: Marker; readonly text: string }[],
): HTMLElement {
  return footnoteBlock(notes, 'resource-notes small') ?? h('div', { class: 'resource-notes small' });
}

/** A cell text that may break after its slashes, so that "Guidelines/AUC" need not widen a phone's table. */
export function breakable(text: string): Child[] {
  return text.split('/').flatMap((piece, at) => (at === 0 ? [piece] : ['/', h('wbr'), piece]));
}

/** A bold term with its marker, then what follows it on the line. */
export function termLine(term: Term, separator: string): HTMLElement {
  return h(
    'li',
    null,
    h('strong', null, term.term, term.marker ? marker(term.marker) : null),
    separator,
    term.text,
  );
}

/**
 * A table that may be wider than a phone, above all with large text: it scrolls sideways on its own rather
 * than being cut off, and the keyboard can reach it to scroll.
 */
export function scrollRegion(label: string, table: HTMLTableElement): HTMLElement {
  return h('div', { class: 'table-scroll', role: 'region', 'aria-label': label, tabindex: '0' }, table);
}

/** A plain bulleted list of reference items, such as the perioperative clinical risk factors. */
export function infoList(items: readonly string[]): HTMLElement {
  return h('ul', { class: 'info-list' }, ...items.map((item) => h('li', null, item)));
}
