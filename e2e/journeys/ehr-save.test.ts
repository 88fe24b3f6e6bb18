// Save to record, against the test EHR: the preview shows exactly what is written, the record then holds
// it (read back by the EHR itself, not by the app), saving the same result again writes nothing new, and
// every failure says why with the text kept to copy.
import { SOURCE_TEXT } from '../../src/content/prefill-text';
import { DOCUMENT_TEXT, NOT_SAVED, SAVE_TEXT } from '../../src/content/record-save-text';
import { FAULT_TEXT, SAVE_BUTTON } from '../../src/content/record-text';
import type { Driver } from '../engines/driver';
import { expect, test } from '../engines/fixture';
import { alerts, back, isShown, tap, tapText } from './app';
import {
  expectBanner,
  expectLaunchedMenu,
  issueLaunch,
  launchFromEhr,
  REQUEST_ERRORS,
  RESULTS_ROUTE,
  savedDocuments,
  setSessionFault,
} from './ehr-app';
import { awaitPrefill, useRecord } from './prefill-app';

/** A moment as the app stamps it: the local date and time, and its offset from UTC. */
const STAMP = /\d{4}-\d\d-\d\d \d\d:\d\d UTC[+-]\d\d:\d\d/;

/** What the open preview shows: the document's text, what it says besides, and what became of the save. */
function preview(d: Driver) {
  return d.evaluate(() => {
    const sheet = document.querySelector('dialog[open]');
    return {
      text: sheet?.querySelector<HTMLTextAreaElement>('.save-text')?.value ?? null,
      facts: Array.from(sheet?.querySelectorAll('.save-facts dt') ?? [], (term) => [
        term.textContent,
        term.nextElementSibling?.textContent,
      ]),
      status: sheet?.querySelector('.save-status')?.textContent ?? '',
      canSave: !(sheet?.querySelector<HTMLButtonElement>('.save-now')?.disabled ?? true),
    };
  }, null);
}

/** Taps "Save to record" on the shown screen and waits for its preview. */
async function openPreview(d: Driver) {
  await tap(d, { role: 'button', name: SAVE_BUTTON });
  await expect.poll(() => isShown(d, { role: 'dialog', name: SAVE_TEXT.title, within: 'body' })).toBe(true);
  return preview(d);
}

/** Taps the preview's "Save" and waits for what became of it, which must differ from what it said before. */
async function saveNow(d: Driver): Promise<string> {
  const before = (await preview(d)).status;
  await tap(d, { role: 'button', name: SAVE_TEXT.save, within: 'dialog[open]' });
  await expect
    .poll(async () => {
      const { status } = await preview(d);
      return status !== before && !status.startsWith(SAVE_TEXT.saving) ? status : null;
    })
    .not.toBeNull();
  return (await preview(d)).status;
}

/** The identifier the open preview names its document by. */
async function identifierOf(d: Driver): Promise<string> {
  return String((await preview(d)).facts.find(([term]) => term === SAVE_TEXT.labels.identifier)?.[1] ?? '');
}

async function closePreview(d: Driver): Promise<void> {
  await tap(d, { role: 'button', name: 'Close', within: 'dialog[open]' });
  await expect.poll(() => isShown(d, { selector: 'dialog[open]', within: 'body' })).toBe(false);
}

/** The documents of `patient` with `identifier`: those this page wrote, whatever other runs write. */
async function documentsWith(patient: string, identifier: string) {
  return (await savedDocuments(patient)).filter(
    (document) => document.resource.identifier?.[0]?.value === identifier,
  );
}

test("the results screen's summary goes into the patient's record once, however often it is saved", async ({
  open,
}) => {
  const d = await open();
  await launchFromEhr(d, 'Maria Elena Ortega');
  for (const text of RESULTS_ROUTE) await tapText(d, text);
  const shown = await openPreview(d);
  expect(shown.text?.split('\n')[0]).toMatch(new RegExp(`^AUC Results, ${STAMP.source}$`));
  expect(shown.text?.endsWith(`\n\n${DOCUMENT_TEXT.byUser}`)).toBe(true);
  expect(shown.facts).toEqual([
    ['Type', 'Risk assessment Document (LOINC 71482-4)'],
    ['Patient', 'Maria Elena Ortega'],
    ['Author', 'Practitioner/dr-ehr'],
    ['Encounter', 'Encounter/ortega-visit'],
    ['Date', expect.stringMatching(STAMP)],
    ['Identifier', expect.stringMatching(/^urn:uuid:[\da-f-]{36}$/)],
  ]);
  const identifier = await identifierOf(d);
  expect(await saveNow(d)).toBe(SAVE_TEXT.saved);
  expect((await preview(d)).canSave).toBe(false);

  const [saved, ...more] = await documentsWith('ortega', identifier);
  expect(more).toEqual([]);
  expect(saved?.text).toBe(shown.text);
  expect(saved?.resource).toMatchObject({
    resourceType: 'DocumentReference',
    status: 'current',
    docStatus: 'final',
    type: { coding: [{ system: 'http://loinc.org', code: '71482-4', display: 'Risk assessment Document' }] },
    category: [{ coding: [{ code: 'clinical-note' }] }],
    subject: { reference: 'Patient/ortega' },
    author: [{ reference: 'Practitioner/dr-ehr' }],
    context: { encounter: [{ reference: 'Encounter/ortega-visit' }] },
    date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
    content: [{ attachment: { contentType: 'text/plain; charset=utf-8' } }],
  });

  // The same result saved again, from a new preview: found in the record, nothing new written.
  await closePreview(d);
  await openPreview(d);
  expect(await identifierOf(d)).toBe(identifier);
  expect(await saveNow(d)).toBe(SAVE_TEXT.existing);
  expect(await documentsWith('ortega', identifier)).toHaveLength(1);
});

test('each calculator saves the risk it shows, stamped, with every input and where it came from', async ({
  open,
}) => {
  const d = await open();
  // A launch from outside an encounter names none.
  const { url } = await issueLaunch('becker');
  await d.goto(url);
  await expectLaunchedMenu(d);
  await tapText(d, 'Framingham Risk Calculator');
  await awaitPrefill(d, 'chd-treated');
  await useRecord(d, 'chd-sbp');
  await tap(d, { role: 'button', name: 'Calculate 10yr CHD Risk Value' });
  const [alert = ''] = await alerts(d);
  const chd = await openPreview(d);
  const lines = chd.text?.split('\n') ?? [];
  expect(lines[0]).toMatch(new RegExp(`^${DOCUMENT_TEXT.titles.framingham}, ${STAMP.source}$`));
  expect(lines).toContain(`10-year risk of hard CHD (MI or CHD death): ${alert.replace(/ Risk$/, '')}`);
  expect(lines).toEqual(
    expect.arrayContaining([
      'Sex: Male (from the record: male, Patient.gender)',
      expect.stringMatching(
        /^Total cholesterol: 200-239 mg\/dL \(from the record: 5\.6 mmol\/L → 217 mg\/dL, \S+, LOINC 14647-2\)$/,
      ),
      `Systolic blood pressure: 140-159 mm Hg (${SOURCE_TEXT.confirmed}: 152 mm[Hg], ${lines.find((line) => line.startsWith('Systolic'))?.match(/\d{4}-\d\d-\d\d/)?.[0]}, LOINC 8480-6)`,
      'Treated for high blood pressure: not chosen, scored as No',
    ]),
  );
  expect(await saveNow(d)).toBe(SAVE_TEXT.saved);
  const [framingham] = await documentsWith('becker', await identifierOf(d));
  expect([framingham?.text, framingham?.resource.context]).toEqual([chd.text, undefined]);
  await closePreview(d);

  await back(d);
  await tapText(d, 'Extended CVD Risk Calculator');
  await awaitPrefill(d, 'ext-crp-no');
  const ext = await openPreview(d);
  const extLines = ext.text?.split('\n') ?? [];
  expect(extLines[0]).toMatch(new RegExp(`^${DOCUMENT_TEXT.titles.extended}, ${STAMP.source}$`));
  const risk = await d.evaluate(() => document.querySelector<HTMLInputElement>('#ext-out-risk')?.value, null);
  expect(extLines).toEqual(
    expect.arrayContaining([
      'Gender: Male (from the record: male, Patient.gender)',
      `Now Smoking: No (from the record: Ex-smoker, ${extLines.find((line) => line.startsWith('Now'))?.match(/\d{4}-\d\d-\d\d/)?.[0]}, LOINC 72166-2)`,
      `FHx CHD : ${SOURCE_TEXT.notEntered}`,
      `10-Year Risk of all CVD: ${risk}`,
    ]),
  );
  expect(await saveNow(d)).toBe(SAVE_TEXT.saved);
  expect((await documentsWith('becker', await identifierOf(d))).map((document) => document.text)).toEqual([
    ext.text,
  ]);
});

test('every failure to save says why and keeps the text; a retry after a lost answer writes nothing new', async ({
  open,
}) => {
  const d = await open({ expectedErrors: REQUEST_ERRORS });
  const { url, launch } = await issueLaunch('haddad');
  await d.goto(url);
  await expectLaunchedMenu(d);
  await tapText(d, 'Framingham Risk Calculator');
  await awaitPrefill(d, 'chd-treated');
  await tap(d, { role: 'button', name: 'Calculate 10yr CHD Risk Value' });
  await alerts(d);
  const { text } = await openPreview(d);
  const identifier = await identifierOf(d);
  const notSaved = (reason: string) => `${SAVE_TEXT.notSaved} ${reason} ${SAVE_TEXT.keep}`;
  for (const [fault, reason] of [
    ['refuse', NOT_SAVED.refused(422, 'The record takes no documents for this patient now')],
    ['fail', NOT_SAVED.serverError(500)],
    ['outage', NOT_SAVED.unreachable],
    ['forbidden', NOT_SAVED.forbidden],
    ['html', NOT_SAVED.notFhir],
  ] as const) {
    await setSessionFault(launch, fault);
    expect(await saveNow(d), fault).toBe(notSaved(reason));
    expect(await preview(d), fault).toMatchObject({ text, canSave: true });
  }
  expect(await documentsWith('haddad', identifier)).toEqual([]);

  // Written, but the answer never came: the app cannot tell, and saving again finds it.
  await setSessionFault(launch, 'lost');
  expect(await saveNow(d)).toBe(notSaved(NOT_SAVED.unreachable));
  expect(await documentsWith('haddad', identifier)).toHaveLength(1);
  await setSessionFault(launch, 'none');
  expect(await saveNow(d)).toBe(SAVE_TEXT.existing);
  expect(await documentsWith('haddad', identifier)).toHaveLength(1);

  // A 401 ends the session, as on a read: the patient's data goes, the text stays.
  await closePreview(d);
  await openPreview(d);
  await setSessionFault(launch, 'revoked');
  expect(await saveNow(d)).toBe(notSaved(NOT_SAVED.sessionEnded));
  expect((await preview(d)).text).not.toBeNull();
  await expectBanner(d, FAULT_TEXT.sessionEnded);
});
