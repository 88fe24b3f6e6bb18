// A result as the health record keeps it: the DocumentReference that carries its text.

import { DOCUMENT_TEXT } from '../content/record-save-text';
import { IDENTIFIER_SYSTEM } from './record-write';

/** What a document says beside its text. */
export interface DocumentDraft {
  /** What the document is: "AUC Results", "Framingham 10-year CHD risk". */
  readonly title: string;
  readonly text: string;
  /** When it was made; its text's time stamp says the same moment. */
  readonly when: Date;
  /** The identifier of its result: "urn:uuid:…". */
  readonly identifier: string;
}

/** Who and what the document is about, from the launch. */
export interface DocumentContext {
  readonly patient: string;
  /** The launching user, as a reference ("Practitioner/abc"), if the launch names one. */
  readonly author?: string | null;
  /** The encounter of the launch, if it gives one. */
  readonly encounter?: string | null;
}

const two = (n: number) => String(Math.trunc(n)).padStart(2, '0');

/** A moment as a FHIR instant on the local clock, with its offset from UTC: "2027-01-03T14:05:09+01:00". */
export function fhirInstant(when: Date): string {
  const offset = -when.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const date = `${when.getFullYear()}-${two(when.getMonth() + 1)}-${two(when.getDate())}`;
  const time = `${two(when.getHours())}:${two(when.getMinutes())}:${two(when.getSeconds())}`;
  return `${date}T${time}${sign}${two(Math.abs(offset) / 60)}:${two(Math.abs(offset) % 60)}`;
}

/** `text` in UTF-8, base64-encoded, as an attachment's data. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The DocumentReference of `draft`: current and final, a risk assessment document, a clinical note, about
 * the patient, by the launching user, in the launch's encounter if it gives one, dated with its offset,
 * and its text as a plain-text attachment.
 */
export function documentReference(draft: DocumentDraft, context: DocumentContext): Record<string, unknown> {
  const date = fhirInstant(draft.when);
  const { type, category } = DOCUMENT_TEXT;
  return {
    resourceType: 'DocumentReference',
    identifier: [{ system: IDENTIFIER_SYSTEM, value: draft.identifier }],
    status: 'current',
    docStatus: 'final',
    type: { coding: [type], text: type.display },
    category: [{ coding: [category] }],
    subject: { reference: `Patient/${context.patient}` },
    date,
    ...(context.author ? { author: [{ reference: context.author }] } : {}),
    description: draft.title,
    content: [
      {
        attachment: {
          contentType: 'text/plain; charset=utf-8',
          language: 'en',
          data: base64Utf8(draft.text),
          title: draft.title,
          creation: date,
        },
      },
    ],
    ...(context.encounter
      ? { context: { encounter: [{ reference: `Encounter/${context.encounter}` }] } }
      : {}),
  };
}
