/*
 * Exercises the navigation through a mounted page: taps and public calls go in, and the tests read
 * back the screen shown, the stack, the decision path and what the platform recorded. Page loads
 * finish only in a later turn, so assertions made before `flush` see the step pending and those
 * after it see the outcome. Slides settle at once unless a test sets `platform.animations`, which
 * is why `goBack` can be followed directly by another tap. The stack reads newest first, the path
 * oldest first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  control,
  mount,
  shown,
  tapAndSettle,
  tapOn,
  titleOf,
  touch,
  unmount,
  walkToC,
} from '../testing/navigation-fixture';
import { link } from './link';
import { MESSAGES } from './settings';

// The tests share one `document` and `window`, so a page left mounted would still be there for the
// next test's lookups and events.
afterEach(unmount);

describe('forward steps', () => {
  it('fetches in a later turn, inserts, slides and pushes the link entry first', async () => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    tapOn(control('to B'));
    // The step is on the path as soon as the link is tapped, before its screen exists. The earlier
    // tap on A added none, so a depth of three screens goes with one step.
    expect(m.path.steps()).toEqual(['A→B']);
    expect(m.counts.builds.B).toBeUndefined();
    await m.platform.flush();
    expect(titleOf(shown())).toBe('B');
    expect(m.nav.stack()).toHaveLength(3);
    expect(m.platform.hash).toBe('#content');
  });

  it('builds a new screen on every visit and runs its start-up code again', async () => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    const first = shown();
    m.nav.goBack();
    await tapAndSettle(m, 'to A');
    expect(shown()).not.toBe(first);
    expect(m.counts.builds.A).toBe(2);
    expect(m.counts.starts).toBe(2);
  });

  it('stacks the main menu twice when a fragment link names it', async () => {
    const m = mount();
    await walkToC(m);
    m.nav.goBack();
    await m.platform.flush();
    await tapAndSettle(m, 'to #content');
    expect(shown()).toBe(m.menu);
    // `walkToC` leaves four screens and one Back makes it three, so the fragment step brings the
    // depth to four. The screens share the id `content`, so ids alone cannot tell them apart; the
    // next check compares the element itself.
    expect(m.nav.stack().map((e) => e.id)).toEqual(['content', 'content', 'content', 'content']);
    expect(m.nav.stack()[0]?.screen).toBe(m.menu);
  });

  it('slides to the calculator by fragment and comes back to the menu alone', async () => {
    const m = mount();
    await tapAndSettle(m, 'to calculator');
    expect(shown()).toBe(m.calculator);
    expect(m.platform.hash).toBe('#calculator');
    tapOn(m.calculator.querySelector('.back') as Element);
    expect(shown()).toBe(m.menu);
    expect(m.nav.stack()).toHaveLength(1);
  });

  it('leaves stack, screen and path as they were when the fetch fails', async () => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    // Taken before the tap, since the failed load must restore exactly this state: no extra stack
    // entry and no half-inserted child in the body.
    const before = { screen: shown(), stack: m.nav.stack().length, children: document.body.children.length };
    tapOn(control('to missing'));
    expect(m.path.steps()).toHaveLength(1);
    await m.platform.flush();
    expect(m.path.steps()).toEqual([]);
    expect(shown()).toBe(before.screen);
    expect(m.nav.stack()).toHaveLength(before.stack);
    expect(document.body.children).toHaveLength(before.children);
    expect(document.body.querySelectorAll('.active')).toHaveLength(0);
  });

  it('logs a missing fragment target and changes nothing', () => {
    const m = mount();
    expect(m.nav.goTo(document.getElementById('nowhere'))).toBe(false);
    // Exact equality also fixes the order: the missing target is reported before the transition
    // that did not start.
    expect(m.platform.logs).toEqual([MESSAGES.missingTarget, MESSAGES.notAnimated]);
    expect(m.nav.stack()).toHaveLength(1);
  });

  it('withdraws the entry of a fragment link whose target is missing', async () => {
    const m = mount();
    await walkToC(m);
    m.nav.goBack();
    m.nav.goBack();
    await m.platform.flush();
    await tapAndSettle(m, 'to #nowhere');
    expect(m.platform.logs).toContain(MESSAGES.missingTarget);
    expect(m.path.steps()).toEqual([]);
    // Four screens less two Backs leaves two, so the failed fragment step added nothing.
    expect(m.nav.stack()).toHaveLength(2);
  });
});

describe('the public operations', () => {
  it('goTo slides to a screen already in the document, pushes it and returns the module', () => {
    const m = mount();
    expect(m.nav.goTo(m.calculator)).toBe(m.nav);
    expect(shown()).toBe(m.calculator);
    expect(m.nav.stack().map((e) => e.id)).toEqual(['calculator', 'content']);
    expect(m.platform.hash).toBe('#calculator');
  });

  it('showPageByHref fetches, inserts and goes to the page, telling its completion whether it came', async () => {
    const m = mount();
    const told: boolean[] = [];
    m.nav.showPageByHref('A', { complete: (inserted) => told.push(inserted) });
    await m.platform.flush();
    expect(titleOf(shown())).toBe('A');
    m.nav.showPageByHref('missing', { complete: (inserted) => told.push(inserted) });
    await m.platform.flush();
    // The completion callback hears about failure as well as success, in call order.
    expect(told).toEqual([true, false]);
    expect(titleOf(shown())).toBe('A');
    expect(m.nav.stack()).toHaveLength(2);
  });

  // The comparison is strictly narrower than tall, so the square 400 by 400 view counts as
  // landscape.
  it.each([
    [320, 480, 'profile'],
    [480, 320, 'landscape'],
    [400, 400, 'landscape'],
  ])('getOrientation of a view %i wide and %i tall, after it turned, is %s', (width, height, orientation) => {
    const m = mount();
    expect(m.nav.getOrientation()).toBe('profile');
    m.platform.view = { width, height };
    // The orientation is stored and recomputed on this event; changing the view size alone would
    // leave `getOrientation` at its old answer.
    window.dispatchEvent(new Event('orientationchange'));
    expect(m.nav.getOrientation()).toBe(orientation);
    expect(document.body.classList.contains('landscape')).toBe(orientation === 'landscape');
  });

  it('a link with the target "_webapp" loads its address as a new document and moves no screen', () => {
    const m = mount();
    const away = link({ to: 'elsewhere.html' }, 'to elsewhere');
    away.target = '_webapp';
    // Appended after mounting, so the tap must be handled from the root rather than by a listener
    // on the link.
    m.menu.append(away);
    tapOn(away);
    expect(m.platform.documents).toEqual(['elsewhere.html']);
    expect(m.nav.stack()).toHaveLength(1);
    expect(shown()).toBe(m.menu);
  });
});

describe('taps while a slide runs', () => {
  it.each([
    ['ends while both screens are shown', false, 4],
    ['ends once its screen has slid away', true, 3],
  ])('a touch on the outgoing screen that %s', async (_, slideEnds, depth) => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    // Switched on only after A has settled, so that the slide to B is the one left running.
    m.platform.animations = true;
    const outgoing = control('to B');
    tapOn(outgoing);
    await m.platform.flush();
    touch('touchstart', outgoing, 100, 100);
    const incoming = document.body.querySelector('.slide.in');
    // Ending the slide between touchstart and touchend takes the touched screen away in mid-tap.
    // That tap must then be dropped, leaving the menu, A and B.
    if (slideEnds && incoming instanceof HTMLElement) m.platform.endAnimation(incoming);
    touch('touchend', outgoing, 100, 100, 1, 0);
    // The click that follows a touch must not count as a second tap: while both screens are shown,
    // touch and click together add one screen, from three to four.
    outgoing.click();
    await m.platform.flush();
    expect(m.nav.stack()).toHaveLength(depth);
    // The menu and A carry no step, so the path is two shorter than the stack: 4 gives 2, and 3
    // gives 1.
    expect(m.path.steps()).toHaveLength(depth - 2);
  });
});
