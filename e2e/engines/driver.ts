/** The three browser engines the journeys run in. */
export const ENGINES = ['chromium', 'firefox', 'webkit'] as const;
export type Engine = (typeof ENGINES)[number];

/** A point of the view, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A function run in the page: it must use nothing but its argument and the page's globals. */
export type InPage<A, R> = (arg: A) => R | Promise<R>;

/** A key that is not text. */
export type Key = 'Escape' | 'Enter' | 'Backspace';

/**
 * One page of one engine at a phone's viewport (320×480 CSS pixels at scale 2), driven as a user would:
 * taps where the engine has touch (Chromium, Firefox), clicks where it has not (WebKitGTK), and keys.
 * Everything else a journey reads, it reads from the page with `evaluate`.
 */
export interface Driver {
  readonly engine: Engine;
  /** Loads `url` and waits for its load event. */
  goto(url: string): Promise<void>;
  /** Reloads the page and waits for its load event. */
  reload(): Promise<void>;
  /** Runs `fn` in the page with `arg` and returns its result, awaited; both must survive JSON. */
  evaluate<A, R>(fn: InPage<A, R>, arg: A): Promise<R>;
  /** One finger (or the mouse) down and up at `point` of the view. */
  tapAt(point: Point): Promise<void>;
  /** Types `text` key by key into what has the focus. */
  type(text: string): Promise<void>;
  press(key: Key): Promise<void>;
  /** The alerts the page has shown since the last call, each accepted as it came, oldest first. */
  takeAlerts(): Promise<string[]>;
  /** The console errors and uncaught exceptions of every page loaded so far. */
  consoleErrors(): Promise<string[]>;
  /** A PNG of the view, once what the page last changed is drawn. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** What a journey asks of the engine it opens. */
export interface OpenOptions {
  /** The dark appearance (`prefers-color-scheme: dark`) instead of the light one. */
  readonly dark?: boolean;
  /**
   * Console errors the journey brings about on purpose, which the end of the test lets pass: the
   * browser's own report of a request that failed or that the page's policy refused.
   */
  readonly expectedErrors?: readonly RegExp[];
}

/**
 * A failure of an engine's driver itself (its connection lost, no answer in time), as against the page's:
 * its message names the engine, which the run's summary lists.
 */
export class DriverFailure extends Error {
  constructor(
    readonly engine: Engine,
    detail: string,
    options?: ErrorOptions,
  ) {
    super(`The ${engine} driver failed: ${detail}`, options);
    this.name = 'DriverFailure';
  }
}

/** What a failure says: its own message, and the cause's where it has one (fetch hides the socket's there). */
export function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  if (error.name === 'TimeoutError') return 'no answer in time';
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error.message}${cause}`;
}
