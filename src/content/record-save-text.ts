// Texts of saving a result to the health record: the preview of what is written, what happened, and the
// documents the app writes. The button that opens the preview is named with the launched page's texts.

import { SAVE_BUTTON } from './record-text';
import { RESULTS_TEXT } from './results-text';

/** The kinds of document the app writes: a results screen's summary, or a calculator's result. */
export type DocumentKind = 'results' | 'framingham' | 'extended';

/** The preview and its controls. */
export const SAVE_TEXT = {
  save: 'Save',
  /** The preview's title: the button's own words. */
  title: SAVE_BUTTON,
  intro: "This document is written to the patient's record, as it stands here:",
  /** Labels of what the preview says of the document besides its text. */
  labels: {
    type: 'Type',
    patient: 'Patient',
    author: 'Author',
    encounter: 'Encounter',
    date: 'Date',
    identifier: 'Identifier',
  },
  /** The name of the box that holds the document's text. */
  text: 'Text of the document',
  saving: 'Saving…',
  saved: 'Saved to the record.',
  existing: 'Saved to the record: it was there already from an earlier save, so nothing new was written.',
  /** Before every reason a save failed for. */
  notSaved: 'Not saved to the record:',
  /** After every failure: nothing is lost. */
  keep: 'The text stays here to copy.',
} as const;

/** Why a save failed, after "Not saved to the record:". */
export const NOT_SAVED = {
  sessionEnded: 'the record ended this session. Open the app again from the record.',
  forbidden: "the record does not allow the app to write to this patient's record.",
  refused: (status: number, detail: string) =>
    `the record refused the document (${status}${detail ? `: ${detail}` : ''}).`,
  serverError: (status: number) => `the record's server failed (${status}). Try again in a while.`,
  unreachable:
    "no answer came from the record's server: the network may be offline or the server down. The document may have been written; saving again never writes it twice.",
  notFhir:
    "the record's server answered with something that is not FHIR data, so the app cannot tell whether the document was written. Saving again never writes it twice.",
  notLaunched: "no patient is open: the app's data from a record lives only as long as its launch.",
} as const;

/** The document a save writes: its type, category and the titles of the documents the app writes. */
export const DOCUMENT_TEXT = {
  type: { system: 'http://loinc.org', code: '71482-4', display: 'Risk assessment Document' },
  category: {
    system: 'http://hl7.org/fhir/us/core/CodeSystem/us-core-documentreference-category',
    code: 'clinical-note',
    display: 'Clinical Note',
  },
  /** The title of each kind of document; a results screen's is the screen's own. */
  titles: {
    results: RESULTS_TEXT.title,
    framingham: 'Framingham 10-year CHD risk',
    extended: 'Framingham 10-year CVD risk, extended',
  } satisfies Record<DocumentKind, string>,
  inputs: 'Inputs:',
  outputs: 'Guideline Recommendations:',
  /** Closing the results' document: the path's answers are the user's own. */
  byUser: 'Every answer above was entered by the user, unless it says it came from the record.',
} as const;
