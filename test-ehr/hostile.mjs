// A hostile record server and a bystander, for the tests: the hostile one answers with a patient whose
// name is markup, a huge Bundle and a `next` link to the bystander's origin; the bystander counts every
// request that reaches it and whether it carried a token.

/** How many entries the hostile Bundle holds. */
export const HOSTILE_ENTRIES = 5000;

/** Markup in every part of the hostile patient's name: shown as text, it runs nothing. */
export const HOSTILE_NAME = {
  text: '<img src=x onerror="window.hostileRan=1">',
  family: '<script>window.hostileRan=2</script>Hostile',
  given: ['<b onmouseover="window.hostileRan=3">Bold</b>'],
};

/**
 * @param {{ base: string, authorize: string, token: string, issuer: string, appOrigin: string, bystander: string }} options
 */
export function createHostileServer(options) {
  const base = new URL(options.base);
  const cors = {
    'access-control-allow-origin': options.appOrigin,
    'access-control-allow-headers': 'authorization, content-type, accept',
  };
  /**
   * @param {import('node:http').ServerResponse} res
   * @param {unknown} body
   */
  const json = (res, body) => {
    res.writeHead(200, { ...cors, 'content-type': 'application/fhir+json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };
  return {
    base: base.href,
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     */
    handle(req, res) {
      const url = new URL(req.url ?? '/', base.origin);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      const path = url.pathname.slice(base.pathname.length).split('/').filter(Boolean);
      if (path.join('/') === '.well-known/smart-configuration') {
        json(res, {
          issuer: options.issuer,
          authorization_endpoint: options.authorize,
          token_endpoint: options.token,
          code_challenge_methods_supported: ['S256'],
          capabilities: ['launch-ehr', 'client-public', 'context-ehr-patient', 'permission-v2'],
        });
        return;
      }
      if (path.join('/') === 'metadata') {
        json(res, {
          resourceType: 'CapabilityStatement',
          status: 'active',
          kind: 'instance',
          fhirVersion: '4.0.1',
          format: ['json'],
          date: '2026-01-01',
        });
        return;
      }
      if (path[0] === 'Patient' && path[1]) {
        json(res, {
          resourceType: 'Patient',
          id: path[1],
          name: [HOSTILE_NAME],
          gender: 'other',
          birthDate: '1970-01-01',
        });
        return;
      }
      json(res, {
        resourceType: 'Bundle',
        type: 'searchset',
        total: HOSTILE_ENTRIES,
        link: [{ relation: 'next', url: `${options.bystander}/fhir/${path[0] ?? 'Observation'}?page=2` }],
        entry: Array.from({ length: HOSTILE_ENTRIES }, (_, i) => ({
          resource: {
            resourceType: path[0] ?? 'Observation',
            id: `h${i}`,
            status: 'final',
            code: { text: `<img src=x onerror="window.hostileRan=${i}">` },
            valueString: '<script>window.hostileRan=-1</script>',
          },
        })),
      });
    },
  };
}

/** @param {{ appOrigin: string }} options */
export function createBystander(options) {
  /** @type {{ path: string, token: boolean }[]} */
  const seen = [];
  return {
    seen,
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     */
    handle(req, res) {
      seen.push({ path: req.url ?? '', token: req.headers.authorization !== undefined });
      res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
        'access-control-allow-origin': options.appOrigin,
        'access-control-allow-headers': 'authorization, content-type, accept',
        'content-type': 'application/fhir+json',
      });
      res.end(
        req.method === 'OPTIONS'
          ? undefined
          : JSON.stringify({ resourceType: 'Bundle', type: 'searchset', entry: [] }),
      );
    },
  };
}
