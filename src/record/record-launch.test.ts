// @vitest-environment node
// The launch's small rules: scopes, the history's trail, faults, the patient's summary, the address.
import { describe, expect, it } from 'vitest';
import { standaloneScope } from './launch-settings';
import { entriesBack } from './launch-trail';
import { authorizationFault, FaultError, faultOf } from './record-faults';
import { summarizePatient } from './record-session';
import { withoutRedirect } from './redirect-address';

describe('the launch', () => {
  // The second case already holds `launch/patient`, so swapping `launch` for it must not list the
  // scope twice.
  it('asks launch/patient in place of launch when the sign-in is to pick the patient', () => {
    expect(standaloneScope('launch openid fhirUser patient/*.rs')).toBe(
      'launch/patient openid fhirUser patient/*.rs',
    );
    expect(standaloneScope('launch/patient launch openid')).toBe('launch/patient openid');
  });

  // The first two rows fit the growth of the history plus one: 4 - 3 + 1 = 2 and 5 - 3 + 1 = 3. At
  // the cap the length stops growing, so that sum would give 1, yet 2 entries are still expected.
  it.each([
    ['an EHR launch', 3, 4, 2],
    ['a standalone launch past a picker page', 3, 5, 3],
    ['a history whose length the browser caps', 50, 50, 2],
  ])('finds the page before the launch page behind %s', (_, atLaunch, atLaunched, back) => {
    expect(entriesBack({ length: atLaunch, ehrLaunch: true }, atLaunched)).toBe(back);
  });

  // Plain objects do for the statuses, as `faultOf` reads any numeric `status`. From 500 up a
  // status is `unreachable`; 404, below that and neither 401 nor 403, falls to `notFhir`.
  it.each([
    ['a 401', { status: 401 }, 'sessionEnded'],
    ['a 403', { status: 403 }, 'forbidden'],
    ['a 503', { status: 503 }, 'unreachable'],
    ['a 404', { status: 404 }, 'notFhir'],
    ['no answer at all', new TypeError('Failed to fetch'), 'unreachable'],
    ['an answer that does not parse', new SyntaxError('Unexpected token'), 'notFhir'],
    ['a fault named where it was found', new FaultError('noPatient'), 'noPatient'],
  ])('names %s', (_, error, fault) => {
    expect(faultOf(error)).toBe(fault);
  });

  // `expired` needs both an EHR launch and an error other than `access_denied`; changing either
  // one gives `refused`.
  it.each([
    ['access_denied', true, 'refused'],
    ['invalid_request', true, 'expired'],
    ['invalid_request', false, 'refused'],
  ] as const)('takes the sign-in error %s (EHR launch %s) for %s', (error, ehrLaunch, fault) => {
    expect(authorizationFault(error, ehrLaunch)).toBe(fault);
  });

  it('sums a patient up in text, and takes anything else for an answer that is not FHIR', () => {
    // Only the first name counts. It has no `text`, so the given names and then the family name
    // are joined with spaces, and "Other" is never looked at.
    expect(
      summarizePatient({
        resourceType: 'Patient',
        name: [{ given: ['Ada', 'M.'], family: 'Lovelace' }, { text: 'Other' }],
        birthDate: '1815-12-10',
        gender: 'female',
      }),
    ).toEqual({ name: 'Ada M. Lovelace', birthDate: '1815-12-10', gender: 'female' });
    // A `text` with something in it wins over the name's parts and is trimmed.
    expect(summarizePatient({ resourceType: 'Patient', name: [{ text: ' 山田 花子 ' }] }).name).toBe(
      '山田 花子',
    );
    expect(() => summarizePatient({ resourceType: 'Bundle' })).toThrow(FaultError);
  });

  it("leaves no parameter of the sign-in in the launched page's address", () => {
    // `code` and `state` go, while the unrelated `keep=1` and the fragment must survive.
    expect(withoutRedirect('https://app.example/ehr/index.html?code=c&state=s&keep=1#content')).toBe(
      'https://app.example/ehr/index.html?keep=1#content',
    );
  });
});
