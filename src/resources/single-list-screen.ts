import { h } from '../shell/dom';
import { screenFrame } from '../shell/screen';

/** A screen whose panel is one list of class `className`. */
export function singleListScreen(
  title: string,
  className: string,
  items: readonly HTMLLIElement[],
): HTMLElement {
  const { root, body } = screenFrame({ title });
  body.append(h('ul', { class: className }, ...items));
  return root;
}
