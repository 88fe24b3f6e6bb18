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
  /** Moves `delta` entries through the session history; the move is reported later, to `onHistoryMove`. */
  goHistory(delta: number): void;
  /**
   * Calls `moved` whenever the current entry changes other than by `pushHistory` or `replaceHistory`: a
   * move through the history (the browser's Back and Forward, or `goHistory`) or a fragment set from
   * outside, which adds an entry of its own. Returns a function that stops the calls.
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

/** The platform of a real browser window. */
export function browserPlatform(win: Window & typeof globalThis, loadPage: Platform['loadPage']): Platform {
  const reducedMotion = win.matchMedia?.('(prefers-reduced-motion: reduce)');
  // The navigation scrolls the view itself, at every slide. Left to the browser, a move through the
  // history would also scroll to the fragment's screen and, in Chromium, take the focus from the control
  // that had it (the button a closed sheet gives it back to).
  if (win.history) win.history.scrollRestoration = 'manual';
  return {
    loadPage,
    now: () => Date.now(),
    setTimeout: (run, ms) => win.setTimeout(run, ms) as unknown as TimerId,
    clearTimeout: (id) => win.clearTimeout(id as unknown as number),
    setInterval: (run, ms) => win.setInterval(run, ms) as unknown as TimerId,
    clearInterval: (id) => win.clearInterval(id as unknown as number),
    getHash: () => win.location.hash,
    historyState: () => win.history.state,
    pushHistory: (state, id) => win.history.pushState(state, '', `#${id}`),
    replaceHistory: (state, id) =>
      win.history.replaceState(state, '', id === undefined ? undefined : `#${id}`),
    goHistory: (delta) => win.history.go(delta),
    onHistoryMove(moved) {
      // Every move through the history fires popstate, a fragment set from outside too. Its hashchange
      // would report the same move a second time, and so would take a second step.
      win.addEventListener('popstate', moved);
      return () => win.removeEventListener('popstate', moved);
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
    // One mark of each name at a time: the benchmark reads them after every step, and a long session
    // would otherwise pile up one per step.
    mark(name) {
      win.performance?.clearMarks?.(name);
      win.performance?.mark?.(name);
    },
  };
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
