import type { PathEntry } from '../catalogue/path-entry';
import type { LinkTarget } from '../content/screen-ids';
import type { Child } from '../shell/dom';
import { link as anyLink, type LinkSpec } from '../shell/link';

/**
 * A link of the app's screens, recording `entry` on the decision path when taken. Its target is one of the
 * screens the app has, so a link to a screen that does not exist fails the type-check, and what it records
 * is a path entry, which is all the decision path of the app ever holds.
 */
export const link: (spec: LinkSpec<LinkTarget, PathEntry>, ...children: Child[]) => HTMLAnchorElement =
  anyLink;
