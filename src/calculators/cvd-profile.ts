// Framingham general cardiovascular point scores (D'Agostino et al., Circulation 2008), one profile per sex.
// Risks are held in hundredths of a percent so that sums and cut-offs stay exact.

import { ASA_TEXT } from '../content/calculator-extended';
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

export interface CvdProfile {
  readonly sex: Sex;
  readonly age: readonly PointOption[];
  readonly chol: readonly PointOption[];
  readonly bp: readonly PressureOption[];
  readonly hdl: readonly PointOption[];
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

/** Points for hypertension, high cholesterol and low HDL mark the factor present from these values. */
export const FACTOR_POINTS = { bp: 2, chol: 3, hdl: 2 } as const;

/** Final risk (hundredths) from which the risk is moderate. */
export const MODERATE_RISK = 1000;

/** Final risk (hundredths) from which the risk is high. */
export const HIGH_RISK = 2000;

const makeHdlOptions = (top: string): PointOption[] => [
  { text: top, points: -2 },
  { text: '50-59', points: -1 },
  { text: '45-49', points: 0 },
  { text: '35-44', points: 1 },
  { text: '<35', points: 2 },
];

const makeAgeOptions = (points: readonly number[]): PointOption[] =>
  ['30-34', '35-39', '40-44', '45-49', '50-54', '55-59', '60-64', '65-69', '70-74', '>75'].map((text, i) => ({
    text,
    points: points[i] ?? 0,
  }));

export const FEMALE_PROFILE: CvdProfile = {
  sex: 'female',
  age: makeAgeOptions([0, 2, 4, 5, 7, 8, 9, 10, 11, 12]),
  chol: [
    { text: '<160', points: 0 },
    { text: '160-199', points: 1 },
    { text: '200-239', points: 3 },
    { text: '240-279', points: 4 },
    { text: '280+', points: 5 },
  ],
  // The published treated column is −1, 2, 3, 5, 6, 7: treatment adds 3 points in the 140–149 band, 2 elsewhere.
  bp: [
    { text: '<120', untreated: -3, treated: -1 },
    { text: '120-129', untreated: 0, treated: 2 },
    { text: '130-139', untreated: 1, treated: 3 },
    { text: '140-149', untreated: 2, treated: 5 },
    { text: '150-159', untreated: 4, treated: 6 },
    { text: '>160', untreated: 5, treated: 7 },
  ],
  hdl: makeHdlOptions('60+'),
  smokePoints: 3,
  diabetesPoints: 4,
  diabetesSplitAgePoints: 7,
  crpAgePoints: 9,
  firstScore: -2,
  baseRisk: [
    100, 100, 120, 150, 170, 200, 240, 280, 330, 390, 450, 530, 630, 730, 860, 1000, 1170, 1370, 1590, 1850,
    2150, 2480, 2850, 3000,
  ],
  familyHistoryPercent: 170,
  asa: [
    { ages: ['55-59'], minRisk: 300, result: ASA_TEXT.consider, warnsOver80: false },
    { ages: ['60-64', '65-69'], minRisk: 800, result: ASA_TEXT.considerOver65, warnsOver80: false },
    { ages: ['70-74', '>75'], minRisk: 1100, result: ASA_TEXT.over80, warnsOver80: true },
  ],
};

export const MALE_PROFILE: CvdProfile = {
  sex: 'male',
  age: makeAgeOptions([0, 2, 5, 6, 8, 10, 11, 12, 14, 15]),
  chol: [
    { text: '<160', points: 0 },
    { text: '160-199', points: 1 },
    { text: '200-239', points: 2 },
    { text: '240-279', points: 3 },
    { text: '>280+', points: 4 },
  ],
  bp: [
    { text: '<120', untreated: -2, treated: 0 },
    { text: '120-129', untreated: 0, treated: 2 },
    { text: '130-139', untreated: 1, treated: 3 },
    { text: '140-159', untreated: 2, treated: 4 },
    { text: '>160', untreated: 3, treated: 5 },
  ],
  hdl: makeHdlOptions('>60+'),
  smokePoints: 4,
  diabetesPoints: 3,
  diabetesSplitAgePoints: 6,
  crpAgePoints: 8,
  firstScore: -3,
  baseRisk: [
    100, 110, 140, 160, 190, 230, 280, 330, 390, 470, 560, 670, 790, 940, 1120, 1320, 1560, 1840, 2160, 2530,
    2940, 3000,
  ],
  familyHistoryPercent: 200,
  asa: [
    { ages: ['45-49', '50-54', '55-59'], minRisk: 400, result: ASA_TEXT.yes, warnsOver80: false },
    { ages: ['60-64', '65-69'], minRisk: 900, result: ASA_TEXT.yes, warnsOver80: false },
    { ages: ['70-74', '>75'], minRisk: 1200, result: ASA_TEXT.over80, warnsOver80: true },
  ],
};

/** The profile of each page. */
export const CVD_PROFILES: Readonly<Record<Sex, CvdProfile>> = { female: FEMALE_PROFILE, male: MALE_PROFILE };
