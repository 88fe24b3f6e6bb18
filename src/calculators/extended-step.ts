// The extended cardiovascular risk calculator as a pure step: (profile, state, control event) to
// (new state with its outputs, alert text or none). The page only reads controls and writes the result.

import {
  ASA_TEXT,
  CRP_ADVICE,
  DIABETIC_ASA,
  EXT_ALERTS,
  EXT_SEX_ALERTS,
  HIGH_RISK_TEXT,
  INITIATION,
  LEVELS,
  NEED_MORE_INFO,
  TARGETS,
} from '../content/calculator-extended';
import { type CvdProfile, FACTOR_POINTS, HIGH_RISK, MODERATE_RISK } from './cvd-profile';

export type ListName = 'age' | 'chol' | 'bp' | 'hdl';
export type AnswerName = 'treated' | 'famHx' | 'smoke' | 'crp' | 'diab';
export type Answer = 'no' | 'yes';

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
  readonly answers: Readonly<Record<AnswerName, Answer | null>>;
  readonly outputs: Outputs;
}

export type ExtendedEvent =
  | { readonly control: ListName; readonly option: number | null }
  | { readonly control: AnswerName; readonly answer: Answer }
  | { readonly control: 'startOver' };

export interface StepResult {
  readonly state: ExtendedState;
  /** The alert to show before the outputs are written, or null. */
  readonly alert: string | null;
}

/** The risk-factor markers, each saying whether the factor is present as last entered. */
export interface RiskFactors {
  readonly BPflag: boolean;
  readonly cholflag: boolean;
  readonly HDLflag: boolean;
  readonly smokeflag: boolean;
  readonly CHDflag: boolean;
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

const points = (options: readonly { points: number }[], index: number | null): number =>
  index === null ? 0 : (options[index]?.points ?? 0);

/** The points of the six point inputs; a not-entered input counts 0. */
export function inputPoints(profile: CvdProfile, state: ExtendedState) {
  const { lists, answers } = state;
  const band = lists.bp === null ? undefined : profile.bp[lists.bp];
  return {
    age: points(profile.age, lists.age),
    chol: points(profile.chol, lists.chol),
    bp: band ? (answers.treated === 'yes' ? band.treated : band.untreated) : 0,
    hdl: points(profile.hdl, lists.hdl),
    smoke: answers.smoke === 'yes' ? profile.smokePoints : 0,
    diab: answers.diab === 'yes' ? profile.diabetesPoints : 0,
  };
}

export function riskFactors(profile: CvdProfile, state: ExtendedState): RiskFactors {
  const { lists, answers } = state;
  const band = lists.bp === null ? undefined : profile.bp[lists.bp];
  return {
    BPflag: (band?.untreated ?? 0) >= FACTOR_POINTS.bp,
    cholflag: points(profile.chol, lists.chol) >= FACTOR_POINTS.chol,
    HDLflag: points(profile.hdl, lists.hdl) >= FACTOR_POINTS.hdl,
    smokeflag: answers.smoke === 'yes',
    CHDflag: answers.famHx === 'yes',
  };
}

/** Whether the six point inputs and the treatment answer are all entered. */
function sevenEntered(state: ExtendedState): boolean {
  const { lists, answers } = state;
  return (
    Object.values(lists).every((option) => option !== null) &&
    answers.smoke !== null &&
    answers.diab !== null &&
    answers.treated !== null
  );
}

/** Whether all eight inputs are entered: the seven and the family history. */
export function allEntered(state: ExtendedState): boolean {
  return sevenEntered(state) && state.answers.famHx !== null;
}

/** Whether the patient is at or above the age from which diabetes alone makes the risk high. */
function atOrOverSplit(profile: CvdProfile, state: ExtendedState): boolean {
  return state.lists.age !== null && points(profile.age, state.lists.age) >= profile.diabetesSplitAgePoints;
}

/** Base risk (hundredths of a percent) for a score. */
export function convert(profile: CvdProfile, score: number): number {
  const last = profile.baseRisk.length - 1;
  const row = Math.min(Math.max(score - profile.firstScore, 0), last);
  return profile.baseRisk[row] ?? 0;
}

/** What a family history adds to a base risk, rounded to hundredths (halves up); recomputed every time. */
export function familyIncrement(profile: CvdProfile, base: number): number {
  return Math.floor((base * (profile.familyHistoryPercent - 100) + 50) / 100);
}

/** The ASA evaluation, and whether it comes with the warning for patients over 80. */
export function ASAcalc(
  profile: CvdProfile,
  state: ExtendedState,
  finalRisk: number,
): { asa: string; alert: string | null } {
  if (!allEntered(state)) return { asa: NEED_MORE_INFO, alert: null };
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
  /** Hundredths of a percent. */
  readonly finalRisk: number;
  readonly crp: string;
  readonly level: string;
  readonly target: string;
  readonly initiation: string;
  readonly asa: string;
  readonly alert: string | null;
}

/**
 * Derives the final risk, the level, target and initiation text and the hs-CRP advice, and runs the ASA
 * evaluation. Also exported as `extendedCalculator.eval`; a function of a strict-mode module cannot be named so.
 */
export function evaluate(profile: CvdProfile, state: ExtendedState): Evaluation {
  const p = inputPoints(profile, state);
  const score = p.age + p.bp + p.chol + p.hdl + p.smoke + p.diab;
  const baseRisk = convert(profile, score);
  const finalRisk = baseRisk + (state.answers.famHx === 'yes' ? familyIncrement(profile, baseRisk) : 0);
  const { asa, alert } = ASAcalc(profile, state, finalRisk);
  const moderate = finalRisk >= MODERATE_RISK && finalRisk < HIGH_RISK;
  const crp = !allEntered(state)
    ? NEED_MORE_INFO
    : p.age >= profile.crpAgePoints && moderate
      ? CRP_ADVICE.yes
      : CRP_ADVICE.no;
  const band = finalRisk < MODERATE_RISK ? 'low' : moderate ? 'moderate' : 'high';
  return {
    score,
    baseRisk,
    finalRisk,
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

/** Recomputes all seven outputs; the ASA evaluation may come with an alert. */
export function totalvalue(profile: CvdProfile, state: ExtendedState): StepResult {
  const e = evaluate(profile, state);
  const outputs: Outputs = {
    crp: e.crp,
    risk: formatRisk(e.finalRisk),
    level: e.level,
    nnt: formatNnt(e.finalRisk),
    asa: e.asa,
    target: e.target,
    initiation: e.initiation,
  };
  return { state: { ...state, outputs }, alert: e.alert };
}

/** The four outputs of a patient made high-risk by diabetes; the others keep theirs. */
function highRiskOutputs(outputs: Outputs): Outputs {
  return {
    ...outputs,
    risk: HIGH_RISK_TEXT,
    level: LEVELS.high,
    target: TARGETS.raised,
    initiation: INITIATION.high,
  };
}

/** The alert for a diabetic below the age split with another risk factor, and its outputs; no recompute. */
export function diab_50_alert(profile: CvdProfile, state: ExtendedState): StepResult {
  return {
    state: { ...state, outputs: highRiskOutputs(state.outputs) },
    alert: EXT_SEX_ALERTS[profile.sex].diabeticUnderSplit,
  };
}

/**
 * After a choice that finds its factor present: a diabetic is high risk and nothing is recomputed, with the
 * alert for the patient's side of the age split; otherwise a recompute.
 */
function afterFactor(profile: CvdProfile, state: ExtendedState, present: boolean): StepResult {
  if (!present || state.answers.diab !== 'yes') return totalvalue(profile, state);
  if (!atOrOverSplit(profile, state)) return diab_50_alert(profile, state);
  return {
    state: { ...state, outputs: highRiskOutputs(state.outputs) },
    alert: EXT_SEX_ALERTS[profile.sex].diabeticOverSplit,
  };
}

const withList = (state: ExtendedState, name: ListName, option: number | null): ExtendedState => ({
  ...state,
  lists: { ...state.lists, [name]: option },
});

const withAnswer = (state: ExtendedState, name: AnswerName, answer: Answer | null): ExtendedState => ({
  ...state,
  answers: { ...state.answers, [name]: answer },
});

/** A recompute after an answer was refused; the refused answer leaves an input not entered, so no ASA alert. */
function refused(profile: CvdProfile, state: ExtendedState, alert: string): StepResult {
  return { state: totalvalue(profile, state).state, alert };
}

/** The age list. */
export function agecalc(profile: CvdProfile, state: ExtendedState, option: number | null): StepResult {
  return totalvalue(profile, withList(state, 'age', option));
}

/** The cholesterol list. */
export function cholcalc(profile: CvdProfile, state: ExtendedState, option: number | null): StepResult {
  const next = withList(state, 'chol', option);
  return afterFactor(profile, next, riskFactors(profile, next).cholflag);
}

/** The systolic pressure list; its points follow the treatment answer. */
export function BPcalc(profile: CvdProfile, state: ExtendedState, option: number | null): StepResult {
  const next = withList(state, 'bp', option);
  return afterFactor(profile, next, riskFactors(profile, next).BPflag);
}

/** The HDL list. */
export function HDLcalc(profile: CvdProfile, state: ExtendedState, option: number | null): StepResult {
  const next = withList(state, 'hdl', option);
  return afterFactor(profile, next, riskFactors(profile, next).HDLflag);
}

function treatment(profile: CvdProfile, state: ExtendedState, answer: Answer): StepResult {
  if (state.lists.bp === null)
    return refused(profile, withAnswer(state, 'treated', null), EXT_ALERTS.bpFirst);
  return totalvalue(profile, withAnswer(state, 'treated', answer));
}

/** Not on treatment for hypertension. */
export const norxBP = (profile: CvdProfile, state: ExtendedState): StepResult =>
  treatment(profile, state, 'no');
/** On treatment for hypertension. */
export const rxBP = (profile: CvdProfile, state: ExtendedState): StepResult =>
  treatment(profile, state, 'yes');

/** No family history of premature CHD. */
export function CHD_no(profile: CvdProfile, state: ExtendedState): StepResult {
  if (!sevenEntered(state)) return refused(profile, withAnswer(state, 'famHx', null), EXT_ALERTS.famHxFirst);
  return totalvalue(profile, withAnswer(state, 'famHx', 'no'));
}

/** A family history of premature CHD: a risk factor, and the risk raised on every recompute while it holds. */
export function CHD_yes(profile: CvdProfile, state: ExtendedState): StepResult {
  if (!sevenEntered(state)) return refused(profile, withAnswer(state, 'famHx', null), EXT_ALERTS.famHxFirst);
  return afterFactor(profile, withAnswer(state, 'famHx', 'yes'), true);
}

/** Not a current smoker. */
export const smokecalcNo = (profile: CvdProfile, state: ExtendedState): StepResult =>
  totalvalue(profile, withAnswer(state, 'smoke', 'no'));

/** A current smoker: a risk factor. */
export const smokecalcYes = (profile: CvdProfile, state: ExtendedState): StepResult =>
  afterFactor(profile, withAnswer(state, 'smoke', 'yes'), true);

/** hs-CRP not above 2: nothing but the choice itself. */
export const crpNo = (_profile: CvdProfile, state: ExtendedState): StepResult => ({
  state: withAnswer(state, 'crp', 'no'),
  alert: null,
});

/** hs-CRP above 2: helps only a patient old enough and at moderate risk; otherwise says why and is undone. */
export function CRP(profile: CvdProfile, state: ExtendedState): StepResult {
  const alerts = EXT_SEX_ALERTS[profile.sex];
  const cleared = withAnswer(state, 'crp', null);
  if (!allEntered(state)) return { state: cleared, alert: EXT_ALERTS.crpAllData };
  const { finalRisk } = evaluate(profile, state);
  if (inputPoints(profile, state).age < profile.crpAgePoints || finalRisk < MODERATE_RISK) {
    return { state: cleared, alert: alerts.crpTooYoungOrLow };
  }
  if (finalRisk >= HIGH_RISK) return { state: cleared, alert: EXT_ALERTS.crpAlreadyHigh };
  const outputs = { ...state.outputs, target: TARGETS.raised, initiation: INITIATION.crp };
  return { state: { ...withAnswer(state, 'crp', 'yes'), outputs }, alert: alerts.crpRecommendation };
}

/** No diabetes. */
export const diabNo = (profile: CvdProfile, state: ExtendedState): StepResult =>
  totalvalue(profile, withAnswer(state, 'diab', 'no'));

/** Diabetes: high risk on its own at or above the age split, below it together with any other factor. */
export function diabYes(profile: CvdProfile, state: ExtendedState): StepResult {
  const next = withAnswer(state, 'diab', 'yes');
  if (atOrOverSplit(profile, next)) {
    const outputs = { ...highRiskOutputs(next.outputs), asa: DIABETIC_ASA[profile.sex] };
    return { state: { ...next, outputs }, alert: EXT_SEX_ALERTS[profile.sex].diabeticOverSplit };
  }
  if (Object.values(riskFactors(profile, next)).some(Boolean)) return diab_50_alert(profile, next);
  return totalvalue(profile, next);
}

/** "Start Over": nothing entered, outputs empty. */
export const resetcalc = (): StepResult => ({ state: INITIAL_STATE, alert: null });

type Handler = (profile: CvdProfile, state: ExtendedState) => StepResult;

const ANSWER_HANDLERS: Readonly<Record<AnswerName, Record<Answer, Handler>>> = {
  treated: { no: norxBP, yes: rxBP },
  famHx: { no: CHD_no, yes: CHD_yes },
  smoke: { no: smokecalcNo, yes: smokecalcYes },
  crp: { no: crpNo, yes: CRP },
  diab: { no: diabNo, yes: diabYes },
};

const LIST_HANDLERS: Readonly<
  Record<ListName, (profile: CvdProfile, state: ExtendedState, option: number | null) => StepResult>
> = { age: agecalc, chol: cholcalc, bp: BPcalc, hdl: HDLcalc };

/** Handles one control event: the new state with its outputs, and the alert to show first, if any. */
export function extendedStep(profile: CvdProfile, state: ExtendedState, event: ExtendedEvent): StepResult {
  if (event.control === 'startOver') return resetcalc();
  if ('option' in event) return LIST_HANDLERS[event.control](profile, state, event.option);
  return ANSWER_HANDLERS[event.control][event.answer](profile, state);
}

/** The operations under the names the clinical rules use. */
export const extendedCalculator = { convert, eval: evaluate, ASAcalc, totalvalue, diab_50_alert } as const;
