// The pages that launch the app from a health record (ehr/launch.html, the SMART launch URL, and
// ehr/index.html, the main page in launched mode). They are built only when EHR_ORIGINS names the origins
// of the record's servers; without it the build has no ehr/ pages and no SMART code.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The client id an EHR registers the app under, unless EHR_CLIENT_ID names another. */
export const DEFAULT_CLIENT_ID = 'auc-app';

/**
 * What the app asks of the record unless EHR_SCOPES says otherwise, in SMART v2 syntax: the launch, the
 * user's identity, and the patient's demographics, observations, conditions and medicines to read, and a
 * document to write. The standalone launch asks `launch/patient` in place of `launch`.
 */
export const DEFAULT_SCOPES = [
  'launch',
  'openid',
  'fhirUser',
  'patient/Patient.rs',
  'patient/Observation.rs',
  'patient/Condition.rs',
  'patient/MedicationStatement.rs',
  'patient/MedicationRequest.rs',
  'patient/DocumentReference.c',
].join(' ');

/** The launch pages' entries, by their output names. */
export const EHR_PAGES = { launch: 'ehr/launch', index: 'ehr/index' } as const;

export interface EhrSettings {
  /** The origins the launched pages may connect to: the record's FHIR and authorization servers. */
  readonly origins: readonly string[];
  readonly clientId: string;
  /** The whole scope string, as sent. */
  readonly scopes: string;
}

/** An OAuth scope token (RFC 6749): printable, no blank, quote or backslash. */
const SCOPE_TOKEN = /^[\x21\x23-\x5B\x5D-\x7E]+$/;

/** A client id the pages can carry: printable, without quotes or markup. */
const CLIENT_ID = /^[\x21\x23-\x26\x28-\x3B\x3D\x3F-\x7E]+$/;

function checkOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== text) {
    throw new Error(`EHR_ORIGINS: "${text}" is not an origin such as https://ehr.example.org`);
  }
  return text;
}

/** The launch pages' settings from the environment, or undefined when EHR_ORIGINS is not set. */
export function ehrSettings(env: Readonly<Record<string, string | undefined>>): EhrSettings | undefined {
  const listed = env.EHR_ORIGINS?.trim();
  if (!listed) return undefined;
  const clientId = env.EHR_CLIENT_ID?.trim() || DEFAULT_CLIENT_ID;
  if (!CLIENT_ID.test(clientId)) throw new Error(`EHR_CLIENT_ID: "${clientId}" is not a client id`);
  const scopes = (env.EHR_SCOPES?.trim() || DEFAULT_SCOPES).split(/\s+/);
  const wrong = scopes.find((scope) => !SCOPE_TOKEN.test(scope));
  if (wrong !== undefined) throw new Error(`EHR_SCOPES: "${wrong}" is not a scope`);
  return { origins: [...new Set(listed.split(/\s+/).map(checkOrigin))], clientId, scopes: scopes.join(' ') };
}

/** Stand-ins for two packages of the SMART client, in its bundle only. */
const OVERRIDES = resolve(import.meta.dirname, '..', 'overrides');

/**
 * Fills the launch pages' policy and client settings into their HTML, and bundles the SMART client for
 * browsers only: no fetch polyfill (every browser the app runs in has fetch) and a silent logger.
 */
export function ehrPages(settings: EhrSettings): Plugin {
  const text = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const values: Record<string, string> = {
    '%EHR_CONNECT%': settings.origins.join(' '),
    '%EHR_CLIENT_ID%': text(settings.clientId),
    '%EHR_SCOPES%': text(settings.scopes),
  };
  return {
    name: 'ehr-pages',
    config: () => ({
      define: { FHIRCLIENT_PURE: 'true' },
      resolve: { alias: [{ find: /^debug$/, replacement: resolve(OVERRIDES, 'quiet-debug.cjs') }] },
    }),
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/%EHR_[A-Z_]+%/g, (name) => values[name] ?? name),
    },
  };
}
