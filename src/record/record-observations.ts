// The observations of a health record as the calculators' inputs: a measured value in the calculators'
// unit with the span of true values its reading allows, and the smoking status.

import { READING_REASONS } from '../content/prefill-text';
import {
  FINAL_STATUSES,
  type QuantityCodes,
  SMOKING_ANSWERS,
  SMOKING_CODE,
  SYSTEMS,
  UNIT_SPELLINGS,
  type UnitRule,
} from '../content/record-codes';
import type { Measure, Reading, SmokingAnswer } from '../content/schema/record-values';
import { readDate } from './record-dates';
import {
  asJson,
  asText,
  chooseLatest,
  codeName,
  codingsOf,
  conceptText,
  type Entry,
  findCoding,
  type Json,
  referenceOf,
} from './record-entries';

/** The comparators a value may carry, and the end of its span each leaves open. */
const COMPARATORS = ['<', '<=', '>', '>='] as const;
type Comparator = (typeof COMPARATORS)[number];

/** The decimal places a number was written with: 5.2 has one. */
function decimalsOf(value: number): number {
  const [digits = '', exponent] = String(value).split('e');
  const places = digits.split('.')[1]?.length ?? 0;
  return Math.max(0, places - Number(exponent ?? 0));
}

/** The number written with `places` decimals, as a number. */
const toPlaces = (value: number, places: number) => Number(value.toFixed(Math.max(0, places)));

/**
 * A value in the calculators' unit, with the span of true values it allows: a value taken as it stands is
 * a point; a value rounded to whole units is read from half its last digit's unit on either side; a bound
 * spans everything beyond it.
 */
export function measureOf(value: number, rule: UnitRule, comparator?: Comparator): Measure {
  if (comparator) {
    const edge = value * rule.factor;
    const below = comparator === '<' || comparator === '<=';
    const open = comparator === '<' || comparator === '>';
    return below
      ? { low: Number.NEGATIVE_INFINITY, high: edge, lowOpen: false, highOpen: open }
      : { low: edge, high: Number.POSITIVE_INFINITY, lowOpen: open, highOpen: false };
  }
  const places = decimalsOf(value);
  if (!rule.whole) {
    const amount = toPlaces(value * rule.factor, places - Math.round(Math.log10(rule.factor)));
    return { amount, low: amount, high: amount, lowOpen: false, highOpen: false };
  }
  const half = 0.5 * 10 ** -places;
  return {
    amount: Math.round(value * rule.factor),
    low: Math.round((value - half) * rule.factor),
    high: Math.round((value + half) * rule.factor),
    lowOpen: false,
    highOpen: false,
  };
}

/** The UCUM code among `input`'s units that a quantity is in, by its code or by how its unit is spelt. */
function unitOf(quantity: Json, input: QuantityCodes): string | undefined {
  const code = asText(quantity.code);
  if (asText(quantity.system) === SYSTEMS.ucum && code in input.units) return code;
  const written = [asText(quantity.unit), code].filter(Boolean);
  return Object.keys(input.units).find((unit) =>
    (UNIT_SPELLINGS[unit] ?? [unit]).some((spelling) => written.includes(spelling)),
  );
}

/** The value of `holder` (an observation or a component of one) in `input`'s unit, or why there is none. */
function readQuantity(holder: Json, input: QuantityCodes): Pick<Entry<Measure>, 'value' | 'problem'> {
  if (holder.dataAbsentReason !== undefined) {
    return { problem: READING_REASONS.absent(conceptText(holder.dataAbsentReason) || 'no reason given') };
  }
  const quantity = asJson(holder.valueQuantity);
  if (!quantity) {
    const words = holder.valueString !== undefined || holder.valueCodeableConcept !== undefined;
    return { problem: words ? READING_REASONS.textOnly : READING_REASONS.noValue };
  }
  const value = quantity.value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return { problem: READING_REASONS.noValue };
  const unit = unitOf(quantity, input);
  const written = asText(quantity.unit) || asText(quantity.code);
  if (unit === undefined) return { problem: READING_REASONS.unknownUnit(written) };
  const comparator = asText(quantity.comparator);
  if (comparator && !(COMPARATORS as readonly string[]).includes(comparator)) {
    return { problem: READING_REASONS.unknownComparator(comparator) };
  }
  const rule = input.units[unit] as UnitRule;
  const measure = measureOf(value, rule, (comparator || undefined) as Comparator | undefined);
  const read = `${comparator}${value} ${written}`;
  const converted =
    rule.factor !== 1 && measure.amount !== undefined ? ` → ${measure.amount} ${input.unit}` : '';
  return {
    value: {
      value: measure,
      text: read + converted,
      key:
        measure.amount === undefined ? `${comparator}${measure.low}${measure.high}` : String(measure.amount),
      span: measure.high - measure.low,
    },
  };
}

/** Why an observation is left out: entered in error, or not final. */
function droppedBecause(observation: Json): string | undefined {
  const status = asText(observation.status);
  if (status === 'entered-in-error') return READING_REASONS.enteredInError;
  return FINAL_STATUSES.includes(status) ? undefined : READING_REASONS.notFinal(status || 'no status');
}

/** When an observation was made: its effective time, else its period's end or start, else when it was issued. */
function timeOf(observation: Json): Pick<Entry<never>, 'date' | 'problem'> {
  const period = asJson(observation.effectivePeriod);
  const written = [
    observation.effectiveDateTime,
    observation.effectiveInstant,
    period?.end,
    period?.start,
    observation.issued,
  ].find((value) => value !== undefined);
  if (written === undefined) return { problem: READING_REASONS.noDate };
  const date = readDate(written);
  return date ? { date } : { problem: READING_REASONS.malformedDate };
}

/**
 * The entries and the left-out reasons of the observations that `entryOf` reads, each source with the date
 * its entry stands at.
 */
function gather<V>(
  observations: readonly Json[],
  entryOf: (observation: Json) => Omit<Entry<V>, 'date'> | undefined,
): { entries: Entry<V>[]; dropped: string[] } {
  const entries: Entry<V>[] = [];
  const dropped: string[] = [];
  for (const observation of observations) {
    const entry = entryOf(observation);
    if (!entry) continue;
    const because = droppedBecause(observation);
    if (because) {
      dropped.push(because);
      continue;
    }
    const { date, problem } = timeOf(observation);
    // The value's own problem comes first: it is why the entry says nothing, whenever it was made. Written
    // out field by field, as this runs for every entry of a long record.
    entries.push({
      source: { resource: entry.source.resource, code: entry.source.code, date: date?.text ?? '' },
      date,
      value: entry.value,
      problem: entry.problem ?? problem,
    });
  }
  return { entries, dropped };
}

/** The reading of a measured input: by its own codes, or as a component of its panels. */
export function readMeasure(
  observations: readonly Json[],
  input: QuantityCodes,
  today: Date,
): Reading<Measure> {
  const { entries, dropped } = gather<Measure>(observations, (observation) => {
    const own = findCoding(observation.code, SYSTEMS.loinc, input.codes);
    if (own) {
      return {
        source: { resource: referenceOf(observation), code: codeName(own), date: '' },
        ...readQuantity(observation, input),
      };
    }
    if (!findCoding(observation.code, SYSTEMS.loinc, input.panels)) return undefined;
    const components = Array.isArray(observation.component) ? observation.component : [];
    const part = components
      .map(asJson)
      .find((component) => component && findCoding(component.code, SYSTEMS.loinc, input.codes.slice(0, 1)));
    if (!part) return undefined;
    const coding = { system: SYSTEMS.loinc, code: input.codes[0] ?? '' };
    return {
      source: { resource: referenceOf(observation), code: codeName(coding), date: '' },
      ...readQuantity(part, input),
    };
  });
  return chooseLatest(entries, dropped, input.staleAfterMonths, today);
}

/** The smoking status: the SNOMED CT answer of the latest observation of it. */
export function readSmoking(
  observations: readonly Json[],
  staleAfterMonths: number,
  today: Date,
): Reading<SmokingAnswer> {
  const { entries, dropped } = gather<SmokingAnswer>(observations, (observation) => {
    const own = findCoding(observation.code, SYSTEMS.loinc, [SMOKING_CODE]);
    if (!own) return undefined;
    const source = { resource: referenceOf(observation), code: codeName(own), date: '' };
    if (observation.dataAbsentReason !== undefined) {
      return {
        source,
        problem: READING_REASONS.absent(conceptText(observation.dataAbsentReason) || 'no reason given'),
      };
    }
    const concept = observation.valueCodeableConcept;
    const answer = codingsOf(concept).find(
      (coding) => coding.system === SYSTEMS.snomed && coding.code in SMOKING_ANSWERS,
    );
    if (!answer) {
      const words = conceptText(concept) || asText(observation.valueString);
      return { source, problem: words ? READING_REASONS.unknownAnswer : READING_REASONS.noValue };
    }
    const said = SMOKING_ANSWERS[answer.code];
    if (said === 'unknown' || said === undefined) return { source, problem: READING_REASONS.smokingUnknown };
    const text = answer.display || conceptText(concept) || answer.code;
    return { source, value: { value: said, text, key: said, span: 0 } };
  });
  return chooseLatest(entries, dropped, staleAfterMonths, today);
}
