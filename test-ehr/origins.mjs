// Where the test EHR's parts listen: each on its own loopback port, counted up from one base port, so
// that runs with different bases never clash.
import { createServer } from 'node:net';

/** The base port when EHR_PORT is not set. */
export const DEFAULT_EHR_PORT = 4650;

/** Offsets from the base port. */
const OFFSETS = { ehr: 0, fhir: 1, auth: 2, app: 3, hostile: 4, bystander: 5, down: 6 };

/** @typedef {Record<keyof typeof OFFSETS, string>} Origins */

/**
 * The origins of the test EHR's parts for the base port `port`, and the record servers' bases.
 * @param {number} port
 */
export function ehrOrigins(port) {
  const origins = /** @type {Origins} */ (
    Object.fromEntries(
      Object.entries(OFFSETS).map(([name, offset]) => [name, `http://127.0.0.1:${port + offset}`]),
    )
  );
  return {
    origins,
    ports: /** @type {Record<keyof typeof OFFSETS, number>} */ (
      Object.fromEntries(Object.entries(OFFSETS).map(([name, offset]) => [name, port + offset]))
    ),
    fhirBase: `${origins.fhir}/fhir`,
    hostileBase: `${origins.hostile}/fhir`,
    /**
     * What the app's build is told it may connect to: the servers of the records, but not the EHR's page.
     * Nothing listens on `down`: a record server that is down.
     */
    allowed: [origins.fhir, origins.auth, origins.hostile, origins.bystander, origins.down].join(' '),
  };
}

/** The base port from the environment. */
export function ehrPort(env = process.env) {
  const port = Number(env.EHR_PORT ?? DEFAULT_EHR_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65_530)
    throw new Error(`EHR_PORT is not a port: ${env.EHR_PORT}`);
  return port;
}

/** Whether `port` is free on loopback now. @param {number} port */
function isFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** A base port whose block of the test EHR's ports is free now, away from the usual ones. */
export async function freeEhrPort() {
  const count = Object.keys(OFFSETS).length;
  for (let tries = 0; tries < 50; tries += 1) {
    const base = 20_000 + Math.floor(Math.random() * 2000) * 10;
    const ports = Array.from({ length: count }, (_, i) => base + i);
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return base;
  }
  throw new Error('no free block of ports for the test EHR');
}
