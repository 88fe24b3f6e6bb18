// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { READING_REASONS } from '../content/prefill-text';
import type { Measure, Reading, ReadingStatus, RecordValues } from '../content/schema/record-values';
import { CVD_PROFILES, FEMALE_PROFILE, MALE_PROFILE } from './cvd-profile';
import { extendedPrefill, type FieldPrefill, framinghamPrefill, lowerBound } from './record-options';

/**
 * Stands in as the origin of each value built here; `choiceOf` copies its date and code into a
 * choice, while `offered` drops both, so no expectation below depends on them.
 */
const source = { resource: 'Observation/x', code: 'LOINC x', date: '2026-12-01' };

/**
 * The empty reason matters: `reasonOf` filters out blanks, so a reason seen in a result is exactly
 * what the prefill code added. The text comes from `String(value)`, which turns an age span or a
 * measure into "read [object Object]".
 */
function reading<V>(status: ReadingStatus, ...values: V[]): Reading<V> {
  return {
    status,
    values: values.map((value) => ({ value, text: `read ${String(value)}`, source })),
    reason: '',
  };
}

/**
 * A closed span of zero width: both ends look up the same option, so a point cannot be ambiguous
 * by its span, and `amount` alone decides the option.
 */
const point = (amount: number): Measure => ({
  amount,
  low: amount,
  high: amount,
  lowOpen: false,
  highOpen: false,
});

/**
 * The prefill functions return early on `missing` and pass this reason through unchanged.
 */
const none = <V>(): Reading<V> => ({ status: 'missing', values: [], reason: READING_REASONS.none });

/** A record with nothing in it but `values`. */
function record(values: Partial<RecordValues>): RecordValues {
  // `values` is spread last so that it replaces the missing defaults. Diabetes has a reason of its
  // own, which the last test of this file expects back.
  return {
    sex: none(),
    age: none(),
    cholesterol: none(),
    hdl: none(),
    systolic: none(),
    smoking: none(),
    diabetes: { status: 'missing', values: [], reason: READING_REASONS.noDiabetes },
    antihypertensive: none(),
    crp: none(),
    ...values,
  };
}

/** The status and the options offered of a field. */
const offered = <O>(prefill: FieldPrefill<O>) => [
  prefill.status,
  prefill.choices.flatMap((choice) => (choice.option === undefined ? [] : [choice.option])),
];

describe('the Framingham bands', () => {
  // The amounts sit on both sides of each band edge. A band runs from its lower bound up to the
  // next one, so 159.9 still gives '159' and 160 gives '160'. An amount under the lowest bound,
  // such as 100, also gives '159', because the lookup starts from the first sorted band.
  it.each([
    ['cholesterol', [100, 159, 159.9, 160, 169, 170, 199, 200, 239, 240, 279, 280, 400]],
    ['hdl', [20, 39, 39.5, 40, 49, 50, 59, 60, 90]],
    ['sbp', [90, 119, 120, 129, 130, 139, 140, 159, 160, 210]],
  ] as const)('%s: each value selects the band that holds it', (field, amounts) => {
    // The calculator's field names differ from the record's keys in one place: `sbp` is filled
    // from `systolic`.
    const input = { cholesterol: 'cholesterol', hdl: 'hdl', sbp: 'systolic' } as const;
    const selected = amounts.map(
      (amount) =>
        framinghamPrefill(record({ [input[field]]: reading('record', point(amount)) }))[field].choices[0]
          ?.option,
    );
    expect(selected).toEqual(
      {
        cholesterol: [
          '159',
          '159',
          '159',
          '160',
          '160',
          '170',
          '170',
          '200',
          '200',
          '240',
          '240',
          '280',
          '280',
        ],
        hdl: ['39', '39', '39', '40', '40', '50', '50', '60', '60'],
        sbp: ['119', '119', '120', '120', '130', '130', '140', '140', '160', '160'],
      }[field],
    );
  });

  // The span is first clamped to 20 to 79. For 79 to 80 both clamped ends are 79, so one option is
  // left, but the clamping itself makes it ambiguous. For 80 to 80 the clamped start, 80, passes
  // the clamped end, 79, so nothing is offered. For 64 to 65 no clamping happens, and the two ends
  // land in different bands.
  it.each([
    [19, 19, ['missing', []]],
    [20, 20, ['record', ['20']]],
    [34, 34, ['record', ['20']]],
    [35, 35, ['record', ['35']]],
    [79, 79, ['record', ['75']]],
    [80, 80, ['missing', []]],
    [64, 65, ['ambiguous', ['60', '65']]],
    [61, 62, ['record', ['60']]],
    [79, 80, ['ambiguous', ['75']]],
  ])('ages %i to %i give %j', (low, high, expected) => {
    expect(offered(framinghamPrefill(record({ age: reading('record', { low, high }) })).age)).toEqual(
      expected,
    );
  });

  it('says why an age outside the tables selects nothing, and which age each band of a partial date holds', () => {
    expect(framinghamPrefill(record({ age: reading('record', { low: 85, high: 85 }) })).age.reason).toBe(
      READING_REASONS.ageOutside('85', 20, 79),
    );
    // Where two bands are offered, each choice's text names the age that falls in its band, so the
    // user can tell the two apart. "[object Object]" is only how the `reading` helper prints a
    // span.
    const across = framinghamPrefill(record({ age: reading('record', { low: 64, high: 65 }) })).age;
    expect([across.reason, across.choices.map((choice) => choice.text)]).toEqual([
      READING_REASONS.ageAcross('64 to 65'),
      ['read [object Object], aged 64', 'read [object Object], aged 65'],
    ]);
  });
});

describe('the extended bands', () => {
  it("reads every option's lower bound, each above the one before", () => {
    for (const profile of Object.values(CVD_PROFILES)) {
      // The HDL list runs from the highest band to the lowest, so it is reversed to be checked in
      // rising order; `toReversed` returns a copy and leaves the shared profile as it was.
      for (const list of [profile.age, profile.chol, profile.bp, profile.hdl.toReversed()]) {
        const bounds = list.map((option) => lowerBound(option.text));
        // Sorting a copy is essential: `sort` works in place, and without the spread the array
        // would be compared with itself and pass in whatever order it was. Equal neighbours would
        // still pass here, so the set on the next line rules out duplicates.
        expect(bounds).toEqual([...bounds].sort((a, b) => a - b));
        expect(new Set(bounds).size).toBe(bounds.length);
      }
    }
    expect(() => lowerBound('high')).toThrow(RangeError);
  });

  // `lowerBound` reads ">160" as 160, so a value of exactly 160 lands in that band and 159 stays
  // in the one below. ">60+" likewise starts at 60.
  it.each([
    [
      'female',
      'bp',
      'systolic',
      [119, 120, 149, 150, 159, 160],
      ['<120', '120-129', '140-149', '150-159', '150-159', '>160'],
    ],
    ['male', 'bp', 'systolic', [139, 140, 159, 160], ['130-139', '140-159', '140-159', '>160']],
    ['male', 'hdl', 'hdl', [34, 35, 44, 45, 59, 60], ['<35', '35-44', '35-44', '45-49', '50-59', '>60+']],
    ['female', 'chol', 'cholesterol', [159, 160, 279, 280], ['<160', '160-199', '240-279', '280+']],
  ] as const)('%s page: %s values select the band that holds them', (sex, list, input, amounts, texts) => {
    const profile = CVD_PROFILES[sex];
    const selected = amounts.map((amount) => {
      const option = extendedPrefill(record({ [input]: reading('record', point(amount)) }), profile).lists[
        list
      ].choices[0]?.option;
      // An option here is an index into the profile's list, so it is turned back into its text to
      // be readable. Index 0 is a real option, hence the test against `undefined` and not for a
      // falsy value.
      return option === undefined ? undefined : profile[list][option]?.text;
    });
    expect(selected).toEqual(texts);
  });

  // The lower limit comes from the first option's text, 30, so 29 selects nothing. No upper limit
  // is passed, so 96 stays in the last band, unlike the Framingham list, which ends at 79.
  it.each([
    [29, ['missing', []]],
    [30, ['record', [0]]],
    [74, ['record', [8]]],
    [75, ['record', [9]]],
    [96, ['record', [9]]],
  ])('age %i gives %j', (age, expected) => {
    expect(
      offered(
        extendedPrefill(record({ age: reading('record', { low: age, high: age }) }), MALE_PROFILE).lists.age,
      ),
    ).toEqual(expected);
  });
});

describe('what the span of a reading selects', () => {
  const cholesterol = (measure: Measure, status: ReadingStatus = 'record') =>
    framinghamPrefill(record({ cholesterol: reading(status, measure) })).cholesterol;

  it('a converted value whose span crosses a band edge is ambiguous, and Use takes it as read', () => {
    // The low end, 199, looks up '170' and the high end, 203, looks up '200', which makes it
    // ambiguous. The amount, 201, then supplies the one option on offer.
    const crossing = cholesterol({ amount: 201, low: 199, high: 203, lowOpen: false, highOpen: false });
    expect(offered(crossing)).toEqual(['ambiguous', ['200']]);
    expect(crossing.reason).toBe(READING_REASONS.acrossBound('199 to 203 mg/dL'));
    expect(
      offered(cholesterol({ amount: 217, low: 215, high: 218, lowOpen: false, highOpen: false })),
    ).toEqual(['record', ['200']]);
  });

  // These measures have no `amount`, so an option exists only where both ends agree. An open end
  // is looked up 1e-9 inside the span: "<160" tests just under 160 and stays in '159', whereas
  // "<=160" tests 160 itself and reaches '160'. ">279" starts just above 279, in '240', and runs
  // on into '280'.
  it.each([
    [
      '<160',
      { low: Number.NEGATIVE_INFINITY, high: 160, lowOpen: false, highOpen: true },
      ['record', ['159']],
    ],
    [
      '<=160',
      { low: Number.NEGATIVE_INFINITY, high: 160, lowOpen: false, highOpen: false },
      ['ambiguous', []],
    ],
    ['<200', { low: Number.NEGATIVE_INFINITY, high: 200, lowOpen: false, highOpen: true }, ['ambiguous', []]],
    [
      '>=280',
      { low: 280, high: Number.POSITIVE_INFINITY, lowOpen: false, highOpen: false },
      ['record', ['280']],
    ],
    ['>279', { low: 279, high: Number.POSITIVE_INFINITY, lowOpen: true, highOpen: false }, ['ambiguous', []]],
  ] as const)('a bound %s', (_, measure, expected) => {
    expect(offered(cholesterol(measure))).toEqual(expected);
  });

  it('keeps a stale value stale, and offers each value of an ambiguous reading', () => {
    expect(offered(cholesterol(point(250), 'stale'))).toEqual(['stale', ['240']]);
    // 42 and 45 share a band, yet both are kept: choices stand for values of the record, not for
    // distinct options. No span crosses an edge, so the reading's own reason comes back with
    // nothing added.
    const twice = framinghamPrefill(
      record({
        hdl: { ...reading('ambiguous', point(42), point(45), point(54)), reason: READING_REASONS.sameTime },
      }),
    ).hdl;
    expect([...offered(twice), twice.reason]).toEqual([
      'ambiguous',
      ['40', '40', '50'],
      READING_REASONS.sameTime,
    ]);
  });
});

describe('the answers', () => {
  // One smoking reading feeds both calculators, and they part over 'former': the Framingham map
  // has no option for it, which turns `record` into `confirm`, while the extended map answers
  // 'no'.
  it.each([
    ['current', ['record', ['1']], ['record', ['yes']]],
    ['never', ['record', ['0']], ['record', ['no']]],
    ['former', ['confirm', []], ['record', ['no']]],
  ] as const)('a %s smoker', (answer, framingham, extended) => {
    const values = record({ smoking: reading('record', answer) });
    expect(offered(framinghamPrefill(values).smoker)).toEqual(framingham);
    expect(offered(extendedPrefill(values, FEMALE_PROFILE).answers.smoke)).toEqual(extended);
  });

  it('asks an ex-smoker when he quit, on the page that asks it', () => {
    expect(framinghamPrefill(record({ smoking: reading('record', 'former') })).smoker.reason).toBe(
      READING_REASONS.exSmoker,
    );
  });

  // The comparison is strictly greater than 2, so exactly 2 answers 'no'. `hintOnly` then lowers
  // `record` to `confirm` but keeps the option.
  it.each([
    [2.6, ['confirm', ['yes']]],
    [2, ['confirm', ['no']]],
    [1.2, ['confirm', ['no']]],
  ])('hs-CRP %f mg/L is a hint: %j', (amount, expected) => {
    const crp = extendedPrefill(record({ crp: reading('record', point(amount)) }), MALE_PROFILE).answers.crp;
    expect([...offered(crp), crp.reason]).toEqual([...expected, READING_REASONS.crpLast]);
  });

  it('hs-CRP given only as a bound across 2 mg/L offers nothing', () => {
    // The low end gives 'no' and the high end, just under 3, gives 'yes'. With no amount there is
    // nothing to offer, and `hintOnly` leaves a status other than `record` alone.
    const bound = { low: Number.NEGATIVE_INFINITY, high: 3, lowOpen: false, highOpen: true };
    expect(
      offered(extendedPrefill(record({ crp: reading('record', bound) }), MALE_PROFILE).answers.crp),
    ).toEqual(['ambiguous', []]);
  });

  it('diabetes and treatment: a diagnosis selects Yes, a medicine only suggests it, and nothing stays unchosen', () => {
    // The caution about the medicine is carried by the reading's `confirm` status, which
    // `answerPrefill` passes on; the option itself is a fixed 'yes' or '1'.
    const filled = record({
      diabetes: reading('record', true as const),
      antihypertensive: { ...reading('confirm', true as const), reason: READING_REASONS.antihypertensive },
    });
    const extended = extendedPrefill(filled, FEMALE_PROFILE).answers;
    expect([
      offered(extended.diab),
      offered(extended.treated),
      offered(framinghamPrefill(filled).treated),
    ]).toEqual([
      ['record', ['yes']],
      ['confirm', ['yes']],
      ['confirm', ['1']],
    ]);
    // The early return on `missing` is what matters here, since the option functions for these two
    // fields answer yes whatever they are given.
    const empty = extendedPrefill(record({}), FEMALE_PROFILE).answers;
    expect([empty.diab.status, empty.diab.reason, empty.treated.status]).toEqual([
      'missing',
      READING_REASONS.noDiabetes,
      'missing',
    ]);
  });
});
