// How the criteria lines name the levels of a finding that a tool works out.

/** One level of a finding, and the word the criteria write for it, or null where no line names it. */
export interface ScaleLevel<Level extends string> {
  readonly level: Level;
  readonly word: string | null;
}

/**
 * A graded finding as the criteria lines name it: a level, two joined by "or", or a run joined by "to",
 * then the finding ("Intermediate CHD risk", "Low to high CHD risk", "High pre-test probability of CAD").
 * A tool that works the finding out decides the indications whose lines name its result.
 */
export interface CriteriaScale<Level extends string> {
  /** The words after the level. */
  readonly finding: string;
  /** The levels, lowest first. */
  readonly levels: readonly ScaleLevel<Level>[];
}
