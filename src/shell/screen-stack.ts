import type { DecisionPath, PushedStep } from './path';
import type { PageContent, Platform } from './platform';
import { clearPressed, dropLeftScreens, nameScreen, pageScreens, pressedLinks } from './screen-dom';
import { CURRENT_CLASS, MESSAGES, type NavSettings, SLIDE } from './settings';
import { type RunningSlide, slide, type Transition } from './slide';

export type { Transition } from './slide';

export interface StackEntry {
  readonly screen: HTMLElement;
  readonly transition: Transition | undefined;
  readonly id: string;
  /** The path step of the link that brought the screen in, if it carried one. */
  readonly step?: PushedStep;
}

/** The stack: the history of visited screens, newest first; the oldest is the main menu. */
export type Stack = readonly StackEntry[];

/** How many screens a Back by `n` takes off `stack`: one for less than one, at most all but the first. */
export function backCount(stack: Stack, n: number): number {
  return Number.isInteger(n) && n >= 1 ? Math.min(n, stack.length - 1) : 1;
}

/** How far back the newest older screen with the id `id` stands on `stack`, or 1 when none has it. */
export function distanceTo(stack: Stack, id: string): number {
  const at = stack.findIndex((entry, index) => index > 0 && entry.id === id);
  return at > 0 ? at : 1;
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
 * The stack of screens on the main page and the steps between them: the stack is data, the slide and what
 * is done to the document are helpers beside it. It knows nothing of what screens contain; it meets the
 * decision path only to settle the step a screen came with and to withdraw the steps of the screens that
 * leave. `changed` is told after every change of the stack.
 */
export function createScreenStack(
  root: HTMLElement,
  platform: Platform,
  path: DecisionPath,
  settings: NavSettings,
  changed: () => void,
): ScreenStack {
  const doc = root.ownerDocument;
  const pressed = pressedLinks();
  let stack: Stack = [];
  let currentPage: HTMLElement | undefined;
  let lastAnimationTime = 0;
  let newPageCount = 0;
  let running: RunningSlide | undefined;

  /** The slide to `to` has completed. */
  function arrived(to: HTMLElement, early: boolean): void {
    running = undefined;
    currentPage = to;
    pressed.arrived(to);
    lastAnimationTime = platform.now();
    platform.scrollToTop();
    // Screens left serve no further visit. The shown one may be a forward step's, which joins the stack
    // only once its slide has started; a slide landed early for the next step leaves that step to drop.
    if (!early) dropLeftScreens(root, new Set([to, ...stack.map((entry) => entry.screen)]));
    const focusTarget = to.querySelector(settings.focusSelector);
    if (focusTarget instanceof HTMLElement) focusTarget.focus({ preventScroll: true });
    platform.mark('nav:shown');
  }

  function animatePages(
    from: HTMLElement | undefined,
    to: HTMLElement | null,
    transition: Transition | undefined,
    backwards = false,
  ): boolean {
    if (!to) {
      clearPressed(doc);
      platform.log(MESSAGES.missingTarget);
      return false;
    }
    // A step taken while another slides: the earlier one lands at once, then this one starts.
    running?.land();
    platform.scrollToTop();
    running = slide(platform, from, to, transition, { backwards, animate: settings.useAnimations }, (early) =>
      arrived(to, early),
    );
    return true;
  }

  function goTo(screen: HTMLElement | null, transition?: Transition, step?: PushedStep): boolean {
    if (!animatePages(stack[0]?.screen, screen, transition)) {
      platform.log(MESSAGES.notAnimated);
      return false;
    }
    // addPageToHistory: the screen goes on top once its slide has started.
    stack = [{ screen: screen as HTMLElement, transition, id: (screen as HTMLElement).id, step }, ...stack];
    if (step) path.settle(step);
    changed();
    return true;
  }

  function backBy(n: number): boolean {
    if (stack.length <= 1) {
      platform.log(MESSAGES.noHistory);
      return false;
    }
    const count = backCount(stack, n);
    const [outgoing] = stack;
    // Every screen that leaves takes its step off the path, however many leave at once.
    for (const entry of stack.slice(0, count)) if (entry.step) path.withdraw(entry.step);
    stack = stack.slice(count);
    changed();
    const target = stack[0];
    if (outgoing && target) animatePages(outgoing.screen, target.screen, outgoing.transition, true);
    return true;
  }

  function insertPages(content: PageContent, transition?: Transition, step?: PushedStep): boolean {
    const { node, start } = content;
    newPageCount = nameScreen(node, newPageCount);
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
        clearPressed(doc);
        options.complete?.(false);
      },
    );
  }

  return {
    goTo,
    backBy,
    backTo: (id) => backBy(distanceTo(stack, id)),
    showPageByHref,
    remember: pressed.hold,
    start() {
      const screens = pageScreens(root);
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
    settledPage: () => (running ? undefined : currentPage),
    lastAnimationTime: () => lastAnimationTime,
  };
}
