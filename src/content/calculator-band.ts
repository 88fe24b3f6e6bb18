// What the calculator screen shows under the form after a calculation: the CHD risk band of the result
// and the asymptomatic indications rated for that band.

export const CHD_BAND_TEXT = {
  heading: 'CHD risk band',
  risk: '10-year CHD risk:',
  band: 'CHD risk band:',
  /** The band names of the Definitions; the criteria call the moderate band intermediate. */
  names: { low: 'Low', moderate: 'Moderate (intermediate)', high: 'High' },
  ranges: { low: 'below 10%', moderate: '10% to 20%', high: 'above 20%' },
  equivalents:
    'Diabetes mellitus at 40 years of age or older, peripheral arterial disease or another coronary risk equivalent counts as high CHD risk whatever the score.',
  offer: 'Rated for an asymptomatic patient in this band:',
  /** What the results' record calls the risk, and the band names it gives after it. */
  record: 'Framingham 10-year CHD risk',
  recordNames: { low: 'Low', moderate: 'Moderate', high: 'High' },
} as const;

/** The asymptomatic indications rated for each band: low 12; moderate 13 and 14 (by the ECG); high 15. */
export const CHD_BAND_INDICATIONS = {
  low: [12],
  moderate: [13, 14],
  high: [15],
} as const;
