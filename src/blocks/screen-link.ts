import type { LinkTarget } from '../content/screen-ids';
import type { Child } from '../shell/dom';
import { link as anyLink, type LinkSpec } from '../shell/link';

/**
 * A link of the app's screens, recording `entry` on the decision path when taken. Its target is one of the
 * screens the app has, so a link to a screen that does not exist fails the type-check.
 */
export const link: (spec: LinkSpec<LinkTarget>, ...children: Child[]) => HTMLAnchorElement = anyLink;
