import { link } from '../blocks/screen-link';
import type { ResourceOfKind } from '../content/schema/resources';
import type { LinkTarget } from '../content/screen-ids';
import { h } from '../shell/dom';
import { singleListScreen } from './single-list-screen';

/** The resources menu: its buttons stacked as one group. Its links record nothing on the path. */
export function resourceMenu(screen: ResourceOfKind<'menu', LinkTarget>): HTMLElement {
  return singleListScreen(
    screen.title,
    'group',
    screen.buttons.map((button) => h('li', null, link({ to: button.to }, button.label))),
  );
}
