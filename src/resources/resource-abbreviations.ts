import type { ResourceOfKind } from '../content/schema/resources';
import { h } from '../shell/dom';
import { singleListScreen } from './single-list-screen';

/** Between an abbreviation and its expansion. */
const SEPARATOR = ' - ';

/** The abbreviations screen: each abbreviation in bold, then its expansion on the same line. */
export function resourceAbbreviations(screen: ResourceOfKind<'abbreviations'>): HTMLElement {
  return singleListScreen(
    screen.title,
    'abbreviations',
    screen.abbreviations.map((entry) =>
      h('li', null, h('strong', null, entry.abbreviation), SEPARATOR, entry.expansion),
    ),
  );
}
