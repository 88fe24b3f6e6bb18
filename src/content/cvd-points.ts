// The points and risks of the Framingham general cardiovascular score,
// one record per sex. Risks are in hundredths of a percent.

import { ASA_TEXT } from './calculator-extended';
import type { CvdPoints } from './schema/cvd-points';

/** The HDL bands below the top one, with their points; the top band's text differs by page. */
export const CVD_HDL_BANDS = [
  { text: '50-59', points: -1 },
  { text: '45-49', points: 0 },
  { text: '35-44', points: 1 },
  { text: '<35', points: 2 },
] as const;

/**
 * Points of the top HDL band, the same for women and men, so only its text sits in each page's
 * record, as hdlTop: '60+' for female and '>60+' for male. It is negative because high HDL lowers
 * the total, and it continues the steps of the bands above: -2 here, then -1, 0, 1 and 2 for
 * '<35', a spread of four points. It also sets how low a total can go: a woman with 0 for age, 0
 * for cholesterol and -3 for untreated pressure below 120 reaches -5 with it, which is under her
 * record's firstScore of -2.
 */
export const CVD_HDL_TOP_POINTS = -2;

/** Each page's points and risks. */
export const CVD_POINTS = {
  female: {
    agePoints: [0, 2, 4, 5, 7, 8, 9, 10, 11, 12],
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
    hdlTop: '60+',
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
  },
  male: {
    agePoints: [0, 2, 5, 6, 8, 10, 11, 12, 14, 15],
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
    hdlTop: '>60+',
    smokePoints: 4,
    diabetesPoints: 3,
    diabetesSplitAgePoints: 6,
    crpAgePoints: 8,
    firstScore: -3,
    baseRisk: [
      100, 110, 140, 160, 190, 230, 280, 330, 390, 470, 560, 670, 790, 940, 1120, 1320, 1560, 1840, 2160,
      2530, 2940, 3000,
    ],
    familyHistoryPercent: 200,
    asa: [
      { ages: ['45-49', '50-54', '55-59'], minRisk: 400, result: ASA_TEXT.yes, warnsOver80: false },
      { ages: ['60-64', '65-69'], minRisk: 900, result: ASA_TEXT.yes, warnsOver80: false },
      { ages: ['70-74', '>75'], minRisk: 1200, result: ASA_TEXT.over80, warnsOver80: true },
    ],
  },
} as const satisfies Readonly<Record<'female' | 'male', CvdPoints>>;
