// The test EHR in one process: its page with the patient list, the record server, the authorization
// server, and the hostile server with its bystander for the tests. The app itself is served apart.
import { once } from 'node:events';
import { createServer } from 'node:http';
import { createLocalJWKSet, exportJWK, generateKeyPair } from 'jose';
import { createAuthServer } from './auth-server.mjs';
import { createRecordServer } from './fhir-server.mjs';
import { createBystander, createHostileServer } from './hostile.mjs';
import { createLaunches } from './launches.mjs';
import { ehrOrigins } from './origins.mjs';
import { ehrPage } from './pages.mjs';
import { openEncounter, syntheticPatients } from './patients.mjs';

/** The faults a test can set on one session's requests; `none` lifts the one set. */
const SESSION_FAULTS = ['revoked', 'outage', 'forbidden', 'html', 'refuse', 'fail', 'lost', 'none'];

/** The client id the app is registered under when the build does not name another. */
export const DEFAULT_CLIENT_ID = 'auc-app';

/**
 * A patient's name as the EHR's list shows it: the first name of the record, as written or given names first.
 * @param {import('@medplum/fhirtypes').Patient} patient
 */
function listName(patient) {
  const name = patient.name?.[0];
  if (name?.text) return name.text;
  return [...(name?.given ?? []), name?.family ?? ''].join(' ').trim();
}

/**
 * Starts the test EHR on the ports counted from `port`. Returns its addresses and a stop that closes
 * every server it started; a failure half-way through stops what had started.
 * @param {{ port: number, clientId?: string, today?: Date }} options
 */
export async function startTestEhr(options) {
  const { origins, ports, fhirBase, hostileBase } = ehrOrigins(options.port);
  const { publicKey, privateKey } = await generateKeyPair('RS256', { extractable: true });
  const jwk = { ...(await exportJWK(privateKey)), kid: 'test-ehr', alg: 'RS256', use: 'sig' };
  const keys = createLocalJWKSet({
    keys: [{ ...(await exportJWK(publicKey)), kid: 'test-ehr', alg: 'RS256' }],
  });
  const launches = createLaunches();
  const patients = syntheticPatients(options.today ?? new Date());
  const listed = patients.map((patient) => ({
    id: patient.id,
    name: listName(patient.patient),
    summary: patient.summary,
  }));
  const endpoints = {
    issuer: origins.auth,
    authorize: `${origins.auth}/auth`,
    token: `${origins.auth}/token`,
  };

  const record = createRecordServer({
    base: fhirBase,
    authorization: endpoints,
    keys,
    appOrigin: origins.app,
  });
  const today = (options.today ?? new Date()).toISOString();
  for (const { patient, record: resources, encounter } of patients) {
    await record.repo.updateResource(patient);
    const open = encounter ? [openEncounter(encounter, today)] : [];
    for (const resource of [...resources, ...open]) {
      const stored = { ...resource, subject: { reference: `Patient/${patient.id}` } };
      await record.repo.createResource(
        /** @type {import('@medplum/fhirtypes').Resource} */ (/** @type {unknown} */ (stored)),
      );
    }
  }
  const auth = createAuthServer({
    issuer: origins.auth,
    clientId: options.clientId ?? DEFAULT_CLIENT_ID,
    redirectUri: `${origins.app}/ehr/index.html`,
    appOrigin: origins.app,
    recordServers: [fhirBase, hostileBase],
    jwk,
    launches,
    patients: listed,
  });
  const hostile = createHostileServer({
    base: hostileBase,
    ...endpoints,
    appOrigin: origins.app,
    bystander: origins.bystander,
  });
  const bystander = createBystander({ appOrigin: origins.app });
  const standaloneUrl = `${origins.app}/ehr/launch.html?iss=${encodeURIComponent(fhirBase)}`;

  /**
   * The address that launches the app for `patient` on the record server `iss`.
   * @param {string} patient
   * @param {string} iss
   */
  const launchUrl = (patient, iss) => launchAddress(launches.issue(launchContext(patient, iss)), iss);
  /**
   * A launch of `patient` on `iss`, in the encounter open for them on the EHR's own record server.
   * @param {string} patient
   * @param {string} iss
   */
  const launchContext = (patient, iss) => {
    const encounter =
      iss === fhirBase ? patients.find((entry) => entry.id === patient)?.encounter : undefined;
    return { patient, iss, ...(encounter ? { encounter } : {}) };
  };
  /**
   * @param {string} id
   * @param {string} iss
   */
  const launchAddress = (id, iss) =>
    `${origins.app}/ehr/launch.html?iss=${encodeURIComponent(iss)}&launch=${encodeURIComponent(id)}`;

  /**
   * The EHR's page and, for the tests, its controls.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function ehr(req, res) {
    const url = new URL(req.url ?? '/', origins.ehr);
    const patient = url.searchParams.get('patient') ?? '';
    const iss = url.searchParams.get('iss') === 'hostile' ? hostileBase : fhirBase;
    const answer = (/** @type {number} */ status, /** @type {unknown} */ body) =>
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    const known = () => listed.some((entry) => entry.id === patient);
    if (req.method === 'GET' && url.pathname === '/') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(ehrPage(listed, standaloneUrl));
      return;
    }
    if (req.method === 'POST' && url.pathname === '/launch') {
      let text = '';
      for await (const chunk of req) text += chunk;
      const chosen = new URLSearchParams(text).get('patient') ?? '';
      if (!listed.some((entry) => entry.id === chosen)) {
        answer(400, { error: 'unknown patient' });
        return;
      }
      res.writeHead(303, { location: launchUrl(chosen, fhirBase) }).end();
      return;
    }
    if (req.method === 'POST' && url.pathname === '/_control/launch' && known()) {
      const id = launches.issue(launchContext(patient, iss));
      answer(200, { url: launchAddress(id, iss), launch: id });
      return;
    }
    const fault = url.searchParams.get('fault');
    const launch = url.searchParams.get('launch');
    if (
      req.method === 'POST' &&
      url.pathname === '/_control/fault' &&
      launch &&
      fault &&
      SESSION_FAULTS.includes(fault)
    ) {
      if (fault === 'none') record.clearFault(launch);
      else record.setFault(launch, /** @type {import('./fhir-server.mjs').SessionFault} */ (fault));
      answer(200, {});
      return;
    }
    // What the record holds of the documents of `patient`, read by the EHR itself, not by any app.
    if (req.method === 'GET' && url.pathname === '/_control/documents' && known()) {
      const found = await record.repo.search({
        resourceType: 'DocumentReference',
        filters: [{ code: 'subject', operator: /** @type {any} */ ('eq'), value: `Patient/${patient}` }],
      });
      answer(
        200,
        (found.entry ?? []).map((entry) => entry.resource),
      );
      return;
    }
    if (req.method === 'GET' && url.pathname === '/_control/bystander') {
      answer(200, bystander.seen);
      return;
    }
    answer(404, { error: 'not found' });
  }

  /** @type {import('node:http').Server[]} */
  const servers = [];
  const stop = async () => {
    await Promise.all(
      servers.map((server) => {
        server.closeAllConnections();
        return new Promise((done) => server.close(() => done(undefined)));
      }),
    );
  };
  /** @type {[number, import('node:http').RequestListener][]} */
  const handlers = [
    [ports.ehr, (req, res) => void ehr(req, res).catch(() => res.destroy())],
    [ports.fhir, record.handle],
    [ports.auth, auth.handle],
    [ports.hostile, hostile.handle],
    [ports.bystander, bystander.handle],
  ];
  try {
    for (const [port, handler] of handlers) {
      const server = createServer(handler);
      servers.push(server);
      server.listen(port, '127.0.0.1');
      await once(server, 'listening');
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { origins, fhirBase, hostileBase, record, launches, launchUrl, page: `${origins.ehr}/`, stop };
}
