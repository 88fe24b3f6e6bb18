// The state of an extended risk calculator page and the recompute of its seven outputs, free of the DOM.

import {
  ASA_TEXT,
  CRP_ADVICE,
  DIABETIC_ASA,
  EXT_ALERTS,
  HIGH_RISK_TEXT,
  INITIATION,
  LEVELS,
  NEED_MORE_INFO,
  NNT_WITHHELD,
  TARGETS,
} from '../content/calculator-extended';
import type { RiskBand } from '../content/schema/risk-band';
import { type CvdProfile, FACTOR_POINTS, HIGH_RISK, MODERATE_RISK } from './cvd-profile';

export type ListName = 'age' | 'chol' | 'bp' | 'hdl';
export type AnswerName = 'treated' | 'famHx' | 'smoke' | 'crp' | 'diab';
export type YesNo = 'no' | 'yes';

/** The seven outputs as shown; all empty before the first recompute. */
export interface Outputs {
  readonly crp: string;
  readonly risk: string;
  readonly level: string;
  readonly nnt: string;
  readonly asa: string;
  readonly target: string;
  readonly initiation: string;
}

/**
 * What the page shows: the option chosen in each list (`null` while the caption is shown, so the input is
 * not entered), the answer chosen in each pair (`null` while neither is), and the outputs.
 */
export interface ExtendedState {
  readonly lists: Readonly<Record<ListName, number | null>>;
  readonly answers: Readonly<Record<AnswerName, YesNo | null>>;
  readonly outputs: Outputs;
}

export interface StepResult {
  readonly state: ExtendedState;
  /** The alert to show before the outputs are written, or null. */
  readonly alert: string | null;
}

/** The risk-factor markers, each saying whether the factor is present as last entered. */
export interface RiskFactors {
  readonly hasHypertension: boolean;
  readonly hasHighCholesterol: boolean;
  readonly hasLowHdl: boolean;
  readonly isSmoker: boolean;
  readonly hasFamilyHistory: boolean;
}

export const EMPTY_OUTPUTS: Outputs = {
  crp: '',
  risk: '',
  level: '',
  nnt: '',
  asa: '',
  target: '',
  initiation: '',
};

/** A page as it opens, and after "Start Over". */
export const INITIAL_STATE: ExtendedState = {
  lists: { age: null, chol: null, bp: null, hdl: null },
  answers: { treated: null, famHx: null, smoke: null, crp: null, diab: null },
  outputs: EMPTY_OUTPUTS,
};

/** Relative risk reduction of treatment over 5–10 years, in percent, behind the number needed to treat. */
const NNT_RISK_REDUCTION_PERCENT = 27;

export const lookUpPoints = (options: readonly { points: number }[], index: number | null): number =>
  index === null ? 0 : (options[index]?.points ?? 0);

/** The points of the six point inputs; a not-entered input counts 0. */
export function scoreInputs(profile: CvdProfile, state: ExtendedState) {
  const { lists, answers } = state;
  const band = lists.bp === null ? undefined : profile.bp[lists.bp];
  return {
    age: lookUpPoints(profile.age, lists.age),
    chol: lookUpPoints(profile.chol, lists.chol),
    bp: band ? (answers.treated === 'yes' ? band.treated : band.untreated) : 0,
    hdl: lookUpPoints(profile.hdl, lists.hdl),
    smoke: answers.smoke === 'yes' ? profile.smokePoints : 0,
    diab: answers.diab === 'yes' ? profile.diabetesPoints : 0,
  };
}

export function findRiskFactors(profile: CvdProfile, state: ExtendedState): RiskFactors {
  const { lists, answers } = state;
  const band = lists.bp === null ? undefined : profile.bp[lists.bp];
  return {
    hasHypertension: (band?.untreated ?? 0) >= FACTOR_POINTS.bp,
    hasHighCholesterol: lookUpPoints(profile.chol, lists.chol) >= FACTOR_POINTS.chol,
    hasLowHdl: lookUpPoints(profile.hdl, lists.hdl) >= FACTOR_POINTS.hdl,
    isSmoker: answers.smoke === 'yes',
    hasFamilyHistory: answers.famHx === 'yes',
  };
}

/** Whether the six point inputs and the treatment answer are all entered. */
export function isReadyForFamilyHistory(state: ExtendedState): boolean {
  const { lists, answers } = state;
  return (
    Object.values(lists).every((option) => option !== null) &&
    answers.smoke !== null &&
    answers.diab !== null &&
    answers.treated !== null
  );
}

/** Whether all eight inputs are entered: the seven and the family history. */
export function areAllEntered(state: ExtendedState): boolean {
  return isReadyForFamilyHistory(state) && state.answers.famHx !== null;
}

/** Whether the patient is at or above the age from which diabetes alone makes the risk high. */
export function isAtOrOverSplit(profile: CvdProfile, state: ExtendedState): boolean {
  return (
    state.lists.age !== null && lookUpPoints(profile.age, state.lists.age) >= profile.diabetesSplitAgePoints
  );
}

/**
 * Whether diabetes makes the patient high risk whatever the score: on its own at or above the age split,
 * below it together with any other risk factor (ATP III counts diabetes as a CHD risk equivalent).
 */
export function isDiabeticHighRisk(profile: CvdProfile, state: ExtendedState): boolean {
  if (state.answers.diab !== 'yes') return false;
  return isAtOrOverSplit(profile, state) || Object.values(findRiskFactors(profile, state)).some(Boolean);
}

/** Base risk (hundredths of a percent) for a score. */
export function lookUpBaseRisk(profile: CvdProfile, score: number): number {
  const last = profile.baseRisk.length - 1;
  const row = Math.min(Math.max(score - profile.firstScore, 0), last);
  return profile.baseRisk[row] ?? 0;
}

/** What a family history adds to a base risk, rounded to hundredths (halves up); recomputed every time. */
export function computeFamilyIncrement(profile: CvdProfile, base: number): number {
  return Math.floor((base * (profile.familyHistoryPercent - 100) + 50) / 100);
}

/** The ASA evaluation, and whether it comes with the warning for patients over 80. */
export function adviseAspirin(
  profile: CvdProfile,
  state: ExtendedState,
  finalRisk: number,
): { asa: string; alert: string | null } {
  if (!areAllEntered(state)) return { asa: NEED_MORE_INFO, alert: null };
  const age = state.lists.age === null ? undefined : profile.age[state.lists.age]?.text;
  const rule = profile.asa.find(
    (row) => age !== undefined && row.ages.includes(age) && finalRisk >= row.minRisk,
  );
  if (!rule) return { asa: ASA_TEXT.no, alert: null };
  return { asa: rule.result, alert: rule.warnsOver80 ? EXT_ALERTS.asaOver80 : null };
}

export interface Evaluation {
  readonly score: number;
  readonly baseRisk: number;
  /** Hundredths of a percent, as the score gives it, also for a diabetic at high risk. */
  readonly finalRisk: number;
  /** Below 10%, 10% to below 20%, and 20% or above or a diabetic at high risk. */
  readonly band: RiskBand;
  /** Diabetes makes the patient high risk: the band is high whatever the final risk. */
  readonly diabetic: boolean;
  readonly crp: string;
  readonly level: string;
  readonly target: string;
  readonly initiation: string;
  readonly asa: string;
  readonly alert: string | null;
}

/**
 * Derives the final risk, the level, target and initiation text and the hs-CRP advice, and runs the ASA
 * evaluation. Also offered as `eval` by the page's table of names; a function of a strict-mode module cannot be named so.
 */
export function evaluate(profile: CvdProfile, state: ExtendedState): Evaluation {
  const p = scoreInputs(profile, state);
  const score = p.age + p.bp + p.chol + p.hdl + p.smoke + p.diab;
  const baseRisk = lookUpBaseRisk(profile, score);
  const finalRisk =
    baseRisk + (state.answers.famHx === 'yes' ? computeFamilyIncrement(profile, baseRisk) : 0);
  const { asa, alert } = adviseAspirin(profile, state, finalRisk);
  const diabetic = isDiabeticHighRisk(profile, state);
  const band: RiskBand =
    diabetic || finalRisk >= HIGH_RISK ? 'high' : finalRisk >= MODERATE_RISK ? 'moderate' : 'low';
  const crp = !areAllEntered(state)
    ? NEED_MORE_INFO
    : p.age >= profile.crpAgePoints && band === 'moderate'
      ? CRP_ADVICE.yes
      : CRP_ADVICE.no;
  return {
    score,
    baseRisk,
    finalRisk,
    band,
    diabetic,
    crp,
    level: LEVELS[band],
    target: band === 'low' ? TARGETS.low : TARGETS.raised,
    initiation: INITIATION[band],
    asa,
    alert,
  };
}

/** A risk in hundredths as shown: at most two decimals, trailing zeros dropped, and "%". */
export function formatRisk(hundredths: number): string {
  const whole = Math.trunc(hundredths / 100);
  const decimals = String(hundredths % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${whole}${decimals ? `.${decimals}` : ''}%`;
}

/** The number needed to treat, 100 / (risk × 0.27), with one decimal. */
export function formatNnt(hundredths: number): string {
  // In tenths, 10 × 100 / ((hundredths / 100) × (27 / 100)); never exactly a half, so rounding is plain.
  const tenths = Math.round(10_000_000 / (hundredths * NNT_RISK_REDUCTION_PERCENT));
  return `${Math.trunc(tenths / 10)}.${tenths % 10}`;
}

/**
 * The outputs of a patient whom diabetes makes high risk, as the diabetic alerts write them: the risk, level,
 * target and initiation text, and at or above the age split the ASA evaluation. The risk shown is a band, not
 * a percentage, so no NNT can be derived from it: the NNT shows a dash rather than a number computed for a
 * lower risk or for earlier inputs. The hs-CRP advice is the current inputs' own, so a recommendation given
 * before diabetes was entered never stands beside the high risk.
 */
export function fillDiabeticOutputs(profile: CvdProfile, state: ExtendedState, outputs: Outputs): Outputs {
  return {
    ...outputs,
    crp: evaluate(profile, state).crp,
    risk: HIGH_RISK_TEXT,
    level: LEVELS.high,
    nnt: NNT_WITHHELD,
    target: TARGETS.raised,
    initiation: INITIATION.high,
    ...(isAtOrOverSplit(profile, state) ? { asa: DIABETIC_ASA[profile.sex] } : {}),
  };
}

/**
 * Recomputes all seven outputs; the ASA evaluation may come with an alert. While diabetes makes the patient
 * high risk, the recompute ends with the diabetic outputs, so no later choice can show a lower risk.
 */
export function recompute(profile: CvdProfile, state: ExtendedState): StepResult {
  const e = evaluate(profile, state);
  const computed: Outputs = {
    crp: e.crp,
    risk: formatRisk(e.finalRisk),
    level: e.level,
    nnt: formatNnt(e.finalRisk),
    asa: e.asa,
    target: e.target,
    initiation: e.initiation,
  };
  const outputs = e.diabetic ? fillDiabeticOutputs(profile, state, computed) : computed;
  return { state: { ...state, outputs }, alert: e.alert };
}
