import './indication-search.css';
import { type Indication, listEntry, RESULTS_SCREEN, scoreLabel } from '../blocks/catalogue';
import { RATING_ATTR } from '../blocks/rating';
import { link } from '../blocks/screen-link';
import { h } from '../shell/dom';
import { type IndicationFinder, queryWords } from './indication-finder';

export interface SearchTexts {
  readonly label: string;
  readonly clear: string;
  readonly one: string;
  readonly many: string;
  readonly none: string;
}

/** Performance marks around each search, read by the benchmark: the input, the filter's end, the list shown. */
export const SEARCH_MARKS = { input: 'search:input', found: 'search:found', shown: 'search:shown' } as const;

/**
 * One result: its number, the section and sub-section it stands under (two indications may share a
 * sub-section's name, as "Cardiac Rehabilitation" after an ACS and after revascularization do), its
 * criteria in short, and its rating.
 */
function resultRow(ind: Indication): HTMLLIElement {
  const label = scoreLabel(ind);
  const [section = '', ...subsections] = ind.headings;
  const subsection = subsections.join(' · ');
  const heading = subsection === '' ? section : `${section}, ${subsection}`;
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
      h('span', { class: 'search-section' }, section),
      subsection === '' ? null : h('span', { class: 'search-heading' }, subsection),
      h('span', { class: 'search-criteria' }, criteria),
      h('span', { class: 'search-rating', [RATING_ATTR]: ind.category }, label),
    ),
  );
}

/**
 * The search field of the main menu and the list it filters as the user types. A result opens the
 * indication's path as the rating lists do, with the route pre-built; the field keeps its text while
 * the user is away, so Back finds the same results, until `reset`.
 */
export function indicationSearch(
  finder: IndicationFinder,
  text: SearchTexts,
): { readonly root: HTMLElement; reset(): void } {
  const field = h('input', {
    type: 'search',
    class: 'search-field',
    'aria-label': text.label,
    placeholder: text.label,
    autocomplete: 'off',
    autocapitalize: 'none',
    spellcheck: 'false',
    enterkeyhint: 'search',
  });
  // The field's own clear control is too small to tap and acts on a click default that tap handling
  // cancels, so the field has a button of its own.
  const clear = h(
    'button',
    { type: 'button', class: 'search-clear', 'aria-label': text.clear, hidden: '' },
    h('span', { 'aria-hidden': 'true' }, '✕'),
  );
  const count = h('p', { class: 'search-count', role: 'status' });
  const means = h('p', { class: 'search-means' });
  const list = h('ul', { class: 'search-results', hidden: '' });
  // Rows are built on first need and kept, so a keystroke only rearranges them.
  const rows = new Map<number, HTMLLIElement>();
  const rowOf = (ind: Indication) => {
    let row = rows.get(ind.number);
    if (!row) {
      row = resultRow(ind);
      rows.set(ind.number, row);
    }
    return row;
  };

  const update = () => {
    performance.mark(SEARCH_MARKS.input);
    const found = finder.find(field.value);
    performance.mark(SEARCH_MARKS.found);
    const searching = queryWords(field.value).length > 0;
    list.replaceChildren(...found.map(rowOf));
    list.hidden = found.length === 0;
    count.textContent = !searching
      ? ''
      : found.length === 0
        ? text.none
        : `${found.length} ${found.length === 1 ? text.one : text.many}`;
    means.textContent = found.length === 0 ? '' : finder.meanings(field.value).join('; ');
    clear.hidden = field.value === '';
    performance.mark(SEARCH_MARKS.shown);
  };
  // While the keyboard opens, there is time to prepare what the first keystroke searches.
  field.addEventListener('focus', finder.prepare, { once: true });
  field.addEventListener('input', update);
  clear.addEventListener('click', () => {
    field.value = '';
    update();
    field.focus();
  });

  const root = h(
    'div',
    { class: 'menu-search', role: 'search' },
    h('div', { class: 'search-box' }, field, clear),
    count,
    means,
    list,
  );
  return {
    root,
    /** An empty field and no results: the next patient's start. */
    reset() {
      field.value = '';
      update();
    },
  };
}
