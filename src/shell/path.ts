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

/** A handle on one push, so that exactly that step can be withdrawn when its screen never arrives. */
export interface PushedStep {
  readonly entry: PathEntry;
}

/** The decision path: the entries of the forward steps taken, oldest first. */
export interface DecisionPath {
  /** The entries, oldest first. */
  readonly steps: () => readonly PathEntry[];
  push(entry: PathEntry): PushedStep;
  /** Removes the newest entry; does nothing on an empty path. */
  pop(): void;
  /** Removes the step that `push` returned, if it is still on the path. */
  withdraw(step: PushedStep): void;
}

export function createPath(): DecisionPath {
  const cells: PushedStep[] = [];
  return {
    steps: () => cells.map((cell) => cell.entry),
    push(entry) {
      const cell = { entry };
      cells.push(cell);
      return cell;
    },
    pop() {
      cells.pop();
    },
    withdraw(step) {
      const at = cells.lastIndexOf(step);
      if (at >= 0) cells.splice(at, 1);
    },
  };
}
