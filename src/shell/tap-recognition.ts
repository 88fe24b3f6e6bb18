// Tap recognition: touches become taps, and the browser's own clicks and presses are kept from acting twice.
import { isOutside } from './link';
import { type Binding, type Listening, listening } from './listeners';
import type { Platform, TimerId } from './platform';
import { SCREEN_CLASS } from './screen';
import {
  CLICK_AFTER_TOUCH_MS,
  CURRENT_CLASS,
  LEAVING_CLASS,
  type NavSettings,
  PRESS_LOOK_DELAY_MS,
  PRESS_SWALLOW_MS,
  PRESSED_CLASS,
  TAP_SLOP_PX,
} from './settings';

const INPUT_TAGS = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA']);

/** Input types that hold text a user may copy or paste. */
const TEXT_INPUT = /^(text|search|email|url|tel|number|password)$/;

export interface TapHooks {
  /** Acts on a tap on a link; true when the tap was consumed. */
  liveTap(tapped: Element): boolean;
  /** When the last transition completed. */
  lastAnimationTime(): number;
}

interface TrackedTouch {
  readonly element: Element;
  readonly id: number;
  readonly x: number;
  readonly y: number;
  timer: TimerId | undefined;
}

/** The point of the touch `id` among `touches`, if it is there. */
function pointOf(touches: TouchList | undefined, id: number): Touch | undefined {
  for (const point of Array.from(touches ?? [])) if (point.identifier === id) return point;
  return undefined;
}

/** Whether `element` stands on a screen that is shown (two are, while a slide runs). */
function onShownScreen(element: Element): boolean {
  return (
    element.isConnected && element.closest(`.${SCREEN_CLASS}`)?.classList.contains(CURRENT_CLASS) === true
  );
}

/** Whether `element` stands on a screen that is hidden or sliding away, where a control takes no tap. */
function onScreenLeft(element: Element): boolean {
  const screen = element.closest(`.${SCREEN_CLASS}`);
  return (
    screen !== null && (!screen.classList.contains(CURRENT_CLASS) || screen.classList.contains(LEAVING_CLASS))
  );
}

/**
 * Tap recognition: a touch of one finger that ends, on a control still shown, without having moved more
 * than a pixel on either axis is a tap, handed to `hooks.liveTap`. A second finger cancels it. Outside
 * touch mode the browser's own clicks are the taps.
 */
export function tapRecognition(
  root: HTMLElement,
  platform: Platform,
  settings: NavSettings,
  touchMode: boolean,
  hooks: TapHooks,
): Listening {
  const doc = root.ownerDocument;
  let touch: TrackedTouch | undefined;
  /** When a touch last started or ended; the click the browser makes for a touch follows its end. */
  let lastTouchAt: number | undefined;

  function tapTarget(element: Element): Element | null {
    if (
      element.matches(settings.touchSelector) ||
      element.matches(settings.backSelector) ||
      INPUT_TAGS.has(element.tagName)
    ) {
      return element;
    }
    return element.closest('a');
  }

  function endTouch(): void {
    if (touch?.timer !== undefined) platform.clearTimeout(touch.timer);
    touch?.element.classList.remove(PRESSED_CLASS);
    touch = undefined;
  }

  function moved(point: Touch, from: TrackedTouch): boolean {
    return Math.abs(point.clientX - from.x) > TAP_SLOP_PX || Math.abs(point.clientY - from.y) > TAP_SLOP_PX;
  }

  function touchStart(event: TouchEvent): void {
    lastTouchAt = platform.now();
    // A touch still followed here lost its end (its control left the document): it is over.
    endTouch();
    // A second finger: whatever the first was doing, it is no tap.
    if ((event.touches?.length ?? 1) > 1) return;
    const point = event.changedTouches[0];
    const element = event.target instanceof Element ? tapTarget(event.target) : null;
    if (!element || !point) return;
    const tracked: TrackedTouch = {
      element,
      id: point.identifier,
      x: point.clientX,
      y: point.clientY,
      timer: undefined,
    };
    tracked.timer = platform.setTimeout(() => element.classList.add(PRESSED_CLASS), PRESS_LOOK_DELAY_MS);
    touch = tracked;
  }

  function touchMove(event: TouchEvent): void {
    const point = touch && pointOf(event.changedTouches, touch.id);
    if (touch && point && moved(point, touch)) endTouch();
  }

  function touchEnd(event: TouchEvent): void {
    lastTouchAt = platform.now();
    const tracked = touch;
    // The browser holds back touch moves within its own slop, so the lift point is measured too.
    const point = tracked && pointOf(event.changedTouches, tracked.id);
    if (!tracked || !point) return;
    endTouch();
    if (event.type !== 'touchend' || moved(point, tracked)) return;
    // A control on a screen that has slid away since the touch began takes no tap.
    if (!onShownScreen(tracked.element)) return;
    if (tracked.element.closest('a') && hooks.liveTap(tracked.element) && event.cancelable) {
      event.preventDefault();
    }
  }

  /**
   * Whether a click is the one the browser makes for a touch. Where the browser says what made a click,
   * that settles it; elsewhere a click soon after a touch is taken for its own, one click per touch.
   */
  function clickOfTouch(event: MouseEvent): boolean {
    const at = lastTouchAt;
    lastTouchAt = undefined;
    if ('sourceCapabilities' in event) {
      const source = (event as MouseEvent & { sourceCapabilities: { firesTouchEvents: boolean } | null })
        .sourceCapabilities;
      return source?.firesTouchEvents === true;
    }
    return at !== undefined && platform.now() - at <= CLICK_AFTER_TOUCH_MS;
  }

  function handleClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const anchor = target.closest('a');
    if (touchMode) {
      if (
        (anchor && isOutside(anchor)) ||
        (target instanceof HTMLInputElement && target.type === 'checkbox')
      ) {
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      // A keyboard or screen reader activates with a click that no touch made: that click is the tap.
      if (!clickOfTouch(event) && anchor) hooks.liveTap(anchor);
      return;
    }
    if (anchor && hooks.liveTap(anchor)) event.preventDefault();
  }

  // A button acts on the click the browser makes, which can land on a screen that has begun to slide away
  // since the finger went down: like a link there, it takes no tap. Links keep their own rule, at touch end.
  function guardClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || target.closest('a') || !onScreenLeft(target)) return;
    event.preventDefault();
    event.stopPropagation();
  }

  function handlePress(event: MouseEvent): void {
    if (platform.now() - hooks.lastAnimationTime() < PRESS_SWALLOW_MS) {
      event.preventDefault();
      event.stopPropagation();
    }
  }

  // The long-press pop-up would cover the control that the press is about to tap. A field to type or
  // select text in keeps it: that is where copy and paste are.
  function handleContextMenu(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element) || !tapTarget(target)) return;
    if (
      target instanceof HTMLTextAreaElement ||
      (target instanceof HTMLInputElement && TEXT_INPUT.test(target.type))
    ) {
      return;
    }
    event.preventDefault();
  }

  function handleKey(event: KeyboardEvent): void {
    // Links act on Enter by themselves; in an app of buttons, Space should too.
    if (event.key !== ' ' || !(event.target instanceof Element)) return;
    const anchor = event.target.closest('a');
    if (anchor && root.contains(anchor) && !isOutside(anchor)) {
      event.preventDefault();
      anchor.click();
    }
  }

  /** Recognises taps, on every touch event in the page. */
  function handleTouch(event: TouchEvent): void {
    if (event.type === 'touchstart') touchStart(event);
    else if (event.type === 'touchmove') touchMove(event);
    else touchEnd(event);
  }

  const touchOptions: AddEventListenerOptions = { passive: false };
  return listening([
    ...(touchMode
      ? [
          ...['touchstart', 'touchmove', 'touchend', 'touchcancel'].map(
            (type): Binding => [root, type, handleTouch as EventListener, touchOptions],
          ),
          [root, 'contextmenu', handleContextMenu as EventListener, undefined] satisfies Binding,
          [doc, 'mousedown', handlePress as EventListener, true] satisfies Binding,
        ]
      : []),
    [doc, 'click', guardClick as EventListener, true],
    [doc, 'click', handleClick as EventListener, undefined],
    [doc, 'keydown', handleKey as EventListener, undefined],
  ]);
}
