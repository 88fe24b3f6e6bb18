// Texts and choice lists of the Framingham 10-year CHD risk calculator on the main page.

export interface ChoiceOption {
  readonly text: string;
  /** What the option carries: a number (a band's lower bound, or 1/0 for yes/no) or the sex. */
  readonly value: string;
}

export interface ChoiceField {
  readonly name: 'sex' | 'age' | 'cholesterol' | 'hdl' | 'smoker' | 'sbp' | 'treated';
  readonly label: string;
  /** The unit of the list's bands, shown beside the list. */
  readonly unit?: string;
  readonly options: readonly ChoiceOption[];
}

/** The seven lists of the form, top to bottom; the first option of each is selected at start. */
export const CHD_FIELDS: readonly ChoiceField[] = [
  {
    name: 'sex',
    label: 'Gender',
    options: [
      { text: 'Male', value: 'male' },
      { text: 'Female', value: 'female' },
    ],
  },
  {
    name: 'age',
    label: 'Age',
    options: [
      { text: '20-34', value: '20' },
      { text: '35-39', value: '35' },
      { text: '40-44', value: '40' },
      { text: '45-49', value: '45' },
      { text: '50-54', value: '50' },
      { text: '55-59', value: '55' },
      { text: '60-64', value: '60' },
      { text: '65-69', value: '65' },
      { text: '70-74', value: '70' },
      { text: '75-79', value: '75' },
    ],
  },
  {
    name: 'cholesterol',
    label: 'Total Cholesterol',
    unit: 'mg/dL',
    options: [
      { text: '<160', value: '159' },
      { text: '160-169', value: '160' },
      { text: '170-199', value: '170' },
      { text: '200-239', value: '200' },
      { text: '240-279', value: '240' },
      { text: '≥280', value: '280' },
    ],
  },
  {
    name: 'hdl',
    label: 'HDL Cholesterol',
    unit: 'mg/dL',
    options: [
      { text: '≥60', value: '60' },
      { text: '50-59', value: '50' },
      { text: '40-49', value: '40' },
      { text: '<40', value: '39' },
    ],
  },
  {
    name: 'smoker',
    label: 'Smoker or quit within last year?',
    options: [
      { text: 'No', value: '0' },
      { text: 'Yes', value: '1' },
    ],
  },
  {
    name: 'sbp',
    label: 'Systolic Blood Pressure',
    unit: 'mm Hg',
    options: [
      { text: '<120', value: '119' },
      { text: '120-129', value: '120' },
      { text: '130-139', value: '130' },
      { text: '140-159', value: '140' },
      { text: '≥160', value: '160' },
    ],
  },
  {
    name: 'treated',
    label: 'Currently on any medication to treat high blood pressure?',
    options: [
      { text: 'No', value: '0' },
      { text: 'Yes', value: '1' },
    ],
  },
];

/** The button that shows the result. */
export const CHD_BUTTON = 'Calculate 10yr CHD Risk Value';

/** What the alert shows after the risk text: "8% Risk". */
export const CHD_ALERT_SUFFIX = ' Risk';

/** After a calculation, before the labels of the lists still at their first option that were never chosen. */
export const CHD_UNCHOSEN = 'Not chosen, scored as the first option:';

/** How the results' record names an input that was never chosen, before the option it was scored as. */
export const CHD_UNCHOSEN_RECORDED = 'not chosen, scored as';

/** Mark of the footnote that the screen title's raised "1" refers to. */
export const CHD_FOOTNOTE_MARK = '1.';

/** The web address of the ATP III at-a-glance summary, cited in the footnote. */
export const ATP_AT_A_GLANCE = 'https://www.nhlbi.nih.gov/guidelines/cholesterol/atglance.pdf';

/** Heading of the worked points shown below the button after a calculation. */
export const CHD_BASIS_HEADING = 'How this result was reached';

/** Which tables the worked points come from. */
export const CHD_BASIS_TABLES = {
  male: 'Scored with the tables for men.',
  female: 'Scored with the tables for women.',
} as const;

/** Row labels of the worked points, and of the inputs the results' record names. */
export const CHD_BASIS_LABELS = {
  sex: 'Sex',
  age: 'Age',
  cholesterol: 'Total cholesterol',
  smoking: 'Smoker',
  hdl: 'HDL cholesterol',
  sbp: 'Systolic blood pressure',
  treatedSuffix: ', treated',
  treated: 'Treated for high blood pressure',
  total: 'Total points',
  risk: '10-year risk of hard CHD (MI or CHD death)',
} as const;

/** Where the points and risks come from. */
export const CHD_SOURCE =
  'Source: Framingham point scores of the NCEP Adult Treatment Panel III report (Executive summary, JAMA 2001;285:2486–97); see footnote 1.';
