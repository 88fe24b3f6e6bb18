import './indication-link.css';
import { type Indication, indicationHeader, RESULTS_SCREEN, scoreLabel } from '../catalogue/catalogue';
import type { PathEntry } from '../catalogue/path-entry';
import { h } from '../shell/dom';
import { RATING_ATTR } from './rating';
import { link } from './screen-link';

/**
 * A short link to an indication's results screen: its number, its criteria lines and its rating, all from
 * the catalogue. `entry` gives what the link records, the same entry that a list or a result screen would.
 * Where links of several sub-sections stand together, `subsection` adds the line of the one it is in.
 */
export function indicationLink(
  ind: Indication,
  entry: (ind: Indication) => PathEntry,
  subsection = false,
): HTMLAnchorElement {
  const lines = subsection ? ind.headings.slice(1) : [];
  return link(
    { to: RESULTS_SCREEN, entry: entry(ind), props: { class: 'indication-link' } },
    h('span', { class: 'indication-link-number' }, indicationHeader(ind.number)),
    lines.length === 0 ? null : h('span', { class: 'indication-link-subsection' }, lines.join(' · ')),
    h('span', { class: 'indication-link-criteria' }, ...ind.criteria.map((line) => h('span', null, line))),
    h('span', { class: 'score-label', [RATING_ATTR]: ind.category }, scoreLabel(ind)),
  );
}

/** A list of such links, one per indication. */
export function indicationLinks(
  indications: readonly Indication[],
  entry: (ind: Indication) => PathEntry,
  subsection = false,
): HTMLUListElement {
  return h(
    'ul',
    { class: 'indication-links' },
    ...indications.map((ind) => h('li', null, indicationLink(ind, entry, subsection))),
  );
}
