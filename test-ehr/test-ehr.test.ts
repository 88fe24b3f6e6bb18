// @vitest-environment node
// The test EHR's own rules, through its HTTP interfaces: the record server's validation, scopes and
// patient compartment, and the sign-in's PKCE, single-use launches and fresh grants.
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLaunches } from './launches.mjs';
import { ehrOrigins, freeEhrPort } from './origins.mjs';
import { scopeAllows } from './scopes.mjs';
import { startTestEhr } from './test-ehr.mjs';
import { validationIssues } from './validate.mjs';

describe('launches', () => {
  it('are taken once, for their own server, while they last', () => {
    // The clock is injected, so expiry is tested by moving `now` rather than by waiting.
    let now = 0;
    const launches = createLaunches({ now: () => now, ttlMs: 1000 });
    const id = launches.issue({ patient: 'p', iss: 'https://a/fhir' });
    // Asking from the wrong server must not spend the launch: the same id still yields its context
    // on the next line.
    expect(launches.take(id, 'https://b/fhir')).toEqual({ refusal: 'other-server' });
    expect(launches.take(id, 'https://a/fhir')).toEqual({ context: { patient: 'p', iss: 'https://a/fhir' } });
    // A spent id stays distinguishable from one that was not issued: this answers `used`, the
    // made-up id below `unknown`.
    expect(launches.take(id, 'https://a/fhir')).toEqual({ refusal: 'used' });
    expect(launches.take('nope', 'https://a/fhir')).toEqual({ refusal: 'unknown' });
    const late = launches.issue({ patient: 'p', iss: 'https://a/fhir' });
    // Issued at 0 with a lifetime of 1000 ms, the launch is exactly 1000 ms old here, so the limit
    // itself already counts as expired.
    now = 1000;
    expect(launches.take(late, 'https://a/fhir')).toEqual({ refusal: 'expired' });
  });
});

describe('scopes', () => {
  it.each([
    ['patient/*.rs', 'Observation', 'read', true],
    ['patient/*.rs', 'Observation', 'search', true],
    ['patient/*.rs', 'Observation', 'create', false],
    ['patient/Observation.rs', 'Condition', 'read', false],
    ['patient/*.read', 'Condition', 'search', true],
    ['patient/DocumentReference.write', 'DocumentReference', 'create', true],
    ['patient/DocumentReference.c', 'DocumentReference', 'create', true],
    ['patient/DocumentReference.c', 'DocumentReference', 'read', false],
    ['user/*.rs', 'Observation', 'read', false],
    ['launch openid fhirUser', 'Patient', 'read', false],
  ] as const)('%s on %s allows %s: %s', (scope, type, interaction, allowed) => {
    expect(scopeAllows(scope, type, interaction)).toBe(allowed);
  });
});

describe('validation', () => {
  // The invalid rows differ from this valid observation in one element, so an error count of 1 can
  // be put down to that element. The last row leaves out `code`.
  const observation = { resourceType: 'Observation', status: 'final', code: { text: 'x' } } as const;
  it.each([
    ['a valid observation', 0, observation],
    ['a status outside its value set', 1, { ...observation, status: 'bogus' }],
    [
      'a comparator outside its value set',
      1,
      { ...observation, valueQuantity: { value: 1, comparator: '~' } },
    ],
    ['a value of the wrong type', 1, { ...observation, valueQuantity: { value: 'high' } }],
    ['a missing required element', 1, { resourceType: 'Observation', status: 'final' }],
  ])('%s has %i errors', (_, count, resource) => {
    // The cast lets the deliberately malformed resources past the type checker. The exact length
    // also fails a validator that reports one fault twice.
    expect(validationIssues(resource as never)).toHaveLength(count);
  });
});

// One EHR on real local ports serves all these tests, and what a test writes stays in its record.
// Tests that count documents therefore use a fresh random identifier.
describe('the test EHR', () => {
  let origins: ReturnType<typeof ehrOrigins>['origins'];
  let fhirBase: string;
  let redirect: string;
  let ehr: Awaited<ReturnType<typeof startTestEhr>> | undefined;
  beforeAll(async () => {
    const port = await freeEhrPort();
    // `startTestEhr` derives its addresses from the same port through the same function, so these
    // match the servers it opens.
    ({ origins, fhirBase } = ehrOrigins(port));
    // This has to equal the redirect address `startTestEhr` registers for the client. Nothing here
    // listens on the app's origin, so the address is recognised in a redirect but not fetched.
    redirect = `${origins.app}/ehr/index.html`;
    ehr = await startTestEhr({ port });
  });
  // `ehr` is still undefined when the start failed, hence the optional call.
  afterAll(() => ehr?.stop());

  const base64url = (bytes: Buffer) => bytes.toString('base64url');

  /**
   * Runs an EHR launch for `patient` up to the token, as a browser would, with the cookies of one session.
   * Returns the token response, or the error the redirect carried.
   */
  async function launchFor(patient: string, cookies: Map<string, string>, pkce = true) {
    // Without an `iss` parameter the control issues the launch for the EHR's own record server,
    // which `aud` below must name too.
    const { launch } = (await (
      await fetch(`${origins.ehr}/_control/launch?patient=${patient}`, { method: 'POST' })
    ).json()) as { launch: string };
    // 48 random bytes become 64 base64url characters, within the 43 to 128 that PKCE allows for a
    // verifier.
    const verifier = base64url(randomBytes(48));
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: 'auc-app',
      redirect_uri: redirect,
      scope: 'launch openid fhirUser patient/*.rs patient/DocumentReference.c',
      state: base64url(randomBytes(12)),
      aud: fhirBase,
      launch,
      ...(pkce
        ? {
            code_challenge: base64url(createHash('sha256').update(verifier).digest()),
            code_challenge_method: 'S256',
          }
        : {}),
    });
    let address = `${origins.auth}/auth?${query}`;
    for (let hops = 0; hops < 10; hops++) {
      // Redirects are followed by hand because the cookies set at one hop must be sent at the
      // next, and because the last redirect leads to the app, which is not running.
      const answer = await fetch(address, {
        redirect: 'manual',
        headers: { cookie: [...cookies].map(([name, value]) => `${name}=${value}`).join('; ') },
      });
      for (const set of answer.headers.getSetCookie()) {
        // Just the name and value are kept; path, expiry and other attributes are dropped.
        // Splitting at the first `=` leaves any later `=` in the value.
        const [pair = ''] = set.split(';');
        const at = pair.indexOf('=');
        cookies.set(pair.slice(0, at), pair.slice(at + 1));
      }
      // A relative location is resolved against the current address. An answer without one
      // resolves to that same address, so it is requested again until the ten hops run out and the
      // function throws.
      const next = new URL(answer.headers.get('location') ?? '', address);
      if (!next.href.startsWith(redirect)) {
        address = next.href;
        continue;
      }
      const error = next.searchParams.get('error');
      if (error) return { error };
      const token = await fetch(`${origins.auth}/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code: next.searchParams.get('code') ?? '',
          redirect_uri: redirect,
          client_id: 'auc-app',
          code_verifier: verifier,
        }),
      });
      const granted = (await token.json()) as {
        access_token: string;
        patient: string;
        encounter?: string;
        refresh_token?: string;
      };
      // The launch id goes along with the token because the fault control addresses a session by
      // it.
      return { ...granted, launch };
    }
    throw new Error('the launch never came back');
  }

  // The merged headers come after `...init`, which would otherwise replace them whole. Within them
  // the caller's come last, so a test can swap the token for a forged one.
  const read = (path: string, token: string, init: RequestInit = {}) =>
    fetch(`${fhirBase}/${path}`, {
      ...init,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/fhir+json', ...init.headers },
    });

  it('gives each launch its own patient, even in a session that launched another one before', async () => {
    const cookies = new Map<string, string>();
    const first = await launchFor('ortega', cookies);
    // The shared cookie map carries the first launch's session into the second, where a remembered
    // grant could bring back `ortega`.
    const second = await launchFor('becker', cookies);
    expect(['patient' in first && first.patient, 'patient' in second && second.patient]).toEqual([
      'ortega',
      'becker',
    ]);
    // The requested scopes include neither `offline_access` nor `online_access`, so no refresh
    // token is due.
    expect('refresh_token' in second && second.refresh_token).toBeFalsy();
  });

  it('refuses a launch without PKCE', async () => {
    expect(await launchFor('ortega', new Map(), false)).toEqual({ error: 'invalid_request' });
  });

  it("keeps a token to its patient's compartment and its scopes", async () => {
    const token = await launchFor('ortega', new Map());
    if (!('access_token' in token)) throw new Error('no token');
    const status = async (path: string, init?: RequestInit) =>
      (await read(path, token.access_token, init)).status;
    expect(await status('Patient/ortega')).toBe(200);
    expect(await status('Patient/becker')).toBe(403);
    expect(await status('Observation?patient=becker')).toBe(403);
    expect(await status('Observation?patient=Patient/becker')).toBe(403);
    const own = (await (await read('Observation?patient=ortega', token.access_token)).json()) as {
      entry?: { resource: { subject: { reference: string } } }[];
    };
    // Ortega's record has five synthetic entries: two lipids, one pressure panel, one smoking
    // status and a condition. The panel counts once despite its two components and the condition
    // is no observation, which leaves 4.
    expect(own.entry?.length).toBe(4);
    // A search without a patient gets the token's patient only.
    const all = (await (await read('Observation', token.access_token)).json()) as { entry?: unknown[] };
    expect(all.entry?.length).toBe(4);
    expect(await status('Observation?subject=Patient/becker')).toBe(403);
    const document = {
      resourceType: 'DocumentReference',
      status: 'current',
      content: [{ attachment: { contentType: 'text/plain', data: 'aGk=' } }],
    };
    // `extra` is spread last so that it can override a valid field, as the bogus status does
    // below.
    const create = (subject: string, extra = {}) =>
      status('DocumentReference', {
        method: 'POST',
        body: JSON.stringify({ ...document, subject: { reference: subject }, ...extra }),
      });
    expect(await create('Patient/ortega')).toBe(201);
    expect(await create('Patient/becker')).toBe(403);
    expect(await create('Patient/ortega', { status: 'bogus' })).toBe(400);
    // The token may read and search observations but not create them. The answer is 403 rather
    // than 400 although the body is empty, so the scope decides before the content does.
    expect(await status('Observation', { method: 'POST', body: '{}' })).toBe(403);
    expect(await status('Patient/ortega', { headers: { authorization: 'Bearer forged' } })).toBe(401);
  });

  /** Writes a document of `patient` with the token `token`, on the condition that none has `identifier`. */
  const writeDocument = (token: string, patient: string, identifier: string) =>
    read('DocumentReference', token, {
      method: 'POST',
      headers: { 'if-none-exist': `identifier=${encodeURIComponent(`urn:ietf:rfc:3986|${identifier}`)}` },
      body: JSON.stringify({
        resourceType: 'DocumentReference',
        identifier: [{ system: 'urn:ietf:rfc:3986', value: identifier }],
        status: 'current',
        subject: { reference: `Patient/${patient}` },
        content: [{ attachment: { contentType: 'text/plain; charset=utf-8', data: 'aGk=' } }],
      }),
    });

  /** How many documents of `patient` with `identifier` the record holds, as the EHR reads them itself. */
  const documentsOf = async (patient: string, identifier: string) =>
    (
      (await (await fetch(`${origins.ehr}/_control/documents?patient=${patient}`)).json()) as {
        identifier?: { value: string }[];
      }[]
    ).filter((document) => document.identifier?.[0]?.value === identifier).length;

  it('writes a document once for its identifier, looking for it in its own patient only', async () => {
    const ortega = await launchFor('ortega', new Map());
    const becker = await launchFor('becker', new Map());
    const okafor = await launchFor('okafor', new Map());
    if (!('access_token' in ortega && 'access_token' in becker && 'access_token' in okafor))
      throw new Error('no token');
    // A launch in an encounter names it; one outside any does not.
    expect([ortega.encounter, okafor.encounter]).toEqual(['ortega-visit', undefined]);
    const identifier = `urn:uuid:${crypto.randomUUID()}`;
    expect((await writeDocument(ortega.access_token, 'ortega', identifier)).status).toBe(201);
    // The repeated write meets its `if-none-exist` condition's match and gets 200 for the document
    // already there, instead of 201 for a second one.
    expect((await writeDocument(ortega.access_token, 'ortega', identifier)).status).toBe(200);
    // Another patient's document with the same identifier is no match: it neither shows nor stops the write.
    const other = await writeDocument(becker.access_token, 'becker', identifier);
    expect([
      other.status,
      ((await other.json()) as { subject: { reference: string } }).subject.reference,
    ]).toEqual([201, 'Patient/becker']);
    expect([await documentsOf('ortega', identifier), await documentsOf('becker', identifier)]).toEqual([
      1, 1,
    ]);
  });

  it("meets a session's writes with the fault set on it, and a write whose answer is lost is written", async () => {
    const token = await launchFor('haddad', new Map());
    if (!('access_token' in token)) throw new Error('no token');
    const fault = (name: string) =>
      fetch(`${origins.ehr}/_control/fault?launch=${token.launch}&fault=${name}`, { method: 'POST' }).then(
        (answer) => answer.status,
      );
    const identifier = `urn:uuid:${crypto.randomUUID()}`;
    const write = () => writeDocument(token.access_token, 'haddad', identifier);
    // A name outside the known faults falls through to the control's 404 and sets nothing.
    expect(await fault('bogus')).toBe(404);
    await fault('refuse');
    expect((await write()).status).toBe(422);
    // The new fault replaces the one before it, with no `none` needed in between.
    await fault('fail');
    expect((await write()).status).toBe(500);
    // Reads go on as before.
    expect((await read('Patient/haddad', token.access_token)).status).toBe(200);
    await fault('lost');
    // The connection yields no answer, so `fetch` itself rejects and the client cannot tell
    // whether the write happened. The count read through the EHR shows that it did.
    await expect(write()).rejects.toThrow();
    expect(await documentsOf('haddad', identifier)).toBe(1);
    await fault('none');
    // Retrying with the same identifier is what makes a lost answer recoverable: the stored
    // document is found, the status is 200, and the count stays at 1.
    expect((await write()).status).toBe(200);
    expect(await documentsOf('haddad', identifier)).toBe(1);
  });

  it('answers its metadata and SMART configuration without a token', async () => {
    // Plain `fetch` is used instead of `read`, which would add a bearer token. An app needs these
    // two answers to find the sign-in server before it has any token.
    const metadata = (await (await fetch(`${fhirBase}/metadata`)).json()) as { resourceType: string };
    const smart = (await (await fetch(`${fhirBase}/.well-known/smart-configuration`)).json()) as {
      code_challenge_methods_supported: string[];
      token_endpoint: string;
    };
    expect([metadata.resourceType, smart.code_challenge_methods_supported, smart.token_endpoint]).toEqual([
      'CapabilityStatement',
      ['S256'],
      `${origins.auth}/token`,
    ]);
  });
});
