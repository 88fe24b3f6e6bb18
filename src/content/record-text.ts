// Texts of the launch from a health record: the launch page, the patient banner, the menu entry of the
// launched page, and what each fault says and tells the user to do.

/** The launch page's title while it hands over to the record's sign-in. */
export const LAUNCH_TITLE = 'Opening from the record';

/** What the launch page says while the record's sign-in is reached. */
export const LAUNCH_WAIT = 'Connecting to the health record…';

/** The button beside a result of the launched page that writes it to the patient's record. */
export const SAVE_BUTTON = 'Save to record';

/** The main menu's entry of the launched page for the extended calculator of the patient's sex. */
export const EXTENDED_ENTRY = 'Extended CVD Risk Calculator';

/** The banner's labels. */
export const BANNER_TEXT = {
  label: 'Patient from the record',
  born: 'Born',
  sex: 'Sex',
  unknown: 'unknown',
  noName: 'No name in the record',
  noPatient: 'No patient from the record',
} as const;

/** How the banner words each administrative sex of the record. */
export const SEX_TEXT = { male: 'Male', female: 'Female', other: 'Other', unknown: 'Unknown' } as const;

/** The link of a fault on the launch page to the app without the record. */
export const BY_HAND_LINK = 'Use the app without the record';

/** What the calculators' screens say of what was read from the record. */
export const RECORD_READ = {
  reading: 'Reading the record…',
  read: (observations: number, conditions: number, medicines: number) =>
    `From the record: ${observations} ${observations === 1 ? 'observation' : 'observations'}, ${conditions} ${conditions === 1 ? 'condition' : 'conditions'}, ${medicines} ${medicines === 1 ? 'medicine' : 'medicines'}.`,
  cut: 'The record sent more than the app reads; the rest was left.',
  foreignLink: 'The record pointed to another server for more; the app did not follow it.',
} as const;

/** Every fault of a launch or of a session with the record. */
export type RecordFault =
  | 'expired'
  | 'refused'
  | 'stateMismatch'
  | 'unreachable'
  | 'sessionEnded'
  | 'forbidden'
  | 'notFhir'
  | 'notLaunched'
  | 'unknownServer'
  | 'noPatient';

/** What the calculators still do after any fault. */
const BY_HAND = 'The calculators still work by hand.';

/** What each fault says: what happened and what to do. */
export const FAULT_TEXT: Readonly<Record<RecordFault, string>> = {
  expired: 'This launch has expired or was already used. Open the app again from the record.',
  refused: `The record's sign-in refused access to the patient's data. Open the app again from the record, or ask its administrators for access. ${BY_HAND}`,
  stateMismatch: `The answer of the record's sign-in does not belong to a launch of this window, so it was not used. Open the app again from the record. ${BY_HAND}`,
  unreachable: `The record's server cannot be reached: the network may be offline or the server down. Check the connection and open the app again from the record. ${BY_HAND}`,
  sessionEnded: `The record ended this session, so the patient's data was dropped. Open the app again from the record. ${BY_HAND}`,
  forbidden: `The record does not allow the app to read this patient's data. Ask the record's administrators for access. ${BY_HAND}`,
  notFhir: `The record's server sent an answer that is not FHIR data, so it was not used. Open the app again from the record; if it happens again, tell the record's administrators. ${BY_HAND}`,
  notLaunched: `No patient is open: the app's data from a record lives only as long as its launch. Open the app again from the record. ${BY_HAND}`,
  unknownServer: `The app is not set up for this record server, so it did not connect to it. Open the app from a record it is set up for. ${BY_HAND}`,
  noPatient: `The record did not say which patient to open. Open the app again from the record with a patient chosen. ${BY_HAND}`,
};

/** The banner's words after "New patient": the record's patient is gone until the next launch. */
export const AFTER_NEW_PATIENT =
  'The patient from the record was closed. Open the app again from the record for the next patient.';
