import { RATING_ATTR } from '../blocks/rating';
import { link } from '../blocks/screen-link';
import { type Indication, indicationHeader, RESULTS_SCREEN, scoreLabel } from '../catalogue/catalogue';
import { listEntry } from '../catalogue/indication-entries';
import { h } from '../shell/dom';

/**
 * One result: its number, the section and sub-section it stands under (two indications may share a
 * sub-section's name, as "Cardiac Rehabilitation" after an ACS and after revascularization do), its
 * criteria in short, and its rating.
 */
export function searchResultRow(ind: Indication): HTMLLIElement {
  const label = scoreLabel(ind);
  const [section = '', ...subsections] = ind.headings;
  const subsection = subsections.join(' · ');
  const heading = subsection === '' ? section : `${section}, ${subsection}`;
  const criteria = ind.criteria.join('; ');
  const header = indicationHeader(ind.number);
  return h(
    'li',
    null,
    link(
      {
        to: RESULTS_SCREEN,
        entry: listEntry(ind),
        props: {
          class: 'search-result',
          'aria-label': `${header}, ${heading}: ${criteria}, ${label}`,
        },
      },
      h('span', { class: 'search-number' }, header),
      h('span', { class: 'search-section' }, section),
      subsection === '' ? null : h('span', { class: 'search-heading' }, subsection),
      h('span', { class: 'search-criteria' }, criteria),
      h('span', { class: 'search-rating', [RATING_ATTR]: ind.category }, label),
    ),
  );
}
