import './indication-search.css';
import type { Indication } from '../catalogue/catalogue';
import { h } from '../shell/dom';
import { replaceMark } from '../shell/platform';
import { queryWords } from './fold-text';
import type { IndicationFinder } from './indication-finder';

export interface SearchTexts {
  readonly label: string;
  readonly clear: string;
  readonly one: string;
  readonly many: string;
  readonly none: string;
}

/** Performance marks around each search, read by the benchmark: the input, the filter's end, the list shown. */
export const SEARCH_MARKS = { input: 'search:input', found: 'search:found', shown: 'search:shown' } as const;

/** Class of the results that a number typed beside a term picked, listed before the term's others. */
export const PICKED_CLASS = 'search-picked';

/** What the search filters and how it shows one result; it arrives after the field is shown. */
export interface SearchIndex {
  readonly finder: IndicationFinder;
  readonly row: (ind: Indication) => HTMLLIElement;
}

/**
 * The search field of the main menu and the list it filters as the user types. A result opens the
 * indication's path as the rating lists do, with the route pre-built; the field keeps its text while
 * the user is away, so Back finds the same results, until `reset`. The field is there from the start;
 * what it searches comes with `index`, and text typed before then is searched once it has come.
 */
export function indicationSearch(
  index: Promise<SearchIndex>,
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
  let loaded: SearchIndex | undefined;
  const rowOf = (search: SearchIndex, ind: Indication) => {
    let row = rows.get(ind.number);
    if (!row) {
      row = search.row(ind);
      rows.set(ind.number, row);
    }
    return row;
  };

  const update = () => {
    const search = loaded;
    if (!search) return;
    replaceMark(performance, SEARCH_MARKS.input);
    const { indications: found, picked, lines } = search.finder.lookUp(field.value);
    replaceMark(performance, SEARCH_MARKS.found);
    const searching = queryWords(field.value).length > 0;
    list.replaceChildren(
      ...found.map((ind, at) => {
        const row = rowOf(search, ind);
        row.classList.toggle(PICKED_CLASS, at < picked);
        return row;
      }),
    );
    list.hidden = found.length === 0;
    means.replaceChildren(...(found.length === 0 ? [] : lines.map((line) => h('span', null, line))));
    count.textContent = !searching
      ? ''
      : found.length === 0
        ? text.none
        : `${found.length} ${found.length === 1 ? text.one : text.many}`;
    clear.hidden = field.value === '';
    replaceMark(performance, SEARCH_MARKS.shown);
  };
  // While the keyboard opens, there is time to prepare what the first keystroke searches.
  const prepare = () => loaded?.finder.prepare();
  field.addEventListener('focus', prepare, { once: true });
  field.addEventListener('input', update);
  void index.then((arrived) => {
    loaded = arrived;
    if (field.ownerDocument.activeElement === field) prepare();
    if (field.value !== '') update();
  });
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
