// What the calculator screen shows under the form after a calculation: the CHD risk band of the result
// and the indications rated at that band.
import type { CriteriaScale } from './schema/criteria-scale';
import type { RiskBand } from './schema/risk-band';

export const CHD_BAND_TEXT = {
  heading: 'CHD risk band',
  risk: '10-year CHD risk:',
  band: 'CHD risk band:',
  /** The band names of the Definitions; the criteria call the moderate band intermediate. */
  names: { low: 'Low', moderate: 'Moderate (intermediate)', high: 'High' },
  ranges: { low: 'below 10%', moderate: '10% to 20%', high: 'above 20%' },
  equivalents:
    'Diabetes mellitus at 40 years of age or older, peripheral arterial disease or another coronary risk equivalent counts as high CHD risk whatever the score.',
  offer: 'Rated at this CHD risk, by section:',
  /** What the results' record calls the risk, and the band names it gives after it. */
  record: 'Framingham 10-year CHD risk',
  recordNames: { low: 'Low', moderate: 'Moderate', high: 'High' },
} as const;

/** How the criteria lines name the CHD risk bands: they call the moderate band intermediate. */
export const CHD_RISK_SCALE = {
  finding: 'CHD risk',
  levels: [
    { level: 'low', word: 'low' },
    { level: 'moderate', word: 'intermediate' },
    { level: 'high', word: 'high' },
  ],
} as const satisfies CriteriaScale<RiskBand>;
