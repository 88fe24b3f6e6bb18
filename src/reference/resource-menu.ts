import type { MenuButton } from '../blocks/resource-model';
import { link } from '../blocks/screen-link';
import { h } from '../shell/dom';
import { screenFrame } from '../shell/screen';

/** The resources menu: its buttons stacked as one group. Its links record nothing on the path. */
export function resourceMenu(screen: {
  readonly title: string;
  readonly buttons: readonly MenuButton[];
}): HTMLElement {
  const { root, body } = screenFrame({ title: screen.title });
  body.append(
    h(
      'ul',
      { class: 'group' },
      ...screen.buttons.map((button) => h('li', null, link({ to: button.to }, button.label))),
    ),
  );
  return root;
}
