/*
 * Checks how `withControl` places a control among the children of a line. Each case renders the
 * result into a paragraph and flattens it to marked text, so that one string shows the order, the
 * tail and the control.
 */
import { describe, expect, it } from 'vitest';
import { type Child, h } from './dom';
import { withControl } from './sheet';

/** The children as text, the kept-together tail in braces and the control as "(i)". */
function shown(children: readonly Child[]): string {
  const paragraph = h('p', null, ...children);
  // Buttons go first: a tail is replaced by its text, so a button still inside it would be lost
  // instead of showing as "(i)".
  for (const button of Array.from(paragraph.querySelectorAll('button'))) button.replaceWith('(i)');
  for (const tail of Array.from(paragraph.querySelectorAll('.term-tail'))) {
    tail.replaceWith(`{${tail.textContent}}`);
  }
  return paragraph.textContent ?? '';
}

describe('withControl', () => {
  const control = () => h('button');

  it.each<[string, Child[], string]>([
    ['keeps the last word of a text with the control', ['Ischemic equivalent?'], 'Ischemic {equivalent?(i)}'],
    ['keeps a one-word text whole', ['Syncope'], '{Syncope(i)}'],
    ['reads past the empty children', ['Low CHD risk', null, false], 'Low CHD {risk(i)}'],
    ['puts the control after an element that ends the line', ['Header', h('sup', null, '*')], 'Header*(i)'],
    [
      'keeps the closing bracket of a [more] link with the control',
      ['Asymptomatic [', h('a', null, 'more'), ']'],
      'Asymptomatic [more{](i)}',
    ],
  ])('%s', (_, children, expected) => {
    // "Ischemic equivalent?" splits after its last space, at 9; a last text without a space, such
    // as "]", goes whole into the tail.
    expect(shown(withControl(children, control()))).toBe(expected);
  });

  it('leaves the children as they are without a control', () => {
    expect(shown(withControl(['Ischemic equivalent?', null], null))).toBe('Ischemic equivalent?');
  });
});
