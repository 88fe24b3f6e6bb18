// What a health record says of the calculators' inputs, as plain values: each with where it came from and
// how far it can be taken as it stands. A pure function of the record as read and of today's date; no
// resource of the record goes further than this module.

import { READING_REASONS } from '../content/prefill-text';
import {
  ACTIVE_CONDITION,
  ACTIVE_MEDICATION,
  ANTIHYPERTENSIVE_ATC,
  ANTIHYPERTENSIVE_INGREDIENTS,
  DIABETES_ICD10CM,
  DIABETES_SNOMED,
  NOT_DIABETES_ICD10CM,
  NOT_DIABETES_SNOMED,
  QUANTITY_CODES,
  REFUTED_CONDITION,
  STALE_AFTER_MONTHS,
  SYSTEMS,
  UNSURE_CONDITION,
} from '../content/record-codes';
import type { AgeSpan, Reading, RecordValue, RecordValues } from '../content/schema/record-values';
import { agesOn, readDate } from './record-dates';
import {
  asJson,
  asText,
  type Coding,
  codeName,
  codingsOf,
  conceptText,
  type Json,
  referenceOf,
} from './record-entries';
import { readMeasure, readSmoking } from './record-observations';

/** The patient as the session holds it: plain text from the record. */
export interface PatientFacts {
  readonly id: string;
  readonly gender: string;
  readonly birthDate: string;
}

/** What the app read of the patient's record. */
export interface RecordFacts {
  readonly patient: PatientFacts;
  readonly observations: readonly unknown[];
  readonly conditions: readonly unknown[];
  readonly medications: readonly unknown[];
}

const missing = <V>(reason: string): Reading<V> => ({ status: 'missing', values: [], reason });

/** The resources of `type` among `resources`, as JSON objects. */
function ofType(resources: readonly unknown[], ...types: string[]): Json[] {
  return resources.flatMap((resource) => {
    const json = asJson(resource);
    return json && types.includes(asText(json.resourceType)) ? [json] : [];
  });
}

function readSex(patient: PatientFacts): Reading<'male' | 'female'> {
  const { gender } = patient;
  if (gender !== 'male' && gender !== 'female') {
    return missing(gender ? READING_REASONS.otherSex(gender) : READING_REASONS.noSex);
  }
  const source = { resource: `Patient/${patient.id}`, code: 'Patient.gender', date: '' };
  return { status: 'record', values: [{ value: gender, text: gender, source }], reason: '' };
}

function readAge(patient: PatientFacts, today: Date): Reading<AgeSpan> {
  if (!patient.birthDate) return missing(READING_REASONS.noBirthDate);
  const birth = readDate(patient.birthDate);
  if (!birth || birth.text !== patient.birthDate) return missing(READING_REASONS.badBirthDate);
  const ages = agesOn(birth, today);
  if (!ages) return missing(READING_REASONS.futureBirthDate);
  const source = { resource: `Patient/${patient.id}`, code: 'Patient.birthDate', date: birth.text };
  return { status: 'record', values: [{ value: ages, text: `born ${birth.text}`, source }], reason: '' };
}

/** The codes of a clinical or verification status. */
function statusCodes(concept: unknown, system: string): string[] {
  return codingsOf(concept)
    .filter((coding) => coding.system === system || coding.system === '')
    .map((coding) => coding.code);
}

/** Whether an ICD-10-CM code is one of `prefixes` or stands below one, written with its dot or without. */
function isIcdUnder(code: string, prefixes: readonly string[]): boolean {
  const plain = code.replace('.', '');
  return prefixes.some((prefix) => plain.startsWith(prefix.replace('.', '')));
}

/** The coding that makes a condition diabetes, unless another of its codings says it is not. */
function diabetesCoding(concept: unknown): Coding | undefined {
  const codings = codingsOf(concept);
  const excluded = codings.some(
    (coding) =>
      (coding.system === SYSTEMS.snomed && coding.code in NOT_DIABETES_SNOMED) ||
      (coding.system === SYSTEMS.icd10cm && isIcdUnder(coding.code, NOT_DIABETES_ICD10CM)),
  );
  if (excluded) return undefined;
  return codings.find(
    (coding) =>
      (coding.system === SYSTEMS.snomed && coding.code in DIABETES_SNOMED) ||
      (coding.system === SYSTEMS.icd10cm && isIcdUnder(coding.code, DIABETES_ICD10CM)),
  );
}

/**
 * Diabetes: an active condition (active, recurring or relapsed, not refuted or entered in error) coded as
 * diabetes mellitus. None found says nothing: the record may simply not hold it.
 */
function readDiabetes(conditions: readonly Json[]): Reading<true> {
  const sure: RecordValue<true>[] = [];
  const unsure: RecordValue<true>[] = [];
  for (const condition of conditions) {
    const verification = statusCodes(condition.verificationStatus, SYSTEMS.conditionVerification);
    if (verification.some((code) => REFUTED_CONDITION.includes(code))) continue;
    const clinical = statusCodes(condition.clinicalStatus, SYSTEMS.conditionClinical);
    if (!clinical.some((code) => ACTIVE_CONDITION.includes(code))) continue;
    const coding = diabetesCoding(condition.code);
    if (!coding) continue;
    const date = readDate(condition.onsetDateTime ?? condition.recordedDate)?.text ?? '';
    const value: RecordValue<true> = {
      value: true,
      text: `${coding.display || conceptText(condition.code) || coding.code} (${codeName(coding)})`,
      source: { resource: referenceOf(condition), code: codeName(coding), date },
    };
    (verification.some((code) => UNSURE_CONDITION.includes(code)) ? unsure : sure).push(value);
  }
  if (sure.length > 0) return { status: 'record', values: sure, reason: '' };
  if (unsure.length > 0) return { status: 'confirm', values: unsure, reason: READING_REASONS.unsureDiabetes };
  return missing(READING_REASONS.noDiabetes);
}

/** The antihypertensive classes a medicine's concept names, by its ATC codes or the ingredients of its name. */
function antihypertensiveClasses(concept: unknown): string[] {
  const codings = codingsOf(concept);
  const byCode = codings
    .filter((coding) => coding.system === SYSTEMS.atc)
    .flatMap((coding) => ANTIHYPERTENSIVE_ATC.filter((group) => coding.code.startsWith(group.prefix)))
    .map((group) => group.name);
  const words = new Set(
    [asText(asJson(concept)?.text), ...codings.map((coding) => coding.display)]
      .join(' ')
      .toLowerCase()
      .match(/[a-z]+/g),
  );
  const byName = ANTIHYPERTENSIVE_INGREDIENTS.filter((group) =>
    group.ingredients.some((ingredient) => words.has(ingredient)),
  ).map((group) => group.name);
  return [...new Set([...byCode, ...byName])];
}

/**
 * The active medicines of an antihypertensive class. They are a hint only: the same medicines treat heart
 * failure, angina and kidney disease, so the user must confirm what they treat.
 */
function readMedicines(medications: readonly Json[]): Reading<true> {
  const found: RecordValue<true>[] = [];
  for (const medication of medications) {
    if (asText(medication.status) !== ACTIVE_MEDICATION) continue;
    const concept = medication.medicationCodeableConcept;
    const classes = antihypertensiveClasses(concept);
    if (classes.length === 0) continue;
    const period = asJson(medication.effectivePeriod);
    const written =
      medication.effectiveDateTime ?? period?.start ?? medication.authoredOn ?? medication.dateAsserted;
    const first = codingsOf(concept)[0];
    found.push({
      value: true,
      text: `${conceptText(concept)} (${classes.join(', ')})`,
      source: {
        resource: referenceOf(medication),
        code: first ? codeName(first) : '',
        date: readDate(written)?.text ?? '',
      },
    });
  }
  if (found.length === 0) return missing(READING_REASONS.noAntihypertensive);
  return { status: 'confirm', values: found, reason: READING_REASONS.antihypertensive };
}

/** What the record says of every input the calculators take, on `today`. */
export function readRecordValues(record: RecordFacts, today: Date): RecordValues {
  const observations = ofType(record.observations, 'Observation');
  return {
    sex: readSex(record.patient),
    age: readAge(record.patient, today),
    cholesterol: readMeasure(observations, QUANTITY_CODES.cholesterol, today),
    hdl: readMeasure(observations, QUANTITY_CODES.hdl, today),
    systolic: readMeasure(observations, QUANTITY_CODES.systolic, today),
    smoking: readSmoking(observations, STALE_AFTER_MONTHS.smoking, today),
    diabetes: readDiabetes(ofType(record.conditions, 'Condition')),
    antihypertensive: readMedicines(ofType(record.medications, 'MedicationStatement', 'MedicationRequest')),
    crp: readMeasure(observations, QUANTITY_CODES.crp, today),
  };
}
