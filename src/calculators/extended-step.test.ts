// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EXTENDED_MARKERS, EXTENDED_NAMES } from '../testing/page-names';
import type { Sex } from './chd-score';
import { CVD_PROFILES } from './cvd-profile';
import {
  type AnswerName,
  computeFamilyIncrement,
  type ExtendedState,
  evaluate,
  findRiskFactors,
  formatNnt,
  formatRisk,
  INITIAL_STATE,
  type ListName,
  lookUpBaseRisk,
  type Outputs,
  recompute,
  type YesNo,
} from './cvd-risk';
import { describeExtendedBasis } from './extended-basis';
import { type ExtendedEvent, takeExtendedStep } from './extended-step';

// The published tables, written out again here so that the profiles are checked against them.
// Risk rows: [score, base risk shown, risk with family history shown].
const WOMEN_RISK: [number, string, string][] = [
  [-5, '1%', '1.7%'],
  [-2, '1%', '1.7%'],
  [-1, '1%', '1.7%'],
  [0, '1.2%', '2.04%'],
  [1, '1.5%', '2.55%'],
  [2, '1.7%', '2.89%'],
  [3, '2%', '3.4%'],
  [4, '2.4%', '4.08%'],
  [5, '2.8%', '4.76%'],
  [6, '3.3%', '5.61%'],
  [7, '3.9%', '6.63%'],
  [8, '4.5%', '7.65%'],
  [9, '5.3%', '9.01%'],
  [10, '6.3%', '10.71%'],
  [11, '7.3%', '12.41%'],
  [12, '8.6%', '14.62%'],
  [13, '10%', '17%'],
  [14, '11.7%', '19.89%'],
  [15, '13.7%', '23.29%'],
  [16, '15.9%', '27.03%'],
  [17, '18.5%', '31.45%'],
  [18, '21.5%', '36.55%'],
  [19, '24.8%', '42.16%'],
  [20, '28.5%', '48.45%'],
  [21, '30%', '51%'],
  [31, '30%', '51%'],
];

/**
 * Scores outside -3 to 18 repeat the end rows: -6 and 33 are listed to show that the lookup holds
 * the end value instead of running off the table. In the last column the risk is doubled, so 2.3%
 * becomes 4.6%; on the women's page the factor is 1.7, so 1.7% becomes 2.89%.
 */
const MEN_RISK: [number, string, string][] = [
  [-6, '1%', '2%'],
  [-3, '1%', '2%'],
  [-2, '1.1%', '2.2%'],
  [-1, '1.4%', '2.8%'],
  [0, '1.6%', '3.2%'],
  [1, '1.9%', '3.8%'],
  [2, '2.3%', '4.6%'],
  [3, '2.8%', '5.6%'],
  [4, '3.3%', '6.6%'],
  [5, '3.9%', '7.8%'],
  [6, '4.7%', '9.4%'],
  [7, '5.6%', '11.2%'],
  [8, '6.7%', '13.4%'],
  [9, '7.9%', '15.8%'],
  [10, '9.4%', '18.8%'],
  [11, '11.2%', '22.4%'],
  [12, '13.2%', '26.4%'],
  [13, '15.6%', '31.2%'],
  [14, '18.4%', '36.8%'],
  [15, '21.6%', '43.2%'],
  [16, '25.3%', '50.6%'],
  [17, '29.4%', '58.8%'],
  [18, '30%', '60%'],
  [33, '30%', '60%'],
];

/** Points by option text, as published; the pressure lists give [untreated, treated]. */
const POINTS = {
  female: {
    age: { '30-34': 0, '35-39': 2, '40-44': 4, '45-49': 5, '50-54': 7, '55-59': 8, '60-64': 9 } as Record<
      string,
      number
    >,
    chol: { '<160': 0, '160-199': 1, '200-239': 3, '240-279': 4, '280+': 5 } as Record<string, number>,
    bp: {
      '<120': [-3, -1],
      '120-129': [0, 2],
      '130-139': [1, 3],
      '140-149': [2, 5],
      '150-159': [4, 6],
      '>160': [5, 7],
    } as Record<string, [number, number]>,
    hdl: { '60+': -2, '50-59': -1, '45-49': 0, '35-44': 1, '<35': 2 } as Record<string, number>,
    smoke: 3,
    diab: 4,
  },
  male: {
    age: { '30-34': 0, '35-39': 2, '40-44': 5, '45-49': 6, '50-54': 8, '55-59': 10, '60-64': 11 } as Record<
      string,
      number
    >,
    chol: { '<160': 0, '160-199': 1, '200-239': 2, '240-279': 3, '>280+': 4 } as Record<string, number>,
    bp: {
      '<120': [-2, 0],
      '120-129': [0, 2],
      '130-139': [1, 3],
      '140-159': [2, 4],
      '>160': [3, 5],
    } as Record<string, [number, number]>,
    hdl: { '>60+': -2, '50-59': -1, '45-49': 0, '35-44': 1, '<35': 2 } as Record<string, number>,
    smoke: 4,
    diab: 3,
  },
};
// The three oldest bands are added when the module loads, before a test reads the table. With them
// each page has ten age bands, the factor 10 in the patient count of the exhaustive test; losing
// one would make that count fail.
Object.assign(POINTS.female.age, { '65-69': 10, '70-74': 11, '>75': 12 });
Object.assign(POINTS.male.age, { '65-69': 12, '70-74': 14, '>75': 15 });

/** One user action: a list and the option text (its caption un-enters it), or an answer pair and No/Yes. */
type Action = [ListName, string] | [AnswerName, YesNo] | ['startOver'];

/**
 * Cholesterol and HDL share the caption "mg/dl", so a caption says which list it belongs to only
 * together with the list's name. That is why the lookup is by list and not by caption text.
 */
const CAPTIONS: Record<ListName, string> = { age: 'Years', chol: 'mg/dl', bp: 'Systolic', hdl: 'mg/dl' };

/**
 * Turns the readable form used in the tests into the event the step function takes. The page
 * matters because the option texts differ: the women's pressure list has "140-149" where the men's
 * has "140-159", and the top cholesterol band is "280+" for women and ">280+" for men.
 */
function toEvent(sex: Sex, action: Action): ExtendedEvent {
  const [control, value] = action;
  if (control === 'startOver') return { control };
  if (control === 'age' || control === 'chol' || control === 'bp' || control === 'hdl') {
    // The caption has to be tested before the search below, since it is not looked up as an
    // option: it becomes a null option, which means that the list is not entered.
    if (value === CAPTIONS[control]) return { control, option: null };
    const option = CVD_PROFILES[sex][control].findIndex((o) => o.text === value);
    // A misspelt band stops the test here. Without this, findIndex's -1 would travel on as an
    // option index and the failure would show up far from its cause.
    if (option < 0) throw new Error(`no option ${value} in ${control}`);
    return { control, option };
  }
  return { control, answer: value as YesNo };
}

/** Runs the actions from an empty page; the alerts are the ones each action showed, in order. */
function run(sex: Sex, ...actions: Action[]): { state: ExtendedState; outputs: Outputs; alerts: string[] } {
  // Each run starts from the same shared INITIAL_STATE, so the tests stay independent only as long
  // as a step returns a new state and leaves the one it was given unchanged.
  let state = INITIAL_STATE;
  const alerts: string[] = [];
  for (const action of actions) {
    // Each action works on the state the previous one left, so the order of the arguments is part
    // of the test: a treatment answer before a pressure is refused, after it is accepted.
    const result = takeExtendedStep(CVD_PROFILES[sex], state, toEvent(sex, action));
    state = result.state;
    // Steps without an alert add nothing, so a position in this list counts alerts and not
    // actions. An empty list therefore proves that no action was refused or warned about.
    if (result.alert !== null) alerts.push(result.alert);
  }
  return { state, outputs: state.outputs, alerts };
}

/** The seven inputs that family history waits for, in page order. */
function seven(
  age: string,
  chol: string,
  bp: string,
  hdl: string,
  treated: YesNo,
  smoke: YesNo,
  diab: YesNo,
) {
  // The order carries weight. Pressure comes before treatment, which is refused without it, and
  // diabetes comes last, so slice(0, 6) gives the other six inputs and lets a test answer diabetes
  // itself. Callers append family history after these seven.
  return [
    ['age', age],
    ['chol', chol],
    ['bp', bp],
    ['hdl', hdl],
    ['treated', treated],
    ['smoke', smoke],
    ['diab', diab],
  ] as Action[];
}

/**
 * What a diabetic made high risk sees in place of the computed values. The ASA and hs-CRP outputs
 * are not in here because they vary with age and with what is entered; tests spread this over the
 * earlier outputs and state those two separately where they matter.
 */
const HIGH_RISK_OUTPUTS = {
  risk: '>20%',
  level: 'HIGH',
  nnt: '—',
  target: '<78 or 50% Reduction',
  initiation: 'Consider treatment in all patients',
};
const MODERATE_INITIATION =
  'LDL>136 mg/dl\nChol/HDL>5.0\n*hsCRP>2 may_change_risk\n*FamilyHx may change risk';
/**
 * Shown for a diabetic below the age split who also has a risk factor. The split lies at 50 for
 * women and 45 for men, so 45-49 is below it on one page and at it on the other. Alerts are
 * compared by exact text, double spaces included.
 */
const DIABETIC_UNDER = {
  female:
    'Diabetic under age 50 with one or more additional CVD risk factor becomes high risk.  DO NOT ENTER ANY FURTHER VALUES',
  male: 'Diabetic under age 45 with one or more additional CVD risk factor becomes high risk.  DO NOT ENTER ANY FURTHER VALUES',
};
/**
 * At or above the split diabetes is enough by itself, with no further factor. The first bands that
 * count are 50-54 for women and 45-49 for men.
 */
const DIABETIC_OVER = {
  female: 'Diabetic over age 50 becomes high risk. DO NOT ENTER ANY FURTHER VALUES',
  male: 'Diabetic over age 45 becomes high risk. DO NOT ENTER ANY FURTHER VALUES',
};
/**
 * The refusal of a family-history answer given while one of the other seven inputs is open. "No"
 * is refused just as "Yes" is, and the same text appears when an accepted answer is withdrawn
 * later.
 */
const FAMILY_FIRST =
  'ONLY IF FIRST DEGREE RELATIVE WITH ONSET < AGE 60.  hsCRP is optional, but please be sure all other values are entered if the influence of family history is to be considered.';
/**
 * Goes with the ASA output "YES ? if>80" and is a warning, not a refusal: the inputs stay as they
 * are.
 */
const OVER_80 = 'No reliable data for ASA if the patient is over 80 years old';
const BP_FIRST = 'Please enter systolic BP first';

describe('the risk table', () => {
  it.each([
    ...WOMEN_RISK.map(([score, base, family]) => ['female', score, base, family] as const),
    ...MEN_RISK.map(([score, base, family]) => ['male', score, base, family] as const),
  ])('%s score %i: %s, with family history %s', (sex, score, base, family) => {
    // Risks are whole hundredths of a percent until they are formatted. computeFamilyIncrement
    // returns the amount to add, not the raised risk: for a woman of score 2, 170 + 119 = 289,
    // shown as "2.89%".
    const profile = CVD_PROFILES[sex];
    const risk = lookUpBaseRisk(profile, score);
    expect(formatRisk(risk)).toBe(base);
    expect(formatRisk(risk + computeFamilyIncrement(profile, risk))).toBe(family);
  });

  // The number needed to treat falls in proportion as the risk rises: ten times the risk, 1000
  // against 100, gives a tenth of the number. One decimal is kept even when it is zero, as in
  // "37.0". 289 is the risk of a woman of score 2 with family history.
  it.each([
    [100, '370.4'],
    [1000, '37.0'],
    [3000, '12.3'],
    [289, '128.2'],
  ])('a final risk of %i hundredths needs %s treated', (risk, nnt) => {
    expect(formatNnt(risk)).toBe(nnt);
  });

  // Walks through each combination of bands and of the treatment, smoking and family-history
  // answers, with diabetes fixed at "No" because a "Yes" can replace the computed risk. The
  // expected value comes from the tables in this test alone, so an error in a profile cannot hide
  // on both sides of the comparison.
  it('scores every fully entered patient from the published points, on both pages', () => {
    let checked = 0;
    for (const sex of ['female', 'male'] as const) {
      const p = POINTS[sex];
      const riskBy = new Map(
        (sex === 'female' ? WOMEN_RISK : MEN_RISK).map(([s, base, fam]) => [s, { base, fam }]),
      );
      // The scores at which the risk stops changing. The sums go beyond them: from -5 to 29 for
      // women and from -4 to 30 for men.
      const lowest = sex === 'female' ? -2 : -3;
      const highest = sex === 'female' ? 21 : 18;
      for (const [age, agePts] of Object.entries(p.age)) {
        for (const [chol, cholPts] of Object.entries(p.chol)) {
          for (const [bp, [untreated, treated]] of Object.entries(p.bp)) {
            for (const [hdl, hdlPts] of Object.entries(p.hdl)) {
              for (const rx of ['no', 'yes'] as const) {
                for (const smoke of ['no', 'yes'] as const) {
                  for (const famHx of ['no', 'yes'] as const) {
                    const score =
                      agePts +
                      cholPts +
                      (rx === 'yes' ? treated : untreated) +
                      hdlPts +
                      (smoke === 'yes' ? p.smoke : 0);
                    // Brings the score back into the table before the lookup. A woman of 30-34
                    // with "<160", "<120" untreated and "60+" has 0 + 0 - 3 - 2 = -5, which is
                    // read from row -2 and gives 1%.
                    const row = riskBy.get(Math.min(Math.max(score, lowest), highest));
                    // Only the four lists go through the steps; the answers are put into the state
                    // directly. The outputs copied from the run are thus older than the answers,
                    // and the recompute below has to come before the risk is read.
                    const state: ExtendedState = {
                      ...run(sex, ['age', age], ['chol', chol], ['bp', bp], ['hdl', hdl]).state,
                      answers: { treated: rx, smoke, diab: 'no', famHx, crp: null },
                    };
                    const shown = recompute(CVD_PROFILES[sex], state).state.outputs.risk;
                    const expected = famHx === 'yes' ? row?.fam : row?.base;
                    // The assertion runs only on a mismatch, which keeps 22,000 patients cheap and
                    // makes the failure message name the patient. A score with no row gives
                    // undefined as the expected value, so it is reported too instead of passing.
                    if (shown !== expected) {
                      expect({ sex, age, chol, bp, hdl, rx, smoke, famHx, shown }).toEqual({
                        sex,
                        age,
                        chol,
                        bp,
                        hdl,
                        rx,
                        smoke,
                        famHx,
                        shown: expected,
                      });
                    }
                    checked += 1;
                  }
                }
              }
            }
          }
        }
      }
    }
    // Guards against loops that run over too little and so pass without checking. The factors are
    // ages, cholesterol bands, pressure bands (six for women, five for men), HDL bands and 8 for
    // the three yes/no answers: 12,000 + 10,000.
    expect(checked).toBe(10 * 5 * 6 * 5 * 8 + 10 * 5 * 5 * 5 * 8);
  });

  it('offers the published eval under its own name: it is evaluate', () => {
    expect(EXTENDED_NAMES.eval).toBe(evaluate);
  });
});

describe('recomputing', () => {
  // One choice is enough for a risk, because lists not yet entered add no points: 60-64 gives a
  // woman 9 points, hence 5.3%. The hs-CRP and ASA advice depend on the full set of inputs and so
  // hold back.
  it('fills every output at the first choice, with "Need More Info" until all eight are entered', () => {
    expect(run('female').outputs).toEqual(INITIAL_STATE.outputs);
    expect(run('female', ['age', '60-64']).outputs).toEqual({
      crp: 'Need More Info',
      risk: '5.3%',
      level: 'LOW',
      nnt: '69.9',
      asa: 'Need More Info',
      target: '50% Reduction',
      initiation: 'LDL>195 mg/dl',
    });
  });

  // The cases sit near the level limits: 10% is already moderate, 19.89% is still moderate and
  // 21.5% is high. The level follows the risk after family history: a man with 6 + 3 + 2 + 1 = 12
  // points has 13.2%, doubled to 26.4% and so high. The man of score 20 is past the last row and
  // gets its 30%.
  it.each([
    // [who, the seven inputs, family history, risk, level]
    [
      'a woman of score 2 with family history',
      'female',
      seven('30-34', '200-239', '120-129', '50-59', 'no', 'no', 'no'),
      'yes',
      '2.89%',
      'LOW',
    ],
    [
      'a man of score 12 with family history',
      'male',
      seven('45-49', '240-279', '140-159', '35-44', 'no', 'no', 'no'),
      'yes',
      '26.4%',
      'HIGH',
    ],
    [
      'a woman of score −5',
      'female',
      seven('30-34', '<160', '<120', '60+', 'no', 'no', 'no'),
      'no',
      '1%',
      'LOW',
    ],
    [
      'a man of score 20',
      'male',
      seven('65-69', '>280+', '>160', '35-44', 'no', 'no', 'no'),
      'no',
      '30%',
      'HIGH',
    ],
    [
      'a woman of score 13 (10%)',
      'female',
      seven('55-59', '200-239', '130-139', '35-44', 'no', 'no', 'no'),
      'no',
      '10%',
      'MODERATE',
    ],
    [
      'a woman of score 14 with family history (19.89%)',
      'female',
      seven('55-59', '240-279', '130-139', '35-44', 'no', 'no', 'no'),
      'yes',
      '19.89%',
      'MODERATE',
    ],
    [
      'a woman of score 18 (21.5%)',
      'female',
      seven('55-59', '240-279', '>160', '35-44', 'no', 'no', 'no'),
      'no',
      '21.5%',
      'HIGH',
    ],
    [
      'a woman on treatment at 140-149 (5 points, score 20)',
      'female',
      seven('60-64', '280+', '140-149', '35-44', 'yes', 'no', 'no'),
      'no',
      '28.5%',
      'HIGH',
    ],
  ] as const)('%s', (_, sex, inputs, famHx, risk, level) => {
    // Family history goes last, as it is refused until the other seven are in. The empty alert
    // list below shows that it was accepted; a refused "Yes" would leave the base risk standing.
    const { outputs, alerts } = run(sex, ...inputs, ['famHx', famHx]);
    expect(alerts).toEqual([]);
    expect([outputs.risk, outputs.level]).toEqual([risk, level]);
  });

  // Family history is still open here, which does not hold back the NNT. The two patients lie at
  // the ends of the table, 1% and 30%.
  it('gives the NNT of the final risk', () => {
    expect(run('female', ...seven('30-34', '<160', '<120', '60+', 'no', 'no', 'no')).outputs.nnt).toBe(
      '370.4',
    );
    expect(run('male', ...seven('65-69', '>280+', '>160', '35-44', 'no', 'no', 'no')).outputs.nnt).toBe(
      '12.3',
    );
  });

  it('gives the moderate initiation text, one item a line', () => {
    const { outputs } = run('female', ...seven('55-59', '200-239', '130-139', '35-44', 'no', 'no', 'no'));
    expect([outputs.target, outputs.initiation]).toEqual(['<78 or 50% Reduction', MODERATE_INITIATION]);
  });

  it('raises the family-history risk from the current score on every recompute (never frozen)', () => {
    // Score 10 when family history is answered, 15 once the pressure is raised to >160.
    const answered = run('female', ...seven('50-54', '200-239', '120-129', '45-49', 'no', 'no', 'no'), [
      'famHx',
      'yes',
    ]);
    expect(answered.outputs.risk).toBe('10.71%');
    // The increment has to be worked out anew from 13.7%. Keeping the 4.41 points added at score
    // 10 would give 18.11%, below the high level, instead of 23.29%.
    const later = takeExtendedStep(CVD_PROFILES.female, answered.state, toEvent('female', ['bp', '>160']));
    expect(later.alert).toBeNull();
    expect([later.state.outputs.risk, later.state.outputs.level]).toEqual(['23.29%', 'HIGH']);
  });
});

describe('the risk-factor markers', () => {
  // Each pair brackets a threshold with two neighbouring choices, so a limit moved by one band
  // fails. The pages differ: 200-239 sets the cholesterol marker for women, but for men it takes
  // 240-279.
  it.each<[Sex, keyof typeof EXTENDED_MARKERS, Action, Action]>([
    // [page, marker, the lowest choice that sets it, the highest that does not]
    ['female', 'BPflag', ['bp', '140-149'], ['bp', '130-139']],
    ['male', 'BPflag', ['bp', '140-159'], ['bp', '130-139']],
    ['female', 'cholflag', ['chol', '200-239'], ['chol', '160-199']],
    ['male', 'cholflag', ['chol', '240-279'], ['chol', '200-239']],
    ['male', 'HDLflag', ['hdl', '<35'], ['hdl', '35-44']],
    ['female', 'smokeflag', ['smoke', 'yes'], ['smoke', 'no']],
  ])('%s page: %s is set by %j, not by %j', (sex, marker, sets, clears) => {
    // The page holds just the one choice, so no other input can have set the marker. The published
    // marker name is translated to the code's own key through EXTENDED_MARKERS.
    const present = (action: Action) =>
      findRiskFactors(CVD_PROFILES[sex], run(sex, action).state)[EXTENDED_MARKERS[marker]];
    expect([present(sets), present(clears)]).toEqual([true, false]);
  });
});

describe('treatment for hypertension', () => {
  // The man of 30-34 has 0 age points, so the risk shows the pressure points alone. Treatment
  // selects the second number of the band and is not added on top: "Yes" twice at 130-139 stays at
  // 3 points, where adding the difference of 2 again would make 5.
  it('counts its points once, keeps them across pressure bands, and "No" removes them', () => {
    const yes = run('male', ['age', '30-34'], ['bp', '130-139'], ['treated', 'yes'], ['treated', 'yes']);
    expect(yes.outputs.risk).toBe('2.8%'); // 3 points
    const moved = run('male', ['age', '30-34'], ['bp', '130-139'], ['treated', 'yes'], ['bp', '120-129']);
    expect(moved.outputs.risk).toBe('2.3%'); // 2 points
    const no = run('male', ['age', '30-34'], ['bp', '130-139'], ['treated', 'yes'], ['treated', 'no']);
    expect(no.outputs.risk).toBe('1.9%'); // 1 point
  });

  // The refusal still ends in a recompute: the 4 points for 40-44 give 2.4%, with nothing added
  // for treatment.
  it('waits for the systolic pressure: alert, both choices cleared, recomputed', () => {
    const { state, alerts } = run('female', ['age', '40-44'], ['treated', 'yes']);
    expect(alerts).toEqual(['Please enter systolic BP first']);
    expect(state.answers.treated).toBeNull();
    expect(state.outputs.risk).toBe('2.4%');
  });
});

describe('diabetes', () => {
  it('at or above the age split is high risk on its own: a woman of 50-54', () => {
    const before = run('female', ['age', '50-54']);
    const { outputs, alerts } = run('female', ['age', '50-54'], ['diab', 'yes']);
    expect(alerts).toEqual([DIABETIC_OVER.female]);
    // The order of the spreads matters: the high-risk values replace the computed ones, while the
    // hs-CRP output of the run without diabetes shows through unchanged.
    expect(outputs).toEqual({ ...before.outputs, ...HIGH_RISK_OUTPUTS, asa: '>AGE 55' });
  });

  // The two men reach high risk by different routes. At 45-49 age alone suffices and the ASA
  // output is set as well; at 40-44 it takes the smoking factor, and ASA remains what was computed
  // from an incomplete page.
  it.each([
    ['a man of 45-49', [['age', '45-49']], [DIABETIC_OVER.male], 'Yes'],
    [
      'a smoking man of 40-44',
      [
        ['age', '40-44'],
        ['smoke', 'yes'],
      ],
      [DIABETIC_UNDER.male],
      'Need More Info',
    ],
  ] as [string, Action[], string[], string][])('%s', (_, before, alerts, asa) => {
    const result = run('male', ...before, ['diab', 'yes']);
    expect(result.alerts).toEqual(alerts);
    expect(result.outputs).toMatchObject({ ...HIGH_RISK_OUTPUTS, asa });
  });

  // Diabetes below the split raises no alert by itself; the pressure choice decides. 140-159 is a
  // risk factor and brings the alert. 130-139 is not, so the points count as usual: 5 + 3 + 1 = 9,
  // or 7.9%.
  it.each([
    ['140-159', [DIABETIC_UNDER.male], '>20%'],
    ['130-139', [], '7.9%'],
  ])('below the split, a man of 40-44 then picking %s', (bp, alerts, risk) => {
    const result = run('male', ['age', '40-44'], ['diab', 'yes'], ['bp', bp]);
    expect(result.alerts).toEqual(alerts);
    expect(result.outputs.risk).toBe(risk);
  });

  // What counts is the present answer, not that smoking was once "Yes". Age 5 and diabetes 3 make
  // 8 points, or 6.7%.
  it('recomputes without alert once a smoker has said No again', () => {
    const result = run('male', ['age', '40-44'], ['smoke', 'yes'], ['smoke', 'no'], ['diab', 'yes']);
    expect(result.alerts).toEqual([]);
    expect(result.outputs.risk).toBe('6.7%');
  });

  it.each<[string, Action]>([
    ['cholesterol', ['chol', '200-239']],
    ['pressure', ['bp', '>160']],
    ['HDL', ['hdl', '<35']],
    ['smoking', ['smoke', 'yes']],
  ])(
    'above the split, a factor choice (%s) shows the over-split alert and the four high-risk outputs',
    (_, action) => {
      // HDL 50-59 is entered so that the page holds a choice that is no risk factor. The patient
      // is already shown as high risk, yet each factor added afterwards repeats the alert, and the
      // ASA and hs-CRP outputs must stay as they were.
      const before = run('female', ['age', '60-64'], ['diab', 'yes'], ['hdl', '50-59']);
      const after = takeExtendedStep(CVD_PROFILES.female, before.state, toEvent('female', action));
      expect(after.alert).toBe(DIABETIC_OVER.female);
      expect(after.state.outputs).toEqual({ ...before.outputs, ...HIGH_RISK_OUTPUTS });
    },
  );
});

describe('a diabetic made high risk stays high risk on every recompute', () => {
  // A woman of 50-54 answering in page order, diabetes last of the seven: score 11 (7.3%) once computed.
  const overSplit = seven('50-54', '160-199', '120-129', '50-59', 'no', 'no', 'yes');
  const DIABETIC_OVER_OUTPUTS = { ...HIGH_RISK_OUTPUTS, asa: '>AGE 55' };

  // Family history "No" leads to a recompute, and the points alone would give 7.3%. The high-risk
  // outputs have to be applied again after the computation, or this last answer would quietly undo
  // them.
  it('keeps the over-split outputs when family history "No" follows the alert', () => {
    const { outputs, alerts } = run('female', ...overSplit, ['famHx', 'no']);
    expect(alerts).toEqual([DIABETIC_OVER.female]);
    expect(outputs).toMatchObject(DIABETIC_OVER_OUTPUTS);
  });

  // None of these choices sets a risk factor, and the older age stays above the split. High risk
  // then holds without the alert being repeated, unlike after a choice that does set a factor.
  it.each<[string, Action]>([
    ['an older age', ['age', '60-64']],
    ['a cholesterol band without the factor', ['chol', '<160']],
    ['a pressure band without the factor', ['bp', '130-139']],
    ['an HDL band without the factor', ['hdl', '45-49']],
    ['treatment "Yes"', ['treated', 'yes']],
    ['treatment "No" again', ['treated', 'no']],
    ['smoking "No" again', ['smoke', 'no']],
    ['family history "No" again', ['famHx', 'no']],
  ])('at or above the split: %s recomputes to the high-risk outputs, without an alert', (_, action) => {
    const before = run('female', ...overSplit, ['famHx', 'no']);
    const after = takeExtendedStep(CVD_PROFILES.female, before.state, toEvent('female', action));
    expect(after.alert).toBeNull();
    expect(after.state.outputs).toMatchObject(DIABETIC_OVER_OUTPUTS);
  });

  // Smoking remains the factor throughout and 35-39 is still below 45, so both conditions for high
  // risk continue to hold. Whether an alert appears is left open here.
  it.each<[string, Action]>([
    ['a younger age', ['age', '35-39']],
    ['a cholesterol band', ['chol', '<160']],
    ['a pressure band', ['bp', '120-129']],
    ['diabetes "Yes" again', ['diab', 'yes']],
  ])('below the split with a factor: %s keeps the four high-risk outputs', (_, action) => {
    // A smoking man of 40-44; his ASA evaluation stays the computed one.
    const before = run('male', ['age', '40-44'], ['smoke', 'yes'], ['diab', 'yes']);
    const after = takeExtendedStep(CVD_PROFILES.male, before.state, toEvent('male', action));
    expect(after.state.outputs).toMatchObject({ ...HIGH_RISK_OUTPUTS, asa: 'Need More Info' });
  });

  // Each case takes away one condition: the diabetes, the age, or the only factor. The points then
  // count normally again, diabetes included where it still stands: the woman moved to 45-49 has 5
  // + 1 + 0 - 1 + 4 = 9, or 5.3%.
  it.each<[string, Sex, Action[], string, string]>([
    ['diabetes "No"', 'female', [...overSplit, ['famHx', 'no'], ['diab', 'no']], '3.9%', 'NO'],
    [
      'an age below the split, no factor set',
      'female',
      [...overSplit, ['famHx', 'no'], ['age', '45-49']],
      '5.3%',
      'NO',
    ],
    [
      'the only factor cleared below the split',
      'male',
      [
        ['age', '40-44'],
        ['smoke', 'yes'],
        ['diab', 'yes'],
        ['smoke', 'no'],
      ],
      '6.7%',
      'Need More Info',
    ],
  ])('recomputes the computed values again after %s', (_, sex, actions, risk, asa) => {
    const { outputs } = run(sex, ...actions);
    expect(outputs).toMatchObject({ risk, asa });
    expect(outputs.level).not.toBe('HIGH');
  });

  it('answers hs-CRP "Yes" as for a patient already at high risk, and advises no hs-CRP', () => {
    // 60-64 with diabetes and no other factor: score 13, a computed 10%, which alone would be moderate.
    const before = run('female', ...seven('60-64', '<160', '120-129', '45-49', 'no', 'no', 'yes'), [
      'famHx',
      'no',
    ]);
    expect(before.outputs).toMatchObject({ ...DIABETIC_OVER_OUTPUTS, crp: 'NO' });
    // The reply must go by the high risk the diabetes imposes and not by the computed 10%. Judged
    // by the latter, a woman of 60-64 would qualify and get the statin advice. The refused "Yes"
    // leaves the outputs exactly as they were.
    const after = takeExtendedStep(CVD_PROFILES.female, before.state, { control: 'crp', answer: 'yes' });
    expect(after.alert).toBe(
      'The patient is already at high CVD risk.  CRP IS OF NO HELP IN DECISION ANALYSIS',
    );
    expect(after.state.answers.crp).toBeNull();
    expect(after.state.outputs).toEqual(before.outputs);
  });
});

describe('outputs beside changed inputs', () => {
  const LISTS: readonly ListName[] = ['age', 'chol', 'bp', 'hdl'];
  const ANSWER_NAMES: readonly AnswerName[] = ['treated', 'famHx', 'smoke', 'crp', 'diab'];

  /** Any choice of the page, a caption included. */
  const anyEvent = (sex: Sex): fc.Arbitrary<ExtendedEvent> =>
    fc.oneof(
      fc.constantFrom(...LISTS).chain((control) =>
        fc.record({
          control: fc.constant(control),
          option: fc.option(fc.nat(CVD_PROFILES[sex][control].length - 1), { nil: null }),
        }),
      ),
      fc.record({ control: fc.constantFrom(...ANSWER_NAMES), answer: fc.constantFrom<YesNo>('no', 'yes') }),
    );

  // Drops the alert and returns the bare state, which lets the properties below fold a list of
  // events with reduce.
  const step = (sex: Sex, state: ExtendedState, event: ExtendedEvent) =>
    takeExtendedStep(CVD_PROFILES[sex], state, event).state;

  /** The same inputs entered on an empty page in page order, family history after the others; no hs-CRP. */
  function enterAfresh(sex: Sex, { lists, answers }: ExtendedState): ExtendedState {
    // A list that is not entered is sent as its caption, with a null option, so it stays not
    // entered.
    const events: ExtendedEvent[] = LISTS.map((control) => ({ control, option: lists[control] }));
    // Family history must be last, since it is refused until the other seven are in. An unanswered
    // question is skipped below because an event can only say "no" or "yes", not take an answer
    // back.
    for (const control of ['treated', 'smoke', 'diab', 'famHx'] as const) {
      const answer = answers[control];
      if (answer !== null) events.push({ control, answer });
    }
    return events.reduce((state, event) => step(sex, state, event), INITIAL_STATE);
  }

  // A fresh entry leaves out hs-CRP, so its answer is blanked here; otherwise a sequence ending
  // with an accepted "Yes" would differ for that reason alone.
  const inputsOf = ({ lists, answers }: ExtendedState) => ({ lists, answers: { ...answers, crp: null } });
  // Limits the comparison to four outputs. An accepted hs-CRP "Yes" rewrites the initiation text,
  // which a fresh entry without that answer could not match.
  const shown = ({ outputs }: ExtendedState) => ({
    crp: outputs.crp,
    risk: outputs.risk,
    level: outputs.level,
    nnt: outputs.nnt,
  });

  it('after the diabetic answer shows no NNT and no hs-CRP advice left from the inputs before it', () => {
    // The diabetes answer is cut off so that the two runs below can give it at different times.
    // These six make 9 + 4 + 1 + 1 = 15 points, hence 13.7% and an NNT of 27.0.
    const six: Action[] = seven('60-64', '240-279', '130-139', '35-44', 'no', 'no', 'no').slice(0, 6);
    const moderate = run('female', ...six, ['diab', 'no'], ['famHx', 'no']);
    expect(moderate.outputs).toMatchObject({ risk: '13.7%', nnt: '27.0', crp: 'YES if LDL<136' });
    // The same inputs as the fresh run, except that diabetes changes from "No" to "Yes" after
    // family history. The NNT of 27.0 and the hs-CRP advice belong to the moderate risk and must
    // both be gone.
    const stepwise = run('female', ...six, ['diab', 'no'], ['famHx', 'no'], ['diab', 'yes']);
    const fresh = run('female', ...six, ['diab', 'yes'], ['famHx', 'no']);
    expect(stepwise.outputs).toEqual({ ...fresh.outputs });
    expect(stepwise.outputs).toMatchObject({ ...HIGH_RISK_OUTPUTS, crp: 'NO', asa: '>AGE 55' });
  });

  // Captions come often here, so that inputs are withdrawn under the answers that rest on them.
  const withdrawing = (sex: Sex): fc.Arbitrary<ExtendedEvent> =>
    fc.oneof(
      anyEvent(sex),
      fc.constantFrom(...LISTS).map((control): ExtendedEvent => ({ control, option: null })),
    );

  it.each<Sex>(['female', 'male'])(
    '%s page: any sequence of choices, captions among them, shows what a fresh entry of its inputs shows',
    (sex) => {
      // A failing sequence is shrunk by fast-check to a short one, which usually points straight
      // at the step that breaks the rule. The rule is that the page depends on the inputs it holds
      // and not on the path that led to them.
      fc.assert(
        fc.property(fc.array(withdrawing(sex), { minLength: 1, maxLength: 30 }), (events) => {
          const stepwise = events.reduce((state, event) => step(sex, state, event), INITIAL_STATE);
          // Nothing computed yet leaves the outputs empty.
          fc.pre(stepwise.outputs.risk !== '');
          const fresh = enterAfresh(sex, stepwise);
          // No answer stands on the page that a fresh entry of what it shows would refuse.
          expect(inputsOf(fresh)).toEqual(inputsOf(stepwise));
          expect(shown(stepwise)).toEqual(shown(fresh));
        }),
        { numRuns: 2000 },
      );
    },
  );

  it.each<Sex>(['female', 'male'])(
    '%s page: the worked calculation gives the risk and NNT shown, or the diabetic note',
    (sex) => {
      fc.assert(
        fc.property(fc.array(anyEvent(sex), { minLength: 1, maxLength: 30 }), (events) => {
          const state = events.reduce((shown, event) => step(sex, shown, event), INITIAL_STATE);
          // An empty risk means that nothing has been computed, and then there is no calculation
          // to explain either: the basis is null, not a list of empty rows.
          const basis = describeExtendedBasis(CVD_PROFILES[sex], state);
          if (state.outputs.risk === '') {
            expect(basis).toBeNull();
            return;
          }
          // Rows are found by the start of their label, so a label may carry further text after
          // it. A missing row gives undefined and fails the comparison below.
          const value = (label: string) => basis?.rows.find((row) => row.label.startsWith(label))?.value;
          // The text ">20%" serves as the sign of a diabetic made high risk. A computed risk is
          // shown as a figure, such as "21.5%" or "30%", and does not take this form.
          const diabetic = state.outputs.risk === '>20%';
          expect(basis?.diabeticNote !== null).toBe(diabetic);
          if (!diabetic) {
            // The table's ends are bounds there: "<1%" and "≥30%" where the output shows 1% and 30%.
            expect([value('Final 10-year CVD risk')?.replace(/^[<≥]/, ''), value('NNT')]).toEqual([
              state.outputs.risk,
              state.outputs.nnt,
            ]);
          }
        }),
        { numRuns: 300 },
      );
    },
  );
});

describe('family history', () => {
  it('waits for the other seven inputs: alert, both choices cleared, recomputed', () => {
    // Smoking is the one input of the seven left open. The points are 4 + 0 - 3 - 2 = -1, hence
    // 1%; an accepted family history would have shown 1.7%.
    const { state, alerts } = run(
      'female',
      ['age', '40-44'],
      ['chol', '<160'],
      ['bp', '<120'],
      ['hdl', '60+'],
      ['treated', 'no'],
      ['diab', 'no'],
      ['famHx', 'yes'],
    );
    expect(alerts).toEqual([FAMILY_FIRST]);
    expect(state.answers.famHx).toBeNull();
    expect(state.outputs.risk).toBe('1%');
  });

  it('is a risk factor for a diabetic below the split', () => {
    // None of the seven inputs sets a factor, so the diabetes passes without an alert. The single
    // alert in the list therefore comes from family history "Yes".
    const { alerts, outputs } = run('male', ...seven('40-44', '<160', '<120', '50-59', 'no', 'no', 'yes'), [
      'famHx',
      'yes',
    ]);
    expect(alerts).toEqual([DIABETIC_UNDER.male]);
    expect(outputs.risk).toBe('>20%');
  });
});

describe('family history for a diabetic at or above the split', () => {
  it('shows the over-split alert and the high-risk outputs, without a recompute', () => {
    const before = run('female', ...seven('60-64', '<160', '120-129', '50-59', 'no', 'no', 'yes'));
    const after = takeExtendedStep(CVD_PROFILES.female, before.state, { control: 'famHx', answer: 'yes' });
    // The alert appears twice, once for the diabetes answer and again for family history, although
    // the patient was high risk already.
    expect([...before.alerts, after.alert]).toEqual([DIABETIC_OVER.female, DIABETIC_OVER.female]);
    // All eight are entered now, so the hs-CRP advice is given: none for a patient at high risk.
    expect(after.state.outputs).toEqual({ ...before.outputs, ...HIGH_RISK_OUTPUTS, crp: 'NO' });
    expect(after.state.answers.famHx).toBe('yes');
  });
});

// A caption chosen again once left standing an answer that a fresh entry of the same inputs refuses.
describe('an answer whose ground a caption takes away', () => {
  // The treated column gives 0 for "<120", so the score is 12 + 0 + 0 - 2 = 10. That is 9.4%,
  // doubled by family history to 18.8%.
  const mensCase: Action[] = [...seven('65-69', '<160', '<120', '>60+', 'yes', 'no', 'no'), ['famHx', 'yes']];

  it('is withdrawn as it would be refused: family history, once HDL is not entered', () => {
    expect(run('male', ...mensCase).outputs).toMatchObject({ risk: '18.8%', level: 'MODERATE' });
    // Without HDL the score rises to 12, or 13.2%. Had the family history been left standing, the
    // doubled 26.4% would show the man as high risk on an incomplete page.
    const { state, alerts } = run('male', ...mensCase, ['hdl', 'mg/dl']);
    expect(alerts).toEqual([FAMILY_FIRST]);
    expect(state.answers.famHx).toBeNull();
    // The page equals a fresh entry of what it shows, which refuses the family history.
    const fresh = run('male', ...seven('65-69', '<160', '<120', 'mg/dl', 'yes', 'no', 'no'), [
      'famHx',
      'yes',
    ]);
    expect(fresh.alerts).toEqual([FAMILY_FIRST]);
    expect(state.outputs).toEqual(fresh.outputs);
    expect(state.outputs).toMatchObject({ risk: '13.2%', level: 'MODERATE', crp: 'Need More Info' });
  });

  it('takes the treatment answer, and with it the family history, once the pressure is not entered', () => {
    // One withdrawal leads to the next: treatment rests on the pressure, and family history rests
    // on both. Only the first refusal is shown, so there is one alert for the two answers.
    const { state, alerts } = run('male', ...mensCase, ['bp', 'Systolic']);
    expect(alerts).toEqual([BP_FIRST]);
    expect([state.answers.treated, state.answers.famHx]).toEqual([null, null]);
  });

  it('takes hs-CRP "Yes" once any of the eight is not entered', () => {
    // Score 14, or 11.7%: moderate risk at 60-64, where hs-CRP "Yes" is accepted. It brings an
    // alert of its own, the statin advice, which is why the check below looks only at alerts
    // beyond those of the run without the caption.
    const moderate60: Action[] = [
      ...seven('60-64', '200-239', '130-139', '35-44', 'no', 'no', 'no'),
      ['famHx', 'no'],
      ['crp', 'yes'],
    ];
    const before = run('female', ...moderate60);
    const { state, alerts } = run('female', ...moderate60, ['age', 'Years']);
    // The family history goes first, and its refusal is the one said.
    expect(alerts.slice(before.alerts.length)).toEqual([FAMILY_FIRST]);
    expect([state.answers.famHx, state.answers.crp]).toEqual([null, null]);
    const hdlOnly = run(
      'female',
      ...moderate60.slice(0, -1),
      ['famHx', 'no'],
      ['crp', 'yes'],
      ['hdl', 'mg/dl'],
    );
    expect([hdlOnly.state.answers.famHx, hdlOnly.state.answers.crp]).toEqual([null, null]);
  });
});

describe('a caption chosen again', () => {
  it('un-enters its input: no points, and not entered for the advice and family history', () => {
    const full = seven('60-64', '200-239', '130-139', '35-44', 'no', 'no', 'no');
    const entered = run('female', ...full, ['famHx', 'no']);
    expect(entered.outputs.asa).not.toBe('Need More Info');
    // Losing the 3 cholesterol points takes the score from 14 to 11, or 7.3%. The risk is still
    // computed from what remains, while both kinds of advice go back to waiting for the full set.
    const again = run('female', ...full, ['famHx', 'no'], ['chol', 'mg/dl']);
    expect(again.outputs).toMatchObject({ crp: 'Need More Info', asa: 'Need More Info', risk: '7.3%' });
    // The caption withdraws the treatment "No" along with the pressure, hence the first alert.
    // Family history then finds inputs missing and is refused, hence the second.
    const refuse = run('female', ...full, ['bp', 'Systolic'], ['famHx', 'no']);
    expect(refuse.alerts).toEqual([BP_FIRST, FAMILY_FIRST]);
    expect(run('female', ['bp', '140-149'], ['bp', 'Systolic'], ['treated', 'yes']).alerts).toEqual([
      'Please enter systolic BP first',
    ]);
  });

  it('takes its treatment points with it', () => {
    // At 140-149 treatment is worth 5 points instead of 2. Taking away only the 2 would leave 3
    // behind and show 2% instead of the 1.2% of score 0.
    const { outputs } = run(
      'female',
      ['age', '30-34'],
      ['bp', '140-149'],
      ['treated', 'yes'],
      ['bp', 'Systolic'],
    );
    expect(outputs.risk).toBe('1.2%'); // score 0
  });
});

describe('hs-CRP', () => {
  const moderate60 = [
    ...seven('60-64', '200-239', '130-139', '35-44', 'no', 'no', 'no'),
    ['famHx', 'no'],
  ] as Action[];

  it('recommends a statin for a woman of 60-64 at moderate risk, keeping Yes', () => {
    const before = run('female', ...moderate60);
    expect([before.outputs.risk, before.outputs.crp]).toEqual(['11.7%', 'YES if LDL<136']);
    // The accepted "Yes" stays in the answers and does not touch the risk, level or NNT. In the
    // initiation text the two "may change risk" lines give way to one that combines hsCRP>2 with
    // LDL<136.
    const { state, alerts } = run('female', ...moderate60, ['crp', 'yes']);
    expect(alerts).toEqual([
      'A PERSON WITH LDL<136  SHOULD CONSIDER STATIN THERAPY REGARDLESS OF LIPID LEVELS because age>60 and moderate CVD risk with hsCRP>2 imparts increased risk.  DO NOT ENTER FURTHER DATA',
    ]);
    expect(state.answers.crp).toBe('yes');
    expect(state.outputs).toEqual({
      ...before.outputs,
      target: '<78 or 50% Reduction',
      initiation: 'LDL>136 mg/dl\nChol/HDL>5.0\nhsCRP>2_and_LDL<136',
    });
  });

  // Each case fails a different condition. The woman of 55-59 has moderate risk at score 14 but is
  // too young; the man of 50-54 is old enough but has only 4 points, or 3.3%. Both failures share
  // one wording, which differs by page only in the age of 60 or 50.
  it.each<[string, Sex, Action[], string]>([
    [
      'before all eight',
      'female',
      [['age', '60-64']],
      'All other data must be entered into the calculator before using this value.  ',
    ],
    [
      'for a woman of 55-59',
      'female',
      [...seven('55-59', '240-279', '130-139', '35-44', 'no', 'no', 'no'), ['famHx', 'no']],
      'The patient must be over 60 years old and at moderate CVD risk.  Be sure you have entered all the data. IF YOU HAVE, CRP IS OF NO HELP IN DECISION ANALYSIS',
    ],
    [
      'for a man of 50-54 at low risk',
      'male',
      [...seven('50-54', '<160', '<120', '>60+', 'no', 'no', 'no'), ['famHx', 'no']],
      'The patient must be over 50 years old and at moderate CVD risk.  Be sure you have entered all the data. IF YOU HAVE, CRP IS OF NO HELP IN DECISION ANALYSIS',
    ],
    [
      'at high risk',
      'female',
      [...seven('60-64', '280+', '>160', '35-44', 'no', 'no', 'no'), ['famHx', 'no']],
      'The patient is already at high CVD risk.  CRP IS OF NO HELP IN DECISION ANALYSIS',
    ],
  ])('is refused %s, both choices cleared', (_, sex, before, alert) => {
    const { state, alerts } = run(sex, ...before, ['crp', 'yes']);
    expect(alerts).toEqual([alert]);
    expect(state.answers.crp).toBeNull();
  });

  // With 8 + 2 + 1 + 1 = 12 points the risk is 13.2%, so both conditions hold for a man of 50-54,
  // an age at which a woman would be refused.
  it('gives the men the advice for men over 50', () => {
    const { alerts } = run(
      'male',
      ...seven('50-54', '200-239', '130-139', '35-44', 'no', 'no', 'no'),
      ['famHx', 'no'],
      ['crp', 'yes'],
    );
    expect(alerts[0]).toContain('because age>50 and moderate CVD risk');
  });
});

describe('ASA evaluation', () => {
  // Neighbouring cases differ by a band or two and lie on either side of a limit: for a woman of
  // 60-64, 7.3% gives "NO" and 8.6% gives the advice to consider. Ages without a row of their own
  // get "NO" however high the risk, as at 21.5%.
  it.each<[Sex, string, string, string, string, string]>([
    // [sex, age, cholesterol, pressure, HDL, ASA], commented with the score and the final risk.
    ['female', '55-59', '<160', '<120', '60+', 'NO'], // 3, 2%
    ['female', '55-59', '<160', '<120', '35-44', 'Consider'], // 6, 3.3%
    ['female', '60-64', '<160', '130-139', '35-44', 'NO'], // 11, 7.3%
    ['female', '60-64', '160-199', '130-139', '35-44', 'Consider : YES>65'], // 12, 8.6%
    ['female', '70-74', '160-199', '120-129', '35-44', 'NO'], // 13, 10%
    ['female', '70-74', '160-199', '130-139', '35-44', 'YES ? if>80'], // 14, 11.7%
    ['female', '50-54', '280+', '>160', '35-44', 'NO'], // 18, 21.5%: no row for 50-54
    ['male', '45-49', '<160', '<120', '35-44', 'NO'], // 5, 3.9%
    ['male', '45-49', '160-199', '<120', '35-44', 'YES'], // 6, 4.7%
    ['male', '60-64', '<160', '<120', '50-59', 'NO'], // 8, 6.7%
    ['male', '60-64', '<160', '<120', '35-44', 'YES'], // 10, 9.4%
    ['male', '70-74', '<160', '<120', '50-59', 'NO'], // 11, 11.2%
    ['male', '70-74', '<160', '<120', '45-49', 'YES ? if>80'], // 12, 13.2%
    ['male', '40-44', '>280+', '>160', '<35', 'NO'], // 14, 18.4%: no row for 40-44
  ])('%s %s, cholesterol %s, pressure %s, HDL %s: %s', (sex, age, chol, bp, hdl, asa) => {
    // All eight inputs have to be entered, family history included, or the output would be "Need
    // More Info" whatever the risk.
    const result = run(sex, ...seven(age, chol, bp, hdl, 'no', 'no', 'no'), ['famHx', 'no']);
    expect(result.outputs.asa).toBe(asa);
    expect(result.alerts).toEqual(asa === 'YES ? if>80' ? [OVER_80] : []);
  });

  it('warns about patients over 80 at every recompute that reaches the row', () => {
    const full = [
      ...seven('70-74', '200-239', '130-139', '35-44', 'no', 'no', 'no'),
      ['famHx', 'no'],
    ] as Action[];
    // The three alerts come from family history, which completes the inputs, and from the two
    // changes after it. The first seven steps are silent because ASA is not yet evaluated. The
    // warning is thus repeated and not remembered as already given.
    const { alerts } = run('male', ...full, ['hdl', '45-49'], ['chol', '240-279']);
    expect(alerts).toEqual([OVER_80, OVER_80, OVER_80]);
  });
});

describe('Start Over', () => {
  it('returns to the empty page', () => {
    // Each kind of state is filled first, lists, answers and outputs, so that anything left over
    // by the reset would make the comparison with INITIAL_STATE fail.
    const { state } = run(
      'female',
      ...seven('55-59', '200-239', '130-139', '35-44', 'yes', 'yes', 'no'),
      ['famHx', 'yes'],
      ['startOver'],
    );
    expect(state).toEqual(INITIAL_STATE);
  });
});
