// The Framingham point tables of 10-year hard CHD risk, as the ATP III cholesterol guideline gives them.
// A band includes both of its bounds; values are the numbers the form's options carry.

export type Sex = 'male' | 'female';

/** A row of a banded table: it applies from `from` up to the next row's `from`. */
export interface Band<T> {
  readonly from: number;
  readonly value: T;
}

/** Points of one row of a table indexed by the five age columns. */
export type ByAgeColumn = readonly [number, number, number, number, number];

/** The systolic pressure points of one band, by treatment status. */
export interface PressurePoints {
  readonly untreated: number;
  readonly treated: number;
}

/** Youngest age the tables cover. */
export const MIN_AGE = 20;

/** Oldest age the tables cover. */
export const MAX_AGE = 79;

/** Lower bounds of the age columns of the cholesterol and smoking tables: 20–39, 40–49, 50–59, 60–69, 70–79. */
export const AGE_COLUMNS: ByAgeColumn = [20, 40, 50, 60, 70];

/** The lower bound of a table's first band, below every value. */
const OPEN = Number.NEGATIVE_INFINITY;

export const AGE_POINTS: Readonly<Record<Sex, readonly Band<number>[]>> = {
  male: [
    { from: 20, value: -9 },
    { from: 35, value: -4 },
    { from: 40, value: 0 },
    { from: 45, value: 3 },
    { from: 50, value: 6 },
    { from: 55, value: 8 },
    { from: 60, value: 10 },
    { from: 65, value: 11 },
    { from: 70, value: 12 },
    { from: 75, value: 13 },
  ],
  female: [
    { from: 20, value: -7 },
    { from: 35, value: -3 },
    { from: 40, value: 0 },
    { from: 45, value: 3 },
    { from: 50, value: 6 },
    { from: 55, value: 8 },
    { from: 60, value: 10 },
    { from: 65, value: 12 },
    { from: 70, value: 14 },
    { from: 75, value: 16 },
  ],
};

/** Total cholesterol points (mg/dL) by age column. */
export const CHOLESTEROL_POINTS: Readonly<Record<Sex, readonly Band<ByAgeColumn>[]>> = {
  male: [
    { from: OPEN, value: [0, 0, 0, 0, 0] },
    { from: 160, value: [4, 3, 2, 1, 0] },
    { from: 200, value: [7, 5, 3, 1, 0] },
    { from: 240, value: [9, 6, 4, 2, 1] },
    { from: 280, value: [11, 8, 5, 3, 1] },
  ],
  female: [
    { from: OPEN, value: [0, 0, 0, 0, 0] },
    { from: 160, value: [4, 3, 2, 1, 1] },
    { from: 200, value: [8, 6, 4, 2, 1] },
    { from: 240, value: [11, 8, 5, 3, 2] },
    { from: 280, value: [13, 10, 7, 4, 2] },
  ],
};

/** Points of a smoker by age column; a non-smoker scores 0. */
export const SMOKING_POINTS: Readonly<Record<Sex, ByAgeColumn>> = {
  male: [8, 5, 3, 1, 1],
  female: [9, 7, 4, 2, 1],
};

/** HDL cholesterol points (mg/dL), the same for both sexes. */
export const HDL_POINTS: readonly Band<number>[] = [
  { from: OPEN, value: 2 },
  { from: 40, value: 1 },
  { from: 50, value: 0 },
  { from: 60, value: -1 },
];

/** Systolic blood pressure points (mm Hg), by treatment status. */
export const SBP_POINTS: Readonly<Record<Sex, readonly Band<PressurePoints>[]>> = {
  male: [
    { from: OPEN, value: { untreated: 0, treated: 0 } },
    { from: 120, value: { untreated: 0, treated: 1 } },
    { from: 130, value: { untreated: 1, treated: 2 } },
    { from: 140, value: { untreated: 1, treated: 2 } },
    { from: 160, value: { untreated: 2, treated: 3 } },
  ],
  female: [
    { from: OPEN, value: { untreated: 0, treated: 0 } },
    { from: 120, value: { untreated: 1, treated: 3 } },
    { from: 130, value: { untreated: 2, treated: 4 } },
    { from: 140, value: { untreated: 3, treated: 5 } },
    { from: 160, value: { untreated: 4, treated: 6 } },
  ],
};

/**
 * A 10-year risk as the tables give it: a whole percentage, or the bound of an open row that the risk lies
 * below ("< 1%") or at or above (">= 30%").
 */
export interface TableRisk {
  readonly percent: number;
  readonly open?: 'below' | 'at-least';
}

/** The 10-year risk for a point total. */
export const RISKS: Readonly<Record<Sex, readonly Band<TableRisk>[]>> = {
  male: [
    { from: OPEN, value: { percent: 1, open: 'below' } },
    { from: 0, value: { percent: 1 } },
    { from: 5, value: { percent: 2 } },
    { from: 7, value: { percent: 3 } },
    { from: 8, value: { percent: 4 } },
    { from: 9, value: { percent: 5 } },
    { from: 10, value: { percent: 6 } },
    { from: 11, value: { percent: 8 } },
    { from: 12, value: { percent: 10 } },
    { from: 13, value: { percent: 12 } },
    { from: 14, value: { percent: 16 } },
    { from: 15, value: { percent: 20 } },
    { from: 16, value: { percent: 25 } },
    { from: 17, value: { percent: 30, open: 'at-least' } },
  ],
  female: [
    { from: OPEN, value: { percent: 1, open: 'below' } },
    { from: 9, value: { percent: 1 } },
    { from: 13, value: { percent: 2 } },
    { from: 15, value: { percent: 3 } },
    { from: 16, value: { percent: 4 } },
    { from: 17, value: { percent: 5 } },
    { from: 18, value: { percent: 6 } },
    { from: 19, value: { percent: 8 } },
    { from: 20, value: { percent: 11 } },
    { from: 21, value: { percent: 14 } },
    { from: 22, value: { percent: 17 } },
    { from: 23, value: { percent: 22 } },
    { from: 24, value: { percent: 27 } },
    { from: 25, value: { percent: 30, open: 'at-least' } },
  ],
};
