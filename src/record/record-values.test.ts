// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { READING_REASONS } from '../content/prefill-text';
import { SYSTEMS } from '../content/record-codes';
import type { RecordValues } from '../content/schema/record-values';
import { readRecordValues } from './record-values';

/** The day the tables read the record on: 3 January 2027, mid-morning on the local clock. */
const TODAY = new Date(2027, 0, 3, 10, 0);

/**
 * Shared by the whole file and never reset, so an id depends on how many observations were built
 * before it. The rows of the tables are built while the tests are collected, ahead of those built
 * inside a test. No expectation may therefore name a particular id.
 */
let ids = 0;

/** An observation of `code` with a quantity, final, dated `date`; `extra` replaces any of its fields. */
function measured(code: string, value: number, unit: string, date = '2026-12-01', extra: object = {}) {
  ids += 1;
  // `extra` is spread last, so it wins over the defaults, and a field given as `undefined` blanks
  // the default instead of leaving it. The spread is shallow: a replaced `valueQuantity` loses its
  // `system` and `code` too unless they are given again.
  return {
    resourceType: 'Observation',
    id: `o${ids}`,
    status: 'final',
    code: { coding: [{ system: SYSTEMS.loinc, code }] },
    effectiveDateTime: date,
    valueQuantity: { value, unit, system: SYSTEMS.ucum, code: unit },
    ...extra,
  };
}

/** A panel of `code` whose systolic component is `value` mm Hg. */
function panel(code: string, value: number, date = '2026-12-01') {
  // The diastolic component, 80, stands first on purpose: a reader that took the first component
  // instead of looking for 8480-6 would return 80 and fail the tests. The id comes from the code
  // and not from the counter, so two panels of one code in the same record would share it.
  return {
    resourceType: 'Observation',
    id: `panel-${code}`,
    status: 'final',
    code: { coding: [{ system: SYSTEMS.loinc, code }] },
    effectiveDateTime: date,
    component: [
      {
        code: { coding: [{ system: SYSTEMS.loinc, code: '8462-4' }] },
        valueQuantity: { value: 80, unit: 'mm[Hg]' },
      },
      {
        code: { coding: [{ system: SYSTEMS.loinc, code: '8480-6' }] },
        valueQuantity: { value, unit: 'mm[Hg]' },
      },
    ],
  };
}

function smoking(code: string, date = '2026-12-01', extra: object = {}) {
  // Starts from a quantity observation, then blanks the quantity and puts a coded answer in its
  // place, so the 0 and the empty unit never reach the reader. `extra` comes after the answer and
  // can replace or remove it.
  return measured('72166-2', 0, '', date, {
    valueQuantity: undefined,
    valueCodeableConcept: { coding: [{ system: SYSTEMS.snomed, code, display: `answer ${code}` }] },
    ...extra,
  });
}

/**
 * Active and confirmed by default, so a plain call leaves the code alone to decide whether the
 * condition counts. The made-up display shows up again in the text of a reading, as in "condition
 * 44054006 (SNOMED CT 44054006)".
 */
function condition(system: string, code: string, extra: object = {}) {
  return {
    resourceType: 'Condition',
    id: `c-${code}`,
    clinicalStatus: { coding: [{ system: SYSTEMS.conditionClinical, code: 'active' }] },
    verificationStatus: { coding: [{ system: SYSTEMS.conditionVerification, code: 'confirmed' }] },
    code: { coding: [{ system, code, display: `condition ${code}` }] },
    onsetDateTime: '2020-05-01',
    ...extra,
  };
}

/**
 * The concept carries words only and no coding, so its class can be found only through ingredient
 * names in the text. `extra` may swap in a coded concept, another status or another resource type.
 */
function medicine(text: string, extra: object = {}) {
  return {
    resourceType: 'MedicationStatement',
    id: `m-${text}`,
    status: 'active',
    medicationCodeableConcept: { text },
    effectivePeriod: { start: '2024-02-01' },
    ...extra,
  };
}

/**
 * Lists not given stay empty, because `records` is spread over the empty defaults. The default
 * patient has a readable sex and birth date, so those two inputs are found whatever else a test
 * passes. A patient given by a test replaces the default whole, not field by field.
 */
function read(
  records: { observations?: unknown[]; conditions?: unknown[]; medications?: unknown[] },
  patient = { id: 'p', gender: 'female', birthDate: '1961-04-12' },
): RecordValues {
  return readRecordValues({ patient, observations: [], conditions: [], medications: [], ...records }, TODAY);
}

/** The status, the values' texts and the reason of one input. */
const summary = (reading: RecordValues[keyof RecordValues]) => ({
  status: reading.status,
  texts: reading.values.map((value) => value.text),
  reason: reading.reason,
});

describe('the measured inputs', () => {
  // A value already in the calculator's unit keeps its text and its decimals, as 159.6 does. One
  // in another unit shows both sides of the conversion and is rounded: 5.6 mmol/L at about 38.67
  // mg/dL each is 216.6, so 217, and 18 kPa at about 7.5 mm Hg each is 135. The last row has a
  // unit but no unit code, so the written unit must be enough.
  it.each([
    ['cholesterol', measured('2093-3', 236, 'mg/dL'), '236 mg/dL', 236],
    ['cholesterol', measured('14647-2', 5.6, 'mmol/L'), '5.6 mmol/L → 217 mg/dL', 217],
    ['hdl', measured('2085-9', 48, 'mg/dL'), '48 mg/dL', 48],
    ['hdl', measured('14646-4', 1.1, 'mmol/L'), '1.1 mmol/L → 43 mg/dL', 43],
    ['systolic', measured('8480-6', 138, 'mm[Hg]'), '138 mm[Hg]', 138],
    ['systolic', panel('85354-9', 152), '152 mm[Hg]', 152],
    ['systolic', panel('55284-4', 118), '118 mm[Hg]', 118],
    ['systolic', measured('8480-6', 18, 'kPa'), '18 kPa → 135 mm Hg', 135],
    ['crp', measured('30522-7', 2.6, 'mg/L'), '2.6 mg/L', 2.6],
    ['crp', measured('30522-7', 0.26, 'mg/dL'), '0.26 mg/dL → 2.6 mg/L', 2.6],
    ['cholesterol', measured('2093-3', 159.6, 'mg/dl'), '159.6 mg/dl', 159.6],
    [
      'systolic',
      measured('8480-6', 141, 'mmHg', '2026-12-01', { valueQuantity: { value: 141, unit: 'mmHg' } }),
      '141 mmHg',
      141,
    ],
  ] as const)('%s is read from %j', (input, observation, text, amount) => {
    const reading = read({ observations: [observation] })[input];
    expect(summary(reading)).toEqual({ status: 'record', texts: [text], reason: '' });
    // Only `amount` is compared here; the bounds that go with it are left to the next two tests.
    expect(reading.values[0]?.value).toMatchObject({ amount });
  });

  // A written number stands for all that rounds to it, and the ends of that range are converted,
  // not just the middle. 5.6 covers 5.55 to 5.65, which gives 214.6 to 218.5 and so 215 to 218. 5
  // covers 4.5 to 5.5 and gives the wide 174 to 213, while 5.25 is so narrow that both ends round
  // to 203. A number keeps no trailing zero, so 5.0 would be read as widely as 5.
  it.each([
    ['5.6 mmol/L', 5.6, { low: 215, high: 218 }],
    ['5.2 mmol/L', 5.2, { low: 199, high: 203 }],
    ['5 mmol/L', 5, { low: 174, high: 213 }],
    ['5.25 mmol/L', 5.25, { low: 203, high: 203 }],
  ])('a converted value keeps the span of its last digit: %s', (_, value, span) => {
    const [reading] = read({ observations: [measured('14647-2', value, 'mmol/L')] }).cholesterol.values;
    expect(reading?.value).toMatchObject({ ...span, lowOpen: false, highOpen: false });
  });

  // The side without a limit is infinite, and the open flag tells whether the bound itself is left
  // out: "<" leaves 160 out, "<=" keeps it in. Mixing up the two would matter exactly where a
  // calculator's limit equals the bound.
  it.each([
    ['<', { low: Number.NEGATIVE_INFINITY, high: 160, highOpen: true }],
    ['<=', { low: Number.NEGATIVE_INFINITY, high: 160, highOpen: false }],
    ['>', { low: 160, lowOpen: true, high: Number.POSITIVE_INFINITY }],
    ['>=', { low: 160, lowOpen: false, high: Number.POSITIVE_INFINITY }],
  ])('a value with the comparator %s spans everything beyond its bound', (comparator, span) => {
    const observation = measured('2093-3', 160, 'mg/dL', '2026-12-01', {
      valueQuantity: { value: 160, comparator, unit: 'mg/dL' },
    });
    const [value] = read({ observations: [observation] }).cholesterol.values;
    expect(value?.text).toBe(`${comparator}160 mg/dL`);
    expect(value?.value).toMatchObject(span);
    // A bound is not a measurement, so no single amount may be offered that a caller could take
    // for one.
    expect(value?.value.amount).toBeUndefined();
  });

  // Both observations are final, recent and in a usable unit, so nothing but the code can turn
  // them away. The first has the code of ordinary CRP where 30522-7 is wanted; the second has the
  // right cholesterol code under a foreign system, which shows that system and code must match
  // together.
  it('never reads plain CRP, nor a LOINC code of another system', () => {
    const values = read({
      observations: [
        measured('1988-5', 12, 'mg/L'),
        {
          ...measured('2093-3', 200, 'mg/dL'),
          code: { coding: [{ system: 'http://other', code: '2093-3' }] },
        },
      ],
    });
    expect([values.crp.status, values.cholesterol.status]).toEqual(['missing', 'missing']);
  });

  // The newest cholesterol stands in the middle of the list, so neither the first nor the last
  // entry would pass. For HDL the period must count by its end: 20 December beats the issue on 10
  // December, whereas its start in January would lose and give 55.
  it('takes the latest by effective time, else by the period or the issue', () => {
    const values = read({
      observations: [
        measured('2093-3', 190, 'mg/dL', '2026-10-01'),
        measured('2093-3', 210, 'mg/dL', '2026-11-01T08:00:00+01:00'),
        measured('2093-3', 250, 'mg/dL', '2026-09-01'),
        measured('2085-9', 40, 'mg/dL', '', {
          effectiveDateTime: undefined,
          effectivePeriod: { start: '2026-01-01', end: '2026-12-20' },
        }),
        measured('2085-9', 55, 'mg/dL', '', { effectiveDateTime: undefined, issued: '2026-12-10T09:00:00Z' }),
      ],
    });
    // The source keeps the day as the record wrote it, without the time or the offset.
    expect([values.cholesterol.values[0]?.text, values.cholesterol.values[0]?.source.date]).toEqual([
      '210 mg/dL',
      '2026-11-01',
    ]);
    expect(values.hdl.values.map((value) => value.text)).toEqual(['40 mg/dL']);
  });

  // Values are compared after conversion. 1.1 and 1.4 mmol/L become 43 and 54 mg/dL and disagree,
  // while 5.6 mmol/L becomes 217 and agrees with the 217 mg/dL beside it. The 0.9 from January is
  // older and takes no part in the disagreement.
  it('is ambiguous with two different values at the latest time, and not with the same one twice', () => {
    const at = '2026-12-13T09:30:00Z';
    const values = read({
      observations: [
        measured('14646-4', 1.1, 'mmol/L', at),
        measured('14646-4', 1.4, 'mmol/L', at),
        measured('14646-4', 0.9, 'mmol/L', '2026-01-01'),
        measured('2093-3', 217, 'mg/dL', at),
        measured('14647-2', 5.6, 'mmol/L', at),
      ],
    });
    expect(summary(values.hdl)).toEqual({
      status: 'ambiguous',
      texts: ['1.1 mmol/L → 43 mg/dL', '1.4 mmol/L → 54 mg/dL'],
      reason: READING_REASONS.sameTime,
    });
    // The same value in two units is one reading: the one taken as it stands is shown.
    expect(summary(values.cholesterol)).toEqual({ status: 'record', texts: ['217 mg/dL'], reason: '' });
  });

  // The limit is counted back from 3 January 2027 and its own day still passes: 3 January 2026 at
  // 12 months, 3 July 2026 at 6 months for systolic pressure. CRP from 2019 is still taken. The
  // row with a UTC time lies days before the limit, so the machine's time zone cannot change its
  // result. A bare "2026-01" is stale although most of that month lies inside the limit.
  it.each([
    ['cholesterol', '2093-3', 'mg/dL', '2026-01-03', 'record'],
    ['cholesterol', '2093-3', 'mg/dL', '2026-01-02', 'stale'],
    ['hdl', '2085-9', 'mg/dL', '2025-12-31T23:00:00Z', 'stale'],
    ['systolic', '8480-6', 'mm[Hg]', '2026-07-03', 'record'],
    ['systolic', '8480-6', 'mm[Hg]', '2026-07-02', 'stale'],
    ['crp', '30522-7', 'mg/L', '2019-01-01', 'record'],
    ['cholesterol', '2093-3', 'mg/dL', '2026-01', 'stale'],
  ] as const)('%s dated %s on 2027-01-03 is %s', (input, code, unit, date, status) => {
    const reading = read({ observations: [measured(code, 100, unit, date)] })[input];
    expect(reading.status).toBe(status);
    if (status === 'stale') {
      // The reason carries the number of months, so it has to follow the input. CRP never gets
      // here, as its one row is not stale.
      expect(reading.reason).toBe(READING_REASONS.stale(input === 'systolic' ? 6 : 12));
    }
  });
});

describe('bad resources', () => {
  // A function and not a constant, so each call builds a new observation with its own id. Its
  // date, 1 November, lies between the earlier and the later unreadable results used below.
  const good = () => measured('2093-3', 200, 'mg/dL', '2026-11-01');
  // A row spoils one aspect of an otherwise good observation, so the reason can come from nothing
  // else. The quoted '200' is text and is not converted to a number. A missing unit is reported as
  // an unknown one with empty text, not guessed as mg/dL. A time without its zone counts as
  // malformed because it fixes no moment.
  it.each([
    ['no value', { valueQuantity: undefined }, READING_REASONS.noValue],
    [
      'a value that is no number',
      { valueQuantity: { value: '200', unit: 'mg/dL' } },
      READING_REASONS.noValue,
    ],
    [
      'a data absent reason',
      { valueQuantity: undefined, dataAbsentReason: { text: 'Sample hemolysed' } },
      READING_REASONS.absent('Sample hemolysed'),
    ],
    ['a text-only value', { valueQuantity: undefined, valueString: 'high' }, READING_REASONS.textOnly],
    ['an unknown unit', { valueQuantity: { value: 2, unit: 'g/L' } }, READING_REASONS.unknownUnit('g/L')],
    ['no unit', { valueQuantity: { value: 200 } }, READING_REASONS.unknownUnit('')],
    [
      'an unknown comparator',
      { valueQuantity: { value: 2, unit: 'mg/dL', comparator: '~' } },
      READING_REASONS.unknownComparator('~'),
    ],
    ['a malformed date', { effectiveDateTime: '2026-13-01' }, READING_REASONS.malformedDate],
    ['an impossible day', { effectiveDateTime: '2026-02-30' }, READING_REASONS.malformedDate],
    ['a time without its zone', { effectiveDateTime: '2026-11-01T10:00:00' }, READING_REASONS.malformedDate],
    ['no date', { effectiveDateTime: undefined }, READING_REASONS.noDate],
    ['entered in error', { status: 'entered-in-error' }, READING_REASONS.enteredInError],
    ['a preliminary result', { status: 'preliminary' }, READING_REASONS.notFinal('preliminary')],
  ])('%s alone is missing, with the reason', (_, fields, reason) => {
    expect(
      summary(read({ observations: [measured('2093-3', 200, 'mg/dL', '2026-12-01', fields)] }).cholesterol),
    ).toEqual({
      status: 'missing',
      texts: [],
      reason,
    });
  });

  // An unreadable result matters only if it could be the newest. At 1 December it may supersede
  // the value of 1 November, so that value is still shown but no longer stands alone; at 1 October
  // it changes nothing.
  it('an unreadable result later than the latest value makes it ambiguous; an earlier one does not', () => {
    const later = measured('2093-3', 0, 'mg/dL', '2026-12-01', {
      valueQuantity: undefined,
      valueString: 'see note',
    });
    const earlier = { ...later, id: 'earlier', effectiveDateTime: '2026-10-01' };
    // The reason joins the date of the unreadable result with the cause that made it unreadable.
    expect(summary(read({ observations: [good(), later] }).cholesterol)).toEqual({
      status: 'ambiguous',
      texts: ['200 mg/dL'],
      reason: READING_REASONS.newerUnreadable('2026-12-01', READING_REASONS.textOnly),
    });
    expect(read({ observations: [good(), earlier] }).cholesterol.status).toBe('record');
    // One whose date cannot be read may be the latest.
    const undated = {
      ...earlier,
      id: 'undated',
      effectiveDateTime: 'yesterday',
      valueString: undefined,
      valueQuantity: { value: 300, unit: 'mg/dL' },
    };
    expect(read({ observations: [good(), undated] }).cholesterol.status).toBe('ambiguous');
  });

  // Both extra entries are dated after the good one. Were they handled like the unreadable results
  // of the test before, the reading would turn ambiguous; their status has to drop them before
  // dates are compared.
  it('an entry in error or not final is left out beside a good one', () => {
    const values = read({
      observations: [
        good(),
        measured('2093-3', 300, 'mg/dL', '2026-12-20', { status: 'entered-in-error' }),
        measured('2093-3', 310, 'mg/dL', '2026-12-21', { status: 'registered' }),
      ],
    });
    expect(summary(values.cholesterol)).toEqual({ status: 'record', texts: ['200 mg/dL'], reason: '' });
  });

  // The same list goes in as observations, conditions and medications, so each reader also meets
  // resources of the wrong type. The condition at the end has a diabetes code but no clinical
  // status, and so must not count as active.
  it('never throws on what is not a resource', () => {
    const junk = [
      null,
      'text',
      42,
      [],
      {},
      { resourceType: 'Observation' },
      { resourceType: 'Observation', code: 'x' },
      { resourceType: 'Observation', code: { coding: 'x' } },
      { resourceType: 'Observation', code: { coding: [null, { code: 5 }] } },
      {
        resourceType: 'Observation',
        status: 'final',
        code: { coding: [{ system: SYSTEMS.loinc, code: '85354-9' }] },
        component: 'x',
      },
      { resourceType: 'Condition', code: { coding: [{ system: SYSTEMS.snomed, code: '44054006' }] } },
    ];
    const values = read({ observations: junk, conditions: junk, medications: junk });
    // The order is that of the keys in the object `readRecordValues` returns. Sex and age come
    // first and are found because they rest on the default patient and not on the lists; the other
    // seven are missing. Moving the keys there would break this list.
    expect(Object.values(values).map((reading) => reading.status)).toEqual([
      'record',
      'record',
      'missing',
      'missing',
      'missing',
      'missing',
      'missing',
      'missing',
      'missing',
    ]);
  });
});

describe('the smoking status', () => {
  // Several codes lead to "current", so how much or how often someone smokes is lost here on
  // purpose of the table's three answers. The value is the bare word, not a span as for the
  // measured inputs.
  it.each([
    ['77176002', 'current'],
    ['449868002', 'current'],
    ['428041000124106', 'current'],
    ['428071000124103', 'current'],
    ['428061000124105', 'current'],
    ['266919005', 'never'],
    ['8517006', 'former'],
  ])('the answer %s reads as %s', (code, answer) => {
    const reading = read({ observations: [smoking(code)] }).smoking;
    expect([reading.status, reading.values[0]?.value]).toEqual(['record', answer]);
  });

  // An answer that says the status is unknown has its own reason, apart from a code that is not
  // recognised. Words without a code are not interpreted, even when they plainly speak of smoking,
  // and they count as an unrecognised answer and not as no value.
  it.each([
    ['unknown', smoking('266927001'), READING_REASONS.smokingUnknown],
    ['another answer', smoking('1234'), READING_REASONS.unknownAnswer],
    [
      'words only',
      smoking('x', '2026-12-01', { valueCodeableConcept: { text: 'smokes a pipe' } }),
      READING_REASONS.unknownAnswer,
    ],
    ['no answer', smoking('x', '2026-12-01', { valueCodeableConcept: undefined }), READING_REASONS.noValue],
  ])('%s is missing', (_, observation, reason) => {
    expect(summary(read({ observations: [observation] }).smoking)).toEqual({
      status: 'missing',
      texts: [],
      reason,
    });
  });

  // With today at 3 January 2027 the limit falls on 3 January 2026, so an answer of 1 December
  // 2025 is about a month too old.
  it('is stale after 12 months', () => {
    expect(read({ observations: [smoking('266919005', '2025-12-01')] }).smoking.status).toBe('stale');
  });
});

describe('diabetes', () => {
  // SNOMED codes are looked up whole, ICD-10-CM codes by how they begin once the dot is taken out.
  // E11.9 and E119 therefore become the same text, and E10 passes without any subdivision.
  it.each([
    [SYSTEMS.snomed, '73211009'],
    [SYSTEMS.snomed, '44054006'],
    [SYSTEMS.snomed, '46635009'],
    [SYSTEMS.snomed, '313436004'],
    [SYSTEMS.icd10cm, 'E11.9'],
    [SYSTEMS.icd10cm, 'E08.00'],
    [SYSTEMS.icd10cm, 'E10'],
    [SYSTEMS.icd10cm, 'E13.65'],
    [SYSTEMS.icd10cm, 'E119'],
  ])('%s %s is diabetes', (system, code) => {
    const reading = read({ conditions: [condition(system, code)] }).diabetes;
    // The date is the onset, which is preferred to the day the condition was recorded.
    expect([reading.status, reading.values[0]?.source.date]).toEqual(['record', '2020-05-01']);
  });

  // The rows fail at different steps of `readDiabetes`: refuted or erroneous entries first, then
  // those not active, then those whose codes do not fit. A condition without a clinical status
  // gives an empty list of codes, and none of an empty list is active. The entry with two codings
  // holds a true diabetes code, yet the gestational one beside it rules out the whole condition,
  // because exclusions are checked before a match is sought.
  it.each([
    ['gestational diabetes', condition(SYSTEMS.snomed, '11687002')],
    ['gestational diabetes, ICD-10-CM', condition(SYSTEMS.icd10cm, 'O24.419')],
    ['prediabetes', condition(SYSTEMS.snomed, '714628002')],
    ['prediabetes, ICD-10-CM', condition(SYSTEMS.icd10cm, 'R73.03')],
    ['another code', condition(SYSTEMS.icd10cm, 'E78.5')],
    ['a code of another system', condition('http://other', '44054006')],
    [
      'diabetes coded as gestational too',
      condition(SYSTEMS.snomed, '73211009', {
        code: {
          coding: [
            { system: SYSTEMS.snomed, code: '73211009' },
            { system: SYSTEMS.snomed, code: '11687002' },
          ],
        },
      }),
    ],
    [
      'resolved',
      condition(SYSTEMS.snomed, '44054006', { clinicalStatus: { coding: [{ code: 'resolved' }] } }),
    ],
    [
      'in remission',
      condition(SYSTEMS.snomed, '44054006', { clinicalStatus: { coding: [{ code: 'remission' }] } }),
    ],
    ['without a clinical status', condition(SYSTEMS.snomed, '44054006', { clinicalStatus: undefined })],
    [
      'refuted',
      condition(SYSTEMS.snomed, '44054006', { verificationStatus: { coding: [{ code: 'refuted' }] } }),
    ],
    [
      'entered in error',
      condition(SYSTEMS.snomed, '44054006', {
        verificationStatus: { coding: [{ code: 'entered-in-error' }] },
      }),
    ],
  ])('%s is not', (_, entry) => {
    // Skipped conditions leave no trace, so the reason is the same whichever check turned the
    // entry away.
    expect(summary(read({ conditions: [entry] }).diabetes)).toEqual({
      status: 'missing',
      texts: [],
      reason: READING_REASONS.noDiabetes,
    });
  });

  it('counts a recurrence and a relapse, and asks to confirm a diagnosis not yet confirmed', () => {
    for (const code of ['recurrence', 'relapse']) {
      // The status coding names no system. It still counts, since `statusCodes` accepts an empty
      // system beside the expected one.
      const entry = condition(SYSTEMS.snomed, '44054006', { clinicalStatus: { coding: [{ code }] } });
      expect(read({ conditions: [entry] }).diabetes.status).toBe('record');
    }
    // A provisional diagnosis passes the refuted check and is active, so it is kept, but in the
    // list of unsure ones. That list is used only when no sure diagnosis was found.
    const provisional = condition(SYSTEMS.snomed, '44054006', {
      verificationStatus: { coding: [{ code: 'provisional' }] },
    });
    expect(summary(read({ conditions: [provisional] }).diabetes)).toEqual({
      status: 'confirm',
      texts: ['condition 44054006 (SNOMED CT 44054006)'],
      reason: READING_REASONS.unsureDiabetes,
    });
  });
});

describe('antihypertensive medicines', () => {
  it('names each active one with its class, as a hint to confirm', () => {
    // The third entry has no text, so its class must come from the ATC code or the display of its
    // coding. Amlodipine is dropped for its status before its class is looked at; metformin is
    // active but belongs to no listed class.
    const reading = read({
      medications: [
        medicine('lisinopril 10 MG Oral Tablet'),
        medicine('Hydrochlorothiazide 25 MG / Losartan 50 MG', { resourceType: 'MedicationRequest' }),
        medicine('beta blocker by ATC', {
          medicationCodeableConcept: {
            coding: [{ system: SYSTEMS.atc, code: 'C07AB02', display: 'metoprolol' }],
          },
        }),
        medicine('amlodipine 5 MG', { status: 'stopped' }),
        medicine('metformin 500 MG'),
      ],
    }).antihypertensive;
    // Medicines keep the order of the record, but the classes of one medicine follow the order of
    // the ingredient table. That is why the receptor blocker is named before the thiazide although
    // hydrochlorothiazide is written first.
    expect(summary(reading)).toEqual({
      status: 'confirm',
      texts: [
        'lisinopril 10 MG Oral Tablet (ACE inhibitor)',
        'Hydrochlorothiazide 25 MG / Losartan 50 MG (angiotensin receptor blocker, thiazide diuretic)',
        'metoprolol (beta blocker)',
      ],
      reason: READING_REASONS.antihypertensive,
    });
  });

  it('is missing without one', () => {
    expect(read({ medications: [medicine('metformin 500 MG')] }).antihypertensive.status).toBe('missing');
  });
});

describe('sex and age', () => {
  // Only the two values the calculators take are passed on. Anything else, the empty text
  // included, gives a missing input and never a default sex.
  it.each([
    ['male', 'record'],
    ['female', 'record'],
    ['other', 'missing'],
    ['unknown', 'missing'],
    ['', 'missing'],
  ])('the sex %j is %s', (gender, status) => {
    expect(read({}, { id: 'p', gender, birthDate: '1961-04-12' }).sex.status).toBe(status);
  });

  // A birthday counts from its own day: born 3 January 1961 is 66 today, born on the 4th is still
  // 65. A partial date gives the youngest and oldest age it allows. "1961-01" may mean the 1st to
  // the 3rd, already 66, or a later day, still 65; "1961-02" gives 65 for any day of the month.
  it.each([
    ['1961-04-12', { low: 65, high: 65 }],
    ['1961-01-03', { low: 66, high: 66 }],
    ['1961-01-04', { low: 65, high: 65 }],
    ['1961', { low: 65, high: 66 }],
    ['1961-01', { low: 65, high: 66 }],
    ['1961-02', { low: 65, high: 65 }],
  ])('born %s is aged %j on 2027-01-03', (birthDate, ages) => {
    expect(read({}, { id: 'p', gender: 'female', birthDate }).age.values[0]?.value).toEqual(ages);
  });

  // An empty date is told apart from an unreadable one. A date with a time is refused because the
  // day read from it differs from the text as written. The last date lies after today, so it is
  // well formed and yet gives no age.
  it.each([
    ['', READING_REASONS.noBirthDate],
    ['12/04/1961', READING_REASONS.badBirthDate],
    ['1961-04-12T10:00:00Z', READING_REASONS.badBirthDate],
    ['2027-05-01', READING_REASONS.futureBirthDate],
  ])('the birth date %j gives no age', (birthDate, reason) => {
    expect(summary(read({}, { id: 'p', gender: 'female', birthDate }).age)).toEqual({
      status: 'missing',
      texts: [],
      reason,
    });
  });
});
