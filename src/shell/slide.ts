// The slide between two screens, drawn by the style sheet from the classes put on them.
import type { Platform, TimerId } from './platform';
import { CURRENT_CLASS, LEAVING_CLASS, type SLIDE, SLIDE_SAFETY_MS } from './settings';

/**
 * How a transition is drawn: the class it puts on the two screens while it runs. Every link of the app
 * slides, so the slide is the only one, named by a constant rather than looked up in a registry.
 */
export type Transition = typeof SLIDE;

/** Class of the incoming screen while a slide runs. */
const ARRIVING_CLASS = 'in';

/** Class of both screens of a Back step's slide, which runs the other way. */
const REVERSE_CLASS = 'reverse';

/** A slide under way. */
export interface RunningSlide {
  /** Completes the slide at once, as a step taken while it runs needs. */
  land(): void;
}

export interface SlideOptions {
  readonly backwards: boolean;
  /** Whether the slide may be animated at all (the setting); the platform says whether it can be now. */
  readonly animate: boolean;
}

/**
 * Shows `to` in place of `from`. With a transition, where the platform can animate, the two screens slide;
 * otherwise `to` shows at once. `landed` is called once, when the slide completes: at the incoming
 * screen's animation end, at a safety timeout should that never come, or at `land` (`early` true). Returns
 * the running slide, or undefined when it completed at once.
 */
export function slide(
  platform: Platform,
  from: HTMLElement | undefined,
  to: HTMLElement,
  transition: Transition | undefined,
  options: SlideOptions,
  landed: (early: boolean) => void,
): RunningSlide | undefined {
  const classes = transition ? [transition, ...(options.backwards ? [REVERSE_CLASS] : [])] : [];
  let done = false;
  let stopWaiting = () => {};
  let safety: TimerId | undefined;

  const finish = (early: boolean) => {
    if (done) return;
    done = true;
    stopWaiting();
    if (safety !== undefined) platform.clearTimeout(safety);
    if (from && from !== to) from.classList.remove(CURRENT_CLASS);
    from?.classList.remove(ARRIVING_CLASS, LEAVING_CLASS, ...classes);
    to.classList.remove(ARRIVING_CLASS, LEAVING_CLASS, ...classes);
    landed(early);
  };

  to.classList.add(CURRENT_CLASS);
  if (!transition || !options.animate || !platform.canAnimate() || !from || from === to) {
    finish(false);
    return undefined;
  }
  stopWaiting = platform.onAnimationEnd(to, () => finish(false));
  safety = platform.setTimeout(() => finish(false), SLIDE_SAFETY_MS);
  from.classList.add(...classes, LEAVING_CLASS);
  to.classList.add(...classes, ARRIVING_CLASS);
  return { land: () => finish(true) };
}
