import { entryOf, isOutside } from './link';
import { type Binding, listening } from './listeners';
import { locationSync } from './location-sync';
import type { DecisionPath } from './path';
import type { Platform } from './platform';
import {
  createScreenStack,
  type ScreenStack,
  type ShowOptions,
  type StackEntry,
  type Transition,
} from './screen-stack';
import {
  DEFAULT_SETTINGS,
  MODAL_OPENED,
  type NavSettings,
  PRESS_LOOK_CLEAR_MS,
  PRESSED_CLASS,
  SLIDE,
} from './settings';
import { tapRecognition } from './tap-recognition';

export type Orientation = 'profile' | 'landscape';

export interface Navigation {
  /** Forward to a screen already in the document; false when the transition does not start. */
  goTo(screen: HTMLElement | null, transition?: Transition): Navigation | false;
  /**
   * Back: `to` absent or a whole number of screens (text in base 10 counts), or "#" and a screen id (back to
   * the newest older screen with that id, else one screen back). False when only the first screen is on
   * the stack.
   */
  goBack(to?: number | string): Navigation | false;
  /** Back by `n` screens: one for less than one, at most to the first screen. */
  backBy(n: number): Navigation | false;
  /** Forward to a page resource: fetch, insert, `goTo`; `options.complete` hears whether it was inserted. */
  showPageByHref(address: string, options?: ShowOptions): void;
  /** "profile" while the view is narrower than it is tall, "landscape" otherwise. */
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

/** The part of a link's address after "#", or "" when it has none. */
function fragmentOf(anchor: HTMLAnchorElement): string {
  const href = anchor.getAttribute('href') ?? '';
  const at = href.indexOf('#');
  return at < 0 ? '' : href.slice(at + 1);
}

/**
 * `goBack`'s one argument read as one of the two ways back: a count of screens, or "#" and an id. Text
 * that is neither (an empty "#"), and a count below one, go one screen back.
 */
function backOf(to: number | string | undefined, screens: Pick<ScreenStack, 'backBy' | 'backTo'>): boolean {
  if (to === undefined) return screens.backBy(1);
  if (typeof to === 'number') return screens.backBy(Math.trunc(to));
  if (to.startsWith('#') && to.length > 1) return screens.backTo(to.slice(1));
  const n = Number.parseInt(to, 10);
  return screens.backBy(Number.isNaN(n) ? 1 : n);
}

/**
 * The navigation of the main page. Three parts with one job each: tap recognition turns touches into taps
 * on links, the screen stack takes forward and Back steps with their slides, and the location side keeps
 * the fragment and the session history in step with the stack. This wires them and turns a tap on a link
 * into its step. It knows nothing of what screens contain.
 */
export function createNavigation(
  root: HTMLElement,
  platform: Platform,
  path: DecisionPath,
  overrides: Partial<NavSettings> = {},
): Navigation {
  const settings: NavSettings = { ...DEFAULT_SETTINGS, ...overrides };
  const doc = root.ownerDocument;
  let orientation: Orientation = 'profile';
  const touchMode = settings.useFastTouch && platform.hasTouch;

  platform.preload(settings.preloadImages);

  const screens = createScreenStack(root, platform, path, settings, () => location.sync());
  const location = locationSync(platform, {
    stack: screens.entries,
    settledPage: screens.settledPage,
    backBy: screens.backBy,
    backTo: screens.backTo,
  });

  /** Acts on a tap on a link; true when the tap was consumed. */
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
      if (fragment === '') screens.backBy(1);
      else screens.backTo(fragment);
      return true;
    }
    const entry = entryOf(anchor);
    const step = entry ? path.push(entry) : undefined;
    // The screen never came: the step it would have recorded must not stay on the path.
    const unlessShown = (shown: boolean) => {
      if (!shown && step) path.withdraw(step);
    };
    const transition = anchor.matches(settings.slideSelector) ? SLIDE : undefined;
    if (fragment !== '') {
      const screen = doc.getElementById(fragment);
      if (screen) screens.remember(screen, anchor);
      unlessShown(screens.goTo(screen, transition, step));
    } else {
      screens.showPageByHref(anchor.getAttribute('href') ?? '', {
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

  const taps = tapRecognition(root, platform, settings, touchMode, {
    liveTap,
    lastAnimationTime: screens.lastAnimationTime,
  });
  const modalOpened = (event: Event) => {
    if (event.target instanceof HTMLDialogElement) location.holdModal(event.target);
  };
  const listeners = listening([
    [doc.defaultView, 'orientationchange', updateOrientation, undefined],
    [doc.defaultView, 'resize', updateOrientation, undefined],
    [doc, MODAL_OPENED, modalOpened, undefined],
  ] satisfies Binding[]);

  const nav: Navigation = {
    goTo: (screen, transition) => (screens.goTo(screen, transition) ? nav : false),
    goBack: (to) => (backOf(to, screens) ? nav : false),
    backBy: (n) => (screens.backBy(n) ? nav : false),
    showPageByHref: screens.showPageByHref,
    getOrientation: () => orientation,
    currentPage: screens.currentPage,
    stack: screens.entries,
    start() {
      taps.start();
      listeners.start();
      updateOrientation();
      if (screens.start()) location.start();
    },
    stop() {
      location.stop();
      listeners.stop();
      taps.stop();
    },
  };
  return nav;
}
