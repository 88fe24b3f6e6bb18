import type { Platform, TimerId } from './platform';
import { HASH_POLL_MS, HISTORY_SAFETY_MS, MESSAGES } from './settings';

/** Key of the session-history state that marks an entry as one of this page's. */
const HISTORY_KEY = 'aucScreen';

/** What the location side reads of a stack entry. */
interface StackedScreen {
  readonly id: string;
}

/** A modal dialog over the shown screen: closing it is reported by its "close" event. */
export type Modal = Pick<HTMLDialogElement, 'close' | 'addEventListener'>;

export interface LocationHooks {
  /** The stack, newest first. */
  stack(): readonly StackedScreen[];
  /** The screen shown, or undefined while a slide runs (when the fragment is not acted on). */
  settledPage(): HTMLElement | undefined;
  /** Goes `n` screens back; false when only the first screen is on the stack. */
  backBy(n: number): boolean;
  /** Goes back to the newest older screen with this id, or one screen back; false on the first screen. */
  backTo(id: string): boolean;
}

export interface LocationSync {
  /** Brings the session history in line with the stack, after the stack changed. */
  sync(): void;
  /** Gives a modal just opened an entry of its own, so that the browser's Back closes it and nothing else. */
  holdModal(modal: Modal): void;
  start(): void;
  stop(): void;
}

interface EntryState {
  /** The page load that made the entry. */
  readonly load: string;
  /** How many entries of the page stood before the first entry of that load. */
  readonly base: number;
  /** How many screens stood above the main menu when the entry was current (one more for a modal's). */
  readonly depth: number;
  /** A fragment set from outside, left for the watcher to act on. */
  readonly typed?: true;
}

/** Whether a value can count entries: a whole number, not below 0. */
function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

/** The page's state in a session-history entry, whichever load made it. */
function stateOf(held: unknown): EntryState | undefined {
  const mine = (held as Record<string, unknown> | null)?.[HISTORY_KEY] as Partial<EntryState> | undefined;
  // An entry an earlier version of the page made counts its depth from the first entry, and its load by time.
  const base = mine?.base ?? 0;
  if (!mine || !isCount(mine.depth) || !isCount(base)) return undefined;
  return { ...mine, load: String(mine.load), base, depth: mine.depth };
}

/** The id a fragment names; a URIError for a fragment whose escapes are broken. */
function idOf(hash: string): string {
  return decodeURIComponent(hash.slice(1));
}

/**
 * The location side of the stack: the fragment watcher, and one session-history entry for each screen on
 * the stack, so that the browser's Back steps through the stack as the Back control does.
 *
 * Entries are counted from the first one the page made in this tab. A reload, or a return from another
 * page, starts a new load on an entry that an earlier load made: the entries behind it are that load's,
 * not this one's screens, so the browser's Back onto any of them leaves for the page before them all.
 */
export function locationSync(platform: Platform, hooks: LocationHooks): LocationSync {
  const load = `${platform.now()}:${Math.random()}`;
  /** How many entries of the page stand before this load's first. */
  let base = 0;
  /** The depth of the current session-history entry, as last made or reported. */
  let entryDepth = 0;
  /** The deepest entry this load has written its state into. */
  let made = 0;
  /** The open modal and the depth of the stack under it. */
  let modal: { readonly dialog: Modal; readonly under: number } | undefined;
  /**
   * Set while a move this module asked for is yet to be reported: its timer, and the depth of the entry it
   * goes to (none for a move that leaves this load's entries).
   */
  let traversal: { readonly timer: TimerId; readonly depth?: number } | undefined;
  let watcher: TimerId | undefined;
  let unsubscribe = () => {};

  const depthOfStack = () => hooks.stack().length - 1;
  /** The depth the current entry should have: the stack's, and one more while a modal is open. */
  const wantedDepth = () => depthOfStack() + (modal ? 1 : 0);
  /** The state an entry of this load is written with; every entry is, so the deepest is known. */
  const stamp = (depth: number, typed = false) => {
    made = Math.max(made, depth);
    return { [HISTORY_KEY]: { load, base, depth, ...(typed ? { typed } : {}) } satisfies EntryState };
  };

  /**
   * The state of the current entry, or nothing where it has none or holds a place that no entry can have
   * (only the page's own code can write it): a depth deeper than any entry this load made, a place among
   * this load's entries that another load claims, or a place beyond the session history.
   */
  function entryState(): EntryState | undefined {
    const state = stateOf(platform.historyState());
    if (!state) return undefined;
    if (state.load === load) return state.depth <= made ? state : undefined;
    const place = state.base + state.depth;
    const amongOurs = place >= base && place <= base + made;
    return amongOurs || place >= platform.historyLength() ? undefined : state;
  }

  /** Moves `delta` entries, to the entry of this load at `depth` if it goes to one. */
  function traverse(delta: number, depth?: number): void {
    const timer = platform.setTimeout(() => {
      // The move never came (the browser refused it): go on from wherever the history stands.
      traversal = undefined;
      const state = entryState();
      if (state?.load === load) entryDepth = state.depth;
      sync();
    }, HISTORY_SAFETY_MS);
    traversal = { timer, depth };
    platform.goHistory(delta);
  }

  /** Ends the wait for a move this module asked for; what it asked, or undefined if it asked none. */
  function endTraversal(): { readonly depth?: number } | undefined {
    const asked = traversal;
    if (asked === undefined) return undefined;
    platform.clearTimeout(asked.timer);
    traversal = undefined;
    return asked;
  }

  /** Closes the modal, if one is open, without a move of the history: the caller has seen to that. */
  function dropModal(): void {
    const open = modal;
    modal = undefined;
    open?.dialog.close();
  }

  function sync(): void {
    // The stack moved under an open modal (a fragment set from outside): the modal goes with its screen.
    if (modal && modal.under !== depthOfStack()) dropModal();
    if (traversal !== undefined) return;
    const stack = hooks.stack();
    const top = stack.length - 1;
    const wanted = wantedDepth();
    if (entryDepth > wanted) {
      traverse(wanted - entryDepth, wanted);
      return;
    }
    while (entryDepth < wanted) {
      entryDepth += 1;
      // A modal's entry names the screen under it.
      platform.pushHistory(stamp(entryDepth), stack[Math.max(0, top - entryDepth)]?.id ?? '');
    }
    const id = stack[0]?.id;
    if (id !== undefined && platform.getHash() !== `#${id}`) platform.replaceHistory(stamp(entryDepth), id);
  }

  function historyMoved(): void {
    const move = endTraversal();
    const asked = move !== undefined;
    const state = entryState();
    if (!state && move?.depth !== undefined) {
      // A move this module asked for came onto an entry whose state is gone or does not fit: it is the
      // entry the move went to, and takes its state again.
      entryDepth = move.depth;
      platform.replaceHistory(stamp(entryDepth));
      sync();
      return;
    }
    if (!state) {
      // A fragment set from outside put a new entry after the current one. It is marked so that a later
      // visit knows it, and left to the watcher, which acts on the fragment as before.
      entryDepth += 1;
      platform.replaceHistory(stamp(entryDepth, true));
      return;
    }
    if (state.load !== load) {
      const place = state.base + state.depth;
      if (place < base) {
        // Back onto an earlier load's entry: on to the page before the first of them.
        traverse(-(place + 1));
        return;
      }
      // Forward onto an earlier load's entry: back to where the app stands.
      entryDepth = place - base;
      sync();
      return;
    }
    const forward = state.depth > entryDepth;
    entryDepth = state.depth;
    // The browser's Back from a modal's entry closes the modal; it takes no screen with it. A move this
    // module asked for may come in after a modal opened: the modal's entry is still to be made.
    if (!asked && modal && entryDepth <= modal.under) dropModal();
    // Back onto a typed fragment's entry leaves the fragment to the watcher. Forward onto one is Forward
    // like any other: the fragment had its turn when it was typed, or was left by a Back before it came.
    if (state.typed && !forward) return;
    const top = depthOfStack();
    // The browser's Back, by one entry or several: as many screens back. Forward, or a move this module
    // asked for, only brings the history back in line: Forward after Back shows nothing new.
    if (!asked && entryDepth < top) hooks.backBy(top - entryDepth);
    else sync();
  }

  /** Goes back to the screen `hash` names; false when nothing moved. */
  function backToFragment(hash: string): boolean {
    let id: string;
    try {
      id = idOf(hash);
    } catch (error) {
      if (!(error instanceof URIError)) throw error;
      platform.log(MESSAGES.unknownHash);
      return false;
    }
    return hooks.backTo(id);
  }

  function checkHash(): void {
    // While a slide runs or the history moves, the fragment is about to change anyway: acting on it would
    // take one more step back for every tick.
    const shown = hooks.settledPage();
    if (!shown || traversal !== undefined) return;
    const hash = platform.getHash();
    if (hash === `#${shown.id}`) {
      if (entryDepth !== wantedDepth()) sync();
      return;
    }
    if (hash !== '' && hash !== '#' && backToFragment(hash)) return;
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
    holdModal(dialog) {
      dropModal();
      const held = { dialog, under: depthOfStack() };
      modal = held;
      // Closed by its own controls: its entry goes, so that the next Back steps back a screen.
      dialog.addEventListener(
        'close',
        () => {
          if (modal !== held) return;
          modal = undefined;
          sync();
        },
        { once: true },
      );
      sync();
    },
    start() {
      // A reload or a return from another page comes in on an entry of an earlier load: this load's
      // entries start there, and the ones before it are left alone.
      const came = stateOf(platform.historyState());
      const place = came ? came.base + came.depth : 0;
      // A place beyond the session history was written by other code: the entries before are not counted.
      base = place < platform.historyLength() ? place : 0;
      entryDepth = 0;
      made = 0;
      const first = hooks.stack()[0];
      // A reload or a deep address starts at the main menu: the entry it came in on becomes the menu's.
      platform.replaceHistory(stamp(0), first?.id);
      unsubscribe = platform.onHistoryMove(historyMoved);
      dumbLoopStart();
    },
    stop() {
      stopWatcher();
      endTraversal();
      dropModal();
      unsubscribe();
    },
  };
}
