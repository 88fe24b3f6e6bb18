// The bands a 10-year risk falls in, as every tool and the criteria grade it.

/** Low, moderate (the criteria call it intermediate) and high risk; each tool sets its own bounds. */
export type RiskBand = 'low' | 'moderate' | 'high';
