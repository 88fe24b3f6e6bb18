// Numbers typed beside a term: where they stand in the query, what they measure, and which bands of a
// criterion's threshold they fall in.
import type { NumberBand, NumberRule } from '../content/search-vocabulary';

/** The units of a time typed beside a number, each in years. */
const YEARS_PER: Readonly<Record<string, number>> = { y: 1, m: 1 / 12, w: 1 / 52, d: 1 / 365 };

/**
 * A number as a clinician types it beside a term: an optional comparison ("<4", "≥ 2"), an optional sign
 * ("-11"), a whole or decimal number, an optional second number after a dash or "to" ("100-400", "−10 to
 * +4"), and an optional unit of time ("3 years", "6mo", "2 wks"). A number inside a word ("A1c") is none.
 */
const NUMBER =
  /(?<cmp>[<>≤≥]=?\s*)?(?<![a-z0-9.])(?<sign>[-−+])?(?<n>\d+(?:\.\d+)?)(?:\s*(?:[-–—]|to)\s*(?<sign2>[-−+])?(?<n2>\d+(?:\.\d+)?))?(?:\s*(?<unit>years?|yrs?|y|months?|mos?|m|weeks?|wks?|w|days?|d)(?![a-z0-9]))?(?![a-z0-9])/g;

/** A span of values, each end included unless open; no end is unbounded. */
export interface Interval {
  readonly lower?: number;
  readonly lowerOpen?: boolean;
  readonly upper?: number;
  readonly upperOpen?: boolean;
}

/** One number typed: as typed, the values it stands for, and its unit of time if it has one. */
export interface TypedNumber {
  readonly text: string;
  readonly values: Interval;
  /** "y", "m", "w" or "d"; none for a bare number. */
  readonly unit?: string;
}

const signed = (sign: string | undefined, digits: string): number =>
  (sign === '-' || sign === '−' ? -1 : 1) * Number(digits);

function intervalOf(cmp: string, value: number, second: number | undefined): Interval {
  if (second !== undefined) return { lower: Math.min(value, second), upper: Math.max(value, second) };
  switch (cmp) {
    case '<':
      return { upper: value, upperOpen: true };
    case '<=':
    case '≤':
      return { upper: value };
    case '>':
      return { lower: value, lowerOpen: true };
    case '>=':
    case '≥':
      return { lower: value };
    default:
      return { lower: value, upper: value };
  }
}

/** The numbers of a query, lower-cased, and the query with each of them made a blank. */
export function splitNumbers(query: string): { readonly numbers: TypedNumber[]; readonly rest: string } {
  const lower = query.toLowerCase();
  const numbers: TypedNumber[] = [];
  const rest = lower.replace(NUMBER, (text, ...args) => {
    const groups = args.at(-1) as Record<string, string | undefined>;
    const value = signed(groups.sign, groups.n ?? '0');
    const second = groups.n2 === undefined ? undefined : signed(groups.sign2, groups.n2);
    const cmp = (groups.cmp ?? '').trim();
    const unit = groups.unit?.[0];
    numbers.push({ text: text.trim(), values: intervalOf(cmp, value, second), ...(unit ? { unit } : {}) });
    return ' ';
  });
  return { numbers, rest };
}

/** The number in the rule's own measure: a score as typed, a time in the rule's unit (bare, in years). */
export function inRuleUnit(number: TypedNumber, rule: NumberRule): Interval | undefined {
  if (rule.quantity === 'score') return number.unit === undefined ? number.values : undefined;
  const years = YEARS_PER[number.unit ?? 'y'] ?? 1;
  const factor = rule.quantity === 'months' ? years * 12 : years;
  const scale = (value: number | undefined) => (value === undefined ? undefined : value * factor);
  const { lower, upper } = number.values;
  return { ...number.values, lower: scale(lower), upper: scale(upper) };
}

/** Whether a span that ends at `upper` reaches into one that starts at `lower`. */
function reaches(
  upper: number | undefined,
  upperOpen: boolean,
  lower: number | undefined,
  lowerOpen: boolean,
) {
  if (upper === undefined || lower === undefined) return true;
  return upper > lower || (upper === lower && !upperOpen && !lowerOpen);
}

/** Whether two intervals share a value. */
export function overlaps(a: Interval, b: Interval): boolean {
  return (
    reaches(a.upper, a.upperOpen === true, b.lower, b.lowerOpen === true) &&
    reaches(b.upper, b.upperOpen === true, a.lower, a.lowerOpen === true)
  );
}

/** The bands of a rule that hold any of the values, in the rule's order. */
export function bandsHolding(rule: NumberRule, values: Interval): readonly NumberBand[] {
  return rule.bands.filter((band) => overlaps(band, values));
}
