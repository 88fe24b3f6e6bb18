// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EXT_SOURCES } from '../content/calculator-extended';
import type { Sex } from './chd-score';
import { CVD_PROFILES } from './cvd-profile';
import { type ExtendedState, INITIAL_STATE, type ListName, type YesNo } from './cvd-risk';
import { describeAspirinRows, describeDiabetesFactors, describeExtendedBasis } from './extended-basis';
import { takeExtendedStep } from './extended-step';

/**
 * A list choice carries the option's text, while an answer carries yes or no. The hs-CRP answer
 * has no place here, since it scores no points.
 */
type Choice = [ListName, string] | ['treated' | 'famHx' | 'smoke' | 'diab', YesNo];

/** The page's state after the choices, lists by option text. */
function enter(sex: Sex, ...choices: Choice[]): ExtendedState {
  const profile = CVD_PROFILES[sex];
  // Choices run one by one through the page's own step, so their order matters as it does by hand:
  // a treatment answer given before the blood pressure can be refused.
  return choices.reduce((state, [control, value]) => {
    if (control === 'treated' || control === 'famHx' || control === 'smoke' || control === 'diab') {
      return takeExtendedStep(profile, state, { control, answer: value as YesNo }).state;
    }
    const option = profile[control].findIndex((o) => o.text === value);
    // findIndex gives -1 for an unknown text, which would otherwise go into the step as an option.
    // Texts differ by sex, for example the top HDL band is "60+" for women and ">60+" for men.
    if (option < 0) throw new Error(`no option ${value} in ${control}`);
    // Only the state is kept. An alert raised by the step is dropped, so a refused choice shows up
    // only as a state that lacks it.
    return takeExtendedStep(profile, state, { control, option }).state;
  }, INITIAL_STATE);
}

/**
 * Flattens each row to "label | value" for comparison, which leaves the result flag of the total
 * and final rows unchecked. A null basis passes through as null.
 */
const basisOf = (sex: Sex, state: ExtendedState) => {
  const basis = describeExtendedBasis(CVD_PROFILES[sex], state);
  return basis && { ...basis, rows: basis.rows.map((row) => `${row.label} | ${row.value}`) };
};

/**
 * Spread this after the lists, because the treatment answer needs a pressure first. Family history
 * is left out so that a case can add it or go without its row.
 */
const ALL_NO: Choice[] = [
  ['treated', 'no'],
  ['smoke', 'no'],
  ['diab', 'no'],
];

describe('the worked calculation', () => {
  it('shows each input’s points, the total, the risk it looks up, the family history and the NNT', () => {
    // Age gives 7 points and cholesterol 3, so the total of 10 looks up 6.3%. Family history
    // multiplies that by 1.7 to 10.71%, a rise of 4.41%, and the NNT is 100 ÷ (10.71 × 0.27), or
    // 34.6.
    const state = enter(
      'female',
      ['age', '50-54'],
      ['chol', '200-239'],
      ['bp', '120-129'],
      ['hdl', '45-49'],
      ...ALL_NO,
      ['famHx', 'yes'],
    );
    expect(basisOf('female', state)).toEqual({
      rows: [
        'Age 50-54 | 7',
        'Total cholesterol 200-239 | 3',
        'Systolic blood pressure 120-129 | 0',
        'HDL cholesterol 45-49 | 0',
        'Smoker: No | 0',
        'Diabetes: No | 0',
        'Total points | 10',
        '10-year CVD risk of the total | 6.3%',
        'Family history of premature CHD (+70%) | +4.41%',
        'Final 10-year CVD risk | 10.71%',
        'NNT: 100 ÷ (final risk × 0.27) | 34.6',
      ],
      diabeticNote: null,
    });
    expect([state.outputs.risk, state.outputs.nnt]).toEqual(['10.71%', '34.6']);
  });

  it('counts an input not entered as 0 and prints negative points with a minus sign', () => {
    const state = enter('male', ['age', '40-44'], ['bp', '<120'], ['treated', 'yes'], ['hdl', '>60+']);
    // The first seven rows are the six inputs and their total, here 5 − 2 = 3. The expected minus
    // is the typographic sign, not a hyphen.
    expect(basisOf('male', state)?.rows.slice(0, 7)).toEqual([
      'Age 40-44 | 5',
      'Total cholesterol: not entered | 0',
      'Systolic blood pressure <120, treated | 0',
      'HDL cholesterol >60+ | −2',
      'Smoker: not entered | 0',
      'Diabetes: not entered | 0',
      'Total points | 3',
    ]);
  });

  it('says why a diabetic at high risk shows >20% and no NNT, beside the score the inputs give', () => {
    const state = enter('male', ['age', '40-44'], ['smoke', 'yes'], ['diab', 'yes']);
    expect(state.outputs).toMatchObject({ risk: '>20%', nnt: '—' });
    const basis = basisOf('male', state);
    // With no family history answer its row is absent, so the total is fourth from the end. The
    // score still gives 13.2%, while the diabetic rule alone sets the output to >20% and withholds
    // the NNT.
    expect(basis?.rows.slice(-4)).toEqual([
      'Total points | 12',
      '10-year CVD risk of the total | 13.2%',
      'Final 10-year CVD risk | 13.2%',
      'NNT: 100 ÷ (final risk × 0.27) | —',
    ]);
    expect(basis?.diabeticNote).toMatch(/^Diabetes makes this patient high risk .* from age 45 on its own/);
  });

  it.each<[string, Sex, Choice[], string, string]>([
    [
      'a woman below the lowest row',
      'female',
      [['age', '30-34'], ['chol', '<160'], ['bp', '<120'], ['hdl', '60+'], ...ALL_NO],
      '<1%',
      '1%',
    ],
    [
      'a man at the highest row, raised by his family history',
      'male',
      [['age', '>75'], ['chol', '>280+'], ['bp', '>160'], ['hdl', '<35'], ...ALL_NO, ['famHx', 'yes']],
      '≥30%',
      '60%',
    ],
  ])('writes the risk table’s ends as the bounds they are: %s', (_, sex, choices, base, output) => {
    const state = enter(sex, ...choices);
    const rows = basisOf(sex, state)?.rows ?? [];
    // Rows are found by label because the man's extra family history row shifts the positions.
    expect(rows.find((line) => line.startsWith('10-year CVD risk of the total'))).toBe(
      `10-year CVD risk of the total | ${base}`,
    );
    // The output keeps the page's own figure; the basis marks the final risk as the same bound.
    expect(state.outputs.risk).toBe(output);
    // The first character of the base text is its bound sign: "≥30%" and an output of "60%" give
    // "≥60%".
    expect(rows.find((line) => line.startsWith('Final'))).toBe(
      `Final 10-year CVD risk | ${base[0]}${output}`,
    );
  });

  it.each<[Sex, string]>([
    [
      'female',
      'The other risk factors counted here: systolic pressure 140-149 or higher; total cholesterol 200-239 mg/dl or higher; HDL <35 mg/dl; current smoking; a family history of premature CHD.',
    ],
    [
      'male',
      'The other risk factors counted here: systolic pressure 140-159 or higher; total cholesterol 240-279 mg/dl or higher; HDL <35 mg/dl; current smoking; a family history of premature CHD.',
    ],
  ])('lists the risk factors that the %s page counts for a diabetic, from its own bands', (sex, text) => {
    // HDL has no "or higher" because just one band reaches its factor points, whereas pressure and
    // cholesterol each have several.
    expect(describeDiabetesFactors(CVD_PROFILES[sex])).toBe(text);
  });

  it('names the publication and outcome of its points, hs-CRP in mg/L, and the rules with no source recorded', () => {
    const rule = (name: string) => EXT_SOURCES.find((source) => source.rule === name)?.text ?? '';
    expect(rule('Points and risk')).toMatch(/D'Agostino .* Circulation 2008;117:743–53/);
    expect(rule('Points and risk')).toContain('transient ischemic attack');
    expect(rule('Points and risk')).toContain('not the hard CHD risk');
    expect(rule('hs-CRP')).toContain('above 2 mg/L');
    for (const name of ['Family history', 'NNT', 'Risk level, target LDL and when to treat']) {
      expect(rule(name)).toContain('No source is recorded');
    }
  });

  it('is not shown before anything is computed, nor after Start Over', () => {
    expect(basisOf('female', INITIAL_STATE)).toBeNull();
    // Start Over is not a Choice, so it goes straight to the step, on a state that already holds
    // an age.
    const started = takeExtendedStep(CVD_PROFILES.female, enter('female', ['age', '60-64']), {
      control: 'startOver',
    });
    expect(basisOf('female', started.state)).toBeNull();
  });

  it.each<[Sex, string]>([
    [
      'female',
      'ASA rows of this page, by age band: 55-59 from 3%; 60-64, 65-69 from 8%; 70-74, >75 from 11%.',
    ],
    [
      'male',
      'ASA rows of this page, by age band: 45-49, 50-54, 55-59 from 4%; 60-64, 65-69 from 9%; 70-74, >75 from 12%.',
    ],
  ])('gives the %s page’s ASA thresholds, those of the 2009 recommendation', (sex, rows) => {
    // Age bands that share one rule are joined by commas, and semicolons separate the rules.
    expect(describeAspirinRows(CVD_PROFILES[sex])).toBe(rows);
  });
});
