import { createPageSource } from '../shell/page-source';
import type { Platform, TimerId } from '../shell/platform';
import type { ScreenTable } from '../shell/screen';

interface HistoryEntry {
  readonly state: unknown;
  readonly hash: string;
  /**
   * The document the entry shows: the entries one load of the main page makes share it, and a reload
   * replaces it for all of them. Another page's entry has a document of its own.
   */
  readonly doc: number;
  /** Whether the entry is the main page's. */
  readonly main: boolean;
}

interface Timer {
  id: number;
  at: number;
  every?: number;
  run: () => void;
  /** A move through the history, which outlives the document that asked for it. */
  survives?: boolean;
}

export interface FakePlatform extends Platform {
  /** Moves the clock on, running every timer that falls due, in order. */
  advance(ms: number): void;
  /** Runs what is due now, and the fetches and timers they start without delay. */
  flush(): Promise<void>;
  /** Ends the running animation of `element`, as a browser would when it finishes. */
  endAnimation(element: HTMLElement): void;
  /** The location fragment with its "#". */
  readonly hash: string;
  /** Sets the fragment from outside, as a user editing the address does: a new entry, reported at once. */
  typeHash(value: string): void;
  /** The browser's Back and Forward: a move through the session history, reported in a later turn. */
  back(): void;
  forward(): void;
  /** The session history of the page, oldest first, and where it stands. */
  readonly history: { readonly entries: readonly HistoryEntry[]; readonly index: number };
  /** Whether a Back went past the page's first entry, which would have left the page. */
  readonly left: boolean;
  /** Whether another page is shown: the main page's document is gone until a move brings it back. */
  readonly away: boolean;
  /** Calls `loaded` whenever the main page loads anew: a reload, or a move onto its entries from elsewhere. */
  onLoad(loaded: () => void): void;
  /** Calls `unloaded` whenever the main page's document goes: what listens in it stops listening. */
  onUnload(unloaded: () => void): void;
  /** Reloads the main page: timers and listeners of the old document go, and the history stays. */
  reload(): void;
  /** Goes to another page by a link, which puts its entry after the current one. */
  leave(): void;
  readonly logs: string[];
  readonly marks: string[];
  /** The addresses loaded as whole new documents, oldest first. */
  readonly documents: string[];
  /** The view's size in CSS pixels, a phone held upright unless a test turns it. */
  view: { width: number; height: number };
  animations: boolean;
}

/** A platform with a manual clock, for driving the navigation module in unit tests. */
export function fakePlatform(
  table: ScreenTable,
  options: { touch?: boolean; pageBefore?: boolean } = {},
): FakePlatform {
  let now = 1_000;
  let nextId = 1;
  let timers: Timer[] = [];
  const waiting = new Map<HTMLElement, () => void>();
  let nextDoc = 1;
  /** The main page's document, or undefined while another page is shown. */
  let loadedDoc: number | undefined = nextDoc++;
  let entries: HistoryEntry[] = [
    ...(options.pageBefore ? [{ state: null, hash: '', doc: nextDoc++, main: false }] : []),
    { state: null, hash: '', doc: loadedDoc, main: true },
  ];
  let index = entries.length - 1;
  let left = false;
  const movedListeners = new Set<() => void>();
  const loadListeners = new Set<() => void>();
  const unloadListeners = new Set<() => void>();
  const reportMove = () => {
    for (const moved of Array.from(movedListeners)) moved();
  };
  /** The old document's timers and listeners go with it. */
  const unload = () => {
    for (const unloaded of Array.from(unloadListeners)) unloaded();
    timers = timers.filter((timer) => timer.survives);
    movedListeners.clear();
    waiting.clear();
  };
  const load = () => {
    for (const loaded of Array.from(loadListeners)) loaded();
  };
  const moveBy = (delta: number) => {
    const to = index + delta;
    if (to < 0) left = true;
    const target = entries[to];
    if (delta === 0 || !target) return;
    index = to;
    if (target.doc === loadedDoc) {
      reportMove();
      return;
    }
    if (loadedDoc !== undefined) unload();
    loadedDoc = target.main ? target.doc : undefined;
    if (target.main) load();
  };
  const current = () => entries[index] ?? { state: null, hash: '', doc: 0, main: false };

  const schedule = (run: () => void, ms: number, every?: number, survives?: boolean): TimerId => {
    const id = nextId++;
    timers.push({ id, at: now + Math.max(0, ms), every, run, survives });
    return id as unknown as TimerId;
  };
  const cancel = (id: TimerId) => {
    timers = timers.filter((timer) => timer.id !== (id as unknown as number));
  };
  const runDue = () => {
    for (;;) {
      const due = timers.filter((timer) => timer.at <= now).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) return;
      if (due.every === undefined) cancel(due.id as unknown as TimerId);
      else due.at += due.every;
      due.run();
    }
  };

  const platform: FakePlatform = {
    loadPage: createPageSource(table, (run) => schedule(run, 0)),
    now: () => now,
    setTimeout: (run, ms) => schedule(run, ms),
    clearTimeout: cancel,
    setInterval: (run, ms) => schedule(run, ms, ms),
    clearInterval: cancel,
    get hash() {
      return current().hash;
    },
    getHash: () => current().hash,
    historyState: () => current().state,
    pushHistory(state, id) {
      entries = [...entries.slice(0, index + 1), { ...current(), state, hash: `#${id}` }];
      index = entries.length - 1;
    },
    replaceHistory(state, id) {
      entries[index] = { ...current(), state, hash: id === undefined ? current().hash : `#${id}` };
    },
    historyLength: () => entries.length,
    goHistory: (delta) => {
      schedule(() => moveBy(delta), 0, undefined, true);
    },
    onHistoryMove(moved) {
      movedListeners.add(moved);
      return () => movedListeners.delete(moved);
    },
    typeHash(value) {
      const hash = value === '' || value === '#' ? '' : value.startsWith('#') ? value : `#${value}`;
      if (hash === current().hash) return;
      entries = [...entries.slice(0, index + 1), { ...current(), state: null, hash }];
      index = entries.length - 1;
      reportMove();
    },
    get away() {
      return loadedDoc === undefined;
    },
    onLoad: (loaded) => loadListeners.add(loaded),
    onUnload: (unloaded) => unloadListeners.add(unloaded),
    reload() {
      unload();
      load();
    },
    leave() {
      const doc = nextDoc++;
      entries = [...entries.slice(0, index + 1), { state: null, hash: '', doc, main: false }];
      index = entries.length - 1;
      if (loadedDoc !== undefined) unload();
      loadedDoc = undefined;
    },
    back: () => platform.goHistory(-1),
    forward: () => platform.goHistory(1),
    get history() {
      return { entries, index };
    },
    get left() {
      return left;
    },
    documents: [],
    loadDocument: (address) => platform.documents.push(address),
    logs: [],
    log: (message) => platform.logs.push(message),
    scrollToTop: () => {},
    hasTouch: options.touch ?? true,
    animations: false,
    canAnimate: () => platform.animations,
    onAnimationEnd(element, done) {
      waiting.set(element, done);
      return () => waiting.delete(element);
    },
    endAnimation(element) {
      const done = waiting.get(element);
      waiting.delete(element);
      done?.();
    },
    view: { width: 320, height: 480 },
    viewSize: () => ({ ...platform.view }),
    preload: () => {},
    marks: [],
    mark: (name) => platform.marks.push(name),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const next = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        now = Math.max(now, next.at);
        runDue();
      }
      now = end;
    },
    async flush() {
      for (let round = 0; round < 5; round++) {
        runDue();
        await Promise.resolve();
        await Promise.resolve();
      }
    },
  };
  return platform;
}
