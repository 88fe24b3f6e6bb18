// The shape of the resources' content.
import type { Marker } from './marker';

/** A run of text, optionally followed by a raised marker, or a web address shown as a link. */
export type Run = { readonly text: string; readonly marker?: Marker } | { readonly address: string };

/** One paragraph: its runs in order. */
export type Paragraph = readonly Run[];

/** A term in bold, its optional marker, and what follows it on the same line. */
export interface Term {
  readonly term: string;
  readonly marker?: Marker;
  readonly text: string;
}

/** A part of a definition, in reading order. */
export type DefinitionPart =
  | { readonly kind: 'paragraph'; readonly runs: Paragraph }
  | { readonly kind: 'note'; readonly marker: Marker; readonly runs: Paragraph }
  | { readonly kind: 'subheading'; readonly text: string }
  | { readonly kind: 'terms'; readonly terms: readonly Term[] };

/** The definitions, by the id that the info controls beside their terms name them with. */
export type DefinitionId =
  'appropriate-imaging' | 'ischemic-equivalent' | 'pretest-risk' | 'pretest-probability';

export interface Definition {
  readonly id: DefinitionId;
  readonly heading: string;
  readonly parts: readonly DefinitionPart[];
}

export interface Abbreviation {
  readonly abbreviation: string;
  readonly expansion: string;
}

/**
 * A button of the resources menu. `T` is what it may lead to: any text here, the app's screens where the
 * menu is put together (the content defines those screens, so it cannot name the union itself).
 */
export interface MenuButton<T extends string = string> {
  readonly label: string;
  readonly to: T;
}

/** A table cell's text; markers stand raised after it. */
export type CellText = readonly Run[];

/** Table A: pretest probability by age band, sex and symptoms. */
export interface ProbabilityTable {
  readonly title: string;
  readonly titleMarker?: Marker;
  readonly columns: readonly string[];
  /** One group per age band; its rows are the sexes. */
  readonly groups: readonly {
    readonly age: string;
    readonly rows: readonly { readonly sex: string; readonly cells: readonly string[] }[];
  }[];
  readonly legend: readonly Term[];
  readonly notes: readonly { readonly marker?: Marker; readonly text: string }[];
  /** Shown above the grid, which is wider than the app's column and scrolls sideways. */
  readonly scrollHint: string;
}

/** A two-column table of named rows, each with its entries one per line (Table A3). */
export interface ConditionTable {
  readonly title: string;
  readonly columns: readonly [string, string];
  readonly rows: readonly { readonly name: string; readonly entries: readonly CellText[] }[];
  /** Small-type lines under the table, in order. */
  readonly notes: readonly { readonly marker?: Marker; readonly text: string }[];
}

/** What the summary table recommends about perfusion imaging for a group. */
export type Recommendation = 'Yes' | 'No' | 'Maybe' | 'Maybe (selected)' | 'Maybe (if >100)';

/** How strongly the literature and guidelines support the recommendation. */
export type Support = 'Strong' | 'Moderate' | 'Weak' | 'Absent';

/** The summary of recommendations for asymptomatic patients. */
export interface SummaryTable {
  readonly title: string;
  /** The header row: the first cell is empty. */
  readonly columns: readonly [string, string];
  readonly rows: readonly {
    readonly group: string;
    readonly recommendation: Recommendation;
    readonly support: Support;
  }[];
  readonly citation: string;
}

/** The kinds of resource screen, each laid out by its own renderer; `T` is where the menu's buttons lead. */
export type ResourceScreen<T extends string = string> =
  | { readonly kind: 'menu'; readonly title: string; readonly buttons: readonly MenuButton<T>[] }
  | { readonly kind: 'definitions'; readonly title: string; readonly definitions: readonly Definition[] }
  | {
      readonly kind: 'abbreviations';
      readonly title: string;
      readonly abbreviations: readonly Abbreviation[];
    }
  | {
      readonly kind: 'tables';
      readonly title: string;
      readonly probability: ProbabilityTable;
      readonly conditions: ConditionTable;
      readonly summary: SummaryTable;
    }
  | { readonly kind: 'summary'; readonly title: string; readonly summary: SummaryTable };

export type ResourceKind = ResourceScreen['kind'];

/** The resource screen of one kind. */
export type ResourceOfKind<K extends ResourceKind, T extends string = string> = Extract<
  ResourceScreen<T>,
  { readonly kind: K }
>;
