// The launched page's session with the record: the end of the launch (the sign-in's redirect), the
// patient it names, and the requests made with its token. The token and everything read stay in this
// page's memory only, and go with "New patient", a 401 or the page being left.
import type { RecordFault } from '../content/record-text';
import { narrowConnections, originOf } from './connect-policy';
import { authorizationFault, FaultError, faultOf } from './record-faults';
import { type RecordData, readRecord } from './record-reader';
import { type SaveOutcome, writeDocument } from './record-write';
import { withoutRedirect } from './redirect-address';
import { dropSmartStorage, loadSmart, type SmartClient } from './smart-client';

/** The patient as the banner shows it: plain text from the record. */
export interface PatientSummary {
  readonly name: string;
  readonly birthDate: string;
  readonly gender: string;
}

/** A document to write to the record. */
export interface SaveRequest {
  readonly document: Record<string, unknown>;
  /** The identifier of its result, as `identifierFor` made it. */
  readonly identifier: string;
}

export interface RecordSession {
  readonly patient: PatientSummary;
  /** The patient's id in the record. */
  readonly patientId: string;
  /** The launching user, as a reference, if the sign-in names one. */
  readonly author: string | null;
  /** The encounter of the launch, if it gives one. */
  readonly encounter: string | null;
  /** Reads the patient's record afresh; rejects with a `FaultError`. */
  readRecord(): Promise<RecordData>;
  /**
   * The identifier of the result `key` names: made the first time it is asked for, and the same for the
   * rest of the session, so that saving the result again finds the document written before.
   */
  identifierFor(key: string): string;
  /** Writes a result as a document, at most once for its identifier. */
  save(request: SaveRequest): Promise<SaveOutcome>;
  /** Drops the token and the client; every later request fails as not launched. */
  end(): void;
}

export type LaunchOutcome = { readonly session: RecordSession } | { readonly fault: RecordFault };

interface HumanName {
  readonly text?: unknown;
  readonly given?: unknown;
  readonly family?: unknown;
}

/** The first name of a Patient, as one line of text. */
function nameOf(names: unknown): string {
  const name = (Array.isArray(names) ? names[0] : undefined) as HumanName | undefined;
  if (typeof name?.text === 'string' && name.text.trim()) return name.text.trim();
  const given = Array.isArray(name?.given) ? name.given.filter((part) => typeof part === 'string') : [];
  const family = typeof name?.family === 'string' ? [name.family] : [];
  return [...given, ...family].join(' ').trim();
}

/** The banner's values of a Patient resource; a non-FHIR answer is a fault. */
export function summarizePatient(resource: unknown): PatientSummary {
  const patient = resource as Record<string, unknown> | null;
  if (typeof patient !== 'object' || patient === null || patient.resourceType !== 'Patient') {
    throw new FaultError('notFhir', 'not a Patient');
  }
  return {
    name: nameOf(patient.name),
    birthDate: typeof patient.birthDate === 'string' ? patient.birthDate : '',
    gender: typeof patient.gender === 'string' ? patient.gender : '',
  };
}

/** Takes the sign-in's parameters out of the page's address and its history entry. */
function cleanAddress(win: Window): void {
  win.history.replaceState(win.history.state, '', withoutRedirect(win.location.href));
}

/**
 * Ends the launch this page was redirected back with: the token exchange, the tab's storage emptied of
 * the launch, the policy narrowed to the record's servers, and the patient read. `ehrLaunch` says
 * whether the EHR gave the launch, as the launch page noted.
 */
export async function completeLaunch(
  win: Window & typeof globalThis,
  ehrLaunch: boolean,
): Promise<LaunchOutcome> {
  const params = new URL(win.location.href).searchParams;
  const error = params.get('error');
  const state = params.get('state');
  const fail = (fault: RecordFault): LaunchOutcome => {
    dropSmartStorage(win.sessionStorage);
    cleanAddress(win);
    return { fault };
  };
  if (error !== null) return fail(authorizationFault(error, ehrLaunch));
  if (!params.has('code') && state === null) return fail('notLaunched');
  // A state this tab never sent answers another launch, or none: its code is not exchanged.
  if (state === null || win.sessionStorage.getItem(state) === null) return fail('stateMismatch');

  let client: SmartClient | undefined;
  try {
    const smart = await loadSmart();
    // The client would replace the history entry's state with its own; the navigation keeps its own there.
    smart.settings.replaceBrowserHistory = false;
    client = await smart.ready();
  } catch (error) {
    const fault = faultOf(error);
    // The token endpoint answering with an error refuses the code.
    return fail(fault === 'notFhir' || fault === 'forbidden' || fault === 'sessionEnded' ? 'refused' : fault);
  } finally {
    dropSmartStorage(win.sessionStorage);
  }
  cleanAddress(win);
  const server = client.state.serverUrl;
  const origins = [originOf(server), originOf(client.state.tokenUri)].filter(
    (origin) => origin !== undefined,
  );
  narrowConnections(win.document, origins);

  const patientId = client.patient.id;
  if (!patientId) return { fault: 'noPatient' };
  const request = (address: string) =>
    client ? client.request(address) : Promise.reject(new FaultError('notLaunched'));
  let patient: PatientSummary;
  try {
    patient = summarizePatient(await request(`Patient/${encodeURIComponent(patientId)}`));
  } catch (error) {
    client = undefined;
    return { fault: faultOf(error) };
  }
  const author = client.getFhirUser();
  const encounter = client.encounter.id;
  // One identifier for each result saved in this session: a retry finds the document written before.
  const identifiers = new Map<string, string>();
  return {
    session: {
      patient,
      patientId,
      author,
      encounter,
      identifierFor: (key) => {
        const identifier = identifiers.get(key) ?? `urn:uuid:${win.crypto.randomUUID()}`;
        identifiers.set(key, identifier);
        return identifier;
      },
      save: async (request) => {
        const authorization = client?.getAuthorizationHeader();
        if (!client || !authorization) return { failed: 'notLaunched' };
        return writeDocument(
          win.fetch.bind(win),
          server,
          authorization,
          request.document,
          request.identifier,
        );
      },
      readRecord: () =>
        readRecord(request, server, patientId).catch((error: unknown) => {
          throw error instanceof FaultError ? error : new FaultError(faultOf(error));
        }),
      end: () => {
        client = undefined;
      },
    },
  };
}
