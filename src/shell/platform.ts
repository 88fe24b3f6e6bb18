/** What fetching a page resource yields: its screen root, and the start-up code run once it is inserted. */
export interface PageContent {
  readonly node: HTMLElement;
  readonly start?: (root: HTMLElement) => void;
}

export type TimerId = ReturnType<typeof setTimeout>;

/** Everything the navigation module needs of the page besides the document itself. */
export interface Platform {
  /** Fetches a page resource by its relative name; always completes in a later turn. */
  loadPage(address: string): Promise<PageContent>;
  now(): number;
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(run: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
  /** The location fragment with its "#", or "" when there is none. */
  getHash(): string;
  /** The state the current session-history entry holds: what it was pushed with, or null for one made elsewhere. */
  historyState(): unknown;
  /** Adds a session-history entry after the current one, dropping those ahead of it, with the fragment `id`. */
  pushHistory(state: unknown, id: string): void;
  /** Changes the current entry's state and, unless `id` is absent, its fragment. */
  replaceHistory(state: unknown, id?: string): void;
  /** How many entries the tab's session history holds, of every page. */
  historyLength(): number;
  /** Moves `delta` entries through the session history; the move is reported later, to `onHistoryMove`. */
  goHistory(delta: number): void;
  /**
   * Calls `moved` whenever the current entry changes other than by `pushHistory` or `replaceHistory`: a
   * move through the history (the browser's Back and Forward, or `goHistory`), a fragment set from
   * outside, which adds an entry of its own, or the page shown again from the browser's back-forward
   * cache on whichever of its entries the move came to. Returns a function that stops the calls.
   */
  onHistoryMove(moved: () => void): () => void;
  /** Loads another page of the app as a whole new document. */
  loadDocument(address: string): void;
  log(message: string): void;
  scrollToTop(): void;
  /** Whether touch events are delivered. */
  readonly hasTouch: boolean;
  /** Whether slides can be animated and their ends reported now (false under reduced motion). */
  canAnimate(): boolean;
  /** Calls `done` once when `element`'s animation ends; returns a function that stops waiting. */
  onAnimationEnd(element: HTMLElement, done: () => void): () => void;
  viewSize(): { width: number; height: number };
  preload(urls: readonly string[]): void;
  /** A User Timing mark, for measuring tap-to-screen times; it replaces the earlier mark of its name. */
  mark(name: string): void;
}

/** What the page reads of the navigation API, where the browser has it: which entry is current, and which live. */
interface EntryKeys {
  readonly currentEntry: { readonly key: string } | null;
  entries(): readonly { readonly key: string }[];
}

/**
 * The states the page wrote into the session history, by entry. Firefox shows a page from its back-forward
 * cache again with `history.state` still that of the entry the page was left on, also when the move brought
 * it back on another of its entries; where the navigation API names the current entry, the page reads the
 * state it wrote there instead. Entries it did not write (an earlier load's, a fragment typed from outside)
 * are read from `history.state`, which a document just loaded has right.
 */
function writtenStates(win: Window & typeof globalThis) {
  const keys = (win as { navigation?: EntryKeys }).navigation;
  const written = new Map<string, unknown>();
  const currentKey = () => keys?.currentEntry?.key;
  return {
    read(): unknown {
      const key = currentKey();
      return key !== undefined && written.has(key) ? written.get(key) : win.history.state;
    },
    /** Notes what the current entry was just given; an entry that left the history takes its state along. */
    wrote(state: unknown): void {
      const key = currentKey();
      if (key === undefined || !keys) return;
      written.set(key, state);
      const live = new Set(keys.entries().map((entry) => entry.key));
      for (const gone of written.keys()) if (!live.has(gone)) written.delete(gone);
    },
  };
}

/** The platform of a real browser window. */
export function browserPlatform(win: Window & typeof globalThis, loadPage: Platform['loadPage']): Platform {
  const reducedMotion = win.matchMedia?.('(prefers-reduced-motion: reduce)');
  // The navigation scrolls the view itself, at every slide. Left to the browser, a move through the
  // history would also scroll to the fragment's screen and, in Chromium, take the focus from the control
  // that had it (the button a closed sheet gives it back to).
  if (win.history) win.history.scrollRestoration = 'manual';
  const states = writtenStates(win);
  return {
    loadPage,
    now: () => Date.now(),
    setTimeout: (run, ms) => win.setTimeout(run, ms) as unknown as TimerId,
    clearTimeout: (id) => win.clearTimeout(id as unknown as number),
    setInterval: (run, ms) => win.setInterval(run, ms) as unknown as TimerId,
    clearInterval: (id) => win.clearInterval(id as unknown as number),
    getHash: () => win.location.hash,
    historyState: states.read,
    pushHistory(state, id) {
      win.history.pushState(state, '', `#${id}`);
      states.wrote(state);
    },
    replaceHistory(state, id) {
      win.history.replaceState(state, '', id === undefined ? undefined : `#${id}`);
      states.wrote(state);
    },
    historyLength: () => win.history.length,
    goHistory: (delta) => win.history.go(delta),
    onHistoryMove(moved) {
      // Every move through the history fires popstate, a fragment set from outside too. Its hashchange
      // would report the same move a second time, and so would take a second step.
      win.addEventListener('popstate', moved);
      // A page the back-forward cache shows again comes back as it was left, with no popstate in Firefox,
      // on an entry that may be another than the one it left from. Where popstate comes too, the second
      // report finds the stack already in line with the entry.
      const restored = (event: PageTransitionEvent) => {
        if (event.persisted) moved();
      };
      win.addEventListener('pageshow', restored);
      return () => {
        win.removeEventListener('popstate', moved);
        win.removeEventListener('pageshow', restored);
      };
    },
    loadDocument: (address) => win.location.assign(address),
    log: (message) => win.console.log(message),
    scrollToTop: () => win.scrollTo(0, 0),
    hasTouch: 'ontouchstart' in win,
    canAnimate: () => 'onanimationend' in win && !reducedMotion?.matches,
    onAnimationEnd(element, done) {
      const listener = (event: Event) => {
        if (event.target !== element) return;
        element.removeEventListener('animationend', listener);
        done();
      };
      element.addEventListener('animationend', listener);
      return () => element.removeEventListener('animationend', listener);
    },
    viewSize: () => ({ width: win.innerWidth, height: win.innerHeight }),
    preload(urls) {
      for (const url of urls) {
        const picture = new win.Image();
        picture.src = url;
      }
    },
    mark: (name) => replaceMark(win.performance, name),
  };
}

/**
 * Sets a User Timing mark in place of the earlier one of its name. The benchmark reads the marks after
 * every step; one of each name at a time keeps a long session from piling up one per step.
 */
export function replaceMark(timing: Performance | undefined, name: string): void {
  timing?.clearMarks?.(name);
  timing?.mark?.(name);
}

/** Frames let pass after the first largest paint, so that a picture decoded a frame later is painted too. */
const FRAMES_AFTER_PAINT = 2;

/**
 * Resolves once the page's first largest paint has reached the screen and a couple of frames more have
 * passed (or after `latestMs`, should that not come, as in a hidden tab): the time to fetch what the
 * first paint did not need without competing with it. Where paints are not reported, the next frame is
 * taken instead.
 */
export function afterFirstPaint(win: Window & typeof globalThis, latestMs: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      observer?.disconnect();
      win.clearTimeout(timer);
      resolve();
    };
    const timer = win.setTimeout(finish, latestMs);
    // A frame callback runs before its paint; a task queued from it runs after.
    const afterFrames = (left: number) => {
      if (left === 0) win.setTimeout(finish, 0);
      else win.requestAnimationFrame(() => afterFrames(left - 1));
    };
    const reported = win.PerformanceObserver?.supportedEntryTypes?.includes('largest-contentful-paint');
    const observer = reported
      ? new win.PerformanceObserver(() => {
          observer?.disconnect();
          afterFrames(FRAMES_AFTER_PAINT);
        })
      : undefined;
    if (observer) observer.observe({ type: 'largest-contentful-paint', buffered: true });
    else afterFrames(1);
  });
}

/** Longest wait for an idle moment, so that a page never idle still runs what waits for one. */
const IDLE_LATEST_MS = 2000;

/**
 * Runs each callback when the page is idle: no input waiting and time left before the next frame. Where
 * idle callbacks do not exist, a timer stands in for them.
 */
export function whenIdle(win: Window & typeof globalThis): (run: () => void) => void {
  if (typeof win.requestIdleCallback === 'function')
    return (run) => win.requestIdleCallback(() => run(), { timeout: IDLE_LATEST_MS });
  return (run) => win.setTimeout(run, 0);
}

/**
 * Runs callbacks in a later turn of the event loop. A message task, unlike a zero-delay timer, is not held
 * back to the next frame while a slide is being drawn.
 */
export function laterTurn(win: Window & typeof globalThis): (run: () => void) => void {
  const queue: (() => void)[] = [];
  const channel = new win.MessageChannel();
  channel.port1.onmessage = () => queue.shift()?.();
  return (run) => {
    queue.push(run);
    channel.port2.postMessage(null);
  };
}
