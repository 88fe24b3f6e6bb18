import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../testing/fake-platform';
import {
  type Mounted,
  mount,
  shown,
  tapAndSettle,
  titleOf,
  unmount,
  walkToC,
} from '../testing/navigation-fixture';
import { locationSync } from './location-sync';

afterEach(unmount);

describe('fragment watcher', () => {
  it('goes back to the main menu when the fragment is set to it, leaving the address at the menu', async () => {
    const m = mount();
    await tapAndSettle(m, 'to calculator');
    m.platform.typeHash('#content');
    m.platform.advance(100);
    expect(shown()).toBe(m.menu);
    await m.platform.flush();
    expect(m.platform.history.index).toBe(0);
    expect(m.platform.hash).toBe('#content');
  });

  it('goes one screen back for an id that no screen on the stack has', async () => {
    const m = mount();
    await walkToC(m);
    m.platform.typeHash('#<img src=x onerror=alert(1)>');
    m.platform.advance(100);
    await m.platform.flush();
    expect(titleOf(shown())).toBe('B');
    expect(m.path.steps()).toHaveLength(1);
    expect(m.platform.hash).toBe('#content');
    expect(m.platform.history.index).toBe(2);
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    ['an emptied fragment', ''],
    ['a screen not on the stack', '#calculator'],
  ])('on the main menu alone, sets %s back to the menu, logging at most once', async (_, typed) => {
    const m = mount();
    m.platform.typeHash(typed);
    for (let tick = 0; tick < 10; tick++) {
      m.platform.advance(100);
      await m.platform.flush();
    }
    expect(m.platform.hash).toBe('#content');
    expect(m.platform.history.index).toBe(0);
    expect(m.platform.logs.length).toBeLessThanOrEqual(1);
    expect(m.nav.stack()).toHaveLength(1);
  });
});

describe('session history', () => {
  /** The browser's Back or Forward, and what follows it. */
  async function browser(m: Mounted, move: 'back' | 'forward'): Promise<void> {
    m.platform[move]();
    await m.platform.flush();
  }

  it('gives every forward step an entry, and the browser’s Back goes one screen back each time', async () => {
    const m = mount();
    await walkToC(m);
    expect(m.platform.history.entries).toHaveLength(4);
    for (const [landing, entries] of [
      ['B', 1],
      ['A', 0],
      ['Menu', 0],
    ] as const) {
      await browser(m, 'back');
      expect(titleOf(shown())).toBe(landing);
      expect(m.path.steps()).toHaveLength(entries);
      expect(m.platform.history.index).toBe(m.nav.stack().length - 1);
    }
    expect(m.platform.left).toBe(false);
    await browser(m, 'back');
    expect(m.platform.left).toBe(true);
  });

  it('mixes the Back control and the browser’s Back, one step each', async () => {
    const m = mount();
    await walkToC(m);
    await tapAndSettle(m, 'Back');
    await tapAndSettle(m, 'Back');
    await browser(m, 'back');
    expect(shown()).toBe(m.menu);
    expect(m.platform.history.index).toBe(0);
    expect(m.platform.left).toBe(false);
  });

  it('shows nothing new on Forward after Back, and the next Back still takes one step', async () => {
    const m = mount();
    await walkToC(m);
    for (const move of ['back', 'back', 'forward'] as const) await browser(m, move);
    expect(titleOf(shown())).toBe('A');
    expect(m.nav.stack()).toHaveLength(2);
    expect(m.platform.history.index).toBe(1);
    await browser(m, 'back');
    expect(shown()).toBe(m.menu);
    expect(m.path.steps()).toEqual([]);
  });

  it('leaves the main page from the menu after the calculator and Back', async () => {
    const m = mount();
    await tapAndSettle(m, 'to calculator');
    await tapAndSettle(m, 'Back');
    await browser(m, 'back');
    expect(m.platform.left).toBe(true);
    m.platform.advance(1_000);
    expect(m.platform.logs).toEqual([]);
  });
});

describe('the location side alone', () => {
  it('logs "Unknown hash change." when going back for a foreign fragment fails, and names the shown screen again', () => {
    const platform = fakePlatform({});
    const menu = document.createElement('section');
    menu.id = 'content';
    const asked: (number | string | undefined)[] = [];
    const sync = locationSync(platform, {
      stack: () => [{ id: 'content' }],
      settledPage: () => menu,
      goBack: (to) => {
        asked.push(to);
        throw new Error('broken');
      },
    });
    sync.start();
    platform.typeHash('#elsewhere');
    platform.advance(200);
    sync.stop();
    platform.advance(200);
    expect(asked).toEqual(['#elsewhere']);
    expect(platform.logs).toEqual(['Unknown hash change.']);
    expect(platform.hash).toBe('#content');
  });
});
