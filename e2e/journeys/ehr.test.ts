// The launch from a health record, against the test EHR: the EHR and the standalone launch, the banner,
// what stays only in the page, the history behind the launched page, and every fault.
import { AFTER_NEW_PATIENT, FAULT_TEXT, RECORD_READ } from '../../src/content/record-text';
import { HOSTILE_NAME } from '../../test-ehr/hostile.mjs';
import { expect, test } from '../engines/fixture';
import { address, alerts, back, choose, heading, MENU_TITLE, navigating, tap, tapText, title } from './app';
import {
  bannerText,
  browserBack,
  bystanderSeen,
  EHR,
  EHR_PAGE,
  expectBanner,
  expectFault,
  expectLaunchedMenu,
  issueLaunch,
  kept,
  launchFromEhr,
  REQUEST_ERRORS,
  RESULTS_ROUTE,
  setSessionFault,
} from './ehr-app';

/**
 * The first two lines of the patient's banner. They are spread into expectBanner, so the same pair
 * serves on the menu and, with a third line about the record, on the calculator.
 */
const ORTEGA = ['Maria Elena Ortega', 'Born 1961-04-12 · Sex Female'];

/** The launched page's own address, with no parameter of the sign-in left. */
const LAUNCHED = `${EHR.origins.app}/ehr/index.html#content`;

/** Asks the bystander origin for `probe` from the page; true when the request got an answer. */
function reachesBystander(d: Parameters<typeof kept>[0], probe: string): Promise<boolean> {
  // The promise settles to a boolean inside the page, so a blocked request comes back as false
  // instead of failing the evaluation. fetch resolves for any HTTP status, so true means a
  // response came, whatever its code. The probe travels in the query, where bystanderSeen can find
  // it by path.
  return d.evaluate(
    (url) =>
      fetch(url).then(
        () => true,
        () => false,
      ),
    `${EHR.origins.bystander}/probe?${probe}`,
  );
}

/** Waits until the EHR's own page is shown again. */
async function expectEhrPage(d: Parameters<typeof kept>[0]): Promise<void> {
  // Both checks poll because the browser may still be changing pages when this is called.
  await expect.poll(() => address(d), "the EHR's page").toBe(EHR_PAGE);
  await expect.poll(() => heading(d)).toBe('Test EHR');
}

test('an EHR launch shows its patient over every screen, keeps nothing outside the page, and Back from the menu returns to the EHR', async ({
  open,
  engine,
}) => {
  const d = await open({ expectedErrors: REQUEST_ERRORS });
  await launchFromEhr(d, 'Maria Elena Ortega');
  await expectBanner(d, ...ORTEGA);
  // Storage and foreign cache entries must be empty lists, and the address must have lost the
  // query of the sign-in. The state is matched without regard to case, so neither a token nor the
  // patient's name may appear in it.
  expect(await kept(d)).toEqual({
    session: [],
    local: [],
    foreignCached: [],
    address: LAUNCHED,
    state: expect.not.stringMatching(/code|token|ortega/i),
  });

  // The line about the record appears only once a calculator is opened, and must still be in the
  // banner after going back to the menu.
  await tapText(d, 'Framingham Risk Calculator');
  await expectBanner(d, ...ORTEGA, RECORD_READ.read(4, 1, 0));
  await back(d);
  await expectBanner(d, ...ORTEGA, RECORD_READ.read(4, 1, 0));

  // The policy, narrowed once the launch resolved, lets no request reach an origin the build allowed.
  const probe = `narrowed-${engine}-${Date.now()}`;
  // The engine and the time in the probe keep a request of another run or engine from being taken
  // for this one.
  expect(await reachesBystander(d, probe)).toBe(false);
  // A false answer alone could also mean a request that was sent but whose response was withheld.
  // The bystander's own log shows that none arrived.
  expect((await bystanderSeen()).some((seen) => seen.path.includes(probe))).toBe(false);

  // A single Back must leave the app, so neither the sign-in nor the calculator visited above may
  // have left an entry between the menu and the EHR.
  await browserBack(d);
  await expectEhrPage(d);
});

test('a standalone launch lets the sign-in pick the patient, opens the extended calculator for his sex, and Back returns past the picker', async ({
  open,
}) => {
  const d = await open();
  await d.goto(EHR_PAGE);
  await tap(d, { role: 'link', name: 'Standalone launch', within: 'body' });
  await expect.poll(() => heading(d)).toBe('Choose a patient');
  await tap(d, { role: 'button', name: 'Thomas Becker', within: 'body' });
  await expectLaunchedMenu(d);
  await expectBanner(d, 'Thomas Becker', 'Born 1958-09-30 · Sex Male');
  const stored = await kept(d);
  expect([stored.session, stored.local, stored.address]).toEqual([[], [], LAUNCHED]);

  // The extended calculator opens as a screen of the page, for the patient's sex, under the banner.
  await tapText(d, 'Extended CVD Risk Calculator');
  // Reads both inputs afresh on each poll. An input not yet in the page gives null, so the polls
  // keep waiting while the screen opens instead of throwing.
  const form = () =>
    d.evaluate(
      () => ({
        sex: document.querySelector<HTMLInputElement>('#extended .ext-sex')?.value ?? null,
        risk: document.querySelector<HTMLInputElement>('#ext-out-risk')?.value ?? null,
      }),
      null,
    );
  // The record fills what it can; Start Over takes it all back, and the page scores by hand from there.
  await expect.poll(form).toEqual({ sex: 'Male', risk: expect.stringMatching(/%$/) });
  await tap(d, { role: 'button', name: 'Start Over' });
  // Start Over empties the risk but not the sex, which belongs to the launched patient.
  await expect.poll(form).toEqual({ sex: 'Male', risk: '' });
  // Men aged 50-54 score 8 points: 6.7 %.
  await choose(d, 'Age :', '4');
  // The age is the only choice made since Start Over, and it is enough for a risk to be shown.
  await expect.poll(form).toEqual({ sex: 'Male', risk: '6.7%' });
  // The counts tell what was read from the record, not what the form holds now, so they outlast
  // Start Over.
  await expectBanner(d, 'Thomas Becker', 'Born 1958-09-30 · Sex Male', RECORD_READ.read(6, 1, 0));
  await navigating(d, () => tap(d, { role: 'button', name: 'Main Menu' }));
  await expect.poll(() => title(d)).toBe(MENU_TITLE);

  // The picker was a page of its own on the way in, yet one Back must pass over it to the EHR.
  await browserBack(d);
  await expectEhrPage(d);
});

test('a second launch shows its own patient only, and a launch used once is refused with no patient shown', async ({
  open,
}) => {
  const d = await open();
  // issueLaunch hands over the address without opening it, so the test can open the same launch
  // twice: here, and again after the second patient.
  const first = await issueLaunch('okafor');
  await d.goto(first.url);
  await expectLaunchedMenu(d);
  await expectBanner(d, 'Chinedu Okafor', 'Born 1970-06-21 · Sex Male');

  await launchFromEhr(d, '山田 花子');
  await expectBanner(d, '山田 花子', 'Born 1954-01-05 · Sex Female');
  // Searches the text of the whole body, hidden elements included, so the first patient's name
  // left on a screen out of view would fail too.
  expect(await d.evaluate(() => document.body.textContent?.includes('Okafor'), null)).toBe(false);

  await d.goto(first.url);
  await expectFault(d, 'expired');
  // The sentence is written out so that a changed wording of this fault fails here.
  expect(FAULT_TEXT.expired).toBe(
    'This launch has expired or was already used. Open the app again from the record.',
  );
  // The refused launch was the first patient's and the page before it showed the second, so
  // neither name may be left.
  expect(await d.evaluate(() => /Okafor|山田/.test(document.body.textContent ?? ''), null)).toBe(false);
});

test('New patient and a reload drop the patient from the page', async ({ open }) => {
  const d = await open();
  await launchFromEhr(d, 'Samir Haddad');
  await expectBanner(d, 'Samir Haddad', 'Born 1966-03-15 · Sex Male');
  // Each text is tapped in turn, as the next one is on the screen that the last tap opened.
  for (const text of RESULTS_ROUTE) await tapText(d, text);
  await expectBanner(d, 'Samir Haddad', 'Born 1966-03-15 · Sex Male');
  await navigating(d, () => tap(d, { role: 'button', name: 'New patient' }));
  await expectBanner(d, AFTER_NEW_PATIENT);
  const afterNewPatient = await kept(d);
  expect([afterNewPatient.session, afterNewPatient.local, afterNewPatient.foreignCached]).toEqual([
    [],
    [],
    [],
  ]);

  // Nothing of the session was stored, so the reloaded page has no launch to resume and must say
  // so.
  await d.reload();
  await expectFault(d, 'notLaunched');
  expect((await kept(d)).session).toEqual([]);
});

test('a fault of the record mid-session is named, and the calculator still works by hand', async ({
  open,
}) => {
  const d = await open({ expectedErrors: REQUEST_ERRORS });
  // Each pair is the fault set on the test EHR and the key of the text the app shows for it. The
  // literal types kept by "as const" let the second index FAULT_TEXT.
  for (const [fault, shown] of [
    ['revoked', 'sessionEnded'],
    ['outage', 'unreachable'],
    ['forbidden', 'forbidden'],
    ['html', 'notFhir'],
  ] as const) {
    // Every round needs a launch of its own, because a launch can be used once and the fault is
    // set by launch.
    const { url, launch } = await issueLaunch('lindqvist');
    await d.goto(url);
    await expectLaunchedMenu(d);
    await expectBanner(d, 'Astrid Lindqvist', 'Born 1949-11-02 · Sex Female');
    // The fault comes after the banner and before the calculator, whose opening reads the record.
    // Set earlier, it could spoil the launch itself.
    await setSessionFault(launch, fault);
    await tapText(d, 'Framingham Risk Calculator');
    // A 401 ends the session and takes the patient with it; any other fault leaves the patient named.
    if (shown === 'sessionEnded') await expectFault(d, shown);
    else await expectBanner(d, 'Astrid Lindqvist', 'Born 1949-11-02 · Sex Female', FAULT_TEXT[shown]);
    // With no field filled from the record, the lists stand at their defaults, which score below
    // 1%.
    await tap(d, { role: 'button', name: 'Calculate 10yr CHD Risk Value' });
    expect(await alerts(d)).toEqual(['< 1% Risk']);
    await back(d);
  }
});

test('a launch that fails says what happened: the sign-in refusing, a state of no launch here, a server down or unknown', async ({
  open,
}) => {
  const d = await open({ expectedErrors: REQUEST_ERRORS });
  await d.goto(EHR_PAGE);
  await tap(d, { role: 'link', name: 'Standalone launch', within: 'body' });
  await expect.poll(() => heading(d)).toBe('Choose a patient');
  await tap(d, { role: 'button', name: 'Cancel', within: 'body' });
  await expectFault(d, 'refused');

  // No sign-in was begun with this state, so the code must not be used. The parameters must leave
  // the address even though the launch fails.
  await d.goto(`${EHR.origins.app}/ehr/index.html?code=forged&state=forged`);
  await expectFault(d, 'stateMismatch');
  expect(await address(d)).toBe(LAUNCHED);

  // The page may be replaced while it is being read. The rejected evaluation then counts as null,
  // and the poll tries again.
  const launchFault = () =>
    d.evaluate(() => document.querySelector('.launch-fault')?.textContent ?? null, null).catch(() => null);
  await d.goto(
    `${EHR.origins.app}/ehr/launch.html?iss=${encodeURIComponent(`${EHR.origins.down}/fhir`)}&launch=x`,
  );
  await expect.poll(launchFault).toBe(FAULT_TEXT.unreachable);
  // Names under .invalid never resolve, yet the text expected is the one for an unknown server,
  // not for one that cannot be reached.
  await d.goto(
    `${EHR.origins.app}/ehr/launch.html?iss=${encodeURIComponent('https://record.invalid/fhir')}&launch=x`,
  );
  await expect.poll(launchFault).toBe(FAULT_TEXT.unknownServer);
});

test('a hostile record server injects no markup, and its link to another origin gets no request', async ({
  open,
  engine,
}) => {
  const d = await open({ expectedErrors: REQUEST_ERRORS });
  // Before a launch resolves, the page's first policy lets it reach every origin the build allowed.
  await d.goto(`${EHR.origins.app}/ehr/index.html`);
  await expectFault(d, 'notLaunched');
  const probe = `unlaunched-${engine}-${Date.now()}`;
  // This is the counterpart of the narrowed probe in the first test: the bystander does answer, so
  // a refusal there comes from the policy and not from a server that is down.
  expect(await reachesBystander(d, probe)).toBe(true);

  const { url } = await issueLaunch('ortega', 'hostile');
  await d.goto(url);
  await expectLaunchedMenu(d);
  await expectBanner(d, HOSTILE_NAME.text, 'Born 1970-01-01 · Sex Other');
  await tapText(d, 'Framingham Risk Calculator');
  // The whole banner is compared, so the record's name must appear as plain text, and the third
  // line must tell the counts, the cut and the link not followed.
  await expect
    .poll(() => bannerText(d))
    .toBe(
      [
        HOSTILE_NAME.text,
        'Born 1970-01-01 · Sex Other',
        `${RECORD_READ.read(2000, 2000, 4000)} ${RECORD_READ.cut} ${RECORD_READ.foreignLink}`,
      ].join('\n'),
    );
  // The value of ran stays null unless something set the global. The count covers any element in
  // the banner other than a paragraph, and the injected image or bold tag anywhere in the
  // document.
  const injected = await d.evaluate(
    () => ({
      ran: (window as unknown as { hostileRan?: unknown }).hostileRan ?? null,
      markup: document.querySelectorAll('.patient-banner *:not(p), img[src="x"], b').length,
    }),
    null,
  );
  expect(injected).toEqual({ ran: null, markup: 0 });
  const seen = await bystanderSeen();
  expect(seen.some((request) => request.token || request.path.includes('page=2'))).toBe(false);
  // Finding the earlier probe proves that the log was recording, which gives the absence of a
  // token or a second page its meaning.
  expect(seen.some((request) => request.path.includes(probe))).toBe(true);
});
