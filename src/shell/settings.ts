/** How long an incoming screen takes to slide across the view. */
export const SLIDE_MS = 310;

/** The outgoing screen's animation covers two screen widths, so it leaves the view when the incoming one arrives. */
export const SLIDE_OUT_MS = 2 * SLIDE_MS;

/** Delay before a touched control shows its pressed look, so that a scroll does not flash it. */
export const PRESS_LOOK_DELAY_MS = 50;

/** How long after a fetch completes the pressed look of its link stays. */
export const PRESS_LOOK_CLEAR_MS = 100;

/** Presses this soon after a transition completed are swallowed, so the ending touch does not focus a field. */
export const PRESS_SWALLOW_MS = 200;

/** Period of the location-fragment watcher. */
export const HASH_POLL_MS = 100;

/** A touch that moves more than this on either axis is a scroll, not a tap. */
export const TAP_SLOP_PX = 1;

/**
 * A click this soon after a touch ended is the one the browser makes for that touch, not an activation of
 * its own: the touch has already tapped, or was abandoned and must not tap through its click.
 */
export const CLICK_AFTER_TOUCH_MS = 1000;

/** Completes a slide whose animation end never arrives (a hidden tab, an interrupted animation). */
export const SLIDE_SAFETY_MS = SLIDE_OUT_MS + 200;

/** Gives up waiting for the browser to report a move through the session history it was asked for. */
export const HISTORY_SAFETY_MS = 1000;

/** Name of the one transition in use. */
export const SLIDE = 'slide';

/** Class of the one shown screen (two during a transition). */
export const CURRENT_CLASS = 'current';

/** Event a modal dialog sends, bubbling, once it is open: the navigation gives it a history entry. */
export const MODAL_OPENED = 'modalopened';

/** Event on the page's body once "New patient" has started every screen afresh for the next patient. */
export const NEW_PATIENT = 'newpatient';

/** Class of the outgoing screen while a slide runs. */
export const LEAVING_CLASS = 'out';

/** Class of the Back control in every title bar; a tap on it goes one screen back. */
export const BACK_CLASS = 'back';

/** Class of elements that take part in tap recognition without being links. */
export const TOUCHABLE_CLASS = 'touch';

/** Class of the pressed look. */
export const PRESSED_CLASS = 'active';

/** Marks a screen of the main page itself: never dropped from the document. */
export const RESIDENT_ATTR = 'data-resident';

/** What the navigation module is created with. */
export interface NavSettings {
  /** Links that slide when taken: every link. */
  readonly slideSelector: string;
  /** The Back controls. */
  readonly backSelector: string;
  /** Recognise taps from touch events wherever touch events exist. */
  readonly useFastTouch: boolean;
  /** Animate transitions wherever animation ends are reported. */
  readonly useAnimations: boolean;
  /** Pictures of pressed looks, loaded at start so the first press shows them at once. */
  readonly preloadImages: readonly string[];
  /** What takes part in tap recognition besides input elements and Back controls. */
  readonly touchSelector: string;
  /** The element inside a screen that takes the focus when the screen arrives. */
  readonly focusSelector: string;
}

export const DEFAULT_SETTINGS: NavSettings = {
  slideSelector: 'a',
  backSelector: '.back',
  useFastTouch: true,
  useAnimations: true,
  preloadImages: [],
  touchSelector: `a, .${TOUCHABLE_CLASS}`,
  focusSelector: '.title',
};

/** The four messages the navigation writes to the console; nothing is ever shown to the user. */
export const MESSAGES = {
  noHistory: 'No pages in history.',
  missingTarget: 'Target element is missing.',
  notAnimated: 'Could not animate pages.',
  unknownHash: 'Unknown hash change.',
} as const;
