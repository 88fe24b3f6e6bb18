// A result written to the health record: the DocumentReference that carries its text, and the write,
// a conditional create on an identifier made for the result, so that saving it again never writes twice.

import { DOCUMENT_TEXT } from '../content/record-save-text';

/** The system of the identifiers the app makes: URIs, each a UUID's URN. */
export const IDENTIFIER_SYSTEM = 'urn:ietf:rfc:3986';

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

/** How a write ended: written, found written already, or why not. */
export type SaveOutcome =
  | { readonly saved: 'created' | 'existing' }
  | {
      readonly failed: 'sessionEnded' | 'forbidden' | 'refused' | 'serverError' | 'unreachable' | 'notFhir';
      readonly status?: number;
      readonly detail?: string;
    }
  | { readonly failed: 'notLaunched' };

/** The most of a server's reason a message quotes. */
const DETAIL_CHARS = 200;

/** What an OperationOutcome says went wrong, in its first issue. */
function outcomeText(body: unknown): string {
  const issue = (body as { issue?: { diagnostics?: unknown; details?: { text?: unknown } }[] } | null)
    ?.issue?.[0];
  const text = issue?.diagnostics ?? issue?.details?.text;
  return typeof text === 'string' ? text.slice(0, DETAIL_CHARS) : '';
}

/**
 * Writes `resource` to the record server at `server` with the token in `authorization`, unless a
 * document with its identifier stands there already.
 */
export async function writeDocument(
  fetcher: typeof fetch,
  server: string,
  authorization: string,
  resource: Record<string, unknown>,
  identifier: string,
): Promise<SaveOutcome> {
  let answer: Response;
  try {
    answer = await fetcher(`${server.replace(/\/+$/, '')}/DocumentReference`, {
      method: 'POST',
      headers: {
        authorization,
        accept: 'application/fhir+json',
        'content-type': 'application/fhir+json',
        'if-none-exist': `identifier=${encodeURIComponent(`${IDENTIFIER_SYSTEM}|${identifier}`)}`,
      },
      body: JSON.stringify(resource),
    });
  } catch {
    return { failed: 'unreachable' };
  }
  const { status } = answer;
  const body: unknown = await answer.json().catch(() => undefined);
  if (status === 401) return { failed: 'sessionEnded', status };
  if (status === 403) return { failed: 'forbidden', status };
  if (status >= 500) return { failed: 'serverError', status };
  if (status >= 400) return { failed: 'refused', status, detail: outcomeText(body) };
  const written = (body as { resourceType?: unknown } | undefined)?.resourceType === 'DocumentReference';
  // A 201 says it was written, whatever else came with it; anything else must show the document found.
  if (status === 201) return { saved: 'created' };
  if (status === 200 && written) return { saved: 'existing' };
  return { failed: 'notFhir', status };
}
