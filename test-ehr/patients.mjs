// Synthetic patients of the test EHR, with the record data the calculators can be filled from: lipids in
// mg/dL and in mmol/L, blood pressure alone and as a panel component, smoking status, diabetes and its
// look-alikes, an antihypertensive, a stale value, two values at the same time, a missing value and a name
// in a non-Latin script. Dates count back from the day the EHR starts, so what is stale stays stale.

const LOINC = 'http://loinc.org';
const SNOMED = 'http://snomed.info/sct';
const ICD10 = 'http://hl7.org/fhir/sid/icd-10-cm';
const UCUM = 'http://unitsofmeasure.org';
const RXNORM = 'http://www.nlm.nih.gov/research/umls/rxnorm';
const CONDITION_CLINICAL = 'http://terminology.hl7.org/CodeSystem/condition-clinical';
const OBSERVATION_CATEGORY = 'http://terminology.hl7.org/CodeSystem/observation-category';

/** Units as UCUM writes them. */
const UNITS = { 'mg/dL': 'mg/dL', 'mmol/L': 'mmol/L', 'mm[Hg]': 'mm[Hg]', 'mg/L': 'mg/L' };

/**
 * @param {Date} today
 * @param {number} days
 */
function daysBefore(today, days) {
  return new Date(today.getTime() - days * 86_400_000).toISOString();
}

/**
 * @typedef {import('@medplum/fhirtypes').Observation} Observation
 * @typedef {{ readonly resourceType: string, readonly [field: string]: unknown }} RecordEntry a resource of
 *   a patient's record, without the subject, which the EHR sets when it stores it
 */

/**
 * @param {string} code
 * @param {string} display
 * @param {keyof typeof UNITS} unit
 * @param {number} value
 * @param {string} when
 * @returns {Omit<Observation, 'subject'>}
 */
function quantity(code, display, unit, value, when, category = 'laboratory') {
  return {
    resourceType: 'Observation',
    status: 'final',
    category: [{ coding: [{ system: OBSERVATION_CATEGORY, code: category }] }],
    code: { coding: [{ system: LOINC, code, display }], text: display },
    effectiveDateTime: when,
    valueQuantity: { value, unit, system: UCUM, code: UNITS[unit] },
  };
}

/**
 * A blood pressure panel (85354-9) with its systolic and diastolic components.
 * @param {number} systolic
 * @param {number} diastolic
 * @param {string} when
 * @returns {Omit<Observation, 'subject'>}
 */
function pressurePanel(systolic, diastolic, when) {
  const component = (
    /** @type {string} */ code,
    /** @type {string} */ display,
    /** @type {number} */ value,
  ) => ({
    code: { coding: [{ system: LOINC, code, display }] },
    valueQuantity: { value, unit: 'mm[Hg]', system: UCUM, code: 'mm[Hg]' },
  });
  return {
    resourceType: 'Observation',
    status: 'final',
    category: [{ coding: [{ system: OBSERVATION_CATEGORY, code: 'vital-signs' }] }],
    code: { coding: [{ system: LOINC, code: '85354-9', display: 'Blood pressure panel' }] },
    effectiveDateTime: when,
    component: [
      component('8480-6', 'Systolic blood pressure', systolic),
      component('8462-4', 'Diastolic blood pressure', diastolic),
    ],
  };
}

/**
 * Smoking status (72166-2) with its SNOMED CT answer.
 * @param {string} code
 * @param {string} display
 * @param {string} when
 * @returns {Omit<Observation, 'subject'>}
 */
function smoking(code, display, when) {
  return {
    resourceType: 'Observation',
    status: 'final',
    category: [{ coding: [{ system: OBSERVATION_CATEGORY, code: 'social-history' }] }],
    code: { coding: [{ system: LOINC, code: '72166-2', display: 'Tobacco smoking status' }] },
    effectiveDateTime: when,
    valueCodeableConcept: { coding: [{ system: SNOMED, code, display }], text: display },
  };
}

/**
 * @param {string} system
 * @param {string} code
 * @param {string} display
 * @param {string} status the clinical status
 * @param {string} onset
 */
function condition(system, code, display, status, onset) {
  return {
    resourceType: /** @type {const} */ ('Condition'),
    clinicalStatus: { coding: [{ system: CONDITION_CLINICAL, code: status }] },
    verificationStatus: {
      coding: [{ system: 'http://terminology.hl7.org/CodeSystem/condition-ver-status', code: 'confirmed' }],
    },
    code: { coding: [{ system, code, display }], text: display },
    onsetDateTime: onset,
  };
}

/**
 * @param {string} code
 * @param {string} display
 * @param {string} since
 */
function medication(code, display, since) {
  return {
    resourceType: /** @type {const} */ ('MedicationStatement'),
    status: 'active',
    medicationCodeableConcept: { coding: [{ system: RXNORM, code, display }], text: display },
    effectivePeriod: { start: since },
  };
}

/**
 * @typedef {{
 *   readonly id: string,
 *   readonly summary: string,
 *   readonly patient: import('@medplum/fhirtypes').Patient,
 *   readonly record: readonly RecordEntry[],
 *   readonly encounter?: string,
 * }} SyntheticPatient a patient, the record, and the encounter open at the EHR (which its launches name)
 */

/**
 * The encounter of `id` open today, which the EHR's launches for its patient name.
 * @param {string} id
 * @param {string} today
 * @returns {RecordEntry}
 */
export function openEncounter(id, today) {
  return {
    resourceType: 'Encounter',
    id,
    status: 'in-progress',
    class: { system: 'http://terminology.hl7.org/CodeSystem/v3-ActCode', code: 'AMB', display: 'ambulatory' },
    period: { start: today },
  };
}

/** Observations in the long record: ten years of them, about one a week. */
export const LONG_RECORD_OBSERVATIONS = 1000;

/**
 * A long record: pressures alone and in panels, lipids in both units and smoking statuses, counting back
 * a few days at a time from `today`, the latest first.
 * @param {(days: number) => string} ago
 * @returns {RecordEntry[]}
 */
function longRecord(ago) {
  /** @type {RecordEntry[]} */
  const record = [];
  for (let i = 0; record.length < LONG_RECORD_OBSERVATIONS; i += 1) {
    const when = ago(3 + i * 4);
    const kind = i % 10;
    if (kind < 5)
      record.push(
        quantity('8480-6', 'Systolic blood pressure', 'mm[Hg]', 128 + (i % 23), when, 'vital-signs'),
      );
    else if (kind < 7) record.push(pressurePanel(131 + (i % 17), 82, when));
    else if (kind === 7)
      record.push(
        quantity('2093-3', 'Cholesterol [Mass/volume] in Serum or Plasma', 'mg/dL', 205 + (i % 31), when),
      );
    else if (kind === 8)
      record.push(quantity('14646-4', 'HDL Cholesterol [Moles/volume]', 'mmol/L', 1.2, when));
    else record.push(smoking('8517006', 'Ex-smoker', when));
  }
  return record;
}

/**
 * The patients, their records dated back from `today`. Ids are fixed, so tests and links can name them.
 * @param {Date} today
 * @returns {SyntheticPatient[]}
 */
export function syntheticPatients(today) {
  const ago = (/** @type {number} */ days) => daysBefore(today, days);
  const sameTime = ago(20);
  /**
   * @param {string} id
   * @param {import('@medplum/fhirtypes').HumanName[]} name
   * @param {'male' | 'female'} gender
   * @param {string} birthDate
   */
  const person = (id, name, gender, birthDate) => ({
    resourceType: /** @type {const} */ ('Patient'),
    id,
    name,
    gender,
    birthDate,
  });
  return [
    {
      id: 'ortega',
      encounter: 'ortega-visit',
      summary: 'lipids in mg/dL, blood pressure panel, current smoker, type 2 diabetes',
      patient: person('ortega', [{ given: ['Maria', 'Elena'], family: 'Ortega' }], 'female', '1961-04-12'),
      record: [
        quantity('2093-3', 'Cholesterol [Mass/volume] in Serum or Plasma', 'mg/dL', 236, ago(30)),
        quantity('2085-9', 'HDL Cholesterol [Mass/volume]', 'mg/dL', 48, ago(30)),
        pressurePanel(138, 84, ago(10)),
        smoking('449868002', 'Smokes tobacco daily', ago(40)),
        condition(ICD10, 'E11.9', 'Type 2 diabetes mellitus without complications', 'active', ago(2000)),
      ],
    },
    {
      id: 'becker',
      summary: 'lipids in mmol/L, stale systolic pressure, ex-smoker, two HDL values at one time, hs-CRP',
      patient: person('becker', [{ given: ['Thomas'], family: 'Becker' }], 'male', '1958-09-30'),
      record: [
        quantity('14647-2', 'Cholesterol [Moles/volume] in Serum or Plasma', 'mmol/L', 5.6, ago(60)),
        quantity('14646-4', 'HDL Cholesterol [Moles/volume]', 'mmol/L', 1.1, sameTime),
        quantity('14646-4', 'HDL Cholesterol [Moles/volume]', 'mmol/L', 1.4, sameTime),
        quantity('8480-6', 'Systolic blood pressure', 'mm[Hg]', 152, ago(400), 'vital-signs'),
        smoking('8517006', 'Ex-smoker', ago(90)),
        quantity(
          '30522-7',
          'C reactive protein [Mass/volume] by High sensitivity method',
          'mg/L',
          2.6,
          ago(60),
        ),
        condition(SNOMED, '714628002', 'Prediabetes', 'active', ago(700)),
      ],
    },
    {
      id: 'yamada',
      summary: 'a name in Japanese script, stale lipids, no HDL, never smoked, on an antihypertensive',
      patient: person(
        'yamada',
        [
          { text: '山田 花子', family: '山田', given: ['花子'] },
          { use: 'official', family: 'Yamada', given: ['Hanako'] },
        ],
        'female',
        '1954-01-05',
      ),
      record: [
        quantity('2093-3', 'Cholesterol [Mass/volume] in Serum or Plasma', 'mg/dL', 198, ago(500)),
        pressurePanel(128, 78, ago(15)),
        smoking('266919005', 'Never smoked tobacco', ago(200)),
        medication('314076', 'lisinopril 10 MG Oral Tablet', ago(900)),
        condition(SNOMED, '11687002', 'Gestational diabetes mellitus', 'resolved', ago(9000)),
      ],
    },
    {
      id: 'okafor',
      summary: 'a record with no observations',
      patient: person('okafor', [{ given: ['Chinedu'], family: 'Okafor' }], 'male', '1970-06-21'),
      record: [],
    },
    {
      id: 'lindqvist',
      summary: 'blood pressure alone, smoking status unknown',
      patient: person('lindqvist', [{ given: ['Astrid'], family: 'Lindqvist' }], 'female', '1949-11-02'),
      record: [
        quantity('8480-6', 'Systolic blood pressure', 'mm[Hg]', 124, ago(5), 'vital-signs'),
        smoking('266927001', 'Tobacco smoking consumption unknown', ago(5)),
      ],
    },
    {
      id: 'haddad',
      encounter: 'haddad-visit',
      summary: 'lipids in mg/dL, hs-CRP, no smoking status',
      patient: person('haddad', [{ given: ['Samir'], family: 'Haddad' }], 'male', '1966-03-15'),
      record: [
        quantity('2093-3', 'Cholesterol [Mass/volume] in Serum or Plasma', 'mg/dL', 251, ago(100)),
        quantity('2085-9', 'HDL Cholesterol [Mass/volume]', 'mg/dL', 37, ago(100)),
        quantity(
          '30522-7',
          'C reactive protein [Mass/volume] by High sensitivity method',
          'mg/L',
          1.2,
          ago(100),
        ),
      ],
    },
    {
      id: 'lund',
      summary: `a long record: ${LONG_RECORD_OBSERVATIONS} observations over ten years`,
      patient: person('lund', [{ given: ['Erik'], family: 'Lund' }], 'male', '1959-08-17'),
      record: longRecord(ago),
    },
  ];
}
