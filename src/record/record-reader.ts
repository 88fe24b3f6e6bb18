// Reads what the calculators can be filled from: the patient's observations, conditions and medicines.
// Pages of a search are followed only on the record's own FHIR server, and only so far.
import { FaultError } from './record-faults';

/** A FHIR resource as the record sent it; only its type is looked at here. */
export interface RecordResource {
  readonly resourceType: string;
  readonly [field: string]: unknown;
}

/** What was read, in memory only, with what was left unread. */
export interface RecordData {
  readonly observations: readonly RecordResource[];
  readonly conditions: readonly RecordResource[];
  readonly medications: readonly RecordResource[];
  /** More was there than the app reads. */
  readonly cut: boolean;
  /** A server gave a link to another server for more; it was not followed. */
  readonly foreignLink: boolean;
}

/** The most resources of one search the app reads. */
export const MAX_RESOURCES = 2000;

/** The most pages of one search the app follows. */
export const MAX_PAGES = 10;

/** The searches, each with the field of `RecordData` it fills. */
const SEARCHES = [
  ['observations', 'Observation'],
  ['conditions', 'Condition'],
  ['medications', 'MedicationStatement'],
  ['medications', 'MedicationRequest'],
] as const;

/** A request to the record's FHIR server, with the token; it resolves with the parsed answer. */
export type RecordRequest = (address: string) => Promise<unknown>;

interface Bundle {
  readonly resourceType: 'Bundle';
  readonly entry?: readonly { readonly resource?: unknown }[];
  readonly link?: readonly { readonly relation?: unknown; readonly url?: unknown }[];
}

function isResource(value: unknown): value is RecordResource {
  return (
    typeof value === 'object' && value !== null && typeof (value as RecordResource).resourceType === 'string'
  );
}

/**
 * One search of `type` for `patient`, page by page while the pages stay on `server` (the FHIR base, no
 * final slash), up to the limits.
 */
async function search(request: RecordRequest, server: string, type: string, patient: string) {
  const found: RecordResource[] = [];
  let address: string | undefined = `${type}?patient=${encodeURIComponent(patient)}&_count=200`;
  let cut = false;
  let foreignLink = false;
  for (let page = 0; address !== undefined; page += 1) {
    if (page === MAX_PAGES) {
      cut = true;
      break;
    }
    const answer = await request(address);
    if (!isResource(answer) || answer.resourceType !== 'Bundle')
      throw new FaultError('notFhir', `${type} search`);
    const bundle = answer as unknown as Bundle;
    for (const entry of bundle.entry ?? []) {
      if (!isResource(entry.resource) || entry.resource.resourceType !== type) continue;
      if (found.length === MAX_RESOURCES) {
        cut = true;
        break;
      }
      found.push(entry.resource);
    }
    const next = bundle.link?.find((link) => link.relation === 'next')?.url;
    address = undefined;
    if (typeof next !== 'string') break;
    if (!next.startsWith(`${server}/`)) foreignLink = true;
    else if (!cut) address = next;
  }
  return { found, cut, foreignLink };
}

/** Reads the record of `patient` from `server` through `request`. */
export async function readRecord(
  request: RecordRequest,
  server: string,
  patient: string,
): Promise<RecordData> {
  const base = server.replace(/\/+$/, '');
  const results = await Promise.all(SEARCHES.map(([, type]) => search(request, base, type, patient)));
  const data = {
    observations: [] as RecordResource[],
    conditions: [] as RecordResource[],
    medications: [] as RecordResource[],
  };
  for (const [i, [field]] of SEARCHES.entries()) data[field].push(...(results[i]?.found ?? []));
  return {
    ...data,
    cut: results.some((result) => result.cut),
    foreignLink: results.some((result) => result.foreignLink),
  };
}
