// What the launch journeys do with the test EHR: its addresses, its controls (from the test, in Node),
// and what a user reads of the launched page.
import { FAULT_TEXT, type RecordFault } from '../../src/content/record-text';
import { ehrOrigins, ehrPort } from '../../test-ehr/origins.mjs';
import type { Driver } from '../engines/driver';
import { expect } from '../engines/fixture';
import { address, isShown, MENU_TITLE, tap, title } from './app';

/** The test EHR of this run. */
export const EHR = ehrOrigins(ehrPort());

/**
 * What browsers log, as errors, of a request a journey makes fail on purpose: refused by the page's
 * policy, answered with an error status, or cut off.
 */
export const REQUEST_ERRORS: readonly RegExp[] = [
  /Content.Security.Policy/i,
  /Failed to load resource/i,
  /NetworkError|Failed to fetch|Load failed|ERR_[A-Z_]+|CORS request did not succeed/i,
  // Now and then, under load, Firefox reports a request whose connection the server dropped unanswered
  // as one with two Access-Control-Allow-Origin headers, though the server never sends two.
  /Multiple CORS header .Access-Control-Allow-Origin. not allowed/i,
];

/** From the main menu to a results screen: the preoperative route to a low-risk surgery's indication. */
export const RESULTS_ROUTE = [
  'Patient Algorithm',
  'Yes',
  'Indication Category',
  'Low-Risk Surgery',
  'View Indication Path',
] as const;

/** The EHR's page, from which a clinician launches the app. */
export const EHR_PAGE = `${EHR.origins.ehr}/`;

/** The EHR hands out a launch of the app for `patient` (on the hostile server if asked), as its button does. */
export async function issueLaunch(patient: string, server: 'fhir' | 'hostile' = 'fhir') {
  const query = new URLSearchParams({ patient, ...(server === 'hostile' ? { iss: 'hostile' } : {}) });
  const answer = await fetch(`${EHR.origins.ehr}/_control/launch?${query}`, { method: 'POST' });
  expect(answer.ok, 'the EHR issues a launch').toBe(true);
  return (await answer.json()) as { url: string; launch: string };
}

/**
 * From now on the record server meets the requests of `launch` with `fault`; the last three meet its writes
 * only, and `none` lifts the fault.
 */
export async function setSessionFault(
  launch: string,
  fault: 'revoked' | 'outage' | 'forbidden' | 'html' | 'refuse' | 'fail' | 'lost' | 'none',
) {
  const query = new URLSearchParams({ launch, fault });
  const answer = await fetch(`${EHR.origins.ehr}/_control/fault?${query}`, { method: 'POST' });
  expect(answer.ok, 'the EHR sets the fault').toBe(true);
}

/** A DocumentReference the record holds, with its attachment's text decoded. */
export interface SavedDocument {
  readonly resource: Record<string, unknown> & {
    readonly identifier?: readonly { readonly value: string }[];
    readonly content: readonly {
      readonly attachment: { readonly data: string; readonly contentType: string };
    }[];
  };
  readonly text: string;
}

/** The documents the record holds for `patient`, read by the EHR itself rather than by the app. */
export async function savedDocuments(patient: string): Promise<SavedDocument[]> {
  const answer = await fetch(`${EHR.origins.ehr}/_control/documents?patient=${encodeURIComponent(patient)}`);
  expect(answer.ok, 'the EHR reads the documents').toBe(true);
  const resources = (await answer.json()) as SavedDocument['resource'][];
  return resources.map((resource) => ({
    resource,
    text: Buffer.from(resource.content[0]?.attachment.data ?? '', 'base64').toString('utf8'),
  }));
}

/** The requests the bystander origin has seen, and whether each carried a token. */
export async function bystanderSeen(): Promise<{ path: string; token: boolean }[]> {
  return (await (await fetch(`${EHR.origins.ehr}/_control/bystander`)).json()) as never;
}

/** The banner's text, one line per part shown, or null on a page without it. */
export function bannerText(d: Driver): Promise<string | null> {
  return d
    .evaluate(() => {
      const banner = document.querySelector<HTMLElement>('.patient-banner');
      if (!banner) return null;
      return Array.from(banner.children)
        .filter((part) => !(part as HTMLElement).hidden && part.textContent)
        .map((part) => part.textContent)
        .join('\n');
    }, null)
    .catch(() => null);
}

/** Waits until the launched page shows its main menu, with the overlay closed. */
export async function expectLaunchedMenu(d: Driver): Promise<void> {
  await expect.poll(() => address(d), 'the launched page').toMatch(/\/ehr\/index\.html#content$/);
  await expect.poll(() => isShown(d, { selector: '.overlay-backdrop', within: 'body' })).toBe(true);
  // The bottom right corner lies outside the overlay's panel.
  await d.tapAt({ x: 300, y: 470 });
  await expect.poll(() => isShown(d, { selector: '.overlay-backdrop', within: 'body' })).toBe(false);
  await expect.poll(() => title(d)).toBe(MENU_TITLE);
}

/** Waits until the banner shows `lines`. */
export async function expectBanner(d: Driver, ...lines: string[]): Promise<void> {
  await expect.poll(() => bannerText(d), 'the patient banner').toBe(lines.join('\n'));
}

/** Waits until the banner shows the words of `fault` in place of a patient. */
export function expectFault(d: Driver, fault: RecordFault): Promise<void> {
  return expectBanner(d, FAULT_TEXT[fault]);
}

/** Launches the app from the EHR's page for the patient whose button is named `name`. */
export async function launchFromEhr(d: Driver, name: string): Promise<void> {
  await d.goto(EHR_PAGE);
  await tap(d, { role: 'button', name: `Launch the app for ${name}`, within: 'body' });
  await expectLaunchedMenu(d);
}

/** What the page keeps beyond its memory: its storage, its caches' addresses, its address and history state. */
export function kept(d: Driver) {
  return d.evaluate(async () => {
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
    }
    return {
      session: Object.keys(sessionStorage),
      local: Object.keys(localStorage),
      foreignCached: cached.filter((url) => new URL(url).origin !== location.origin),
      address: location.href,
      state: JSON.stringify(history.state),
    };
  }, null);
}

/** Starts the browser's Back from inside the page, as a phone's gesture does. */
export async function browserBack(d: Driver): Promise<void> {
  await d.evaluate(() => {
    setTimeout(() => history.back(), 0);
  }, null);
}
