// The launch leaves a trail in the tab's history: the EHR's page, the launch page, the record's sign-in
// pages, and the launched page. Back from the launched page's main menu must not step onto the launch
// page, which would start a new authorization: it goes in one move to the page that started the launch.
import { withoutRedirect } from './redirect-address';

/** Key of the tab's storage under which the launch page leaves where the trail starts. */
const TRAIL_KEY = 'aucLaunchTrail';

/** Key of the state of the history entry that stands first on the launched page, before its screens'. */
const GATE_KEY = 'aucLaunchGate';

/** What the launch page leaves for the launched page: no patient data, only where the trail starts. */
interface TrailMark {
  /** The history's length on the launch page: the launch page's own entry is the last of them. */
  readonly length: number;
  /** Whether the EHR gave a launch (an EHR launch), rather than the sign-in picking the patient. */
  readonly ehrLaunch: boolean;
}

/** Entries back from the launched page's first entry to the page before the launch page when unknown. */
const DEFAULT_BACK = 2;

/** Called on the launch page before it leaves for the sign-in. */
export function markTrail(win: Window, ehrLaunch: boolean): void {
  const mark: TrailMark = { length: win.history.length, ehrLaunch };
  win.sessionStorage.setItem(TRAIL_KEY, JSON.stringify(mark));
}

/** The mark the launch page left in this tab, taken (it is read once), or undefined. */
export function takeTrail(win: Window): TrailMark | undefined {
  const held = win.sessionStorage.getItem(TRAIL_KEY);
  win.sessionStorage.removeItem(TRAIL_KEY);
  if (held === null) return undefined;
  try {
    const mark = JSON.parse(held) as Partial<TrailMark>;
    return Number.isInteger(mark.length)
      ? { length: mark.length as number, ehrLaunch: !!mark.ehrLaunch }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * How many entries back the page before the launch page stands from the launched page's first entry.
 * Where the browser caps the history's length, the two lengths tell nothing: the launch page is then
 * taken to stand right behind.
 */
export function entriesBack(mark: TrailMark, length: number): number {
  const back = length - mark.length + 1;
  return Math.max(back, DEFAULT_BACK);
}

/**
 * Puts a gate in front of the launched page's screens. On the first load after a launch, the entry the
 * sign-in redirected to becomes the gate and a new entry follows it for the screens; on a reload the gate
 * is there already. The browser's Back onto the gate goes on, in the same move, to the page that started
 * the launch. Must run before the navigation listens to the history, so that the gate's move is never
 * taken for one of its own.
 */
export function holdTrailGate(win: Window & typeof globalThis, mark: TrailMark | undefined): void {
  if (mark) {
    const back = entriesBack(mark, win.history.length);
    const href = win.location.href;
    win.history.replaceState({ [GATE_KEY]: back }, '', withoutRedirect(href));
    // The new entry keeps the sign-in's parameters until the launch has read them.
    win.history.pushState(null, '', href);
  }
  win.addEventListener('popstate', (event) => {
    const back = (event.state as Record<string, unknown> | null)?.[GATE_KEY];
    if (typeof back !== 'number') return;
    event.stopImmediatePropagation();
    win.history.go(-back);
  });
}
