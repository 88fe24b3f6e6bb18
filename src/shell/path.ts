/** A handle on one push: the step of one link taken, for as long as its screen is to come or on the stack. */
export interface PushedStep<Entry = unknown> {
  readonly entry: Entry;
}

/**
 * The decision path: the entries of the forward steps whose screens are on the stack, oldest first,
 * followed by those of links whose screens are still being fetched. The screen stack settles a step when
 * its screen goes on top and withdraws it when that screen leaves or never comes, so the path cannot hold
 * a step that is no longer on the route. What an entry holds is the app's own business: the path only
 * keeps entries in step with the stack.
 */
export interface DecisionPath<Entry = unknown> {
  /** The entries, oldest first. */
  readonly steps: () => readonly Entry[];
  /** Records the entry of a link just taken, before its screen is fetched. */
  push(entry: Entry): PushedStep<Entry>;
  /** The step's screen has gone on top of the stack. */
  settle(step: PushedStep<Entry>): void;
  /** Removes the step: its screen has left the stack, or never came. Does nothing for a step not held. */
  withdraw(step: PushedStep<Entry>): void;
}

export function createPath<Entry>(): DecisionPath<Entry> {
  type Step = PushedStep<Entry>;
  // In stack order: a step settles when its screen goes on top, and screens leave from the top.
  const settled: Step[] = [];
  // In the order the links were taken.
  const pending: Step[] = [];
  const remove = (list: Step[], step: Step): boolean => {
    const at = list.lastIndexOf(step);
    if (at >= 0) list.splice(at, 1);
    return at >= 0;
  };
  return {
    steps: () => [...settled, ...pending].map((step) => step.entry),
    push(entry) {
      const step = { entry };
      pending.push(step);
      return step;
    },
    settle(step) {
      if (remove(pending, step)) settled.push(step);
    },
    withdraw(step) {
      if (!remove(settled, step)) remove(pending, step);
    },
  };
}
