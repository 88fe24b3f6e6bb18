// Framingham point scoring of 10-year hard CHD risk, over the point tables of the ATP III cholesterol
// guideline. Every operation works on the numbers the form's options carry.

import { CHD_ALERT_SUFFIX } from '../content/calculator-framingham';
import {
  AGE_COLUMNS,
  AGE_POINTS,
  type Band,
  type ByAgeColumn,
  CHOLESTEROL_POINTS,
  HDL_POINTS,
  MAX_AGE,
  MIN_AGE,
  RISKS,
  SBP_POINTS,
  type Sex,
  SMOKING_POINTS,
} from '../content/framingham-points';
import type { RiskBand } from '../content/schema/risk-band';
import { bandOf, riskText } from './chd-band';

export type { Sex } from '../content/framingham-points';

/** The value of the row that `x` falls in; bands are closed, so 49 is in 40–49 and 159 below 160. */
function lookUpBand<T>(rows: readonly Band<T>[], x: number): T {
  if (Number.isNaN(x)) throw new RangeError('not a number');
  let found: T | undefined;
  for (const row of rows) if (row.from <= x) found = row.value;
  if (found === undefined) throw new RangeError(`${x} is below every band`);
  return found;
}

function checkAge(age: number): number {
  if (!(age >= MIN_AGE && age <= MAX_AGE))
    throw new RangeError(`age ${age} is outside ${MIN_AGE}–${MAX_AGE}`);
  return age;
}

/** Index of the age column (0 for 20–39 … 4 for 70–79). */
function findAgeColumn(age: number): number {
  return AGE_COLUMNS.filter((from) => from <= checkAge(age)).length - 1;
}

function readColumn(row: ByAgeColumn, age: number): number {
  return row[findAgeColumn(age)] ?? 0;
}

export function scoreAge(sex: Sex, age: number): number {
  return lookUpBand(AGE_POINTS[sex], checkAge(age));
}

/** Points for total cholesterol alone, by age column. */
export function scoreCholesterol(sex: Sex, age: number, cholesterol: number): number {
  return readColumn(lookUpBand(CHOLESTEROL_POINTS[sex], cholesterol), age);
}

/** Points for smoking alone (`smoker` 1 is yes, 0 no), by age column. */
export function scoreSmoking(sex: Sex, age: number, smoker: number): number {
  const points = readColumn(SMOKING_POINTS[sex], age);
  return smoker === 1 ? points : 0;
}

/** Total cholesterol points plus smoking points, both by age column: the tables' one cholesterol step. */
export function scoreCholesterolAndSmoking(
  sex: Sex,
  age: number,
  cholesterol: number,
  smoker: number,
): number {
  return scoreCholesterol(sex, age, cholesterol) + scoreSmoking(sex, age, smoker);
}

/** HDL cholesterol points, the same table for both sexes. */
export function scoreHdl(hdl: number): number {
  return lookUpBand(HDL_POINTS, hdl);
}

/** Systolic pressure points; `treated` 1 is on treatment. */
export function scorePressure(sex: Sex, sbp: number, treated: number): number {
  const points = lookUpBand(SBP_POINTS[sex], sbp);
  return treated === 1 ? points.treated : points.untreated;
}

/** The risk text for a point total. */
export function lookUpRisk(sex: Sex, total: number): string {
  return riskText(lookUpBand(RISKS[sex], total));
}

/** The seven choices of the form, as the numbers their options carry. */
export interface ChdInputs {
  readonly sex: Sex;
  readonly age: number;
  readonly cholesterol: number;
  readonly hdl: number;
  /** 1 for yes, 0 for no. */
  readonly smoker: number;
  readonly sbp: number;
  /** 1 for yes, 0 for no. */
  readonly treated: number;
}

/** The points of each input, their total, the risk text for it and the band that risk falls in. */
export interface ChdScore {
  readonly age: number;
  readonly cholesterol: number;
  readonly smoking: number;
  readonly hdl: number;
  readonly sbp: number;
  readonly total: number;
  readonly risk: string;
  readonly band: RiskBand;
}

/** Scores the inputs of the chosen sex, in the order age, cholesterol and smoking, HDL, pressure. */
export function scoreChd(inputs: ChdInputs): ChdScore {
  const { sex } = inputs;
  const age = scoreAge(sex, inputs.age);
  const cholesterolAndSmoking = scoreCholesterolAndSmoking(
    sex,
    inputs.age,
    inputs.cholesterol,
    inputs.smoker,
  );
  const smoking = scoreSmoking(sex, inputs.age, inputs.smoker);
  const hdl = scoreHdl(inputs.hdl);
  const sbp = scorePressure(sex, inputs.sbp, inputs.treated);
  const total = age + cholesterolAndSmoking + hdl + sbp;
  const risk = lookUpBand(RISKS[sex], total);
  return {
    age,
    cholesterol: cholesterolAndSmoking - smoking,
    smoking,
    hdl,
    sbp,
    total,
    risk: riskText(risk),
    band: bandOf(risk),
  };
}

/** The alert's message for a risk text: the text, a blank and "Risk". */
export function formatRiskMessage(risk: string): string {
  return `${risk}${CHD_ALERT_SUFFIX}`;
}
