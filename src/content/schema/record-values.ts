// The shape of what a health record says of the calculators' inputs, once read: plain values with where
// each came from and how far it can be taken as it stands. No resource of the record is in it.

/**
 * How far a value read from the record can be taken: as it stands (`record`), only once the user has
 * confirmed it (`confirm`, and `stale` for a value older than its limit), not at all (`missing`), or only
 * once the user has chosen between the readings it allows (`ambiguous`).
 */
export type ReadingStatus = 'record' | 'confirm' | 'stale' | 'missing' | 'ambiguous';

/** Where a value stands in the record. */
export interface ReadingSource {
  /** The resource, as a reference: "Observation/abc". */
  readonly resource: string;
  /** The code it was found by, with its system: "LOINC 2093-3". */
  readonly code: string;
  /** The date the record gives the value, as written ("2026-11-02", "1961-04"), or "" where it gives none. */
  readonly date: string;
}

/** One value the record holds for an input. */
export interface RecordValue<V> {
  readonly value: V;
  /** The value as the record writes it, and what it was read as where converted: "5.6 mmol/L → 217 mg/dL". */
  readonly text: string;
  readonly source: ReadingSource;
}

/** What the record says of one input: how sure it is, the values behind it, and why it is not taken as it stands. */
export interface Reading<V> {
  readonly status: ReadingStatus;
  /** One value; several where the record disagrees with itself; none where it has nothing readable. */
  readonly values: readonly RecordValue<V>[];
  /** Why the value is not taken as it stands; "" for `record`. */
  readonly reason: string;
}

/**
 * A measured value in the calculators' unit (mg/dL, mm Hg, mg/L), with the span of true values its
 * reading allows: a single point for a value taken as it stands, the half unit of its last digit around a
 * converted one, and everything beyond the bound of a value the record gives only as "<" or ">".
 */
export interface Measure {
  /** The value as read; absent where the record gives only a bound. */
  readonly amount?: number;
  /** The span's ends; infinite where it has none. */
  readonly low: number;
  readonly high: number;
  /** Whether each end is itself left out ("<160" leaves out 160). */
  readonly lowOpen: boolean;
  readonly highOpen: boolean;
}

/** The ages in whole years a birth date allows on a given day: one, unless the date lacks its day or month. */
export interface AgeSpan {
  readonly low: number;
  readonly high: number;
}

/** A smoking status, as far as the calculators ask it. */
export type SmokingAnswer = 'current' | 'never' | 'former';

/** Every input the record can tell the calculators of. */
export interface RecordValues {
  readonly sex: Reading<'male' | 'female'>;
  readonly age: Reading<AgeSpan>;
  readonly cholesterol: Reading<Measure>;
  readonly hdl: Reading<Measure>;
  readonly systolic: Reading<Measure>;
  readonly smoking: Reading<SmokingAnswer>;
  /** The active diagnoses of diabetes. */
  readonly diabetes: Reading<true>;
  /** The active medicines of an antihypertensive class: a hint only, never an answer. */
  readonly antihypertensive: Reading<true>;
  readonly crp: Reading<Measure>;
}
