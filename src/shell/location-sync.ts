import type { Platform, TimerId } from './platform';
import { HASH_POLL_MS, HISTORY_SAFETY_MS, MESSAGES } from './settings';

/** Key of the session-history state that marks an entry as one of this page's screens. */
const HISTORY_KEY = 'aucScreen';

/** What the location side reads of a stack entry. */
interface StackedScreen {
  readonly id: string;
}

export interface LocationHooks {
  /** The stack, newest first. */
  stack(): readonly StackedScreen[];
  /** The screen shown, or undefined while a slide runs (when the fragment is not acted on). */
  settledPage(): HTMLElement | undefined;
  /** Goes back as `goBack` does; false when it did not move. */
  goBack(to?: number | string): object | false;
}

export interface LocationSync {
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

/**
 * The location side of the stack: the fragment watcher, and one session-history entry for each screen on
 * the stack, so that the browser's Back steps through the stack as the Back control does.
 */
export function locationSync(platform: Platform, hooks: LocationHooks): LocationSync {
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
      let moved: object | false = false;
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
