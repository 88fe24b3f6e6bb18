import { PRESSED_CLASS } from './link';
import type { DecisionPath, PushedStep } from './path';
import type { PageContent, Platform, TimerId } from './platform';
import { SCREEN_CLASS } from './screen';
import {
  CURRENT_CLASS,
  LEAVING_CLASS,
  MESSAGES,
  type NavSettings,
  RESIDENT_ATTR,
  SLIDE,
  SLIDE_SAFETY_MS,
} from './settings';

/**
 * How a transition is drawn: the class it puts on the two screens while it runs. Every link of the app
 * slides, so the slide is the only one, named by a constant rather than looked up in a registry.
 */
export type Transition = typeof SLIDE;

export interface StackEntry {
  readonly screen: HTMLElement;
  readonly transition: Transition | undefined;
  readonly id: string;
  /** The path step of the link that brought the screen in, if it carried one. */
  readonly step?: PushedStep;
}

export interface ShowOptions {
  readonly transition?: Transition;
  readonly complete?: (inserted: boolean) => void;
  /** The path step of the link that asked for the page; it goes on the stack with the screen. */
  readonly step?: PushedStep;
}

export interface ScreenStack {
  /** Forward to a screen already in the document; false when the transition did not start. */
  goTo(screen: HTMLElement | null, transition?: Transition, step?: PushedStep): boolean;
  /** Back by `n` screens (at least one, at most to the first); false on the first screen. */
  backBy(n: number): boolean;
  /** Back to the newest older screen with the id `id`, or one screen back if none has it; false on the first screen. */
  backTo(id: string): boolean;
  /** Forward to a page resource: fetch, insert, `goTo`. */
  showPageByHref(address: string, options?: ShowOptions): void;
  /** Clears the pressed look of `anchor` once the slide to `screen` completes. */
  remember(screen: HTMLElement, anchor: HTMLAnchorElement): void;
  /** Makes the first screen of the page current and alone on the stack; false when the page has none. */
  start(): boolean;
  /** The stack, newest first. */
  entries(): readonly StackEntry[];
  /** The screen shown (the outgoing one while a transition runs). */
  currentPage(): HTMLElement | undefined;
  /** The screen shown, or undefined while a slide runs. */
  settledPage(): HTMLElement | undefined;
  /** When the last transition completed; 0 before the first. */
  lastAnimationTime(): number;
}

/**
 * The stack of screens on the main page and the slides between them. It knows nothing of what screens
 * contain; it meets the decision path only to settle the step a screen came with and to withdraw the steps
 * of the screens that leave. `changed` is told after every change of the stack.
 */
export function createScreenStack(
  root: HTMLElement,
  platform: Platform,
  path: DecisionPath,
  settings: NavSettings,
  changed: () => void,
): ScreenStack {
  const doc = root.ownerDocument;
  const remembered = new WeakMap<HTMLElement, HTMLAnchorElement>();
  let stack: StackEntry[] = [];
  let currentPage: HTMLElement | undefined;
  let lastAnimationTime = 0;
  let newPageCount = 0;
  /** Lands the slide that is running, if one is. */
  let landRunning: ((dropLeft: boolean) => void) | undefined;

  function clearPressed(): void {
    for (const element of Array.from(doc.getElementsByClassName(PRESSED_CLASS))) {
      element.classList.remove(PRESSED_CLASS);
    }
  }

  // Screens left by Back serve no further visit; only the stack's screens and the main page's own stay.
  function dropLeftScreens(shown: HTMLElement): void {
    // The shown screen may be a forward step's, which joins the stack only once its slide has started.
    const kept = new Set([shown, ...stack.map((entry) => entry.screen)]);
    for (const child of Array.from(root.children)) {
      if (child instanceof HTMLElement && child.classList.contains(SCREEN_CLASS) && !kept.has(child)) {
        if (!child.hasAttribute(RESIDENT_ATTR)) child.remove();
      }
    }
  }

  function animatePages(
    from: HTMLElement | undefined,
    to: HTMLElement | null,
    transition: Transition | undefined,
    backwards = false,
  ): boolean {
    if (!to) {
      clearPressed();
      platform.log(MESSAGES.missingTarget);
      return false;
    }
    // A step taken while another slides: the earlier one lands at once, then this one starts.
    landRunning?.(false);
    platform.scrollToTop();

    let done = false;
    let stopWaiting = () => {};
    let safety: TimerId | undefined;
    const classes = transition ? [transition, ...(backwards ? ['reverse'] : [])] : [];

    const finish = (dropLeft: boolean) => {
      if (done) return;
      done = true;
      landRunning = undefined;
      stopWaiting();
      if (safety !== undefined) platform.clearTimeout(safety);
      if (from && from !== to) from.classList.remove(CURRENT_CLASS);
      from?.classList.remove('in', LEAVING_CLASS, ...classes);
      to.classList.remove('in', LEAVING_CLASS, ...classes);
      currentPage = to;
      remembered.get(to)?.classList.remove(PRESSED_CLASS);
      remembered.delete(to);
      lastAnimationTime = platform.now();
      platform.scrollToTop();
      if (dropLeft) dropLeftScreens(to);
      const focusTarget = to.querySelector(settings.focusSelector);
      if (focusTarget instanceof HTMLElement) focusTarget.focus({ preventScroll: true });
      platform.mark('nav:shown');
    };

    to.classList.add(CURRENT_CLASS);
    if (transition && settings.useAnimations && platform.canAnimate() && from && from !== to) {
      landRunning = finish;
      stopWaiting = platform.onAnimationEnd(to, () => finish(true));
      safety = platform.setTimeout(() => finish(true), SLIDE_SAFETY_MS);
      from.classList.add(...classes, LEAVING_CLASS);
      to.classList.add(...classes, 'in');
    } else {
      finish(true);
    }
    return true;
  }

  function addPageToHistory(
    screen: HTMLElement,
    transition: Transition | undefined,
    step?: PushedStep,
  ): void {
    stack.unshift({ screen, transition, id: screen.id, step });
    if (step) path.settle(step);
    changed();
  }

  function goTo(screen: HTMLElement | null, transition?: Transition, step?: PushedStep): boolean {
    const from = stack[0]?.screen;
    if (!animatePages(from, screen, transition)) {
      platform.log(MESSAGES.notAnimated);
      return false;
    }
    addPageToHistory(screen as HTMLElement, transition, step);
    return true;
  }

  function backBy(n: number): boolean {
    if (stack.length <= 1) {
      platform.log(MESSAGES.noHistory);
      return false;
    }
    const count = Number.isInteger(n) && n >= 1 ? Math.min(n, stack.length - 1) : 1;
    const [outgoing] = stack;
    // Every screen that leaves takes its step off the path, however many leave at once.
    for (const entry of stack.slice(0, count)) if (entry.step) path.withdraw(entry.step);
    stack = stack.slice(count);
    changed();
    const target = stack[0];
    if (outgoing && target) animatePages(outgoing.screen, target.screen, outgoing.transition, true);
    return true;
  }

  function backTo(id: string): boolean {
    const at = stack.findIndex((entry, index) => index > 0 && entry.id === id);
    return backBy(at > 0 ? at : 1);
  }

  // A page resource is one screen root. The "page-" id is for a root that comes without one; the app's
  // roots all carry the main menu's id, so only their place on the stack tells them apart.
  function insertPages(content: PageContent, transition?: Transition, step?: PushedStep): boolean {
    const { node, start } = content;
    if (!node.id) {
      newPageCount += 1;
      node.id = `page-${newPageCount}`;
    }
    // A resource marked current arrives hidden like any other and slides in.
    node.classList.remove(CURRENT_CLASS);
    root.appendChild(node);
    start?.(node);
    platform.mark('nav:inserted');
    return goTo(node, transition, step);
  }

  function showPageByHref(address: string, options: ShowOptions = {}): void {
    const transition = options.transition ?? SLIDE;
    platform.loadPage(address).then(
      (content) => {
        // Inserted whether or not anyone waits to hear of it: an optional call would skip its argument.
        const inserted = insertPages(content, transition, options.step);
        options.complete?.(inserted);
      },
      () => {
        clearPressed();
        options.complete?.(false);
      },
    );
  }

  return {
    goTo,
    backBy,
    backTo,
    showPageByHref,
    remember: (screen, anchor) => remembered.set(screen, anchor),
    start() {
      const screens = Array.from(root.children).filter(
        (child): child is HTMLElement =>
          child instanceof HTMLElement && child.classList.contains(SCREEN_CLASS),
      );
      const first = screens.find((s) => s.classList.contains(CURRENT_CLASS)) ?? screens[0];
      if (!first) return false;
      for (const screen of screens) screen.classList.remove(CURRENT_CLASS);
      first.classList.add(CURRENT_CLASS);
      currentPage = first;
      stack = [{ screen: first, transition: undefined, id: first.id }];
      platform.scrollToTop();
      return true;
    },
    entries: () => stack,
    currentPage: () => currentPage,
    settledPage: () => (landRunning ? undefined : currentPage),
    lastAnimationTime: () => lastAnimationTime,
  };
}
