// Both calculators filled from the test EHR's record, for each synthetic patient: which fields the record
// fills, which wait for the user to confirm and which it has nothing for; and what they then show equals
// what the app without a record shows for a person entering the same inputs by hand, in the same order.
import { PREFILL_TEXT, READING_REASONS } from '../../src/content/prefill-text';
import type { Driver } from '../engines/driver';
import { expect, test } from '../engines/fixture';
import { alerts, back, choose, openMainMenu, tap, tapText, title } from './app';
import { launchFromEhr } from './ehr-app';
import {
  ageBand,
  ageOf,
  awaitPrefill,
  CHD_LABELS,
  chdResultOf,
  chooseExtended,
  type ExtendedChoice,
  type FieldView,
  fieldsOf,
  kindsOf,
  outputsOf,
  useRecord,
} from './prefill-app';

/** The Framingham lists in page order, and the extended page's inputs in the order it takes them. */
const CHD_ORDER = ['sex', 'age', 'cholesterol', 'hdl', 'smoker', 'sbp', 'treated'] as const;
const EXT_ORDER = ['age', 'chol', 'bp', 'hdl', 'treated', 'smoke', 'diab'] as const;

type Kinds = Record<string, 'filled' | 'confirm' | 'missing' | 'none'>;

/** The rows of the fields named in each kind, space-separated, in the page's order. */
function rows(kinds: Partial<Record<'filled' | 'confirm' | 'missing', string>>): Kinds {
  return Object.fromEntries(
    Object.entries(kinds).flatMap(([kind, names]) => names.split(' ').map((name) => [name, kind])),
  ) as Kinds;
}

interface PatientCase {
  /** The name the EHR lists the patient under. */
  readonly name: string;
  readonly born: string;
  readonly sex: 'male' | 'female';
  /** The row under each Framingham list; the options of the lists filled, by name. */
  readonly chd: Kinds;
  readonly chdFilled: Readonly<Record<string, string>>;
  /** The lists whose record value the user then takes with "Use", as [control id, nth value]. */
  readonly chdUses?: readonly (readonly [string, number])[];
  readonly ext: Kinds;
  readonly extFilled: Readonly<Record<string, string>>;
  /** The alerts the extended page shows as the record fills it. */
  readonly extAlerts?: readonly string[];
  /**
   * What the user does then on the extended page: a "Use" ([control id, nth]), with the choice it stands
   * for by hand, or a choice of their own.
   */
  readonly extThen?: readonly (
    | { readonly use: readonly [string, number]; readonly as: ExtendedChoice }
    | { readonly choose: ExtendedChoice }
  )[];
}

const CASES: readonly PatientCase[] = [
  {
    name: 'Maria Elena Ortega',
    born: '1961-04-12',
    sex: 'female',
    chd: rows({ filled: 'sex age cholesterol hdl smoker sbp', missing: 'treated' }),
    chdFilled: { sex: 'Female', cholesterol: '200-239', hdl: '40-49', smoker: 'Yes', sbp: '130-139' },
    ext: rows({ filled: 'sex age chol bp hdl smoke diab', missing: 'treated famHx crp' }),
    extFilled: { chol: '200-239', bp: '130-139', hdl: '45-49', smoke: 'Yes', diab: 'Yes' },
    extAlerts: ['Diabetic over age 50 becomes high risk. DO NOT ENTER ANY FURTHER VALUES'],
  },
  {
    name: 'Thomas Becker',
    born: '1958-09-30',
    sex: 'male',
    chd: rows({ filled: 'sex age cholesterol', confirm: 'hdl smoker sbp', missing: 'treated' }),
    chdFilled: { sex: 'Male', cholesterol: '200-239' },
    // The stale pressure, and the first of the two HDL values at one time.
    chdUses: [
      ['chd-sbp', 1],
      ['chd-hdl', 1],
    ],
    ext: rows({ filled: 'sex age chol smoke', confirm: 'bp hdl crp', missing: 'treated famHx diab' }),
    extFilled: { chol: '200-239', smoke: 'No' },
    // The stale pressure (140-159), the second HDL value (54 mg/dL: 50-59), the answers the record lacks,
    // and the hs-CRP hint, which the page refuses for a patient at high risk.
    extThen: [
      { use: ['ext-bp', 1], as: ['bp', '3'] },
      { use: ['ext-hdl', 2], as: ['hdl', '1'] },
      { choose: ['treated', 'no'] },
      { choose: ['diab', 'no'] },
      { choose: ['famHx', 'no'] },
      { use: ['ext-crp-no', 1], as: ['crp', 'yes'] },
    ],
  },
  {
    name: '山田 花子',
    born: '1954-01-05',
    sex: 'female',
    chd: rows({ filled: 'sex age smoker sbp', confirm: 'cholesterol treated', missing: 'hdl' }),
    chdFilled: { sex: 'Female', smoker: 'No', sbp: '120-129' },
    chdUses: [
      ['chd-treated', 1],
      ['chd-cholesterol', 1],
    ],
    ext: rows({ filled: 'sex age bp smoke', confirm: 'chol treated', missing: 'hdl famHx crp diab' }),
    extFilled: { bp: '120-129', smoke: 'No' },
    // The antihypertensive, after the pressure the record filled; the stale cholesterol (170-199: 160-199).
    extThen: [
      { use: ['ext-treated-no', 1], as: ['treated', 'yes'] },
      { use: ['ext-chol', 1], as: ['chol', '1'] },
    ],
  },
  {
    name: 'Chinedu Okafor',
    born: '1970-06-21',
    sex: 'male',
    chd: rows({ filled: 'sex age', missing: 'cholesterol hdl smoker sbp treated' }),
    chdFilled: { sex: 'Male' },
    ext: rows({ filled: 'sex age', missing: 'chol bp hdl treated famHx smoke crp diab' }),
    extFilled: {},
  },
  {
    name: 'Astrid Lindqvist',
    born: '1949-11-02',
    sex: 'female',
    chd: rows({ filled: 'sex age sbp', missing: 'cholesterol hdl smoker treated' }),
    chdFilled: { sex: 'Female', sbp: '120-129' },
    ext: rows({ filled: 'sex age bp', missing: 'chol hdl treated famHx smoke crp diab' }),
    extFilled: { bp: '120-129' },
  },
  {
    name: 'Samir Haddad',
    born: '1966-03-15',
    sex: 'male',
    chd: rows({ filled: 'sex age cholesterol hdl', missing: 'smoker sbp treated' }),
    chdFilled: { sex: 'Male', cholesterol: '240-279', hdl: '<40' },
    ext: rows({ filled: 'sex age chol hdl', missing: 'bp treated famHx smoke diab', confirm: 'crp' }),
    extFilled: { chol: '240-279', hdl: '35-44' },
  },
  {
    name: 'Erik Lund',
    born: '1959-08-17',
    sex: 'male',
    chd: rows({ filled: 'sex age cholesterol hdl sbp', confirm: 'smoker', missing: 'treated' }),
    chdFilled: { sex: 'Male', cholesterol: '200-239', hdl: '40-49', sbp: '120-129' },
    // 1.2 mmol/L reads as 46 mg/dL, but as 44 to 48 within its last digit: across the 45-49 band's edge.
    ext: rows({ filled: 'sex age chol bp smoke', confirm: 'hdl', missing: 'treated famHx crp diab' }),
    extFilled: { chol: '200-239', bp: '120-129', smoke: 'No' },
  },
];

/** The options the fields hold that the record filled, by name. */
const filledValues = (fields: Record<string, FieldView>) =>
  Object.fromEntries(
    Object.entries(fields).flatMap(([name, field]) => (field.kind === 'filled' ? [[name, field.value]] : [])),
  );

/**
 * The alerts the page has shown, once what the last choice started has run: WebKit keeps an alert open,
 * and a page with one open answers nothing else, until it is taken.
 */
async function alertsNow(d: Driver): Promise<string[]> {
  const seen = await d.takeAlerts();
  await d
    .evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))), null)
    .catch(() => null);
  return [...seen, ...(await d.takeAlerts())];
}

/** Calculates on the Framingham screen shown: the alert, the worked points and the lists named as not chosen. */
async function calculate(d: Driver) {
  await tap(d, { role: 'button', name: 'Calculate 10yr CHD Risk Value' });
  return { alerts: await alerts(d), ...(await chdResultOf(d)) };
}

for (const patient of CASES) {
  test(`${patient.name}: the record fills both calculators, as a person entering the same inputs by hand would`, async ({
    open,
    site,
  }) => {
    const d = await open();
    await launchFromEhr(d, patient.name);
    const age = ageOf(patient.born);

    // The Framingham calculator: every list the record gives is filled, with its source in a row of its own.
    await tapText(d, 'Framingham Risk Calculator');
    expect(await awaitPrefill(d, 'chd-treated')).toEqual([]);
    const chd = await fieldsOf(d);
    // The birth dates stand still while the records' dates move with today: past 79 the tables end.
    const inTables = age <= 79;
    expect(kindsOf(chd)).toEqual({ ...patient.chd, age: inTables ? 'filled' : 'missing' });
    expect(filledValues(chd)).toEqual({
      ...patient.chdFilled,
      ...(inTables ? { age: ageBand(age, false) } : {}),
    });
    for (const field of Object.values(chd)) {
      if (field.kind === 'filled') expect(field.text.startsWith(`${PREFILL_TEXT.fromRecord}: `)).toBe(true);
      if (field.kind === 'confirm') expect(field.text.startsWith(PREFILL_TEXT.confirm)).toBe(true);
    }
    for (const [id, nth] of patient.chdUses ?? []) await useRecord(d, id, nth);
    const chosen = await fieldsOf(d);
    const launched = await calculate(d);

    // The extended calculator of the patient's sex, filled through its own steps, alerts and all.
    await back(d);
    // Filled as it slides in: an alert of the filling may come before the slide is over.
    await tap(d, { text: 'Extended CVD Risk Calculator' });
    const shownAlerts = await awaitPrefill(d, 'ext-crp-no');
    await expect.poll(() => title(d)).toBe('Extended CVD Risk Calculator');
    expect(shownAlerts).toEqual(patient.extAlerts ?? []);
    const ext = await fieldsOf(d);
    expect(kindsOf(ext)).toEqual(patient.ext);
    expect(filledValues(ext)).toEqual({
      ...patient.extFilled,
      sex: patient.sex === 'male' ? 'Male' : 'Female',
      age: ageBand(age, true),
    });
    expect(ext.famHx?.text).toBe(PREFILL_TEXT.familyHistory);
    const extOutputs = [await outputsOf(d)];
    const extAlerts = [...shownAlerts];
    const filledByRecord: ExtendedChoice[] = EXT_ORDER.flatMap((name) =>
      ext[name]?.kind === 'filled' ? [[name, ext[name]?.raw ?? ''] as const] : [],
    );
    for (const step of patient.extThen ?? []) {
      if ('use' in step) await useRecord(d, ...step.use);
      else await chooseExtended(d, step.choose);
      extAlerts.push(...(await alertsNow(d)));
      extOutputs.push(await outputsOf(d));
    }
    const thenByHand = (patient.extThen ?? []).map((step) => ('use' in step ? step.as : step.choose));

    // By hand, on the app without a record: the same lists, the same result.
    await openMainMenu(d, site);
    await tapText(d, 'Framingham Risk Calculator');
    for (const name of CHD_ORDER) {
      const field = chosen[name];
      if (field && field.kind === 'filled') await choose(d, CHD_LABELS[name] ?? name, field.raw);
    }
    expect(await calculate(d)).toEqual(launched);

    // By hand on the extended page, the same inputs in the same order: the same alerts and outputs.
    await d.goto(`${site}calc/${patient.sex === 'male' ? 'male' : 'index'}.html`);
    const handAlerts: string[] = [];
    for (const choice of filledByRecord) {
      await chooseExtended(d, choice);
      handAlerts.push(...(await alertsNow(d)));
    }
    const handOutputs = [await outputsOf(d)];
    for (const choice of thenByHand) {
      await chooseExtended(d, choice);
      handAlerts.push(...(await alertsNow(d)));
      handOutputs.push(await outputsOf(d));
    }
    expect(handOutputs).toEqual(extOutputs);
    expect(handAlerts).toEqual(extAlerts);
  });
}

test('a field the user chose before the record came stays theirs, and a Use takes a value in one tap', async ({
  open,
}) => {
  const d = await open();
  await launchFromEhr(d, 'Thomas Becker');
  await tapText(d, 'Framingham Risk Calculator');
  await awaitPrefill(d, 'chd-treated');
  // The stale pressure: its value and date, the word confirm and why, and nothing chosen.
  const before = (await fieldsOf(d)).sbp;
  expect(before).toMatchObject({ kind: 'confirm', value: '<120', uses: 1 });
  expect(before?.text).toContain('152 mm[Hg]');
  expect(before?.text).toContain(READING_REASONS.stale(6));
  expect(await chdResultOf(d)).toMatchObject({
    unchosen: expect.stringContaining('Systolic Blood Pressure'),
  });
  await useRecord(d, 'chd-sbp');
  expect((await fieldsOf(d)).sbp).toMatchObject({ kind: 'filled', value: '140-159' });
  expect((await chdResultOf(d)).unchosen).not.toContain('Systolic Blood Pressure');

  // A person's choice: the row goes, and the next read of the record leaves the list as the person left it.
  await choose(d, 'Total Cholesterol', '280');
  expect((await fieldsOf(d)).cholesterol).toMatchObject({ kind: 'none', value: '≥280' });
  await back(d);
  await tapText(d, 'Framingham Risk Calculator');
  await expect
    .poll(() => d.evaluate(() => document.querySelector('.patient-banner .banner-note')?.textContent, null))
    .toMatch(/^From the record/);
  expect((await fieldsOf(d)).cholesterol).toMatchObject({ kind: 'none', value: '≥280' });
  expect((await fieldsOf(d)).sbp).toMatchObject({ kind: 'filled', value: '140-159' });
});
