// What the calculators can be filled from in a health record, and by which codes: the observations with
// their units, the smoking answers, the diabetes codes with what is never diabetes, the antihypertensive
// classes, and how old a value may be before it needs confirming. A record server cannot be asked to
// expand a code into its descendants, so every code the app counts is listed here.

import type { SmokingAnswer } from './schema/record-values';

/** The code systems the app reads. */
export const SYSTEMS = {
  loinc: 'http://loinc.org',
  snomed: 'http://snomed.info/sct',
  icd10cm: 'http://hl7.org/fhir/sid/icd-10-cm',
  ucum: 'http://unitsofmeasure.org',
  atc: 'http://www.whocc.no/atc',
  conditionClinical: 'http://terminology.hl7.org/CodeSystem/condition-clinical',
  conditionVerification: 'http://terminology.hl7.org/CodeSystem/condition-ver-status',
} as const;

/** How a source names its code's system: "LOINC 2093-3". */
export const SYSTEM_NAMES: Readonly<Record<string, string>> = {
  [SYSTEMS.loinc]: 'LOINC',
  [SYSTEMS.snomed]: 'SNOMED CT',
  [SYSTEMS.icd10cm]: 'ICD-10-CM',
  [SYSTEMS.atc]: 'ATC',
};

/** Months after which a value needs confirming: lipids and smoking change slowly, the pressure less so. */
export const STALE_AFTER_MONTHS = { lipids: 12, smoking: 12, pressure: 6 } as const;

/** How a unit of the record becomes the calculators' unit: a factor, and the result rounded to whole units or not. */
export interface UnitRule {
  readonly factor: number;
  readonly whole: boolean;
}

/** A unit taken as it stands. */
const AS_IS: UnitRule = { factor: 1, whole: false };

/** What an observation of one input is found by, and what it is read in. */
export interface QuantityCodes {
  /** LOINC codes of an observation of the input. */
  readonly codes: readonly string[];
  /** LOINC codes of panels that hold the input as a component under its first code. */
  readonly panels: readonly string[];
  /** The calculators' unit, as shown. */
  readonly unit: string;
  /** The units read, by UCUM code. */
  readonly units: Readonly<Record<string, UnitRule>>;
  /** Months after which a value needs confirming, if it ever does. */
  readonly staleAfterMonths?: number;
}

/** Cholesterol, mmol/L to mg/dL. */
const CHOLESTEROL_MMOL: UnitRule = { factor: 38.67, whole: true };

export const QUANTITY_CODES = {
  // Total cholesterol by mass (2093-3) and by moles (14647-2).
  cholesterol: {
    codes: ['2093-3', '14647-2'],
    panels: [],
    unit: 'mg/dL',
    units: { 'mg/dL': AS_IS, 'mmol/L': CHOLESTEROL_MMOL },
    staleAfterMonths: STALE_AFTER_MONTHS.lipids,
  },
  // HDL cholesterol by mass (2085-9) and by moles (14646-4).
  hdl: {
    codes: ['2085-9', '14646-4'],
    panels: [],
    unit: 'mg/dL',
    units: { 'mg/dL': AS_IS, 'mmol/L': CHOLESTEROL_MMOL },
    staleAfterMonths: STALE_AFTER_MONTHS.lipids,
  },
  // Systolic pressure alone, or in the blood pressure panel (85354-9) or the vital signs panel (55284-4).
  systolic: {
    codes: ['8480-6'],
    panels: ['85354-9', '55284-4'],
    unit: 'mm Hg',
    units: { 'mm[Hg]': AS_IS, kPa: { factor: 7.5, whole: true } },
    staleAfterMonths: STALE_AFTER_MONTHS.pressure,
  },
  // hs-CRP (30522-7) only: plain CRP (1988-5) is measured for another range and never counts.
  crp: {
    codes: ['30522-7'],
    panels: [],
    unit: 'mg/L',
    units: { 'mg/L': AS_IS, 'mg/dL': { factor: 10, whole: false } },
  },
} as const satisfies Record<string, QuantityCodes>;

/** Spellings of each unit that a record may write in place of its UCUM code. */
export const UNIT_SPELLINGS: Readonly<Record<string, readonly string[]>> = {
  'mg/dL': ['mg/dL', 'mg/dl'],
  'mmol/L': ['mmol/L', 'mmol/l'],
  'mm[Hg]': ['mm[Hg]', 'mmHg', 'mm Hg'],
  kPa: ['kPa'],
  'mg/L': ['mg/L', 'mg/l'],
};

/** The statuses of an observation whose value stands. */
export const FINAL_STATUSES: readonly string[] = ['final', 'amended', 'corrected'];

/** Tobacco smoking status. */
export const SMOKING_CODE = '72166-2';

/** The SNOMED CT answers of the smoking status. */
export const SMOKING_ANSWERS: Readonly<Record<string, SmokingAnswer | 'unknown'>> = {
  '77176002': 'current', // Smoker
  '449868002': 'current', // Current every day smoker
  '428041000124106': 'current', // Current some day smoker
  '428071000124103': 'current', // Current heavy tobacco smoker
  '428061000124105': 'current', // Current light tobacco smoker
  '266919005': 'never', // Never smoked tobacco
  '8517006': 'former', // Ex-smoker
  '266927001': 'unknown', // Tobacco smoking consumption unknown
};

/** Clinical statuses of a condition the patient has now. */
export const ACTIVE_CONDITION: readonly string[] = ['active', 'recurrence', 'relapse'];

/** Verification statuses that take a condition back. */
export const REFUTED_CONDITION: readonly string[] = ['refuted', 'entered-in-error'];

/** Verification statuses of a condition not yet confirmed. */
export const UNSURE_CONDITION: readonly string[] = ['unconfirmed', 'provisional', 'differential'];

/** Diabetes mellitus (73211009) and its descendants in use, SNOMED CT. */
export const DIABETES_SNOMED: Readonly<Record<string, string>> = {
  '73211009': 'Diabetes mellitus',
  '46635009': 'Diabetes mellitus type 1',
  '44054006': 'Diabetes mellitus type 2',
  '111552007': 'Diabetes mellitus without complication',
  '313435000': 'Type 1 diabetes mellitus without complication',
  '313436004': 'Type 2 diabetes mellitus without complication',
  '1481000119100': 'Diabetes mellitus type 2 without retinopathy',
  '31321000119102': 'Diabetes mellitus type 1 without retinopathy',
  '359642000': 'Diabetes mellitus type 2 in nonobese',
  '81531005': 'Diabetes mellitus type 2 in obese',
  '237599002': 'Insulin treated type 2 diabetes mellitus',
  '23045005': 'Insulin dependent diabetes mellitus type IA',
  '28032008': 'Insulin dependent diabetes mellitus type IB',
  '426875007': 'Latent autoimmune diabetes mellitus in adult',
  '609561005': 'Maturity-onset diabetes of the young',
  '8801005': 'Secondary diabetes mellitus',
  '5368009': 'Drug-induced diabetes mellitus',
  '190447002': 'Steroid-induced diabetes',
  '427089005': 'Diabetes mellitus due to cystic fibrosis',
  '445260006': 'Posttransplant diabetes mellitus',
  '75524006': 'Malnutrition related diabetes mellitus',
  '11530004': 'Brittle diabetes mellitus',
  '443694000': 'Type 2 diabetes mellitus uncontrolled',
  '444073006': 'Type 1 diabetes mellitus uncontrolled',
  '12811000119100': 'Complication due to diabetes mellitus type 2',
  '420422005': 'Ketoacidosis in diabetes mellitus',
  '420270002': 'Ketoacidosis in type 1 diabetes mellitus',
  '421750000': 'Ketoacidosis in type 2 diabetes mellitus',
  '4855003': 'Retinopathy due to diabetes mellitus',
  '422034002': 'Retinopathy due to type 2 diabetes mellitus',
  '420789003': 'Retinopathy due to type 1 diabetes mellitus',
  '1551000119108': 'Nonproliferative retinopathy due to type 2 diabetes mellitus',
  '230572002': 'Neuropathy due to diabetes mellitus',
  '1511000119107': 'Peripheral neuropathy due to type 2 diabetes mellitus',
  '90781000119102': 'Microalbuminuria due to type 2 diabetes mellitus',
  '157141000119108': 'Proteinuria due to type 2 diabetes mellitus',
  '96441000119101': 'Chronic kidney disease due to type 1 diabetes mellitus',
  '71421000119105': 'Hypertension in chronic kidney disease due to type 2 diabetes mellitus',
  '90791000119104': 'End stage renal disease on dialysis due to type 2 diabetes mellitus',
  '120731000119103': 'Hypoglycemia due to type 2 diabetes mellitus',
  '421631007': 'Gangrene due to type 2 diabetes mellitus',
};

/**
 * What is never diabetes here, SNOMED CT: gestational diabetes (a descendant of 73211009, which ends with
 * the pregnancy) and prediabetes. A condition coded with one of these does not count, whatever else it says.
 */
export const NOT_DIABETES_SNOMED: Readonly<Record<string, string>> = {
  '11687002': 'Gestational diabetes mellitus',
  '10753491000119101': 'Gestational diabetes mellitus in childbirth',
  '472699005': 'Gestational diabetes mellitus uncontrolled',
  '75022004': 'Gestational diabetes mellitus, class A1',
  '46894009': 'Gestational diabetes mellitus, class A2',
  '40791000119105': 'Postpartum gestational diabetes mellitus',
  '714628002': 'Prediabetes',
};

/** ICD-10-CM categories of diabetes mellitus, E08 to E13, each with every code below it. */
export const DIABETES_ICD10CM: readonly string[] = ['E08', 'E09', 'E10', 'E11', 'E12', 'E13'];

/** ICD-10-CM codes, with every code below them, that are never diabetes here: gestational, prediabetes. */
export const NOT_DIABETES_ICD10CM: readonly string[] = ['O24.4', 'R73.03'];

/** The status of a medicine the patient takes now. */
export const ACTIVE_MEDICATION = 'active';

/** The ATC groups of medicines that lower the blood pressure, with the class each names. */
export const ANTIHYPERTENSIVE_ATC: readonly { readonly prefix: string; readonly name: string }[] = [
  { prefix: 'C02', name: 'antihypertensive' },
  { prefix: 'C03', name: 'diuretic' },
  { prefix: 'C07', name: 'beta blocker' },
  { prefix: 'C08', name: 'calcium channel blocker' },
  { prefix: 'C09', name: 'renin-angiotensin blocker' },
];

/** Antihypertensive classes by the ingredients a medicine's name gives, for records coded otherwise. */
export const ANTIHYPERTENSIVE_INGREDIENTS: readonly {
  readonly name: string;
  readonly ingredients: readonly string[];
}[] = [
  {
    name: 'ACE inhibitor',
    ingredients: [
      'benazepril',
      'captopril',
      'enalapril',
      'fosinopril',
      'lisinopril',
      'moexipril',
      'perindopril',
      'quinapril',
      'ramipril',
      'trandolapril',
    ],
  },
  {
    name: 'angiotensin receptor blocker',
    ingredients: [
      'azilsartan',
      'candesartan',
      'eprosartan',
      'irbesartan',
      'losartan',
      'olmesartan',
      'telmisartan',
      'valsartan',
    ],
  },
  {
    name: 'thiazide diuretic',
    ingredients: ['chlorothiazide', 'chlorthalidone', 'hydrochlorothiazide', 'indapamide', 'metolazone'],
  },
  { name: 'loop diuretic', ingredients: ['bumetanide', 'furosemide', 'torsemide'] },
  {
    name: 'potassium-sparing diuretic',
    ingredients: ['amiloride', 'eplerenone', 'spironolactone', 'triamterene'],
  },
  {
    name: 'calcium channel blocker',
    ingredients: [
      'amlodipine',
      'diltiazem',
      'felodipine',
      'isradipine',
      'nicardipine',
      'nifedipine',
      'nisoldipine',
      'verapamil',
    ],
  },
  {
    name: 'beta blocker',
    ingredients: [
      'acebutolol',
      'atenolol',
      'betaxolol',
      'bisoprolol',
      'carvedilol',
      'labetalol',
      'metoprolol',
      'nadolol',
      'nebivolol',
      'pindolol',
      'propranolol',
    ],
  },
  { name: 'alpha blocker', ingredients: ['doxazosin', 'prazosin', 'terazosin'] },
  { name: 'central alpha agonist', ingredients: ['clonidine', 'guanfacine', 'methyldopa'] },
  { name: 'vasodilator', ingredients: ['hydralazine', 'minoxidil'] },
  { name: 'renin inhibitor', ingredients: ['aliskiren'] },
];
