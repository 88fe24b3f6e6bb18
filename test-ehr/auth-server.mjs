// The test EHR's authorization server, on oidc-provider: a public client with PKCE required, EHR launch
// (the `launch` parameter, single-use and short-lived) and standalone launch (a patient picker), the
// patient in the token response, and JWT access tokens for the record server.
import { decodeJwt } from 'jose';
import Provider, { errors } from 'oidc-provider';
import { memoryAdapter } from './memory-adapter.mjs';
import { pickerPage } from './pages.mjs';

/** The scopes of the record server that a client may be granted, in both SMART syntaxes. */
const RESOURCE_TYPES = [
  'Patient',
  'Observation',
  'Condition',
  'MedicationStatement',
  'MedicationRequest',
  'DocumentReference',
];
const RESOURCE_SCOPES = [
  'patient/*.rs',
  'patient/*.read',
  'patient/*.write',
  'patient/*.cruds',
  ...RESOURCE_TYPES.flatMap((type) => [`patient/${type}.rs`, `patient/${type}.read`]),
  'patient/DocumentReference.c',
  'patient/DocumentReference.cu',
  'patient/DocumentReference.write',
];

/** The scopes that ask for the user's identity and the launch's context rather than for data. */
const CONTEXT_SCOPES = ['openid', 'fhirUser', 'launch', 'launch/patient'];

/** The clinician signed in at the EHR, who launches the app. */
export const EHR_USER = { id: 'dr-ehr', fhirUser: 'Practitioner/dr-ehr' };

/** The OAuth error for a launch the EHR does not know, or no longer: expired, used, or for another server. */
const LAUNCH_REFUSED = {
  error: 'invalid_request',
  error_description: 'The launch has expired or was already used',
};

/**
 * @typedef {{
 *   readonly issuer: string,
 *   readonly clientId: string,
 *   readonly redirectUri: string,
 *   readonly appOrigin: string,
 *   readonly recordServers: readonly string[],
 *   readonly jwk: import('jose').JWK,
 *   readonly launches: ReturnType<typeof import('./launches.mjs').createLaunches>,
 *   readonly patients: readonly { id: string, name: string }[],
 * }} AuthServerOptions
 */

/** @param {AuthServerOptions} options */
export function createAuthServer(options) {
  /** The patient, user and encounter of each grant, which the access token and the token response carry. */
  /** @type {Map<string, { patient: string, fhirUser: string, launch?: string, encounter?: string }>} */
  const contexts = new Map();
  const scopeText = RESOURCE_SCOPES.join(' ');

  const provider = new Provider(options.issuer, {
    adapter: memoryAdapter(),
    clients: [
      {
        client_id: options.clientId,
        token_endpoint_auth_method: 'none',
        redirect_uris: [options.redirectUri],
        grant_types: ['authorization_code'],
        response_types: ['code'],
      },
    ],
    pkce: { required: () => true, methods: ['S256'] },
    jwks: { keys: [options.jwk] },
    cookies: { keys: [crypto.randomUUID()] },
    scopes: CONTEXT_SCOPES,
    claims: { openid: ['sub'], fhirUser: ['fhirUser'] },
    extraParams: ['launch', 'aud'],
    responseTypes: ['code'],
    issueRefreshToken: () => false,
    clientBasedCORS: (_ctx, origin) => origin === options.appOrigin,
    ttl: {
      AccessToken: 3600,
      AuthorizationCode: 60,
      Grant: 3600,
      IdToken: 3600,
      Interaction: 600,
      Session: 3600,
    },
    findAccount: (_ctx, sub) => ({ accountId: sub, claims: () => ({ sub, fhirUser: EHR_USER.fhirUser }) }),
    // Each launch makes a grant of its own: one kept in the session would carry an earlier launch's patient
    // into this one.
    loadExistingGrant: async (ctx) => {
      const grantId = ctx.oidc.result?.consent?.grantId;
      return grantId ? ctx.oidc.provider.Grant.find(grantId) : undefined;
    },
    extraTokenClaims: (_ctx, token) => {
      const context = 'grantId' in token && token.grantId ? contexts.get(token.grantId) : undefined;
      // The launch's id lets the tests set faults on one session's requests.
      return context
        ? {
            patient: context.patient,
            fhirUser: context.fhirUser,
            launch: context.launch,
            ...(context.encounter ? { encounter: context.encounter } : {}),
          }
        : undefined;
    },
    interactions: { url: (_ctx, interaction) => `/interaction/${interaction.uid}` },
    features: {
      devInteractions: { enabled: false },
      resourceIndicators: {
        enabled: true,
        // The app names its record server as `aud`, as SMART asks.
        defaultResource: (ctx) => {
          const aud = ctx.oidc.params?.aud;
          return typeof aud === 'string' && options.recordServers.includes(aud)
            ? aud
            : (options.recordServers[0] ?? '');
        },
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx, resource) => {
          if (!options.recordServers.includes(resource)) throw new errors.InvalidTarget();
          return {
            scope: scopeText,
            audience: resource,
            accessTokenTTL: 3600,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
  });

  // The token response names the patient and the encounter, as SMART asks; the access token carries them
  // already.
  provider.use(async (ctx, next) => {
    await next();
    const body = /** @type {Record<string, unknown> | undefined} */ (ctx.body);
    if (ctx.path !== '/token' || ctx.status !== 200 || typeof body?.access_token !== 'string') return;
    const { patient, encounter } = decodeJwt(body.access_token);
    ctx.body = { ...body, patient, ...(encounter ? { encounter } : {}), need_patient_banner: false };
  });

  /**
   * Ends the interaction with a grant of the requested scopes for `patient`.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {Awaited<ReturnType<Provider['interactionDetails']>>} details
   * @param {string} patient
   * @param {string} [launch]
   * @param {string} [encounter]
   */
  async function grantFor(req, res, details, patient, launch, encounter) {
    const { params } = details;
    const requested = String(params.scope ?? '').split(/\s+/);
    const resource = typeof params.aud === 'string' ? params.aud : (options.recordServers[0] ?? '');
    const grant = new provider.Grant({ accountId: EHR_USER.id, clientId: String(params.client_id) });
    grant.addOIDCScope(requested.filter((scope) => CONTEXT_SCOPES.includes(scope)).join(' '));
    grant.addResourceScope(resource, requested.filter((scope) => RESOURCE_SCOPES.includes(scope)).join(' '));
    const grantId = await grant.save();
    contexts.set(grantId, { patient, fhirUser: EHR_USER.fhirUser, launch, encounter });
    await provider.interactionFinished(
      req,
      res,
      { login: { accountId: EHR_USER.id }, consent: { grantId } },
      { mergeWithLastSubmission: false },
    );
  }

  /**
   * The interaction pages: an EHR launch goes straight through once its launch is taken; a standalone
   * launch shows the patient picker.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async function interaction(req, res, url) {
    const details = await provider.interactionDetails(req, res);
    const { params } = details;
    const [, , , action] = url.pathname.split('/');
    if (action === 'cancel' && req.method === 'POST') {
      await provider.interactionFinished(req, res, {
        error: 'access_denied',
        error_description: 'The user declined',
      });
      return;
    }
    if (action === 'pick' && req.method === 'POST') {
      const form = new URLSearchParams(await readText(req));
      const patient = form.get('patient') ?? '';
      if (!options.patients.some((known) => known.id === patient)) {
        res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Unknown patient');
        return;
      }
      await grantFor(req, res, details, patient);
      return;
    }
    if (typeof params.launch === 'string') {
      const taken = options.launches.take(params.launch, String(params.aud ?? ''));
      if ('refusal' in taken) await provider.interactionFinished(req, res, LAUNCH_REFUSED);
      else await grantFor(req, res, details, taken.context.patient, params.launch, taken.context.encounter);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(pickerPage(details.uid, options.patients));
  }

  const callback = provider.callback();
  return {
    provider,
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     */
    handle(req, res) {
      const url = new URL(req.url ?? '/', options.issuer);
      if (!url.pathname.startsWith('/interaction/')) {
        callback(req, res);
        return;
      }
      interaction(req, res, url).catch((error) => {
        if (res.headersSent) res.destroy();
        else
          res
            .writeHead(400, { 'content-type': 'text/plain; charset=utf-8' })
            .end(String(error?.message ?? error));
      });
    },
  };
}

/** @param {import('node:http').IncomingMessage} req */
async function readText(req) {
  let text = '';
  for await (const chunk of req) {
    text += chunk;
    if (text.length > 10_000) throw new Error('The form is too large');
  }
  return text;
}
