// The three reference tables: pretest probability (Table A), active cardiac conditions (Table A3) and the
// summary of recommendations for asymptomatic patients.
import type { ConditionTable, ProbabilityTable, SummaryTable } from './schema/resources';

/** Table A, with its legend and notes. */
export const PROBABILITY_TABLE = {
  title: 'Table A. Pretest Probability of CAD by Age, Gender, and Symptoms',
  titleMarker: '*',
  columns: [
    'Age (years)',
    'Gender',
    'Typical/Definite Angina Pectoris',
    'Atypical/Probable Angina Pectoris',
    'Nonanginal Chest Pain',
    'Asymptomatic',
  ],
  groups: [
    {
      age: '≤39',
      rows: [
        { sex: 'Men', cells: ['Intermediate', 'Intermediate', 'Low', 'Very low'] },
        { sex: 'Women', cells: ['Intermediate', 'Very low', 'Very low', 'Very low'] },
      ],
    },
    {
      age: '40–49',
      rows: [
        { sex: 'Men', cells: ['High', 'Intermediate', 'Intermediate', 'Low'] },
        { sex: 'Women', cells: ['Intermediate', 'Low', 'Very low', 'Very low'] },
      ],
    },
    {
      age: '50–59',
      rows: [
        { sex: 'Men', cells: ['High', 'Intermediate', 'Intermediate', 'Low'] },
        { sex: 'Women', cells: ['Intermediate', 'Intermediate', 'Low', 'Very low'] },
      ],
    },
    {
      age: '≥60',
      rows: [
        { sex: 'Men', cells: ['High', 'Intermediate', 'Intermediate', 'Low'] },
        { sex: 'Women', cells: ['High', 'Intermediate', 'Intermediate', 'Low'] },
      ],
    },
  ],
  legend: [
    { term: 'High:', text: '>90% pretest probability' },
    { term: 'Intermediate:', text: 'between 10% and 90% pretest probability' },
    { term: 'Low:', text: 'between 5% and 10% pretest probability' },
    { term: 'Very low:', text: '<5% pretest probability' },
  ],
  notes: [
    {
      marker: '*',
      text: 'Adapted from the ACC/AHA exercise testing guidelines and extended to cover all age ranges.',
    },
    {
      text: 'Gibbons RJ, Balady GJ, Bricker JT, et al. ACC/AHA 2002 guideline update for exercise testing. Circulation 2002;106:1883–92.',
    },
  ],
  scrollHint: 'Scroll the table sideways to see all six columns.',
} as const satisfies ProbabilityTable;

/** Table A3, with its abbreviation line, footnotes and source. */
export const CONDITION_TABLE = {
  title:
    'Table A3. Active Cardiac Conditions for Which the Patient Should Undergo Evaluation and Treatment Before Noncardiac Surgery (Class I, Level of Evidence: B)',
  columns: ['Condition', 'Examples'],
  rows: [
    {
      name: 'Unstable coronary syndromes',
      entries: [
        [
          { text: 'Unstable or severe angina', marker: '*' },
          { text: ' (CCS class III or IV)', marker: '†' },
        ],
        [{ text: 'Recent MI', marker: '‡' }],
      ],
    },
    { name: 'Decompensated HF (NYHA functional class IV; worsening or new-onset HF)', entries: [] },
    {
      name: 'Significant arrhythmias',
      entries: [
        [{ text: 'High-grade atrioventricular block' }],
        [{ text: 'Mobitz II atrioventricular block' }],
        [{ text: 'Third-degree atrioventricular heart block' }],
        [{ text: 'Symptomatic ventricular arrhythmias' }],
        [
          {
            text: 'Supraventricular arrhythmias (including atrial fibrillation) with uncontrolled ventricular rate (HR greater than 100 bpm at rest)',
          },
        ],
        [{ text: 'Symptomatic bradycardia' }],
        [{ text: 'Newly recognized ventricular tachycardia' }],
      ],
    },
    {
      name: 'Severe valvular disease',
      entries: [
        [
          {
            text: 'Severe aortic stenosis (mean pressure gradient greater than 40 mm Hg, aortic valve area less than 1.0 cm², or symptomatic)',
          },
        ],
        [
          {
            text: 'Symptomatic mitral stenosis (progressive dyspnea on exertion, exertional presyncope, or HF)',
          },
        ],
      ],
    },
  ],
  notes: [
    {
      text: 'CCS, Canadian Cardiovascular Society; HF, heart failure; HR, heart rate; MI, myocardial infarction; NYHA, New York Heart Association.',
    },
    {
      marker: '*',
      text: 'Angina graded according to Campeau (Campeau L. Grading of angina pectoris. Circulation 1976;54:522–3).',
    },
    { marker: '†', text: '"Stable" angina may also count here in patients who are unusually sedentary.' },
    {
      marker: '‡',
      text: 'The American College of Cardiology National Database Library treats an MI as recent when it occurred more than 7 days and no more than 1 month (within 30 days) earlier.',
    },
    {
      text: 'Adapted from: Fleisher LA, Beckman JA, Brown KA, et al. ACC/AHA 2007 guidelines on perioperative cardiovascular evaluation and care for noncardiac surgery. J Am Coll Cardiol 2007;50:e159–241.',
    },
  ],
} as const satisfies ConditionTable;

/**
 * The asymptomatic summary, shown on the Tables screen and on a screen of its own. Every cell value awaits
 * a check against Table 2 of the cited article; only the citation is confirmed.
 */
export const SUMMARY_TABLE = {
  title:
    'Summary of Recommendations Related to Radionuclide Myocardial Perfusion Imaging in Asymptomatic Individuals',
  columns: ['Recommendation for RMPI?', 'Literature and Guidelines/AUC Support'],
  rows: [
    { group: 'CHD risk: low, intermediate', recommendation: 'No', support: 'Strong' },
    { group: 'CHD risk: high', recommendation: 'Yes', support: 'Moderate' },
    { group: 'Strong family history of CAD', recommendation: 'Maybe', support: 'Weak' },
    { group: 'Erectile dysfunction', recommendation: 'No', support: 'Weak' },
    { group: 'Peripheral vascular disease', recommendation: 'Maybe', support: 'Moderate' },
    { group: 'Reduced functional capacity', recommendation: 'Maybe', support: 'Weak' },
    { group: 'Diabetes: low risk', recommendation: 'No', support: 'Strong' },
    { group: 'Diabetes: high risk', recommendation: 'Maybe (selected)', support: 'Moderate' },
    { group: 'Chronic kidney disease', recommendation: 'Maybe (selected)', support: 'Moderate' },
    { group: 'HIV', recommendation: 'No', support: 'Absent' },
    { group: 'Autoimmune disease', recommendation: 'No', support: 'Absent' },
    { group: 'Antiarrhythmic therapy', recommendation: 'Maybe', support: 'Weak' },
    { group: 'CIMT', recommendation: 'No', support: 'Weak' },
    { group: 'LV dysfunction', recommendation: 'Yes', support: 'Strong' },
    { group: 'CAC <400', recommendation: 'Maybe (if >100)', support: 'Moderate' },
    { group: 'CAC >400', recommendation: 'Yes', support: 'Moderate' },
    { group: 'Perioperative assessment', recommendation: 'Maybe (selected)', support: 'Strong' },
    { group: 'After ACS', recommendation: 'Yes', support: 'Strong' },
    { group: 's/p PCI <2 years', recommendation: 'No', support: 'Moderate' },
    { group: 's/p CABG <5 years', recommendation: 'No', support: 'Moderate' },
  ],
  citation:
    'Adapted from: Hendel RC, Abbott BG, Bateman TM, et al. The role of radionuclide myocardial perfusion imaging for asymptomatic individuals. J Nucl Cardiol 2011;18:3–15.',
  caveat:
    'These cells are the recommendations of a separate 2011 statement on imaging in asymptomatic individuals, not the ratings of the 2009 criteria, and they are not yet checked against it: where a cell and a rating differ, the rating of the criteria holds.',
} as const satisfies SummaryTable;
