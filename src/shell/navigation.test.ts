/*
 * Drives the navigation with touches and direct calls on a mounted page, then compares the shown
 * screen, stack, path and address. A tap records its entry at once, while a fetched screen comes
 * only after the platform is flushed, so tests that look between the two tap first and flush
 * themselves. The menu's link to A records no entry here, so after fetched steps the path is two
 * shorter than the stack.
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
import { MESSAGES } from './navigation';

afterEach(unmount);

describe('forward steps', () => {
  it('fetches in a later turn, inserts, slides and pushes the link entry first', async () => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    // Not flushed yet, so the entry can be seen on the path before B has been built even once.
    tapOn(control('to B'));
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
    // The walk stacks menu, A, B and C; Back drops C and the fragment link stacks the menu again,
    // which makes four. Fetched screens share the menu's id here, so only comparing elements tells
    // which one is on top.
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
    const before = { screen: shown(), stack: m.nav.stack().length, children: document.body.children.length };
    tapOn(control('to missing'));
    // The entry is held from the tap on, and must be gone once the fetch has failed.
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
    // The two Backs already took the entries for B and C off, so an empty path shows that the one
    // pushed for this tap was withdrawn too.
    expect(m.path.steps()).toEqual([]);
    expect(m.nav.stack()).toHaveLength(2);
  });
});

describe('orientation', () => {
  it('is profile when the view is narrower than tall', () => {
    const m = mount();
    // The comparison is a strict width below height, so a square view would count as landscape.
    expect(m.nav.getOrientation()).toBe('profile');
  });
});

describe('taps while a slide runs', () => {
  it.each([
    ['ends while both screens are shown', false, 4],
    ['ends once its screen has slid away', true, 3],
  ])('a touch on the outgoing screen that %s', async (_, slideEnds, depth) => {
    const m = mount();
    await tapAndSettle(m, 'to A');
    m.platform.animations = true;
    const outgoing = control('to B');
    tapOn(outgoing);
    await m.platform.flush();
    touch('touchstart', outgoing, 100, 100);
    const incoming = document.body.querySelector('.slide.in');
    if (slideEnds && incoming instanceof HTMLElement) m.platform.endAnimation(incoming);
    touch('touchend', outgoing, 100, 100, 1, 0);
    outgoing.click();
    await m.platform.flush();
    expect(m.nav.stack()).toHaveLength(depth);
    // Two screens have no entry: the first one and A. A tap that counts stacks B a second time,
    // giving four screens and two entries; an ignored one leaves three and one.
    expect(m.path.steps()).toHaveLength(depth - 2);
  });
});
