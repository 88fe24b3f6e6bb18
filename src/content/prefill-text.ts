// Texts of the calculators filled from a health record: the row under each field, and why a value of the
// record is not taken as it stands.

/** The words of a field's row. */
export const PREFILL_TEXT = {
  /** A field filled from the record. */
  fromRecord: 'from the record',
  /** A field the record has a value for that the user must confirm first. */
  confirm: 'confirm',
  /** The button that takes the record's value into the field in one tap. */
  use: 'Use',
  /** The family history of premature CHD, which no record gives reliably. */
  familyHistory: 'Family history cannot be taken from the record: choose it here.',
  /** Before the inputs left for the user, on the extended calculator. */
  unchosen: 'Not chosen:',
} as const;

/** Where an input's value came from, as a saved document and the results' record say it. */
export const SOURCE_TEXT = {
  record: 'from the record',
  confirmed: 'from the record, confirmed by the user',
  byUser: 'entered by the user',
  notEntered: 'not entered',
} as const;

/** Why a value of the record is not taken as it stands, or why there is none. */
export const READING_REASONS = {
  none: 'Not in the record.',
  enteredInError: 'The only entry is marked as entered in error.',
  notFinal: (status: string) => `The only result is not final (${status}).`,
  noValue: 'A result without a value.',
  absent: (why: string) => `A result without a value (${why}).`,
  textOnly: 'A result in words, not a number.',
  unknownUnit: (unit: string) => `A result in a unit the app does not read (${unit || 'none'}).`,
  unknownComparator: (comparator: string) =>
    `A result with a comparator the app does not read (${comparator}).`,
  malformedDate: 'A result whose date cannot be read.',
  noDate: 'A result without a date.',
  unknownAnswer: 'An answer the app does not read.',
  smokingUnknown: 'The record says the smoking status is unknown.',
  sameTime: 'Two different values at the same time.',
  newerUnreadable: (date: string, why: string) =>
    `A later result${date ? ` (${date})` : ''} cannot be read: ${why.charAt(0).toLowerCase()}${why.slice(1)}`,
  stale: (months: number) => `Older than ${months} months.`,
  noSex: 'The record gives no sex.',
  otherSex: (gender: string) => `The record gives the sex as ${gender}: only male or female selects.`,
  noBirthDate: 'The record gives no birth date.',
  badBirthDate: 'The birth date cannot be read.',
  futureBirthDate: 'The birth date is after today.',
  noDiabetes: 'No diagnosis of diabetes in the record. That does not mean No: choose it here.',
  unsureDiabetes: 'The diagnosis is not confirmed in the record.',
  antihypertensive:
    'The same medicines also treat heart failure, angina and kidney disease: confirm that they treat high blood pressure.',
  noAntihypertensive: 'No antihypertensive among the active medicines in the record.',
  /** An age that no option of the list holds. */
  ageOutside: (ages: string, from: number, to?: number) =>
    `Age ${ages}: the list covers ages ${from}${to === undefined ? ' and over' : ` to ${to}`}.`,
  /** A birth date and an age it allows, where it allows more than one. */
  agedAs: (born: string, age: number) => `${born}, aged ${age}`,
  /** A birth date without its day or month, whose ages fall in more than one band. */
  ageAcross: (ages: string) => `The birth date gives the age as ${ages}, across a band's edge.`,
  /** A converted value, or a bound, whose span of true values crosses a band's edge. */
  acrossBound: (span: string) => `Read as ${span}, across a band's edge.`,
  exSmoker: 'An ex-smoker, with no quit date in the record: Yes if the patient quit within the last year.',
  crpLast: 'The page asks for hs-CRP last, once every other input is in.',
} as const;
