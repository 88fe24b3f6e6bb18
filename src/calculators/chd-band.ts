// The CHD risk band of a Framingham risk text, with the bounds the Definitions give: below 10% low,
// 10% to 20% moderate, above 20% high.

/** The three CHD risk bands of the Definitions. */
export type ChdBand = 'low' | 'moderate' | 'high';

/** A 10-year CHD risk below this, in percent, is low. */
export const LOW_BELOW_PERCENT = 10;

/** A 10-year CHD risk above this, in percent, is high; from the low bound up to this one it is moderate. */
export const HIGH_ABOVE_PERCENT = 20;

/** A risk text of the point tables: a whole percentage, or one below ("< 1%") or at least (">= 30%") a bound. */
const RISK_TEXT = /^(< |>= )?(\d+)%$/;

/**
 * The band of a risk text as the point tables write it: "8%", "< 1%", ">= 30%". An open text lies wholly
 * on one side of its bound, so "< 1%" is low and ">= 30%" high.
 */
export function classifyRisk(risk: string): ChdBand {
  const match = RISK_TEXT.exec(risk);
  if (!match) throw new RangeError(`not a risk text: ${risk}`);
  const [, open, digits] = match;
  const percent = Number(digits);
  if (open === '< ' && percent <= LOW_BELOW_PERCENT) return 'low';
  if (open === '>= ' && percent > HIGH_ABOVE_PERCENT) return 'high';
  if (open !== undefined) throw new RangeError(`an open risk text across a band bound: ${risk}`);
  if (percent < LOW_BELOW_PERCENT) return 'low';
  return percent <= HIGH_ABOVE_PERCENT ? 'moderate' : 'high';
}
