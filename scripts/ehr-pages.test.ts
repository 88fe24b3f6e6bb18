// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_ID, DEFAULT_SCOPES, ehrSettings } from './ehr-pages';

// Checks how an environment becomes launch settings: undefined without origins, defaults for what
// is left out, and a throw for a malformed value. Each case passes its own plain object, so the
// real environment plays no part.
describe('the launch pages’ settings', () => {
  it('are none without EHR_ORIGINS, so that nothing of the launch is built', () => {
    expect(ehrSettings({})).toBeUndefined();
    expect(ehrSettings({ EHR_ORIGINS: '  ' })).toBeUndefined();
  });

  it('take the origins, the client id and the scopes, with their defaults', () => {
    expect(ehrSettings({ EHR_ORIGINS: 'https://fhir.example https://auth.example:8443' })).toEqual({
      origins: ['https://fhir.example', 'https://auth.example:8443'],
      clientId: DEFAULT_CLIENT_ID,
      scopes: DEFAULT_SCOPES,
    });
    // Scopes are split on runs of blanks and joined by one space, so the padding and the double
    // space here disappear.
    expect(
      ehrSettings({
        EHR_ORIGINS: 'https://a.example',
        EHR_CLIENT_ID: 'x-1',
        EHR_SCOPES: ' launch  patient/*.read ',
      }),
    ).toMatchObject({ clientId: 'x-1', scopes: 'launch patient/*.read' });
  });

  it.each([
    ['an address with a path', { EHR_ORIGINS: 'https://a.example/fhir' }],
    ['a policy keyword', { EHR_ORIGINS: "'self'" }],
    ['another scheme', { EHR_ORIGINS: 'javascript:alert(1)' }],
    ['a client id with a quote', { EHR_ORIGINS: 'https://a.example', EHR_CLIENT_ID: 'a"b' }],
    ['a scope with a quote', { EHR_ORIGINS: 'https://a.example', EHR_SCOPES: 'launch "x' }],
  ])('refuse %s', (_, env) => {
    expect(() => ehrSettings(env)).toThrow();
  });
});
