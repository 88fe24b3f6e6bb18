/*
 * Drives tap recognition with made-up touches, clicks and presses over a single screen, and checks
 * which elements reach the `liveTap` hook or whether an event's default was prevented. `listen`
 * builds the screen and starts the recognition, and `tapOn` plays a whole touch. Time is the fake
 * platform's and moves only by `advance`, so delays are checked to the millisecond. The
 * recognition listens on the document and its body, which outlast a test, so it has to be stopped
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type FakePlatform, fakePlatform } from '../testing/fake-platform';
import { touch } from '../testing/navigation-fixture';
import { backControl, link } from './link';
import { screenFrame } from './screen';
import { CURRENT_CLASS, DEFAULT_SETTINGS } from './settings';
import { tapRecognition } from './tap-recognition';

interface Taps {
  platform: FakePlatform;
  /** The elements handed on as taps, in order. */
  taps: Element[];
  screen: HTMLElement;
  first: HTMLAnchorElement;
  second: HTMLAnchorElement;
  back: HTMLAnchorElement;
  /** Tells the recognition that a transition has just completed. */
  transitionEnds(): void;
}

/**
 * Replaced by every `listen`, so the hook below stops the latest recognition; a test that starts
 * two would leave the first one listening.
 */
let stop = () => {};
afterEach(() => stop());

/** One shown screen with two links and a Back control, and tap recognition alone over it. */
function listen(options: { touch?: boolean } = {}): Taps {
  const touchMode = options.touch ?? true;
  const platform = fakePlatform({}, { touch: touchMode });
  const { root: screen, body } = screenFrame({ title: 'Screen', back: false });
  const first = link({ to: 'A' }, 'to A');
  const second = link({ to: 'B' }, 'to B');
  const back = backControl();
  body.append(first, second, back);
  // A touch taps only on a screen with this class, and `screenFrame` does not set it.
  screen.classList.add(CURRENT_CLASS);
  document.body.replaceChildren(screen);
  const taps: Element[] = [];
  // The fake clock starts at 1000, so zero already lies outside the 200 ms in which presses are
  // swallowed.
  let lastAnimationTime = 0;
  const recognition = tapRecognition(document.body, platform, DEFAULT_SETTINGS, touchMode, {
    liveTap: (tapped) => {
      taps.push(tapped);
      // Reports the tap as consumed, so the recognition also prevents the default of the event
      // behind it, if it can be cancelled.
      return true;
    },
    lastAnimationTime: () => lastAnimationTime,
  });
  recognition.start();
  stop = () => recognition.stop();
  return {
    platform,
    taps,
    screen,
    first,
    second,
    back,
    transitionEnds: () => {
      lastAnimationTime = platform.now();
    },
  };
}

/** A touch that starts on `target`, moves by (dx, dy) and lifts there; `told` says whether the move is reported. */
function tapOn(target: Element, dx = 0, dy = 0, told = true): void {
  touch('touchstart', target, 100, 100);
  // With `told` false the movement shows only at the lift point, which `touchEnd` measures by
  // itself.
  if (told && (dx || dy)) touch('touchmove', target, 100 + dx, 100 + dy);
  touch('touchend', target, 100 + dx, 100 + dy, 1, 0);
}

describe('taps', () => {
  // Chromium tells no moves within its own slop, so some touches are only seen to move where they lift.
  // Each touch is followed by the click the browser makes for it, which must not tap a second time.
  it.each([
    [1, 0, true, true],
    [0, 1, true, true],
    [2, 0, true, false],
    [0, -2, true, false],
    [1, -1, false, true],
    [2, 0, false, false],
    [0, 10, false, false],
  ])('a touch moved by (%i, %i), the move told: %s, taps: %s', (dx, dy, told, taps) => {
    const t = listen();
    tapOn(t.first, dx, dy, told);
    // The clock has not moved since the touch ended, so this click counts as the touch's own. For
    // (2, 0) untold, the lift at 102 is 2 from the start at 100, over the limit of 1: no tap, and
    // the click must not bring one back.
    t.first.click();
    expect(t.taps).toEqual(taps ? [t.first] : []);
  });

  it('shows the pressed look after 50 ms, and a long still press still taps', () => {
    const t = listen();
    touch('touchstart', t.first, 10, 10);
    t.platform.advance(49);
    expect(t.first.classList.contains('active')).toBe(false);
    t.platform.advance(1);
    expect(t.first.classList.contains('active')).toBe(true);
    // A press has no longest duration; only movement, a second finger or a cancelled touch spoils
    // it.
    t.platform.advance(5_000);
    touch('touchend', t.first, 10, 10, 1, 0);
    expect(t.first.classList.contains('active')).toBe(false);
    expect(t.taps).toEqual([t.first]);
  });

  it('acts on a click with no touch before it, as a keyboard or screen reader gives', () => {
    const t = listen();
    t.first.click();
    t.platform.advance(2_000);
    t.back.click();
    expect(t.taps).toEqual([t.first, t.back]);
  });

  it('follows one finger: a second finger cancels the tap, and a touch that lost its end blocks nothing', () => {
    const t = listen();
    touch('touchstart', t.first, 10, 10, 1, 1);
    // This start reports two touches down, which drops the first touch and follows no other, so
    // neither end below finds a touch to complete.
    touch('touchstart', t.second, 200, 10, 2, 2);
    touch('touchend', t.first, 10, 10, 1, 1);
    touch('touchend', t.second, 200, 10, 2, 0);
    expect(t.taps).toEqual([]);
    expect(document.querySelectorAll('.active')).toHaveLength(0);

    // This touch gets no end. The next touchstart clears it before following its own finger, so
    // only the first link taps.
    touch('touchstart', t.second, 200, 10, 3, 1);
    tapOn(t.first);
    expect(t.taps).toEqual([t.first]);
  });

  it.each([
    ['ends while its screen is still shown', false, 1],
    ['ends once its screen has slid away', true, 0],
  ])('a touch that %s', (_, slidAway, count) => {
    const t = listen();
    touch('touchstart', t.first, 100, 100);
    if (slidAway) t.screen.classList.remove(CURRENT_CLASS);
    touch('touchend', t.first, 100, 100, 1, 0);
    // The touch end has already set the time this click is measured against, so the click adds
    // nothing in either case: one tap stays one, and none stays none.
    t.first.click();
    expect(t.taps).toHaveLength(count);
  });

  it('turns off the long-press menu on what takes part in tap recognition, but not on a text field', () => {
    const t = listen();
    const longPress = (target: Element) => {
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(longPress(t.first)).toBe(true);
    expect(longPress(t.screen.querySelector('.title') as Element)).toBe(false);
    const field = document.createElement('textarea');
    // A textarea does take part in tap recognition, so it reaches the exemption for text fields;
    // the title above is no tap target at all.
    t.screen.append(field);
    expect(longPress(field)).toBe(false);
  });

  it('swallows a press less than 200 ms after a transition', () => {
    const t = listen();
    t.transitionEnds();
    const press = () => {
      const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      t.second.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The limit is exclusive: at 199 ms the press is still swallowed, at 200 it goes through.
    t.platform.advance(199);
    expect(press()).toBe(true);
    t.platform.advance(1);
    expect(press()).toBe(false);
  });

  it('acts on clicks outside touch mode, and listens no more once stopped', () => {
    const t = listen({ touch: false });
    t.first.click();
    expect(t.taps).toEqual([t.first]);
    // `afterEach` calls this same function again, so stopping twice must do no harm.
    stop();
    t.first.click();
    expect(t.taps).toEqual([t.first]);
  });
});
