// The terms that ratings turn on and that the criteria leave to the sources they rest on: each as those
// sources state it, in the app's own words, with the source named.
import type { TermText, TermTextId } from './schema/terms';

/** The perioperative guideline that sets the surgical risk and the functional capacity the criteria use. */
const PERIOPERATIVE_GUIDELINE =
  'ACC/AHA 2007 guidelines on perioperative cardiovascular evaluation and care for noncardiac surgery (Fleisher LA, Beckman JA, Brown KA, et al. J Am Coll Cardiol 2007;50:e159–241).';

/**
 * Each key is the id that a term of kind 'text' in terms.ts points to, and one entry can serve
 * several terms: 'surgical-risk' answers for low-risk, intermediate-risk and vascular surgery
 * alike, so its three bands have to stay together. An entry can do without `items` and `after`, as
 * 'functional-capacity' does, where the lead says everything. The Duke lead is a formula: 9
 * minutes with 1 mm of deviation and an angina index of 1 gives 9 − 5 − 4 = 0, intermediate risk.
 * TIMI counts findings: age 70, recent aspirin and elevated markers make 3, intermediate in its
 * authors' grouping.
 */
export const TERM_TEXTS = {
  'ecg-uninterpretable': {
    lead: 'For an exercise ECG, the resting ECG is uninterpretable when it cannot be read for ischemia during exercise, that is when it shows:',
    items: [
      'ST-segment depression of 1 mm or more at rest',
      'complete left bundle-branch block',
      'ventricular pre-excitation (Wolff-Parkinson-White)',
      'an electronically paced ventricular rhythm',
    ],
    after: 'With any of these, an imaging stress test is preferred.',
    source:
      'ACC/AHA 2002 guideline update for exercise testing (Gibbons RJ, et al. Circulation 2002;106:1883–92).',
  },
  timi: {
    lead: 'The TIMI risk score of unstable angina and non-ST-elevation MI gives one point for each of seven findings, from 0 to 7:',
    items: [
      'age 65 or older',
      'three or more risk factors for CAD',
      'known coronary stenosis of 50% or more',
      'ST deviation of 0.5 mm or more on the presenting ECG',
      'two or more anginal episodes in the last 24 hours',
      'aspirin taken in the last 7 days',
      'elevated cardiac markers',
    ],
    after:
      'Its authors grouped 0–2 as low, 3–4 as intermediate and 5–7 as high risk. The 2009 criteria do not say where their own line between a low-risk and a high-risk TIMI score lies, and this app does not draw one.',
    source: 'Antman EM, et al. JAMA 2000;284:835–42.',
  },
  duke: {
    lead: 'Exercise time on the Bruce protocol in minutes, minus 5 × the largest ST-segment deviation in mm, minus 4 × the angina index (0: no angina; 1: angina that does not stop the test; 2: angina that stops the test):',
    items: ['Low risk: +5 or more', 'Intermediate risk: −10 to +4', 'High risk: −11 or less'],
    source: 'Mark DB, et al. N Engl J Med 1991;325:849–53.',
  },
  'surgical-risk': {
    lead: 'The cardiac risk of the noncardiac operation:',
    items: [
      'Vascular (reported cardiac risk often above 5%): aortic and other major vascular surgery; peripheral vascular surgery.',
      'Intermediate (1% to 5%): intraperitoneal and intrathoracic surgery; carotid endarterectomy; head and neck surgery; orthopedic surgery; prostate surgery.',
      'Low (below 1%): endoscopic procedures; superficial procedures; cataract surgery; breast surgery; ambulatory surgery.',
    ],
    source: PERIOPERATIVE_GUIDELINE,
  },
  'functional-capacity': {
    lead: '4 METs or more: the patient can climb a flight of stairs or walk up a hill, walk on level ground at 4 mph (6.4 km/h), or do heavy work around the house. Below 4 METs: the patient cannot. Where it is not known, it counts as poor, as the criteria say "poor or unknown".',
    source: PERIOPERATIVE_GUIDELINE,
  },
} as const satisfies Readonly<Record<TermTextId, TermText>>;
