/*
 * Builds the list item for one indication: a link to the results screen that carries the
 * indication's list entry. The same heading, criteria and score label feed both the visible spans
 * and the aria-label, so the two stay in step.
 */
import { type Indication, listEntry, scoreLabel } from '../blocks/catalogue';
import { RESULTS_SCREEN } from '../blocks/indication-block';
import { RATING_ATTR } from '../blocks/rating';
import { link } from '../blocks/screen-link';
import { h } from '../shell/dom';

/** One result: its number, the heading it stands under, its criteria in short, and its rating. */
export function searchResultRow(ind: Indication): HTMLLIElement {
  const label = scoreLabel(ind);
  // With no headings at(-1) is undefined, and the fallback keeps that word out of the aria-label.
  const heading = ind.headings.at(-1) ?? '';
  const criteria = ind.criteria.join('; ');
  return h(
    'li',
    null,
    link(
      {
        to: RESULTS_SCREEN,
        entry: listEntry(ind),
        props: {
          class: 'search-result',
          'aria-label': `Indication ${ind.number}, ${heading}: ${criteria}, ${label}`,
        },
      },
      h('span', { class: 'search-number' }, `Indication ${ind.number}`),
      h('span', { class: 'search-heading' }, heading),
      h('span', { class: 'search-criteria' }, criteria),
      h('span', { class: 'search-rating', [RATING_ATTR]: ind.category }, label),
    ),
  );
}
