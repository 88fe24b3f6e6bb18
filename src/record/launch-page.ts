// The launch page (the SMART launch URL): it checks where the launch comes from, notes where the trail
// in the history starts, and hands over to the record's sign-in. It shows only what went wrong.
import {
  BY_HAND_LINK,
  FAULT_TEXT,
  LAUNCH_TITLE,
  LAUNCH_WAIT,
  type RecordFault,
} from '../content/record-text';
import { h } from '../shell/dom';
import { originOf } from './connect-policy';
import { readLaunchSettings, standaloneScope } from './launch-settings';
import { markTrail, takeTrail } from './launch-trail';
import { faultOf } from './record-faults';
import { loadSmart } from './smart-client';

/** Where the sign-in sends the user back: the launched page, beside this one. */
export const REDIRECT_PAGE = 'index.html';

/** The app without the record, from a launch page in ehr/. */
const BY_HAND_PAGE = '../index2.html';

/** Runs the launch page of `win`. */
export async function runLaunchPage(win: Window & typeof globalThis): Promise<void> {
  const doc = win.document;
  const status = h('p', { class: 'launch-status', role: 'status' }, LAUNCH_WAIT);
  doc.body.replaceChildren(h('main', { class: 'launch-page' }, h('h1', null, LAUNCH_TITLE), status));
  const fail = (fault: RecordFault) => {
    status.replaceWith(
      h('p', { class: 'launch-fault', role: 'alert' }, FAULT_TEXT[fault]),
      h('p', null, h('a', { href: BY_HAND_PAGE }, BY_HAND_LINK)),
    );
  };

  const settings = readLaunchSettings(doc);
  const params = new URL(win.location.href).searchParams;
  const iss = params.get('iss') ?? '';
  const launch = params.get('launch') ?? undefined;
  if (!iss) {
    fail('notLaunched');
    return;
  }
  const origin = originOf(iss);
  if (!origin || !settings.origins.includes(origin)) {
    fail('unknownServer');
    return;
  }
  try {
    markTrail(win, launch !== undefined);
    await (await loadSmart()).authorize({
      clientId: settings.clientId,
      scope: launch === undefined ? standaloneScope(settings.scope) : settings.scope,
      iss,
      ...(launch === undefined ? {} : { launch }),
      redirectUri: REDIRECT_PAGE,
      pkceMode: 'required',
      completeInTarget: true,
    });
  } catch (error) {
    // No sign-in follows: the mark would mislead a later visit of the launched page.
    takeTrail(win);
    fail(faultOf(error));
  }
}
