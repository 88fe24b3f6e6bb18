import { link } from '../blocks/screen-link';
import type { LinkTarget } from '../content/screen-ids';
import { h } from '../shell/dom';
import { screenFrame } from '../shell/screen';
import { RESIDENT_ATTR } from '../shell/settings';

export interface MenuSpec {
  readonly title: string;
  readonly groups: readonly (readonly { readonly label: string; readonly to: LinkTarget }[])[];
  /** What stands above the first group: the indication search. */
  readonly search?: HTMLElement;
}

/** The main menu: the first screen of the main page, with no Back control and no path entries. */
export function mainMenu(spec: MenuSpec): HTMLElement {
  const { root, body } = screenFrame({ title: spec.title, back: false, id: 'content' });
  root.setAttribute(RESIDENT_ATTR, '');
  root.classList.add('current');
  if (spec.search) body.append(spec.search);
  for (const group of spec.groups) {
    body.append(
      h('ul', { class: 'group' }, ...group.map((item) => h('li', null, link({ to: item.to }, item.label)))),
    );
  }
  return root;
}

/** Adds `item` after the last entry of the menu `menu`'s last group. */
export function appendMenuItem(
  menu: HTMLElement,
  item: { readonly label: string; readonly to: LinkTarget },
): void {
  const groups = menu.querySelectorAll('ul.group');
  groups[groups.length - 1]?.append(h('li', null, link({ to: item.to }, item.label)));
}
