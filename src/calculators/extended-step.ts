// The extended cardiovascular risk calculator as a pure step: (profile, state, control event) to
// (new state with its outputs, alert text or none). The page only reads controls and writes the result.

import { EXT_ALERTS, EXT_SEX_ALERTS, INITIATION, TARGETS } from '../content/calculator-extended';
import type { CvdProfile } from './cvd-profile';
import {
  type Answer,
  type AnswerName,
  ASAcalc,
  allEntered,
  atOrOverSplit,
  convert,
  diabeticOutputs,
  type ExtendedState,
  evaluate,
  INITIAL_STATE,
  inputPoints,
  type ListName,
  riskFactors,
  type StepResult,
  sevenEntered,
  totalvalue,
} from './cvd-risk';

export type ExtendedEvent =
  | { readonly control: ListName; readonly option: number | null }
  | { readonly control: AnswerName; readonly answer: Answer }
  | { readonly control: 'startOver' };

/** The alert for a diabetic below the age split with another risk factor, and its outputs; no recompute. */
export function diab_50_alert(profile: CvdProfile, state: ExtendedState): StepResult {
  return {
    state: { ...state, outputs: diabeticOutputs(profile, state, state.outputs) },
    alert: EXT_SEX_ALERTS[profile.sex].diabeticUnderSplit,
  };
}

/** The alert for a diabetic at or above the age split, and its outputs; no recompute. */
function diabeticOverSplitAlert(profile: CvdProfile, state: ExtendedState): StepResult {
  return {
    state: { ...state, outputs: diabeticOutputs(profile, state, state.outputs) },
    alert: EXT_SEX_ALERTS[profile.sex].diabeticOverSplit,
  };
}

/**
 * After a choice that finds its factor present: a diabetic is high risk and nothing is recomputed, with the
 * alert for the patient's side of the age split; otherwise a recompute.
 */
function afterFactor(profile: CvdProfile, state: ExtendedState, present: boolean): StepResult {
  if (!present || state.answers.diab !== 'yes') return totalvalue(profile, state);
  if (!atOrOverSplit(profile, state)) return diab_50_alert(profile, state);
  return diabeticOverSplitAlert(profile, state);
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
  // A diabetic at high risk is high risk here too, whatever the score gives.
  const { band } = evaluate(profile, state);
  if (inputPoints(profile, state).age < profile.crpAgePoints || band === 'low') {
    return { state: cleared, alert: alerts.crpTooYoungOrLow };
  }
  if (band === 'high') return { state: cleared, alert: EXT_ALERTS.crpAlreadyHigh };
  const outputs = { ...state.outputs, target: TARGETS.raised, initiation: INITIATION.crp };
  return { state: { ...withAnswer(state, 'crp', 'yes'), outputs }, alert: alerts.crpRecommendation };
}

/** No diabetes. */
export const diabNo = (profile: CvdProfile, state: ExtendedState): StepResult =>
  totalvalue(profile, withAnswer(state, 'diab', 'no'));

/** Diabetes: high risk on its own at or above the age split, below it together with any other factor. */
export function diabYes(profile: CvdProfile, state: ExtendedState): StepResult {
  const next = withAnswer(state, 'diab', 'yes');
  if (atOrOverSplit(profile, next)) return diabeticOverSplitAlert(profile, next);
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
