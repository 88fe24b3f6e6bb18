// The CHD risk band of a Framingham risk, with the bounds the Definitions give: below 10% low, 10% to 20%
// moderate, above 20% high; and the risk as the tables write it.
import type { TableRisk } from '../content/framingham-points';
import type { RiskBand } from '../content/schema/risk-band';

/** A 10-year CHD risk below this, in percent, is low. */
export const LOW_BELOW_PERCENT = 10;

/** A 10-year CHD risk above this, in percent, is high; from the low bound up to this one it is moderate. */
export const HIGH_ABOVE_PERCENT = 20;

/** What an open risk writes before its bound. */
const OPEN_SIGN: Readonly<Record<NonNullable<TableRisk['open']>, string>> = {
  below: '< ',
  'at-least': '>= ',
};

/** A risk as the tables write it: "8%", "< 1%", ">= 30%". */
export function riskText(risk: TableRisk): string {
  return `${risk.open ? OPEN_SIGN[risk.open] : ''}${risk.percent}%`;
}

/** The band of a risk. An open risk lies wholly on one side of its bound, so "< 1%" is low and ">= 30%" high. */
export function bandOf(risk: TableRisk): RiskBand {
  const { percent, open } = risk;
  if (open === 'below' && percent <= LOW_BELOW_PERCENT) return 'low';
  if (open === 'at-least' && percent > HIGH_ABOVE_PERCENT) return 'high';
  if (open !== undefined) throw new RangeError(`an open risk across a band bound: ${riskText(risk)}`);
  if (percent < LOW_BELOW_PERCENT) return 'low';
  return percent <= HIGH_ABOVE_PERCENT ? 'moderate' : 'high';
}
