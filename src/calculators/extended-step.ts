// The extended cardiovascular risk calculator as a pure step: (profile, state, control event) to
// (new state with its outputs, alert text or none). The page only reads controls and writes the result.

import { EXT_ALERTS, EXT_SEX_ALERTS, INITIATION, TARGETS } from '../content/calculator-extended';
import type { CvdProfile } from './cvd-profile';
import {
  type AnswerName,
  areAllEntered,
  type ExtendedState,
  evaluate,
  fillDiabeticOutputs,
  findRiskFactors,
  INITIAL_STATE,
  isAtOrOverSplit,
  isReadyForFamilyHistory,
  type ListName,
  type RiskFactors,
  recompute,
  type StepResult,
  scoreInputs,
  type YesNo,
} from './cvd-risk';

export type ExtendedEvent =
  | { readonly control: ListName; readonly option: number | null }
  | { readonly control: AnswerName; readonly answer: YesNo }
  | { readonly control: 'startOver' };

/** The alert for a diabetic below the age split with another risk factor, and its outputs; no recompute. */
export function alertDiabeticUnderSplit(profile: CvdProfile, state: ExtendedState): StepResult {
  return {
    state: { ...state, outputs: fillDiabeticOutputs(profile, state, state.outputs) },
    alert: EXT_SEX_ALERTS[profile.sex].diabeticUnderSplit,
  };
}

/** The alert for a diabetic at or above the age split, and its outputs; no recompute. */
function alertDiabeticOverSplit(profile: CvdProfile, state: ExtendedState): StepResult {
  return {
    state: { ...state, outputs: fillDiabeticOutputs(profile, state, state.outputs) },
    alert: EXT_SEX_ALERTS[profile.sex].diabeticOverSplit,
  };
}

/**
 * After a choice that finds its factor present: a diabetic is high risk and nothing is recomputed, with the
 * alert for the patient's side of the age split; otherwise a recompute.
 */
function followFactor(profile: CvdProfile, state: ExtendedState, present: boolean): StepResult {
  if (!present || state.answers.diab !== 'yes') return recompute(profile, state);
  if (!isAtOrOverSplit(profile, state)) return alertDiabeticUnderSplit(profile, state);
  return alertDiabeticOverSplit(profile, state);
}

const setList = (state: ExtendedState, name: ListName, option: number | null): ExtendedState => ({
  ...state,
  lists: { ...state.lists, [name]: option },
});

const setAnswer = (state: ExtendedState, name: AnswerName, answer: YesNo | null): ExtendedState => ({
  ...state,
  answers: { ...state.answers, [name]: answer },
});

/** A recompute after an answer was refused; the refused answer leaves an input not entered, so no ASA alert. */
function refuse(profile: CvdProfile, state: ExtendedState, alert: string): StepResult {
  return { state: recompute(profile, state).state, alert };
}

/**
 * The answers whose ground is gone, withdrawn as a page entered afresh would refuse them: the treatment
 * answer without a pressure, the family history without the other seven inputs, hs-CRP "Yes" without all
 * eight. Gives the state without them and the alert that refusing the first of them shows, or none.
 */
export function withdrawUngrounded(state: ExtendedState): { state: ExtendedState; alert: string | null } {
  let next = state;
  const alerts: string[] = [];
  if (next.lists.bp === null && next.answers.treated !== null) {
    next = setAnswer(next, 'treated', null);
    alerts.push(EXT_ALERTS.bpFirst);
  }
  if (!isReadyForFamilyHistory(next) && next.answers.famHx !== null) {
    next = setAnswer(next, 'famHx', null);
    alerts.push(EXT_ALERTS.famHxFirst);
  }
  if (!areAllEntered(next) && next.answers.crp === 'yes') {
    next = setAnswer(next, 'crp', null);
    alerts.push(EXT_ALERTS.crpAllData);
  }
  return { state: next, alert: alerts[0] ?? null };
}

/**
 * A list's choice: its option stored, the answers whose ground its caption takes away withdrawn, and then
 * what follows from the factor it marks, if any. A withdrawal's alert comes before any other.
 */
function chooseList(
  profile: CvdProfile,
  state: ExtendedState,
  name: ListName,
  option: number | null,
  factor?: keyof RiskFactors,
): StepResult {
  const withdrawn = withdrawUngrounded(setList(state, name, option));
  const next = withdrawn.state;
  const result = factor
    ? followFactor(profile, next, findRiskFactors(profile, next)[factor])
    : recompute(profile, next);
  return withdrawn.alert === null ? result : { state: result.state, alert: withdrawn.alert };
}

export const chooseAge = (profile: CvdProfile, state: ExtendedState, option: number | null): StepResult =>
  chooseList(profile, state, 'age', option);

export const chooseCholesterol = (
  profile: CvdProfile,
  state: ExtendedState,
  option: number | null,
): StepResult => chooseList(profile, state, 'chol', option, 'hasHighCholesterol');

/** The systolic pressure list; its points follow the treatment answer. */
export const choosePressure = (
  profile: CvdProfile,
  state: ExtendedState,
  option: number | null,
): StepResult => chooseList(profile, state, 'bp', option, 'hasHypertension');

export const chooseHdl = (profile: CvdProfile, state: ExtendedState, option: number | null): StepResult =>
  chooseList(profile, state, 'hdl', option, 'hasLowHdl');

function answerTreatment(profile: CvdProfile, state: ExtendedState, answer: YesNo): StepResult {
  if (state.lists.bp === null) return refuse(profile, setAnswer(state, 'treated', null), EXT_ALERTS.bpFirst);
  return recompute(profile, setAnswer(state, 'treated', answer));
}

export const answerUntreated = (profile: CvdProfile, state: ExtendedState): StepResult =>
  answerTreatment(profile, state, 'no');
export const answerTreated = (profile: CvdProfile, state: ExtendedState): StepResult =>
  answerTreatment(profile, state, 'yes');

export function answerNoFamilyHistory(profile: CvdProfile, state: ExtendedState): StepResult {
  if (!isReadyForFamilyHistory(state))
    return refuse(profile, setAnswer(state, 'famHx', null), EXT_ALERTS.famHxFirst);
  return recompute(profile, setAnswer(state, 'famHx', 'no'));
}

/** A family history of premature CHD: a risk factor, and the risk raised on every recompute while it holds. */
export function answerFamilyHistory(profile: CvdProfile, state: ExtendedState): StepResult {
  if (!isReadyForFamilyHistory(state))
    return refuse(profile, setAnswer(state, 'famHx', null), EXT_ALERTS.famHxFirst);
  return followFactor(profile, setAnswer(state, 'famHx', 'yes'), true);
}

export const answerNonSmoker = (profile: CvdProfile, state: ExtendedState): StepResult =>
  recompute(profile, setAnswer(state, 'smoke', 'no'));

/** A current smoker: a risk factor. */
export const answerSmoker = (profile: CvdProfile, state: ExtendedState): StepResult =>
  followFactor(profile, setAnswer(state, 'smoke', 'yes'), true);

/** hs-CRP not above 2: nothing but the choice itself. */
export const answerCrpNotRaised = (_profile: CvdProfile, state: ExtendedState): StepResult => ({
  state: setAnswer(state, 'crp', 'no'),
  alert: null,
});

/** hs-CRP above 2: helps only a patient old enough and at moderate risk; otherwise says why and is undone. */
export function answerCrpRaised(profile: CvdProfile, state: ExtendedState): StepResult {
  const alerts = EXT_SEX_ALERTS[profile.sex];
  const cleared = setAnswer(state, 'crp', null);
  if (!areAllEntered(state)) return { state: cleared, alert: EXT_ALERTS.crpAllData };
  // A diabetic at high risk is high risk here too, whatever the score gives.
  const { band } = evaluate(profile, state);
  if (scoreInputs(profile, state).age < profile.crpAgePoints || band === 'low') {
    return { state: cleared, alert: alerts.crpTooYoungOrLow };
  }
  if (band === 'high') return { state: cleared, alert: EXT_ALERTS.crpAlreadyHigh };
  const outputs = { ...state.outputs, target: TARGETS.raised, initiation: INITIATION.crp };
  return { state: { ...setAnswer(state, 'crp', 'yes'), outputs }, alert: alerts.crpRecommendation };
}

export const answerNotDiabetic = (profile: CvdProfile, state: ExtendedState): StepResult =>
  recompute(profile, setAnswer(state, 'diab', 'no'));

/** Diabetes: high risk on its own at or above the age split, below it together with any other factor. */
export function answerDiabetic(profile: CvdProfile, state: ExtendedState): StepResult {
  const next = setAnswer(state, 'diab', 'yes');
  if (isAtOrOverSplit(profile, next)) return alertDiabeticOverSplit(profile, next);
  if (Object.values(findRiskFactors(profile, next)).some(Boolean))
    return alertDiabeticUnderSplit(profile, next);
  return recompute(profile, next);
}

/** "Start Over": nothing entered, outputs empty. */
export const startOver = (): StepResult => ({ state: INITIAL_STATE, alert: null });

type Handler = (profile: CvdProfile, state: ExtendedState) => StepResult;

const ANSWER_HANDLERS: Readonly<Record<AnswerName, Record<YesNo, Handler>>> = {
  treated: { no: answerUntreated, yes: answerTreated },
  famHx: { no: answerNoFamilyHistory, yes: answerFamilyHistory },
  smoke: { no: answerNonSmoker, yes: answerSmoker },
  crp: { no: answerCrpNotRaised, yes: answerCrpRaised },
  diab: { no: answerNotDiabetic, yes: answerDiabetic },
};

const LIST_HANDLERS: Readonly<
  Record<ListName, (profile: CvdProfile, state: ExtendedState, option: number | null) => StepResult>
> = { age: chooseAge, chol: chooseCholesterol, bp: choosePressure, hdl: chooseHdl };

/** Handles one control event: the new state with its outputs, and the alert to show first, if any. */
export function takeExtendedStep(
  profile: CvdProfile,
  state: ExtendedState,
  event: ExtendedEvent,
): StepResult {
  if (event.control === 'startOver') return startOver();
  if ('option' in event) return LIST_HANDLERS[event.control](profile, state, event.option);
  return ANSWER_HANDLERS[event.control][event.answer](profile, state);
}
