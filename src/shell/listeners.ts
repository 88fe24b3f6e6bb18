/** One listener: where it listens, for what, and with which options. */
export type Binding = [
  EventTarget | null,
  string,
  EventListener,
  AddEventListenerOptions | boolean | undefined,
];

/** Something that listens between its start and its stop. */
export interface Listening {
  start(): void;
  /** Undoes `start`. */
  stop(): void;
}

/** Adds every binding at start and removes the same ones at stop: one list, so the two stay mirrors. */
export function listening(bindings: readonly Binding[]): Listening {
  return {
    start() {
      for (const [target, type, listener, options] of bindings)
        target?.addEventListener(type, listener, options);
    },
    stop() {
      for (const [target, type, listener, options] of bindings)
        target?.removeEventListener(type, listener, options);
    },
  };
}
