// The entries of a health record for one input, each read as far as it goes, and the one reading the input
// takes from them: the latest value by its time, unless the record disagrees with itself at that time, a
// later entry cannot be read, or the value is older than its limit.

import { READING_REASONS } from '../content/prefill-text';
import { SYSTEM_NAMES } from '../content/record-codes';
import type { Reading, ReadingSource, RecordValue } from '../content/schema/record-values';
import { isOlderThan, type RecordDate } from './record-dates';

/** A resource of the record as parsed JSON: every field is checked before it is used. */
export type Json = Readonly<Record<string, unknown>>;

/** One coding of a CodeableConcept, as far as it is well formed. */
export interface Coding {
  readonly system: string;
  readonly code: string;
  readonly display: string;
}

/** One entry of the record for an input: where it stands, when, and its value or why there is none. */
export interface Entry<V> {
  readonly source: ReadingSource;
  readonly date?: RecordDate;
  readonly value?: {
    readonly value: V;
    readonly text: string;
    /** Entries with the same key say the same thing. */
    readonly key: string;
    /** Of entries that say the same thing, the one with the narrowest span is shown. */
    readonly span: number;
  };
  /** Why the entry gives no value, or no time. */
  readonly problem?: string;
}

export const asJson = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;

export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The well-formed codings of a CodeableConcept. */
export function codingsOf(concept: unknown): Coding[] {
  const codings = asJson(concept)?.coding;
  if (!Array.isArray(codings)) return [];
  return codings.flatMap((item) => {
    const coding = asJson(item);
    const code = asText(coding?.code);
    return code ? [{ system: asText(coding?.system), code, display: asText(coding?.display) }] : [];
  });
}

/** The first coding of `concept` in `system` whose code is one of `codes`. */
export function findCoding(concept: unknown, system: string, codes: readonly string[]): Coding | undefined {
  // Every input looks through every observation: no list of codings is made for a concept that has none.
  const codings = asJson(concept)?.coding;
  if (!Array.isArray(codings)) return undefined;
  for (const item of codings) {
    const coding = asJson(item);
    const code = asText(coding?.code);
    if (code && asText(coding?.system) === system && codes.includes(code)) {
      return { system, code, display: asText(coding?.display) };
    }
  }
  return undefined;
}

/** A code as a source names it: "LOINC 2093-3". */
export function codeName(coding: Pick<Coding, 'system' | 'code'>): string {
  return `${SYSTEM_NAMES[coding.system] ?? coding.system} ${coding.code}`.trim();
}

/** The reference of a resource: "Observation/abc". */
export function referenceOf(resource: Json): string {
  return `${asText(resource.resourceType)}/${asText(resource.id)}`;
}

/** The words of a concept: its text, else the display or code of its first coding. */
export function conceptText(concept: unknown): string {
  const text = asText(asJson(concept)?.text);
  if (text) return text;
  const first = codingsOf(concept)[0];
  return first?.display || first?.code || '';
}

/** The unreadable entries, the ones that may be newest first: without a time, then by time. */
function newestFirst<V>(entries: readonly Entry<V>[]): Entry<V>[] {
  return [...entries].sort(
    (a, b) => (b.date?.ms ?? Number.POSITIVE_INFINITY) - (a.date?.ms ?? Number.POSITIVE_INFINITY),
  );
}

function recordValueOf<V>(entry: Entry<V>): RecordValue<V> {
  if (!entry.value) throw new Error('an entry without a value');
  return { value: entry.value.value, text: entry.value.text, source: entry.source };
}

const missing = <V>(reason: string): Reading<V> => ({ status: 'missing', values: [], reason });

/**
 * The reading of an input from its entries. `dropped` says why the entries left out (entered in error,
 * not final) were left out; `staleAfterMonths`, if given, is how old the value may be on `today`.
 */
export function chooseLatest<V>(
  entries: readonly Entry<V>[],
  dropped: readonly string[],
  staleAfterMonths: number | undefined,
  today: Date,
): Reading<V> {
  const readable: Entry<V>[] = [];
  const others: Entry<V>[] = [];
  for (const entry of entries) (entry.value && entry.date && !entry.problem ? readable : others).push(entry);
  const unreadable = newestFirst(others);
  if (readable.length === 0) {
    return missing(unreadable[0]?.problem ?? dropped[0] ?? READING_REASONS.none);
  }
  const latest = Math.max(...readable.map((entry) => entry.date?.ms ?? 0));
  const atLatest = readable
    .filter((entry) => entry.date?.ms === latest)
    .sort((a, b) => (a.value?.span ?? 0) - (b.value?.span ?? 0));
  const distinct = atLatest.filter(
    (entry, i) => atLatest.findIndex((other) => other.value?.key === entry.value?.key) === i,
  );
  if (distinct.length > 1) {
    return { status: 'ambiguous', values: distinct.map(recordValueOf), reason: READING_REASONS.sameTime };
  }
  const chosen = distinct[0] as Entry<V>;
  const later = unreadable.find((entry) => entry.date === undefined || entry.date.ms >= latest);
  if (later) {
    return {
      status: 'ambiguous',
      values: [recordValueOf(chosen)],
      reason: READING_REASONS.newerUnreadable(
        later.date?.text ?? '',
        later.problem ?? READING_REASONS.noValue,
      ),
    };
  }
  if (staleAfterMonths !== undefined && chosen.date && isOlderThan(chosen.date, staleAfterMonths, today)) {
    return {
      status: 'stale',
      values: [recordValueOf(chosen)],
      reason: READING_REASONS.stale(staleAfterMonths),
    };
  }
  return { status: 'record', values: [recordValueOf(chosen)], reason: '' };
}
