// Framingham general cardiovascular point scores, one profile per sex.
// Risks are held in hundredths of a percent so that sums and cut-offs stay exact.

import { CVD_HDL_BANDS, CVD_HDL_TOP_POINTS, CVD_POINTS } from '../content/cvd-points';
import type { CvdPoints, PointOption } from '../content/schema/cvd-points';
import type { Sex } from './chd-score';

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

export const CVD_PROFILES: Readonly<Record<Sex, CvdProfile>> = { female: FEMALE_PROFILE, male: MALE_PROFILE };
