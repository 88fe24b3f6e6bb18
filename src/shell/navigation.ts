import { entryOf, PRESSED_CLASS } from './link';
import type { DecisionPath, PushedStep } from './path';
import type { PageContent, Platform, TimerId } from './platform';
import { SCREEN_CLASS } from './screen';
import {
  CLICK_AFTER_TAP_MS,
  DEFAULT_SETTINGS,
  HASH_POLL_MS,
  type NavSettings,
  PRESS_LOOK_CLEAR_MS,
  PRESS_LOOK_DELAY_MS,
  PRESS_SWALLOW_MS,
  SLIDE,
  SLIDE_SAFETY_MS,
  TAP_SLOP_PX,
} from './settings';

/** The four messages the module writes to the console; nothing is ever shown to the user. */
export const MESSAGES = {
  noHistory: 'No pages in history.',
  missingTarget: 'Target element is missing.',
  notAnimated: 'Could not animate pages.',
  unknownHash: 'Unknown hash change.',
} as const;

/** Class of the one shown screen (two during a transition). */
export const CURRENT_CLASS = 'current';

/** Marks a screen of the main page itself: never dropped from the document. */
export const RESIDENT_ATTR = 'data-resident';

export type Orientation = 'profile' | 'landscape';

/** How a transition is drawn: the class names it puts on the two screens while it runs. */
export interface Transition {
  readonly name: string;
}

export interface StackEntry {
  readonly screen: HTMLElement;
  readonly transition: Transition | undefined;
  readonly id: string;
}

export interface ShowOptions {
  readonly transition?: Transition | string;
  readonly link?: HTMLAnchorElement;
  readonly complete?: (inserted: boolean) => void;
}

export interface Navigation {
  goTo(screen: HTMLElement | null, transition?: Transition | string): Navigation | false;
  goBack(to?: number | string): Navigation | false;
  showPageByHref(address: string, options?: ShowOptions): void;
  getOrientation(): Orientation;
  /** Starts tap handling, the fragment watcher and the first screen, once the document has loaded. */
  start(): void;
  /** Undoes `start`. */
  stop(): void;
  /** The screen shown (the outgoing one while a transition runs). */
  currentPage(): HTMLElement | undefined;
  /** The stack, newest first. */
  stack(): readonly StackEntry[];
}

interface TouchState {
  readonly element: Element;
  readonly x: number;
  readonly y: number;
  timer: TimerId | undefined;
}

const INPUT_TAGS = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA']);

/**
 * The screen stack of the main page: forward and Back steps with a slide, taps recognised from touches,
 * the location fragment kept in step with the shown screen. It knows nothing of what screens contain; it
 * meets the decision path only to push a link's entry and to pop one entry on every Back.
 */
export function createNavigation(
  root: HTMLElement,
  platform: Platform,
  path: DecisionPath,
  overrides: Partial<NavSettings> = {},
): Navigation {
  const settings: NavSettings = { ...DEFAULT_SETTINGS, ...overrides };
  const doc = root.ownerDocument;
  const transitions = new Map<string, Transition>();
  const remembered = new WeakMap<HTMLElement, HTMLAnchorElement>();
  let stack: StackEntry[] = [];
  let currentPage: HTMLElement | undefined;
  let lastAnimationTime = 0;
  let newPageCount = 0;
  let orientation: Orientation = 'profile';
  let watcher: TimerId | undefined;
  /** Lands the slide that is running, if one is. */
  let landRunning: ((dropLeft: boolean) => void) | undefined;
  let touch: TouchState | undefined;
  let lastTap: { element: Element; time: number } | undefined;
  const touchMode = settings.useFastTouch && platform.hasTouch;

  platform.preload(settings.preloadImages);

  function clearPressed(): void {
    for (const element of Array.from(doc.getElementsByClassName(PRESSED_CLASS))) {
      element.classList.remove(PRESSED_CLASS);
    }
  }

  function lookUp(transition: Transition | string | undefined): Transition | undefined {
    return typeof transition === 'string' ? transitions.get(transition) : transition;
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

  function stopWatcher(): void {
    if (watcher !== undefined) platform.clearInterval(watcher);
    watcher = undefined;
  }

  function dumbLoopStart(): void {
    stopWatcher();
    watcher = platform.setInterval(checkHash, HASH_POLL_MS);
  }

  function checkHash(): void {
    // While a slide runs, the shown screen is still the outgoing one: acting on the fragment again would
    // take one more step back (and pop one more path entry) for every tick of the slide.
    if (!currentPage || landRunning) return;
    const hash = platform.getHash();
    if (hash === '' || hash === '#') {
      platform.setHash(currentPage.id);
    } else if (hash !== `#${currentPage.id}`) {
      try {
        goBack(hash);
      } catch {
        platform.log(MESSAGES.unknownHash);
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
    const classes = transition ? [transition.name, ...(backwards ? ['reverse'] : [])] : [];

    const finish = (dropLeft: boolean) => {
      if (done) return;
      done = true;
      landRunning = undefined;
      stopWaiting();
      if (safety !== undefined) platform.clearTimeout(safety);
      if (from && from !== to) from.classList.remove(CURRENT_CLASS);
      from?.classList.remove('in', 'out', ...classes);
      to.classList.remove('in', 'out', ...classes);
      stopWatcher();
      currentPage = to;
      platform.setHash(to.id);
      dumbLoopStart();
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
      from.classList.add(...classes, 'out');
      to.classList.add(...classes, 'in');
    } else {
      finish(true);
    }
    return true;
  }

  function addPageToHistory(screen: HTMLElement, transition: Transition | undefined): void {
    stack.unshift({ screen, transition, id: screen.id });
  }

  function goTo(screen: HTMLElement | null, transition?: Transition | string): Navigation | false {
    const from = stack[0]?.screen;
    const found = lookUp(transition);
    if (!animatePages(from, screen, found)) {
      platform.log(MESSAGES.notAnimated);
      return false;
    }
    addPageToHistory(screen as HTMLElement, found);
    return nav;
  }

  function goBack(to?: number | string): Navigation | false {
    path.pop();
    if (stack.length <= 1) {
      platform.log(MESSAGES.noHistory);
      return false;
    }
    let n = Number.parseInt(String(to ?? 1), 10);
    if (!Number.isNaN(n)) n = Math.min(n, stack.length - 1);
    if (Number.isNaN(n) && typeof to === 'string' && to !== '#') {
      const at = stack.findIndex((entry, index) => index > 0 && `#${entry.id}` === to);
      if (at > 0) n = at;
    }
    if (Number.isNaN(n) || n < 1) n = 1;
    const [outgoing] = stack;
    stack = stack.slice(n);
    const target = stack[0];
    if (outgoing && target) animatePages(outgoing.screen, target.screen, outgoing.transition, true);
    return nav;
  }

  function insertPages(content: PageContent, transition?: Transition | string): boolean {
    let target: HTMLElement | undefined;
    for (const { node, start } of content) {
      if (!node.id) {
        newPageCount += 1;
        node.id = `page-${newPageCount}`;
      }
      // A resource marked current becomes the target, but arrives hidden like any other and slides in.
      const marked = node.classList.contains(CURRENT_CLASS);
      node.classList.remove(CURRENT_CLASS);
      root.appendChild(node);
      start?.(node);
      if (!target || marked) target = node;
    }
    platform.mark('nav:inserted');
    if (target) goTo(target, transition);
    return target !== undefined;
  }

  function showPageByHref(address: string, options: ShowOptions = {}): void {
    const transition = options.transition ?? SLIDE;
    platform.loadPage(address).then(
      (content) => {
        options.complete?.(insertPages(content, transition));
      },
      () => {
        clearPressed();
        options.complete?.(false);
      },
    );
  }

  function fragmentOf(anchor: HTMLAnchorElement): string {
    const href = anchor.getAttribute('href') ?? '';
    const at = href.indexOf('#');
    return at < 0 ? '' : href.slice(at + 1);
  }

  function isOutside(anchor: HTMLAnchorElement): boolean {
    return anchor.target === '_blank' || anchor.relList.contains('external');
  }

  function liveTap(tapped: Element): boolean {
    const anchor = tapped.closest('a');
    if (!anchor || !root.contains(anchor)) return false;
    platform.mark('nav:tap');
    const entry = entryOf(anchor);
    const pushed: PushedStep | undefined = entry ? path.push(entry) : undefined;
    if (isOutside(anchor)) return false;
    const transition = anchor.matches(settings.slideSelector) ? transitions.get(SLIDE) : undefined;
    const fragment = fragmentOf(anchor);
    if (anchor.target === '_webapp') {
      platform.loadDocument(anchor.getAttribute('href') ?? '');
    } else if (anchor.matches(settings.backSelector)) {
      goBack(fragment === '' ? undefined : `#${fragment}`);
    } else if (fragment !== '') {
      const screen = doc.getElementById(fragment);
      if (screen) remembered.set(screen, anchor);
      goTo(screen, transition);
    } else {
      showPageByHref(anchor.getAttribute('href') ?? '', {
        transition,
        link: anchor,
        complete: (inserted) => {
          platform.setTimeout(() => anchor.classList.remove(PRESSED_CLASS), PRESS_LOOK_CLEAR_MS);
          // The screen never came: the step it would have recorded must not stay on the path.
          if (!inserted && pushed) path.withdraw(pushed);
        },
      });
    }
    return true;
  }

  function tapTarget(element: Element): Element | null {
    if (
      element.matches(settings.touchSelector) ||
      element.matches(settings.backSelector) ||
      INPUT_TAGS.has(element.tagName)
    ) {
      return element;
    }
    return element.closest('a');
  }

  function endTouch(): void {
    if (touch?.timer !== undefined) platform.clearTimeout(touch.timer);
    touch?.element.classList.remove(PRESSED_CLASS);
    touch = undefined;
  }

  /** Recognises taps: a touch that ends without moving more than a pixel on either axis. */
  function handleTouch(event: TouchEvent): void {
    const point = event.changedTouches[0];
    if (event.type === 'touchstart') {
      endTouch();
      const element = event.target instanceof Element ? tapTarget(event.target) : null;
      if (!element || !point) return;
      const state: TouchState = { element, x: point.clientX, y: point.clientY, timer: undefined };
      state.timer = platform.setTimeout(() => element.classList.add(PRESSED_CLASS), PRESS_LOOK_DELAY_MS);
      touch = state;
      return;
    }
    if (!touch) return;
    if (event.type === 'touchmove') {
      if (
        point &&
        (Math.abs(point.clientX - touch.x) > TAP_SLOP_PX || Math.abs(point.clientY - touch.y) > TAP_SLOP_PX)
      ) {
        endTouch();
      }
      return;
    }
    const { element } = touch;
    endTouch();
    if (event.type !== 'touchend') return;
    lastTap = { element, time: platform.now() };
    if (element.closest('a') && liveTap(element) && event.cancelable) event.preventDefault();
  }

  function followsTap(element: Element): boolean {
    const tap = lastTap;
    lastTap = undefined;
    if (!tap || platform.now() - tap.time > CLICK_AFTER_TAP_MS) return false;
    return tap.element === element || tap.element.contains(element) || element.contains(tap.element);
  }

  function handleClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const anchor = target.closest('a');
    if (touchMode) {
      if (
        (anchor && isOutside(anchor)) ||
        (target instanceof HTMLInputElement && target.type === 'checkbox')
      ) {
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      // A keyboard or screen reader activates with a click and no touch: that click is the tap.
      if (anchor && !followsTap(anchor)) liveTap(anchor);
      return;
    }
    if (anchor && liveTap(anchor)) event.preventDefault();
  }

  function handlePress(event: MouseEvent): void {
    if (touchMode && platform.now() - lastAnimationTime < PRESS_SWALLOW_MS) {
      event.preventDefault();
      event.stopPropagation();
    }
  }

  function handleKey(event: KeyboardEvent): void {
    // Links act on Enter by themselves; in an app of buttons, Space should too.
    if (event.key !== ' ' || !(event.target instanceof Element)) return;
    const anchor = event.target.closest('a');
    if (anchor && root.contains(anchor) && !isOutside(anchor)) {
      event.preventDefault();
      anchor.click();
    }
  }

  function updateOrientation(): void {
    const { width, height } = platform.viewSize();
    orientation = width < height ? 'profile' : 'landscape';
    root.classList.toggle('landscape', orientation === 'landscape');
    root.classList.toggle('profile', orientation === 'profile');
  }

  type Binding = [EventTarget | null, string, EventListener, AddEventListenerOptions | boolean | undefined];
  const touchOptions: AddEventListenerOptions = { passive: false };
  /** Every listener the module adds at start and removes at stop: one list, so the two stay mirrors. */
  const bindings: Binding[] = [
    ...(touchMode
      ? [
          ...['touchstart', 'touchmove', 'touchend', 'touchcancel'].map(
            (type): Binding => [root, type, handleTouch as EventListener, touchOptions],
          ),
          [doc, 'mousedown', handlePress as EventListener, true] satisfies Binding,
        ]
      : []),
    [doc, 'click', handleClick as EventListener, undefined],
    [doc, 'keydown', handleKey as EventListener, undefined],
    [doc.defaultView, 'orientationchange', updateOrientation, undefined],
    [doc.defaultView, 'resize', updateOrientation, undefined],
  ];

  const nav: Navigation = {
    goTo,
    goBack,
    showPageByHref,
    getOrientation: () => orientation,
    currentPage: () => currentPage,
    stack: () => stack,
    start() {
      transitions.set(SLIDE, { name: SLIDE });
      for (const [target, type, listener, options] of bindings)
        target?.addEventListener(type, listener, options);
      updateOrientation();

      const screens = Array.from(root.children).filter(
        (child): child is HTMLElement =>
          child instanceof HTMLElement && child.classList.contains(SCREEN_CLASS),
      );
      const first = screens.find((s) => s.classList.contains(CURRENT_CLASS)) ?? screens[0];
      if (!first) return;
      for (const screen of screens) screen.classList.remove(CURRENT_CLASS);
      first.classList.add(CURRENT_CLASS);
      currentPage = first;
      platform.setHash(first.id);
      stack = [{ screen: first, transition: undefined, id: first.id }];
      platform.scrollToTop();
      dumbLoopStart();
    },
    stop() {
      stopWatcher();
      for (const [target, type, listener, options] of bindings)
        target?.removeEventListener(type, listener, options);
    },
  };
  return nav;
}
