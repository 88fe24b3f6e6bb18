// The shape of the Framingham general cardiovascular points that each calculator page's content gives.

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
