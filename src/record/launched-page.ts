// The main page launched from a health record: the patient banner over every screen, the session that
// holds the token and the patient in memory, and the reads of the record when a calculator opens.
import { FAULT_TEXT, RECORD_READ } from '../content/record-text';
import { CURRENT_CLASS, NEW_PATIENT } from '../shell/settings';
import { patientBanner } from './patient-banner';
import { FaultError } from './record-faults';
import type { RecordData } from './record-reader';
import { completeLaunch, type RecordSession, type SaveRequest } from './record-session';
import type { RecordFacts } from './record-values';
import type { SaveOutcome } from './record-write';

/** Who and what a document saved now is about, as the preview names them, and how it is named. */
export interface SaveContext {
  /** The patient's name, as the banner shows it, and id in the record. */
  readonly patient: string;
  readonly patientId: string;
  readonly author: string | null;
  readonly encounter: string | null;
  /** The identifier of the result `key` names, the same each time it is asked for in the session. */
  identifierFor(key: string): string;
}

export interface LaunchedPage {
  /** The record's administrative sex of the patient open now, if any. */
  gender(): string | undefined;
  /** Who and what a document saved now would be about; undefined while no patient is open. */
  saveContext(): SaveContext | undefined;
  /** Writes a result to the record of the patient open now. A 401 ends the session, as on a read. */
  save(request: SaveRequest): Promise<SaveOutcome>;
}

/**
 * What the page does as the record is read: when a read starts, with what each read brought, and when
 * the session ends (a 401, the page left), which takes what was read with it.
 */
export interface ReadListener {
  reading(): void;
  read(record: RecordFacts): void;
  dropped(): void;
}

/** What a read of the record found, as the banner's note says it. */
function readNote(data: RecordData): string {
  return [
    RECORD_READ.read(data.observations.length, data.conditions.length, data.medications.length),
    data.cut ? RECORD_READ.cut : '',
    data.foreignLink ? RECORD_READ.foreignLink : '',
  ]
    .filter(Boolean)
    .join(' ');
}

/** Calls `shown` each time `screen` becomes the screen shown. */
function whenShown(win: Window & typeof globalThis, screen: HTMLElement, shown: () => void): void {
  let was = screen.classList.contains(CURRENT_CLASS);
  new win.MutationObserver(() => {
    const is = screen.classList.contains(CURRENT_CLASS);
    if (is && !was) shown();
    was = is;
  }).observe(screen, { attributes: true, attributeFilter: ['class'] });
}

/**
 * Starts the launched mode of the main page in `win`: completes the launch the page was redirected back
 * with and shows its patient; each screen of `reading` reads the record afresh when it opens.
 */
export function startLaunchedPage(
  win: Window & typeof globalThis,
  ehrLaunch: boolean,
  reading: readonly HTMLElement[],
  listener: ReadListener = { reading: () => {}, read: () => {}, dropped: () => {} },
): LaunchedPage {
  const doc = win.document;
  const banner = patientBanner(win);
  doc.body.prepend(banner.root);
  let session: RecordSession | undefined;

  const drop = () => {
    session?.end();
    session = undefined;
    listener.dropped();
  };

  void completeLaunch(win, ehrLaunch).then((outcome) => {
    if ('fault' in outcome) {
      banner.showFault(outcome.fault);
      return;
    }
    session = outcome.session;
    banner.showPatient(session.patient);
    win.performance?.mark?.('record:banner');
  });

  // A 401 ends the session: its token is no longer good, and the patient's data goes with it. Any other
  // fault leaves the patient open, and named, under what happened.
  const ended = () => {
    drop();
    banner.showFault('sessionEnded');
  };

  const read = () => {
    const reader = session;
    if (!reader) return;
    banner.showNote(RECORD_READ.reading);
    listener.reading();
    reader.readRecord().then(
      (data) => {
        if (session !== reader) return;
        banner.showNote(readNote(data));
        listener.read({ patient: { ...reader.patient, id: reader.patientId }, ...data });
      },
      (error: unknown) => {
        if (session !== reader) return;
        const fault = error instanceof FaultError ? error.fault : 'unreachable';
        if (fault === 'sessionEnded') ended();
        else if (fault === 'notLaunched') {
          drop();
          banner.showFault(fault);
        } else banner.showNote(FAULT_TEXT[fault]);
      },
    );
  };
  for (const screen of reading) whenShown(win, screen, read);

  doc.body.addEventListener(NEW_PATIENT, () => {
    drop();
    banner.showClosed();
  });
  // Leaving the page drops the patient; brought back from the browser's cache, the page says so.
  win.addEventListener('pagehide', () => {
    drop();
    banner.showFault('notLaunched');
  });

  return {
    gender: () => session?.patient.gender,
    saveContext: () => {
      const open = session;
      return (
        open && {
          patient: open.patient.name,
          patientId: open.patientId,
          author: open.author,
          encounter: open.encounter,
          identifierFor: (key: string) => open.identifierFor(key),
        }
      );
    },
    async save(request) {
      const writer = session;
      if (!writer) return { failed: 'notLaunched' };
      const outcome = await writer.save(request);
      if ('failed' in outcome && outcome.failed === 'sessionEnded' && session === writer) ended();
      return outcome;
    },
  };
}
