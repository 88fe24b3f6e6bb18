import { entryOf, PRESSED_CLASS } from './link';
import type { DecisionPath, PushedStep } from './path';
import type { PageContent, Platform, TimerId } from './platform';
import { SCREEN_CLASS } from './screen';
import {
  CLICK_AFTER_TOUCH_MS,
  DEFAULT_SETTINGS,
  HASH_POLL_MS,
  HISTORY_SAFETY_MS,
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

/** Key of the session-history state that marks an entry as one of this page's screens. */
const HISTORY_KEY = 'aucScreen';

export type Orientation = 'profile' | 'landscape';

/** How a transition is drawn: the class names it puts on the two screens while it runs. */
export interface Transition {
  readonly name: string;
}

export interface StackEntry {
  readonly screen: HTMLElement;
  readonly transition: Transition | undefined;
  readonly id: string;
  /** The path step of the link that brought the screen in, if it carried one. */
  readonly step?: PushedStep;
}

export interface ShowOptions {
  readonly transition?: Transition | string;
  readonly complete?: (inserted: boolean) => void;
  /** The path step of the link that asked for the page; it goes on the stack with the screen. */
  readonly step?: PushedStep;
}

export interface Navigation {
  goTo(screen: HTMLElement | null, transition?: Transition | string, step?: PushedStep): Navigation | false;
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

type Binding = [EventTarget | null, string, EventListener, AddEventListenerOptions | boolean | undefined];

const INPUT_TAGS = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA']);

/** Input types that hold text a user may copy or paste. */
const TEXT_INPUT = /^(text|search|email|url|tel|number|password)$/;

// ---------------------------------------------------------------------------------------------------------
// Tap recognition: touches become taps, and the browser's own clicks and presses are kept from acting twice.

interface TapHooks {
  /** Acts on a tap on a link; true when the tap was consumed. */
  liveTap(tapped: Element): boolean;
  /** When the last transition completed. */
  lastAnimationTime(): number;
}

interface TrackedTouch {
  readonly element: Element;
  readonly id: number;
  readonly x: number;
  readonly y: number;
  timer: TimerId | undefined;
}

/** The point of the touch `id` among `touches`, if it is there. */
function pointOf(touches: TouchList | undefined, id: number): Touch | undefined {
  for (const point of Array.from(touches ?? [])) if (point.identifier === id) return point;
  return undefined;
}

/** Whether a link leaves the app: a new window, or an address marked external (a telephone number). */
function isOutside(anchor: HTMLAnchorElement): boolean {
  return anchor.target === '_blank' || anchor.relList.contains('external');
}

/** Whether `element` stands on a screen that is shown (two are, while a slide runs). */
function onShownScreen(element: Element): boolean {
  return (
    element.isConnected && element.closest(`.${SCREEN_CLASS}`)?.classList.contains(CURRENT_CLASS) === true
  );
}

/**
 * The listeners of tap recognition: a touch of one finger that ends, on a control still shown, without
 * having moved more than a pixel on either axis is a tap. A second finger cancels it.
 */
function tapRecognition(
  root: HTMLElement,
  platform: Platform,
  settings: NavSettings,
  touchMode: boolean,
  hooks: TapHooks,
): Binding[] {
  const doc = root.ownerDocument;
  let touch: TrackedTouch | undefined;
  /** When a touch last started or ended; the click the browser makes for a touch follows its end. */
  let lastTouchAt: number | undefined;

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

  function moved(point: Touch, from: TrackedTouch): boolean {
    return Math.abs(point.clientX - from.x) > TAP_SLOP_PX || Math.abs(point.clientY - from.y) > TAP_SLOP_PX;
  }

  function touchStart(event: TouchEvent): void {
    lastTouchAt = platform.now();
    // A touch still followed here lost its end (its control left the document): it is over.
    endTouch();
    // A second finger: whatever the first was doing, it is no tap.
    if ((event.touches?.length ?? 1) > 1) return;
    const point = event.changedTouches[0];
    const element = event.target instanceof Element ? tapTarget(event.target) : null;
    if (!element || !point) return;
    const tracked: TrackedTouch = {
      element,
      id: point.identifier,
      x: point.clientX,
      y: point.clientY,
      timer: undefined,
    };
    tracked.timer = platform.setTimeout(() => element.classList.add(PRESSED_CLASS), PRESS_LOOK_DELAY_MS);
    touch = tracked;
  }

  function touchMove(event: TouchEvent): void {
    const point = touch && pointOf(event.changedTouches, touch.id);
    if (touch && point && moved(point, touch)) endTouch();
  }

  function touchEnd(event: TouchEvent): void {
    lastTouchAt = platform.now();
    const tracked = touch;
    // The browser holds back touch moves within its own slop, so the lift point is measured too.
    const point = tracked && pointOf(event.changedTouches, tracked.id);
    if (!tracked || !point) return;
    endTouch();
    if (event.type !== 'touchend' || moved(point, tracked)) return;
    // A control on a screen that has slid away since the touch began takes no tap.
    if (!onShownScreen(tracked.element)) return;
    if (tracked.element.closest('a') && hooks.liveTap(tracked.element) && event.cancelable) {
      event.preventDefault();
    }
  }

  /**
   * Whether a click is the one the browser makes for a touch. Where the browser says what made a click,
   * that settles it; elsewhere a click soon after a touch is taken for its own, one click per touch.
   */
  function clickOfTouch(event: MouseEvent): boolean {
    const at = lastTouchAt;
    lastTouchAt = undefined;
    if ('sourceCapabilities' in event) {
      const source = (event as MouseEvent & { sourceCapabilities: { firesTouchEvents: boolean } | null })
        .sourceCapabilities;
      return source?.firesTouchEvents === true;
    }
    return at !== undefined && platform.now() - at <= CLICK_AFTER_TOUCH_MS;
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
      // A keyboard or screen reader activates with a click that no touch made: that click is the tap.
      if (!clickOfTouch(event) && anchor) hooks.liveTap(anchor);
      return;
    }
    if (anchor && hooks.liveTap(anchor)) event.preventDefault();
  }

  function handlePress(event: MouseEvent): void {
    if (platform.now() - hooks.lastAnimationTime() < PRESS_SWALLOW_MS) {
      event.preventDefault();
      event.stopPropagation();
    }
  }

  // The long-press pop-up would cover the control that the press is about to tap. A field to type or
  // select text in keeps it: that is where copy and paste are.
  function handleContextMenu(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element) || !tapTarget(target)) return;
    if (
      target instanceof HTMLTextAreaElement ||
      (target instanceof HTMLInputElement && TEXT_INPUT.test(target.type))
    ) {
      return;
    }
    event.preventDefault();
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

  /** Recognises taps, on every touch event in the page. */
  function handleTouch(event: TouchEvent): void {
    if (event.type === 'touchstart') touchStart(event);
    else if (event.type === 'touchmove') touchMove(event);
    else touchEnd(event);
  }

  const touchOptions: AddEventListenerOptions = { passive: false };
  return [
    ...(touchMode
      ? [
          ...['touchstart', 'touchmove', 'touchend', 'touchcancel'].map(
            (type): Binding => [root, type, handleTouch as EventListener, touchOptions],
          ),
          [root, 'contextmenu', handleContextMenu as EventListener, undefined] satisfies Binding,
          [doc, 'mousedown', handlePress as EventListener, true] satisfies Binding,
        ]
      : []),
    [doc, 'click', handleClick as EventListener, undefined],
    [doc, 'keydown', handleKey as EventListener, undefined],
  ];
}

// ---------------------------------------------------------------------------------------------------------
// The location side: the fragment watcher, and one session-history entry for each screen on the stack, so
// that the browser's Back steps through the stack as the Back control does.

interface LocationHooks {
  /** The stack, newest first. */
  stack(): readonly StackEntry[];
  /** The screen shown, or undefined while a slide runs (when the fragment is not acted on). */
  settledPage(): HTMLElement | undefined;
  goBack(to?: number | string): Navigation | false;
}

interface LocationSync {
  /** Brings the session history in line with the stack, after the stack changed. */
  sync(): void;
  start(): void;
  stop(): void;
}

interface EntryState {
  /** The page load that made the entry. */
  readonly load: number;
  /** How many screens stood above the main menu when the entry was current. */
  readonly depth: number;
  /** A fragment set from outside, left for the watcher to act on. */
  readonly typed?: true;
}

function locationSync(platform: Platform, hooks: LocationHooks): LocationSync {
  const load = platform.now();
  /** The depth of the current session-history entry, as last made or reported. */
  let entryDepth = 0;
  /** Set while a move this module asked for is yet to be reported. */
  let traversal: TimerId | undefined;
  let watcher: TimerId | undefined;
  let unsubscribe = () => {};

  const depthOfStack = () => hooks.stack().length - 1;
  const stamp = (depth: number, typed = false): EntryState => ({ load, depth, ...(typed ? { typed } : {}) });

  function read(state: unknown): EntryState | undefined {
    const mine = (state as Record<string, unknown> | null)?.[HISTORY_KEY] as EntryState | undefined;
    return mine?.load === load ? mine : undefined;
  }

  function traverse(delta: number): void {
    traversal = platform.setTimeout(() => {
      // The move never came (the browser refused it): go on from wherever the history stands.
      traversal = undefined;
      entryDepth = read(platform.historyState())?.depth ?? entryDepth;
      sync();
    }, HISTORY_SAFETY_MS);
    platform.goHistory(delta);
  }

  function endTraversal(): boolean {
    if (traversal === undefined) return false;
    platform.clearTimeout(traversal);
    traversal = undefined;
    return true;
  }

  function sync(): void {
    if (traversal !== undefined) return;
    const stack = hooks.stack();
    const top = stack.length - 1;
    if (entryDepth > top) {
      traverse(top - entryDepth);
      return;
    }
    while (entryDepth < top) {
      entryDepth += 1;
      platform.pushHistory({ [HISTORY_KEY]: stamp(entryDepth) }, stack[top - entryDepth]?.id ?? '');
    }
    const id = stack[0]?.id;
    if (id !== undefined && platform.getHash() !== `#${id}`) {
      platform.replaceHistory({ [HISTORY_KEY]: stamp(top) }, id);
    }
  }

  function historyMoved(): void {
    const asked = endTraversal();
    const state = read(platform.historyState());
    if (!state) {
      // A fragment set from outside put a new entry after the current one. It is marked so that a later
      // visit knows it, and left to the watcher, which acts on the fragment as before.
      entryDepth += 1;
      platform.replaceHistory({ [HISTORY_KEY]: stamp(entryDepth, true) });
      return;
    }
    entryDepth = state.depth;
    if (state.typed) return;
    const top = depthOfStack();
    // The browser's Back, by one entry or several: as many screens back. Forward, or a move this module
    // asked for, only brings the history back in line: Forward after Back shows nothing new.
    if (!asked && entryDepth < top) hooks.goBack(top - entryDepth);
    else sync();
  }

  function checkHash(): void {
    // While a slide runs or the history moves, the fragment is about to change anyway: acting on it would
    // take one more step back for every tick.
    const shown = hooks.settledPage();
    if (!shown || traversal !== undefined) return;
    const hash = platform.getHash();
    if (hash === `#${shown.id}`) {
      if (entryDepth !== depthOfStack()) sync();
      return;
    }
    if (hash !== '' && hash !== '#') {
      let moved: Navigation | false = false;
      try {
        moved = hooks.goBack(hash);
      } catch {
        platform.log(MESSAGES.unknownHash);
      }
      if (moved) return;
    }
    // Nothing to go back to, or no fragment at all: the address names the shown screen again.
    sync();
  }

  /** Starts the fragment watcher. */
  function dumbLoopStart(): void {
    stopWatcher();
    watcher = platform.setInterval(checkHash, HASH_POLL_MS);
  }

  function stopWatcher(): void {
    if (watcher !== undefined) platform.clearInterval(watcher);
    watcher = undefined;
  }

  return {
    sync,
    start() {
      entryDepth = 0;
      const first = hooks.stack()[0];
      // A reload or a deep address starts at the main menu: the entry it came in on becomes the menu's.
      platform.replaceHistory({ [HISTORY_KEY]: stamp(0) }, first?.id);
      unsubscribe = platform.onHistoryMove(historyMoved);
      dumbLoopStart();
    },
    stop() {
      stopWatcher();
      endTraversal();
      unsubscribe();
    },
  };
}

// ---------------------------------------------------------------------------------------------------------
// The stack and its slides.

/**
 * The screen stack of the main page: forward and Back steps with a slide, taps recognised from touches,
 * the location kept in step with the stack. It knows nothing of what screens contain; it meets the
 * decision path only to record a link's step and to withdraw the steps of the screens that leave.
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
  /** Lands the slide that is running, if one is. */
  let landRunning: ((dropLeft: boolean) => void) | undefined;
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

  const historySide = locationSync(platform, {
    stack: () => stack,
    settledPage: () => (landRunning ? undefined : currentPage),
    goBack,
  });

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
      from.classList.add(...classes, 'out');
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
    historySide.sync();
  }

  function goTo(
    screen: HTMLElement | null,
    transition?: Transition | string,
    step?: PushedStep,
  ): Navigation | false {
    const from = stack[0]?.screen;
    const found = lookUp(transition);
    if (!animatePages(from, screen, found)) {
      platform.log(MESSAGES.notAnimated);
      return false;
    }
    addPageToHistory(screen as HTMLElement, found, step);
    return nav;
  }

  function goBack(to?: number | string): Navigation | false {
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
    // Every screen that leaves takes its step off the path, however many leave at once.
    for (const entry of stack.slice(0, n)) if (entry.step) path.withdraw(entry.step);
    stack = stack.slice(n);
    historySide.sync();
    const target = stack[0];
    if (outgoing && target) animatePages(outgoing.screen, target.screen, outgoing.transition, true);
    return nav;
  }

  function insertPages(content: PageContent, transition?: Transition | string, step?: PushedStep): boolean {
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
    return target !== undefined && goTo(target, transition, step) !== false;
  }

  function showPageByHref(address: string, options: ShowOptions = {}): void {
    const transition = options.transition ?? SLIDE;
    platform.loadPage(address).then(
      (content) => {
        options.complete?.(insertPages(content, transition, options.step));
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

  function liveTap(tapped: Element): boolean {
    const anchor = tapped.closest('a');
    if (!anchor || !root.contains(anchor)) return false;
    platform.mark('nav:tap');
    // A link that leaves the app, or goes back, brings no screen onto the stack: it records no step.
    if (isOutside(anchor)) return false;
    const fragment = fragmentOf(anchor);
    if (anchor.target === '_webapp') {
      platform.loadDocument(anchor.getAttribute('href') ?? '');
      return true;
    }
    if (anchor.matches(settings.backSelector)) {
      goBack(fragment === '' ? undefined : `#${fragment}`);
      return true;
    }
    const entry = entryOf(anchor);
    const step = entry ? path.push(entry) : undefined;
    // The screen never came: the step it would have recorded must not stay on the path.
    const unlessShown = (shown: boolean) => {
      if (!shown && step) path.withdraw(step);
    };
    const transition = anchor.matches(settings.slideSelector) ? transitions.get(SLIDE) : undefined;
    if (fragment !== '') {
      const screen = doc.getElementById(fragment);
      if (screen) remembered.set(screen, anchor);
      unlessShown(goTo(screen, transition, step) !== false);
    } else {
      showPageByHref(anchor.getAttribute('href') ?? '', {
        transition,
        step,
        complete: (inserted) => {
          platform.setTimeout(() => anchor.classList.remove(PRESSED_CLASS), PRESS_LOOK_CLEAR_MS);
          unlessShown(inserted);
        },
      });
    }
    return true;
  }

  function updateOrientation(): void {
    const { width, height } = platform.viewSize();
    orientation = width < height ? 'profile' : 'landscape';
    root.classList.toggle('landscape', orientation === 'landscape');
    root.classList.toggle('profile', orientation === 'profile');
  }

  /** Every listener the module adds at start and removes at stop: one list, so the two stay mirrors. */
  const bindings: Binding[] = [
    ...tapRecognition(root, platform, settings, touchMode, {
      liveTap,
      lastAnimationTime: () => lastAnimationTime,
    }),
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
      stack = [{ screen: first, transition: undefined, id: first.id }];
      platform.scrollToTop();
      historySide.start();
    },
    stop() {
      historySide.stop();
      for (const [target, type, listener, options] of bindings)
        target?.removeEventListener(type, listener, options);
    },
  };
  return nav;
}
