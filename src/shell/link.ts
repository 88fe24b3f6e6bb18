import { type Child, h, type Props } from './dom';
import { BACK_CLASS } from './settings';

// What each link records when it is taken; the shell keeps it without looking inside.
const entries = new WeakMap<Element, unknown>();

/** A link of the app's screens; `To` is what the app lets its links name, `Entry` what they record. */
export interface LinkSpec<To extends string = string, Entry = unknown> {
  /**
   * Where the link leads: a screen id (`A`), a screen of the main page by its fragment (`#content`), or a
   * page name with a fragment (`index2#content`).
   */
  readonly to: To;
  /** The path entry the link records when it is taken. */
  readonly entry?: Entry;
  /** Extra attributes (`class`, `aria-label`, ...). */
  readonly props?: Props;
}

/** A link of the app's screens, recording `entry` on the decision path when taken. */
export function link(spec: LinkSpec, ...children: Child[]): HTMLAnchorElement {
  const anchor = h('a', { ...spec.props, href: spec.to }, ...children);
  if (spec.entry !== undefined) entries.set(anchor, spec.entry);
  return anchor;
}

/** The path entry a link records, if any. */
export function entryOf(element: Element): unknown {
  return entries.get(element);
}

/** A link that leaves the app: a web address in a new window, or a `tel:` address handed to the phone. */
export function outsideLink(href: string, props: Props, ...children: Child[]): HTMLAnchorElement {
  const newWindow = !href.startsWith('tel:');
  return h(
    'a',
    {
      ...props,
      href,
      target: newWindow ? '_blank' : undefined,
      rel: newWindow ? 'noopener noreferrer external' : 'external',
    },
    ...children,
  );
}

/** Whether a link leaves the app: a new window, or an address marked external (a telephone number). */
export function isOutside(anchor: HTMLAnchorElement): boolean {
  return anchor.target === '_blank' || anchor.relList.contains('external');
}

/** The Back control of a title bar. */
export function backControl(): HTMLAnchorElement {
  return h('a', { href: '#', class: BACK_CLASS, role: 'button' }, 'Back');
}
