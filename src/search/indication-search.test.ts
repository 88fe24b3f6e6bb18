/*
 * Runs the search field in a document against the real catalogue, typing through input events and
 * reading the result numbers back from the list. The index comes as a promise, so a test decides
 * whether typing happens before or after it resolves. Page content and performance marks are
 * global, and both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CATALOGUE } from '../catalogue/catalogue';
import { ABBREVIATIONS } from '../content/resources-abbreviations';
import { SEARCH_TEXT } from '../content/search-text';
import { createIndicationFinder } from './indication-finder';
import { indicationSearch, SEARCH_MARKS, type SearchIndex } from './indication-search';
import { searchResultRow } from './search-result-row';

const index = (): SearchIndex => ({
  finder: createIndicationFinder(CATALOGUE, ABBREVIATIONS),
  row: searchResultRow,
});

function mount(arrives: Promise<SearchIndex>) {
  const { root } = indicationSearch(arrives, SEARCH_TEXT);
  document.body.append(root);
  const field = root.querySelector('input') as HTMLInputElement;
  const type = (text: string) => {
    // Setting the value from script fires no event, so the input event the field listens for is
    // dispatched by hand.
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };
  const found = () => [...root.querySelectorAll('.search-number')].map((n) => n.textContent);
  return { root, type, found };
}

afterEach(() => {
  document.body.replaceChildren();
  performance.clearMarks();
});

describe('the indication search', () => {
  it('searches what was typed before its index arrived, once it has', async () => {
    let arrive: (search: SearchIndex) => void = () => {};
    const arrives = new Promise<SearchIndex>((resolve) => {
      arrive = resolve;
    });
    const { type, found } = mount(arrives);
    type('syncope');
    expect(found()).toEqual([]);
    arrive(index());
    // The component attached its callback to this promise first, in `mount`, so its list is filled
    // before the test resumes.
    await arrives;
    expect(found()).toEqual(['Indication 20', 'Indication 21']);
  });

  it('keeps one timing mark of each name however many keystrokes it takes', async () => {
    const arrives = Promise.resolve(index());
    const { type } = mount(arrives);
    await arrives;
    // The emptied field counts too: clearing the text runs a full update and sets the marks again.
    for (const text of ['s', 'sy', 'syn', 'sync', '', 'x']) type(text);
    for (const name of Object.values(SEARCH_MARKS))
      expect(performance.getEntriesByName(name)).toHaveLength(1);
  });
});
