// The definitions on which the criteria's wording rests.
import type { Definition } from './schema/resources';

/** Where the NHLBI publishes its short summary of ATP III. */
export const ATP_III_SUMMARY_ADDRESS = 'https://www.nhlbi.nih.gov/guidelines/cholesterol/atglance.pdf';

/** The four entries of the definitions screen, in order. */
export const DEFINITIONS = [
  {
    id: 'appropriate-imaging',
    heading: 'Appropriate Imaging',
    parts: [
      {
        kind: 'paragraph',
        runs: [
          {
            text: 'An imaging study is appropriate when, for a given indication, the extra information it is expected to give, taken together with clinical judgment, outweighs its expected negative consequences',
            marker: '*',
          },
          {
            text: ' by a margin wide enough that the study is generally accepted as reasonable care for that indication.',
          },
        ],
      },
      {
        kind: 'note',
        marker: '*',
        runs: [
          {
            text: 'Negative consequences are the risks of the procedure itself, such as radiation or contrast exposure, and the harm that can follow from poor test performance downstream: a delayed diagnosis after a false-negative result, or a wrong diagnosis after a false-positive one.',
          },
        ],
      },
    ],
  },
  {
    id: 'ischemic-equivalent',
    heading:
      'Ischemic Equivalent: Chest Pain Syndrome, Anginal Equivalent, or Ischemic Electrocardiogram (ECG) Abnormalities',
    parts: [
      {
        kind: 'paragraph',
        runs: [
          {
            text: 'Any combination of clinical findings that the physician considers consistent with coronary artery disease. Typical examples are chest pain, chest tightness or burning, and pain in the shoulder or jaw; symptoms without pain, such as dyspnea or declining effort tolerance, and new ischemic ECG abnormalities may also be counted when the physician judges them to be due to CAD.',
          },
        ],
      },
    ],
  },
  {
    id: 'pretest-risk',
    heading: 'Determining Pretest Risk Assessment for Risk Stratification',
    parts: [
      { kind: 'subheading', text: 'Risk Assessment for Asymptomatic Patients' },
      {
        kind: 'paragraph',
        runs: [
          {
            text: "For a patient without symptoms, estimate global coronary risk with the approach of the National Cholesterol Education Program's Adult Treatment Panel III (ATP III): identify the major risk factors and, where the guideline calls for it, compute the 10-year absolute CHD risk from the Framingham-based tables. The NHLBI publishes a short summary of ATP III at ",
          },
          { address: ATP_III_SUMMARY_ADDRESS },
          { text: '.' },
        ],
      },
      {
        kind: 'subheading',
        text: 'Coronary Heart Disease (CHD) Risk (Based on the ACC/AHA Scientific Statement on Cardiovascular Risk Assessment.)',
      },
      {
        kind: 'paragraph',
        runs: [
          {
            text: 'Absolute risk is the probability of developing CHD within a stated period. ATP III uses a 10-year period and counts hard coronary events, that is, myocardial infarction or death from CHD.',
          },
        ],
      },
      {
        kind: 'terms',
        terms: [
          {
            term: 'CHD Risk—Low',
            text: "a risk below the average for the patient's age; in general this corresponds to a 10-year absolute CHD risk below 10%.",
          },
          {
            term: 'CHD Risk—Moderate',
            text: "a risk at or above the average for the patient's age; in general this corresponds to a 10-year absolute CHD risk between 10% and 20%.",
          },
          {
            term: 'CHD Risk—High',
            marker: '†',
            text: 'diabetes mellitus in a patient 40 years of age or older, peripheral arterial disease or another coronary risk equivalent, or a 10-year absolute CHD risk above 20%.',
          },
        ],
      },
      {
        kind: 'note',
        marker: '†',
        runs: [
          {
            text: 'Patients with diabetes are placed in the high-risk group because ATP III regards diabetes as a CHD risk equivalent: their risk of coronary events approaches that of patients who already have CHD (Expert Panel on Detection, Evaluation, and Treatment of High Blood Cholesterol in Adults. Executive summary of the third report of the National Cholesterol Education Program (NCEP) Adult Treatment Panel III. JAMA 2001;285:2486–97).',
          },
        ],
      },
    ],
  },
  {
    id: 'pretest-probability',
    heading: 'Pretest Probability of CAD for Symptomatic (Ischemic Equivalent) Patients',
    parts: [
      {
        kind: 'paragraph',
        runs: [
          {
            text: "Once the physician judges that a patient's symptoms may be due to CAD (an ischemic equivalent), the pretest probability of CAD should be estimated. Several published methods exist; the ratings in this app use the method based on age, sex and the type of chest pain (see Table A on the Tables screen), taken from the ACC/AHA exercise testing guidelines.",
          },
        ],
      },
      {
        kind: 'terms',
        terms: [
          { term: 'Very low pretest probability', text: 'below 5% pretest probability of CAD' },
          { term: 'Low pretest probability', text: 'between 5% and 10% pretest probability of CAD' },
          {
            term: 'Intermediate pretest probability',
            text: 'between 10% and 90% pretest probability of CAD',
          },
          { term: 'High pretest probability', text: 'above 90% pretest probability of CAD' },
        ],
      },
    ],
  },
] as const satisfies readonly Definition[];
