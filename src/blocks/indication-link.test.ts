/*
 * Checks that a link built for a catalogue indication shows its label and category, targets the
 * results screen and records the entry made by the function passed in.
 */
import { describe, expect, it } from 'vitest';
import { findIndication } from '../catalogue/catalogue';
import { listEntry } from '../catalogue/indication-entries';
import { entryOf } from '../shell/link';
import { indicationLink } from './indication-link';

describe('indicationLink', () => {
  it.each([
    [12, 'Inappropriate (1)', 'Inappropriate'],
    [14, 'Uncertain (5)', 'Uncertain'],
    [15, 'Appropriate (7)', 'Appropriate'],
  ])('shows indication %i with its catalogue rating, marked by its category', (n, label, category) => {
    const ind = findIndication(n);
    // Also narrows the type, since indicationLink takes no undefined.
    if (!ind) throw new Error(`no indication ${n}`);
    const anchor = indicationLink(ind, listEntry);
    const rating = anchor.querySelector('.score-label');
    expect(rating?.textContent).toBe(label);
    expect(rating?.getAttribute('data-rating')).toBe(category);
    expect(anchor.getAttribute('href')).toBe('results');
    // Compares by content, so a second, separately built entry still matches.
    expect(entryOf(anchor)).toEqual(listEntry(ind));
  });
});
