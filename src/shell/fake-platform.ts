/*
 * Simulates the browser services with a clock that stands still until a test moves it. Timers and
 * page loads share one list, ordered by due time: `advance` moves the clock through them, while
 * `flush` runs what is due now and lets promises settle between rounds. Animations end only when a
 * test says so.
 */
import { createPageSource } from './page-source';
import type { Platform, TimerId } from './platform';
import type { ScreenTable } from './screen';

interface Timer {
  id: number;
  at: number;
  every?: number;
  run: () => void;
}

export interface FakePlatform extends Platform {
  /** Moves the clock on, running every timer that falls due, in order. */
  advance(ms: number): void;
  /** Runs what is due now, and the fetches and timers they start without delay. */
  flush(): Promise<void>;
  /** Ends the running animation of `element`, as a browser would when it finishes. */
  endAnimation(element: HTMLElement): void;
  hash: string;
  readonly logs: string[];
  readonly marks: string[];
  animations: boolean;
}

/** A platform with a manual clock, for driving the navigation module in unit tests. */
export function fakePlatform(table: ScreenTable, options: { touch?: boolean } = {}): FakePlatform {
  let now = 1_000;
  let nextId = 1;
  let timers: Timer[] = [];
  // One callback per element: registering again replaces the earlier one.
  const waiting = new Map<HTMLElement, () => void>();

  const schedule = (run: () => void, ms: number, every?: number): TimerId => {
    const id = nextId++;
    timers.push({ id, at: now + Math.max(0, ms), every, run });
    return id as unknown as TimerId;
  };
  const cancel = (id: TimerId) => {
    timers = timers.filter((timer) => timer.id !== (id as unknown as number));
  };
  const runDue = () => {
    for (;;) {
      // The list is searched afresh on each pass because a callback may add or cancel timers.
      // Equal due times run in the order they were scheduled.
      const due = timers.filter((timer) => timer.at <= now).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) return;
      // Removed or moved on before it runs, so an interval's callback can cancel its own timer.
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
    hash: '',
    getHash: () => platform.hash,
    setHash: (id) => {
      platform.hash = id === '' ? '' : `#${id}`;
    },
    loadDocument: () => {},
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
      // Forgotten before the call, so a callback that registers the element again keeps its new
      // registration.
      waiting.delete(element);
      done?.();
    },
    viewSize: () => ({ width: 320, height: 480 }),
    preload: () => {},
    marks: [],
    mark: (name) => platform.marks.push(name),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const next = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        // The clock stops at each due time, so callbacks read the right `now`. From 1000,
        // `advance(250)` runs a 100 ms interval at 1100 and 1200, then ends at 1250.
        now = Math.max(now, next.at);
        runDue();
      }
      now = end;
    },
    async flush() {
      // The fixed number of rounds bounds the wait; the two awaits let promise steps schedule
      // timers for the next round.
      for (let round = 0; round < 5; round++) {
        runDue();
        await Promise.resolve();
        await Promise.resolve();
      }
    },
  };
  return platform;
}
