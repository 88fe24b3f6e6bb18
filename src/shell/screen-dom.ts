// What the screen stack does to the document besides sliding: screens found, named and dropped, and the
// pressed look of links.
import { SCREEN_CLASS } from './screen';
import { PRESSED_CLASS, RESIDENT_ATTR } from './settings';

/** The screens at the top level of `root`, in document order. */
export function pageScreens(root: HTMLElement): HTMLElement[] {
  return Array.from(root.children).filter(
    (child): child is HTMLElement => child instanceof HTMLElement && child.classList.contains(SCREEN_CLASS),
  );
}

/**
 * Gives a fetched screen root without an id the id "page-" and the next count, and returns the count now
 * in use. The app's roots all carry the main menu's id, so only their place on the stack tells them apart.
 */
export function nameScreen(node: HTMLElement, count: number): number {
  if (node.id) return count;
  node.id = `page-${count + 1}`;
  return count + 1;
}

/** Removes the screens of `root` that are neither `kept` nor the main page's own. */
export function dropLeftScreens(root: HTMLElement, kept: ReadonlySet<HTMLElement>): void {
  for (const screen of pageScreens(root)) {
    if (!kept.has(screen) && !screen.hasAttribute(RESIDENT_ATTR)) screen.remove();
  }
}

/** Clears every pressed look in `doc`. */
export function clearPressed(doc: Document): void {
  for (const element of Array.from(doc.getElementsByClassName(PRESSED_CLASS))) {
    element.classList.remove(PRESSED_CLASS);
  }
}

/** The links whose pressed look lasts until the screen they lead to has arrived. */
export function pressedLinks() {
  const waiting = new WeakMap<HTMLElement, HTMLAnchorElement>();
  return {
    /** `anchor` keeps its pressed look until `screen` arrives. */
    hold(screen: HTMLElement, anchor: HTMLAnchorElement): void {
      waiting.set(screen, anchor);
    },
    /** `screen` has arrived: the link that led to it looks pressed no longer. */
    arrived(screen: HTMLElement): void {
      waiting.get(screen)?.classList.remove(PRESSED_CLASS);
      waiting.delete(screen);
    },
  };
}
