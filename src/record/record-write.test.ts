// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base64Utf8, documentReference, fhirInstant } from './record-document';
import { type SaveOutcome, writeDocument } from './record-write';

/**
 * Checks how a document is written to a FHIR server and what the document holds, without any
 * network. `server` builds a fetch function that answers from memory and keeps the requests, so a
 * test can look at both the outcome of `writeDocument` and what it sent. The second group calls
 * the builder of the document directly and checks its date and text encoding by reading them back.
 * One identifier serves both groups: as the search condition of the write and as a field of the
 * document.
 */
const IDENTIFIER = 'urn:uuid:0f8fad5b-d9cb-469f-a165-70867728950e';

/** A record server that answers every write with `status` and `body`, and keeps what it was sent. */
function server(status: number, body: unknown, type = 'application/fhir+json') {
  // Stays empty until `write` is called, so a test must await the write before looking at it.
  const sent: { url: string; init: RequestInit }[] = [];
  const fetcher = (async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    // Text goes out as it is, so a row can answer with HTML or nothing at all; other bodies become
    // JSON. A status that allows no body, such as 204, cannot be used here, because `Response`
    // throws when given one.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'content-type': type },
    });
  }) as typeof fetch;
  return {
    sent,
    // The base address ends in a slash here and has none in the offline test, so both spellings
    // are exercised.
    write: () => writeDocument(fetcher, 'https://record.example/fhir/', 'Bearer t', {}, IDENTIFIER),
  };
}

const outcome = (text: string) => ({ resourceType: 'OperationOutcome', issue: [{ details: { text } }] });

describe('writeDocument', () => {
  it('creates on the condition that no document has the identifier, with the token', async () => {
    const { sent, write } = server(201, { resourceType: 'DocumentReference' });
    expect(await write()).toEqual({ saved: 'created' });
    const [request] = sent;
    // The slash at the end of the base address must not be doubled.
    expect(request?.url).toBe('https://record.example/fhir/DocumentReference');
    // The names are compared as plain object keys, so they must be in lower case. The condition
    // joins system and value with a bar and is percent-encoded as a whole, or the bar and colons
    // would stand raw in the query.
    expect(request?.init.headers).toMatchObject({
      authorization: 'Bearer t',
      'content-type': 'application/fhir+json',
      'if-none-exist': `identifier=${encodeURIComponent(`urn:ietf:rfc:3986|${IDENTIFIER}`)}`,
    });
  });

  // A 201 counts as created even with an empty body, while a 200 counts as found only if the body
  // is a DocumentReference. The HTML row is still labelled as FHIR JSON, so the body itself has to
  // give it away. The server's words are passed on only for a refusal, taken from `details.text`
  // or `diagnostics`; "boom" is not.
  it.each<[string, number, unknown, SaveOutcome]>([
    ['found written already', 200, { resourceType: 'DocumentReference' }, { saved: 'existing' }],
    ['written, whatever came with the answer', 201, '', { saved: 'created' }],
    ['a page of HTML', 200, '<p>Back soon</p>', { failed: 'notFhir', status: 200 }],
    ['another resource', 200, { resourceType: 'Bundle' }, { failed: 'notFhir', status: 200 }],
    ['a 401', 401, outcome('expired'), { failed: 'sessionEnded', status: 401 }],
    ['a 403', 403, outcome('no'), { failed: 'forbidden', status: 403 }],
    ['a 422', 422, outcome('Not now'), { failed: 'refused', status: 422, detail: 'Not now' }],
    [
      'a 412 of two matches',
      412,
      { issue: [{ diagnostics: 'Two match' }] },
      { failed: 'refused', status: 412, detail: 'Two match' },
    ],
    ['a 400 without an outcome', 400, 'bad', { failed: 'refused', status: 400, detail: '' }],
    ['a 500', 500, outcome('boom'), { failed: 'serverError', status: 500 }],
    ['a 503', 503, '', { failed: 'serverError', status: 503 }],
  ])('%s', async (_, status, body, expected) => {
    expect(await server(status, body).write()).toEqual(expected);
  });

  it('says the server was not reached when no answer came', async () => {
    const offline = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    // The failure is returned and not thrown, and has no status because no answer came.
    expect(await writeDocument(offline, 'https://record.example/fhir', 'Bearer t', {}, IDENTIFIER)).toEqual({
      failed: 'unreachable',
    });
  });
});

describe('the document', () => {
  // The arrow and the Japanese letters do not fit in one byte, so plain `btoa` would throw on this
  // text. The single-digit month, day, minute and second need a leading zero in the date.
  const draft = {
    title: 'AUC Results',
    text: 'Risk → 12 %, 山田',
    when: new Date(2027, 0, 3, 14, 5, 9),
    identifier: IDENTIFIER,
  };

  it('is current and final, a risk assessment about the patient, by the user, in the encounter', () => {
    const document = documentReference(draft, { patient: 'p1', author: 'Practitioner/d1', encounter: 'e1' });
    expect(document).toMatchObject({
      resourceType: 'DocumentReference',
      identifier: [{ system: 'urn:ietf:rfc:3986', value: IDENTIFIER }],
      status: 'current',
      docStatus: 'final',
      type: {
        coding: [{ system: 'http://loinc.org', code: '71482-4', display: 'Risk assessment Document' }],
      },
      category: [{ coding: [{ code: 'clinical-note' }] }],
      subject: { reference: 'Patient/p1' },
      author: [{ reference: 'Practitioner/d1' }],
      context: { encounter: [{ reference: 'Encounter/e1' }] },
      date: fhirInstant(draft.when),
      content: [{ attachment: { contentType: 'text/plain; charset=utf-8', data: base64Utf8(draft.text) } }],
    });
    const bare = documentReference(draft, { patient: 'p1', author: null, encounter: null });
    // `in` is also true for a key set to undefined, so the two keys must be left out altogether.
    expect(['author' in bare, 'context' in bare]).toEqual([false, false]);
  });

  it('dates it with its offset from UTC, the same moment, and carries the text in UTF-8', () => {
    const instant = fhirInstant(draft.when);
    // The offset is left open because it depends on the time zone of the machine.
    expect(instant).toMatch(/^2027-01-03T14:05:09[+-]\d\d:\d\d$/);
    expect(new Date(instant).getTime()).toBe(draft.when.getTime());
    expect(Buffer.from(base64Utf8(draft.text), 'base64').toString('utf8')).toBe(draft.text);
  });
});
