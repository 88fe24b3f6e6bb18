/** The answer a question or category button records. */
export type Answer = 'Yes' | 'No';

/** One line of the results screen. `fixed` is a display number given by the content itself. */
export type PathRow =
  | { readonly kind: 'answer'; readonly label: string; readonly answer: Answer; readonly fixed?: number }
  | {
      readonly kind: 'indication';
      readonly number: number;
      readonly criteria: readonly string[];
      readonly fixed?: number;
    }
  | { readonly kind: 'score'; readonly rating: string };

/** What one forward step records: no rows (a blank entry) or rows in display order. */
export type PathEntry = readonly PathRow[];

/** A forward step that shows nothing on the results screen but still gives its Back something to pop. */
export const BLANK: PathEntry = Object.freeze([]);

/** The answer row of a question, category or split button. */
export function answerEntry(label: string, answer: Answer = 'Yes'): PathEntry {
  return [{ kind: 'answer', label, answer }];
}

/** A handle on one push: the step of one link taken, for as long as its screen is to come or on the stack. */
export interface PushedStep {
  readonly entry: PathEntry;
}

/**
 * The decision path: the entries of the forward steps whose screens are on the stack, oldest first,
 * followed by those of links whose screens are still being fetched. The screen stack settles a step when
 * its screen goes on top and withdraws it when that screen leaves or never comes, so the path cannot hold
 * a step that is no longer on the route.
 */
export interface DecisionPath {
  /** The entries, oldest first. */
  readonly steps: () => readonly PathEntry[];
  /** Records the entry of a link just taken, before its screen is fetched. */
  push(entry: PathEntry): PushedStep;
  /** The step's screen has gone on top of the stack. */
  settle(step: PushedStep): void;
  /** Removes the step: its screen has left the stack, or never came. Does nothing for a step not held. */
  withdraw(step: PushedStep): void;
}

export function createPath(): DecisionPath {
  // In stack order: a step settles when its screen goes on top, and screens leave from the top.
  const settled: PushedStep[] = [];
  // In the order the links were taken.
  const pending: PushedStep[] = [];
  const remove = (list: PushedStep[], step: PushedStep): boolean => {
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
