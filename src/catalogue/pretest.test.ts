// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PRETEST_CATEGORIES, PRETEST_SCALE, type PretestCategory } from '../content/pretest-finder';
import { PROBABILITY_TABLE } from '../content/resources-tables';
import { DEFINED_TERMS } from '../content/terms';
import { indicationsAt } from './criteria-levels';
import { ageBands, categoryAt, legendLine, sexes, symptomColumns } from './pretest';

/** The category of the cell named by its age band, sex and symptom column. */
function category(age: string, sex: string, symptom: string): string | undefined {
  // A misspelled label gives indexOf's -1, for which categoryAt finds no cell and returns
  // undefined, so a wrong name in a test case fails instead of reading another cell.
  return categoryAt(PROBABILITY_TABLE, {
    age: ageBands(PROBABILITY_TABLE).indexOf(age),
    sex: sexes(PROBABILITY_TABLE).indexOf(sex),
    symptom: symptomColumns(PROBABILITY_TABLE).indexOf(symptom),
  });
}

describe('Table A', () => {
  it.each([
    ['50–59', 'Men', 'Atypical/Probable Angina Pectoris', 'Intermediate'],
    ['40–49', 'Men', 'Typical/Definite Angina Pectoris', 'High'],
    ['40–49', 'Women', 'Typical/Definite Angina Pectoris', 'Intermediate'],
    ['≤39', 'Men', 'Nonanginal Chest Pain', 'Low'],
    ['≤39', 'Women', 'Atypical/Probable Angina Pectoris', 'Very low'],
    ['≥60', 'Women', 'Asymptomatic', 'Low'],
  ])('gives %s, %s, %s as %s', (age, sex, symptom, expected) => {
    expect(category(age, sex, symptom)).toBe(expected);
  });

  // "<39" and ">60" once left a 39- and a 60-year-old in no row.
  it('puts every age from 20 to 99 in exactly one age band', () => {
    // Reads a band as an optional sign, a number and an optional upper end joined by an en dash:
    // "≤39" holds 39 and below, "50–59" holds 50 to 59. A label in another form, say with a plain
    // hyphen, yields NaN bounds and holds no age, so its ages are reported below.
    const holds = (band: string, age: number): boolean => {
      const [, sign, from, to] = /^(≤|≥)?(\d+)(?:–(\d+))?$/.exec(band) ?? [];
      if (sign === '≤') return age <= Number(from);
      if (sign === '≥') return age >= Number(from);
      return age >= Number(from) && age <= Number(to ?? from);
    };
    const bands = ageBands(PROBABILITY_TABLE);
    // Eighty ages counted up from 20 end at 99.
    const ages = Array.from({ length: 80 }, (_, at) => 20 + at);
    // Testing for a count other than 1 catches gaps, where no band holds the age, as well as
    // overlaps, where two do.
    expect(ages.filter((age) => bands.filter((band) => holds(band, age)).length !== 1)).toEqual([]);
  });

  it('gives nothing outside the table', () => {
    // Positions count from 0, so 4 asks for a fifth age band here and a fifth symptom column
    // below. The optional chaining in categoryAt turns the missing group into undefined instead of
    // an error.
    expect(categoryAt(PROBABILITY_TABLE, { age: 4, sex: 0, symptom: 0 })).toBeUndefined();
    expect(categoryAt(PROBABILITY_TABLE, { age: 0, sex: 0, symptom: 4 })).toBeUndefined();
  });

  it('finds the legend line of every category, "Low" without its colon too', () => {
    // legendLine strips one closing colon and then compares the whole term, so "Low" cannot pick
    // up the "Very low" line. The texts follow the key order of PRETEST_CATEGORIES, and a category
    // without a legend line would show as undefined in its place.
    expect(Object.keys(PRETEST_CATEGORIES).map((c) => legendLine(PROBABILITY_TABLE, c)?.text)).toEqual([
      '<5% pretest probability',
      'between 5% and 10% pretest probability',
      'between 10% and 90% pretest probability',
      '>90% pretest probability',
    ]);
  });
});

describe('the indications of each category', () => {
  it('are the nonacute symptomatic ones whose first line names that category', () => {
    // Pairs each category with the last heading and the full criteria of its indications. The last
    // heading is the innermost sub-section, which shows that no acute or asymptomatic indication
    // has slipped in.
    const offered = (Object.keys(PRETEST_CATEGORIES) as PretestCategory[]).map((name) => [
      name,
      indicationsAt(PRETEST_SCALE, name).map((ind) => [ind.headings.at(-1), ind.criteria]),
    ]);
    // Very low has an empty list because no criteria line names it. Low and Intermediate each have
    // two indications, split by whether the ECG is interpretable and the patient able to exercise;
    // High has one that covers both cases.
    expect(offered).toEqual([
      ['Very low', []],
      [
        'Low',
        [
          [
            'Evaluation of Ischemic Equivalent (Nonacute)',
            ['Low pre-test probability of CAD', 'ECG interpretable AND able to exercise'],
          ],
          [
            'Evaluation of Ischemic Equivalent (Nonacute)',
            ['Low pre-test probability of CAD', 'ECG uninterpretable OR unable to exercise'],
          ],
        ],
      ],
      [
        'Intermediate',
        [
          [
            'Evaluation of Ischemic Equivalent (Nonacute)',
            ['Intermediate pre-test probability of CAD', 'ECG interpretable AND able to exercise'],
          ],
          [
            'Evaluation of Ischemic Equivalent (Nonacute)',
            ['Intermediate pre-test probability of CAD', 'ECG uninterpretable OR unable to exercise'],
          ],
        ],
      ],
      [
        'High',
        [
          [
            'Evaluation of Ischemic Equivalent (Nonacute)',
            [
              'High pre-test probability of CAD',
              'Regardless of ECG interpretability and ability to exercise',
            ],
          ],
        ],
      ],
    ]);
  });

  it('open the definition of their own band', () => {
    // Each category carries the key of a defined term. Comparing the names in order would reveal
    // two categories with their keys swapped, which a check that the keys exist would not.
    expect(Object.values(PRETEST_CATEGORIES).map(({ term }) => DEFINED_TERMS[term].name)).toEqual([
      'Very low pretest probability',
      'Low pretest probability',
      'Intermediate pretest probability',
      'High pretest probability',
    ]);
  });
});
