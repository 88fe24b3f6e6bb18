// Framingham general cardiovascular point scores (D'Agostino et al., Circulation 2008), one profile per sex.
// Risks are held in hundredths of a percent so that sums and cut-offs stay exact.

import { CVD_HDL_BANDS, CVD_HDL_TOP_POINTS, CVD_POINTS } from '../content/cvd-points';
import type { Sex } from './chd-score';

/** An option of a choice list and the points it carries. */
export interface PointOption {
  readonly text: string;
  readonly points: number;
}

/** A systolic band: its points untreated and on treatment for hypertension. */
export interface PressureOption {
  readonly text: string;
  readonly untreated: number;
  readonly treated: number;
}

/** A row of the ASA evaluation: the age options it covers and the final risk it needs (hundredths). */
export interface AsaRule {
  readonly ages: readonly string[];
  readonly minRisk: number;
  readonly result: string;
  /** The rule's patients may be over 80, for whom there are no reliable data. */
  readonly warnsOver80: boolean;
}

/** What a page's content gives: the points of its age list and its top HDL band's text, and the rest as used. */
export interface CvdPoints {
  /** Points of each age text, in the order of the age list. */
  readonly agePoints: readonly number[];
  readonly chol: readonly PointOption[];
  readonly bp: readonly PressureOption[];
  /** Text of the top HDL band. */
  readonly hdlTop: string;
  /** Points of a current smoker. */
  readonly smokePoints: number;
  /** Points of a diagnosed diabetic. */
  readonly diabetesPoints: number;
  /** Age points from which a diabetic counts as high risk on diabetes alone. */
  readonly diabetesSplitAgePoints: number;
  /** Age points from which hs-CRP can change the decision. */
  readonly crpAgePoints: number;
  /** The score of the first row of `baseRisk`; lower scores take that row. */
  readonly firstScore: number;
  /** Base 10-year CVD risk in hundredths of a percent, by score from `firstScore`; higher scores take the last. */
  readonly baseRisk: readonly number[];
  /** The risk with a family history of premature CHD, as a percentage of the base risk. */
  readonly familyHistoryPercent: number;
  readonly asa: readonly AsaRule[];
}

export interface CvdProfile extends Omit<CvdPoints, 'agePoints' | 'hdlTop'> {
  readonly sex: Sex;
  readonly age: readonly PointOption[];
  readonly hdl: readonly PointOption[];
}

/** Points for hypertension, high cholesterol and low HDL mark the factor present from these values. */
export const FACTOR_POINTS = { bp: 2, chol: 3, hdl: 2 } as const;

/** Final risk (hundredths) from which the risk is moderate. */
export const MODERATE_RISK = 1000;

/** Final risk (hundredths) from which the risk is high. */
export const HIGH_RISK = 2000;

/** The texts of the age list, youngest first; each page's content gives their points in this order. */
const AGE_TEXTS = ['30-34', '35-39', '40-44', '45-49', '50-54', '55-59', '60-64', '65-69', '70-74', '>75'];

/** A page's profile: its content's points, with the age and HDL lists spelt out. */
function profileOf(sex: Sex): CvdProfile {
  const { agePoints, hdlTop, ...rest } = CVD_POINTS[sex];
  return {
    ...rest,
    sex,
    age: AGE_TEXTS.map((text, i) => ({ text, points: agePoints[i] ?? 0 })),
    hdl: [{ text: hdlTop, points: CVD_HDL_TOP_POINTS }, ...CVD_HDL_BANDS],
  };
}

export const FEMALE_PROFILE: CvdProfile = profileOf('female');

export const MALE_PROFILE: CvdProfile = profileOf('male');

/** The profile of each page. */
export const CVD_PROFILES: Readonly<Record<Sex, CvdProfile>> = { female: FEMALE_PROFILE, male: MALE_PROFILE };
