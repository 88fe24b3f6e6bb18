// What a health record's values select in each calculator: for every field, the option it takes, the
// options a "Use" may take where the user must confirm first, and why. A pure function of the plain values
// the record was read into, over the calculators' own bands.

import { CHD_FIELDS, type ChoiceField } from '../content/calculator-framingham';
import { MAX_AGE, MIN_AGE } from '../content/framingham-points';
import { READING_REASONS } from '../content/prefill-text';
import { QUANTITY_CODES } from '../content/record-codes';
import type {
  AgeSpan,
  Measure,
  Reading,
  ReadingStatus,
  RecordValue,
  RecordValues,
  SmokingAnswer,
} from '../content/schema/record-values';
import type { Sex } from './chd-score';
import type { CvdProfile } from './cvd-profile';
import type { ListName, YesNo } from './cvd-risk';

/** A value of the record for a field, with the option it selects, if it selects one. */
export interface FieldChoice<O> {
  readonly option?: O;
  /** The value as the record writes it, and what it was read as: "5.6 mmol/L → 217 mg/dL". */
  readonly text: string;
  /** Its date as the record writes it, or "". */
  readonly date: string;
  /** The code it was found by: "LOINC 14647-2". */
  readonly code: string;
}

/** What the record gives one field of a calculator. */
export interface FieldPrefill<O> {
  readonly status: ReadingStatus;
  /** The record's values: for `record` the one that selects; otherwise each that "Use" may take, or none. */
  readonly choices: readonly FieldChoice<O>[];
  /** Why the field is not filled as it stands; "" for `record`. */
  readonly reason: string;
}

/** The Framingham calculator's fields, each with what the record gives it. */
export type FraminghamPrefill = Readonly<Record<ChoiceField['name'], FieldPrefill<string>>>;

/** The extended calculator's inputs the record can give: the page's sex, its four lists and four answers. */
export interface ExtendedPrefill {
  readonly sex: FieldPrefill<Sex>;
  readonly lists: Readonly<Record<ListName, FieldPrefill<number>>>;
  readonly answers: Readonly<Record<'treated' | 'smoke' | 'diab' | 'crp', FieldPrefill<YesNo>>>;
}

/** The option of a list whose band holds a value. */
type Lookup<O> = (value: number) => O;

/** How far inside an open end of a span a value is looked up: well below any band's step. */
const INSIDE = 1e-9;

/** hs-CRP above this, in mg/L, answers "hsCRP>2:" Yes. */
const CRP_RAISED_ABOVE = 2;

/** The band of each option, from its lower bound up to the next option's; the lowest holds everything below. */
function lookupOf<O>(bands: readonly { option: O; from: number }[]): Lookup<O> {
  const sorted = [...bands].sort((a, b) => a.from - b.from);
  return (value) => {
    let found = sorted[0] as { option: O };
    for (const band of sorted) if (band.from <= value) found = band;
    return found.option;
  };
}

/** The lower bound an option's text names: "<160" none, "160-199" 160, "280+" and ">160" their number. */
export function lowerBound(text: string): number {
  if (/^<\d+$/.test(text)) return Number.NEGATIVE_INFINITY;
  const match = /^>?(\d+)(?:-\d+|\+)?$/.exec(text);
  if (!match) throw new RangeError(`not a band: ${text}`);
  return Number(match[1]);
}

/** The Framingham list `name`, banded by the numbers its options carry. */
function chdLookup(name: ChoiceField['name']): Lookup<string> {
  const field = CHD_FIELDS.find((candidate) => candidate.name === name);
  return lookupOf(
    (field?.options ?? []).map((option) => ({ option: option.value, from: Number(option.value) })),
  );
}

/** An extended page's list, banded by its options' texts; the option is its index. */
function cvdLookup(options: readonly { text: string }[]): Lookup<number> {
  return lookupOf(options.map((option, i) => ({ option: i, from: lowerBound(option.text) })));
}

const choiceOf = <V, O>(value: RecordValue<V>, option: O | undefined, text = value.text): FieldChoice<O> => ({
  ...(option === undefined ? {} : { option }),
  text,
  date: value.source.date,
  code: value.source.code,
});

const reasonOf = (...reasons: string[]) => reasons.filter(Boolean).join(' ');

/** The options at either end of a measure's span, and at its value, if it has one. */
function spanOptions<O>(measure: Measure, lookup: Lookup<O>) {
  const low = lookup(measure.lowOpen ? measure.low + INSIDE : measure.low);
  const high = lookup(measure.highOpen ? measure.high - INSIDE : measure.high);
  return { low, high, at: measure.amount === undefined ? undefined : lookup(measure.amount) };
}

/**
 * A measured field: selected where the value's whole span falls in one option's band. A converted value
 * whose span crosses a band's edge, or a bound that does, is ambiguous: "Use" takes the value as read,
 * and a bound alone offers nothing to take.
 */
function measurePrefill<O>(reading: Reading<Measure>, lookup: Lookup<O>, unit: string): FieldPrefill<O> {
  if (reading.status === 'missing') return { status: 'missing', choices: [], reason: reading.reason };
  let status = reading.status;
  const reasons = [reading.reason];
  const choices: FieldChoice<O>[] = [];
  for (const value of reading.values) {
    const measure = value.value;
    const { low, high, at } = spanOptions(measure, lookup);
    if (low !== high) {
      status = 'ambiguous';
      const span = measure.amount === undefined ? value.text : `${measure.low} to ${measure.high} ${unit}`;
      reasons.push(READING_REASONS.acrossBound(span));
    }
    choices.push(choiceOf(value, at ?? (low === high ? low : undefined)));
  }
  return { status, choices, reason: reasonOf(...reasons) };
}

/**
 * The age: selected where every age the birth date allows falls in one option's band. Ages outside the
 * list select nothing, and say so.
 */
function agePrefill<O>(
  reading: Reading<AgeSpan>,
  lookup: Lookup<O>,
  from: number,
  to?: number,
): FieldPrefill<O> {
  const value = reading.values[0];
  if (reading.status === 'missing' || !value)
    return { status: 'missing', choices: [], reason: reading.reason };
  const { low, high } = value.value;
  const ages = low === high ? String(low) : `${low} to ${high}`;
  const first = Math.max(low, from);
  const last = Math.min(high, to ?? high);
  if (first > last)
    return { status: 'missing', choices: [], reason: READING_REASONS.ageOutside(ages, from, to) };
  const across = lookup(first) !== lookup(last);
  // Where the ages fall in two bands, each band is offered with the age that falls in it.
  const choices = across
    ? [first, last].map((age) => choiceOf(value, lookup(age), READING_REASONS.agedAs(value.text, age)))
    : [choiceOf(value, lookup(first))];
  if (first !== low || last !== high) {
    const shown = [choiceOf(value, lookup(first), READING_REASONS.agedAs(value.text, first))];
    return {
      status: 'ambiguous',
      choices: across ? choices : shown,
      reason: READING_REASONS.ageOutside(ages, from, to),
    };
  }
  if (across) return { status: 'ambiguous', choices, reason: READING_REASONS.ageAcross(ages) };
  return { status: reading.status, choices, reason: reading.reason };
}

/**
 * A field answered by what the record says: each value's option, where `optionOf` gives one. A value it
 * gives none for leaves the field for the user to confirm, with `why`.
 */
function answerPrefill<V, O>(
  reading: Reading<V>,
  optionOf: (value: V) => O | undefined,
  why = '',
): FieldPrefill<O> {
  if (reading.status === 'missing') return { status: 'missing', choices: [], reason: reading.reason };
  const choices = reading.values.map((value) => choiceOf(value, optionOf(value.value)));
  if (choices.some((choice) => choice.option === undefined)) {
    const status = reading.status === 'record' ? 'confirm' : reading.status;
    return { status, choices, reason: reasonOf(reading.reason, why) };
  }
  return { status: reading.status, choices, reason: reading.reason };
}

/** A field the record can only hint at: never filled as it stands, whatever the record's status. */
function hintOnly<O>(prefill: FieldPrefill<O>, why: string): FieldPrefill<O> {
  if (prefill.status !== 'record') return prefill;
  return { ...prefill, status: 'confirm', reason: reasonOf(prefill.reason, why) };
}

/** "Smoker or quit within last year?": an ex-smoker's quit date is not in the record. */
const CHD_SMOKER: Readonly<Record<SmokingAnswer, string | undefined>> = {
  current: '1',
  never: '0',
  former: undefined,
};

/** "Now Smoking:": an ex-smoker does not smoke now. */
const NOW_SMOKING: Readonly<Record<SmokingAnswer, YesNo>> = { current: 'yes', never: 'no', former: 'no' };

/** What the record gives each field of the Framingham calculator. */
export function framinghamPrefill(values: RecordValues): FraminghamPrefill {
  return {
    sex: answerPrefill(values.sex, (sex) => sex),
    age: agePrefill(values.age, chdLookup('age'), MIN_AGE, MAX_AGE),
    cholesterol: measurePrefill(
      values.cholesterol,
      chdLookup('cholesterol'),
      QUANTITY_CODES.cholesterol.unit,
    ),
    hdl: measurePrefill(values.hdl, chdLookup('hdl'), QUANTITY_CODES.hdl.unit),
    smoker: answerPrefill(values.smoking, (answer) => CHD_SMOKER[answer], READING_REASONS.exSmoker),
    sbp: measurePrefill(values.systolic, chdLookup('sbp'), QUANTITY_CODES.systolic.unit),
    treated: answerPrefill(values.antihypertensive, () => '1'),
  };
}

/** What the record gives the inputs of an extended calculator page of `profile`'s sex. */
export function extendedPrefill(values: RecordValues, profile: CvdProfile): ExtendedPrefill {
  const crp = measurePrefill<YesNo>(
    values.crp,
    (value) => (value > CRP_RAISED_ABOVE ? 'yes' : 'no'),
    QUANTITY_CODES.crp.unit,
  );
  return {
    sex: answerPrefill(values.sex, (sex) => sex),
    lists: {
      age: agePrefill(values.age, cvdLookup(profile.age), lowerBound(profile.age[0]?.text ?? '0')),
      chol: measurePrefill(values.cholesterol, cvdLookup(profile.chol), QUANTITY_CODES.cholesterol.unit),
      bp: measurePrefill(values.systolic, cvdLookup(profile.bp), QUANTITY_CODES.systolic.unit),
      hdl: measurePrefill(values.hdl, cvdLookup(profile.hdl), QUANTITY_CODES.hdl.unit),
    },
    answers: {
      treated: answerPrefill(values.antihypertensive, () => 'yes'),
      smoke: answerPrefill(values.smoking, (answer) => NOW_SMOKING[answer]),
      diab: answerPrefill(values.diabetes, () => 'yes'),
      crp: hintOnly(crp, READING_REASONS.crpLast),
    },
  };
}
