// The two calculators' operations under the names their pages have always given them, in one table each.
// Inside, every operation has a verb name; these names are the pages' outward face and stand only here.
import {
  lookUpRisk,
  scoreAge,
  scoreCholesterolAndSmoking,
  scoreHdl,
  scorePressure,
} from '../calculators/chd-score';
import {
  adviseAspirin,
  evaluate,
  lookUpBaseRisk,
  type RiskFactors,
  recompute,
} from '../calculators/cvd-risk';
import { openFemalePage, openMalePage } from '../calculators/extended-page';
import {
  alertDiabeticUnderSplit,
  answerCrpRaised,
  answerDiabetic,
  answerFamilyHistory,
  answerNoFamilyHistory,
  answerNonSmoker,
  answerNotDiabetic,
  answerSmoker,
  answerTreated,
  answerUntreated,
  chooseCholesterol,
  chooseHdl,
  choosePressure,
  startOver,
} from '../calculators/extended-step';
import { calculateRisk } from '../calculators/framingham-form';

/** The Framingham calculator of the main page: its button's action and the scoring of each sex. */
export const FRAMINGHAM_NAMES = {
  calculaterisk: calculateRisk,
  maleAge: (age: number): number => scoreAge('male', age),
  femaleAge: (age: number): number => scoreAge('female', age),
  maleCholesterol: (age: number, cholesterol: number, smoker: number): number =>
    scoreCholesterolAndSmoking('male', age, cholesterol, smoker),
  femaleCholesterol: (age: number, cholesterol: number, smoker: number): number =>
    scoreCholesterolAndSmoking('female', age, cholesterol, smoker),
  maleHDL: scoreHdl,
  femaleHDL: scoreHdl,
  maleSBP: (sbp: number, treated: number): number => scorePressure('male', sbp, treated),
  femaleSBP: (sbp: number, treated: number): number => scorePressure('female', sbp, treated),
  maleCalculateRisk: (total: number): string => lookUpRisk('male', total),
  femaleCalculateRisk: (total: number): string => lookUpRisk('female', total),
} as const;

/** The standalone extended calculator: its controls' actions and the steps of its clinical rules. */
export const EXTENDED_NAMES = {
  totalvalue: recompute,
  convert: lookUpBaseRisk,
  eval: evaluate,
  ASAcalc: adviseAspirin,
  diab_50_alert: alertDiabeticUnderSplit,
  cholcalc: chooseCholesterol,
  BPcalc: choosePressure,
  HDLcalc: chooseHdl,
  norxBP: answerUntreated,
  rxBP: answerTreated,
  CHD_no: answerNoFamilyHistory,
  CHD_yes: answerFamilyHistory,
  smokecalcNo: answerNonSmoker,
  smokecalcYes: answerSmoker,
  CRP: answerCrpRaised,
  diabNo: answerNotDiabetic,
  diabYes: answerDiabetic,
  resetcalc: startOver,
  toMale: openMalePage,
  toFemale: openFemalePage,
} as const;

/** The extended calculator's risk-factor markers under their published names, each a question of `RiskFactors`. */
export const EXTENDED_MARKERS = {
  BPflag: 'hasHypertension',
  cholflag: 'hasHighCholesterol',
  HDLflag: 'hasLowHdl',
  smokeflag: 'isSmoker',
  CHDflag: 'hasFamilyHistory',
} as const satisfies Record<string, keyof RiskFactors>;
