import type { Abbreviation } from '../blocks/resource-model';
import { h } from '../shell/dom';
import { screenFrame } from '../shell/screen';

/** Between an abbreviation and its expansion. */
const SEPARATOR = ' - ';

/** The abbreviations screen: each abbreviation in bold, then its expansion on the same line. */
export function resourceAbbreviations(screen: {
  readonly title: string;
  readonly abbreviations: readonly Abbreviation[];
}): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  body.append(
    h(
      'ul',
      { class: 'abbreviations' },
      ...screen.abbreviations.map((entry) =>
        h('li', null, h('strong', null, entry.abbreviation), SEPARATOR, entry.expansion),
      ),
    ),
  );
  return root;
}
